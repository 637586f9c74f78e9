// Reloading the whole page; apart so that tests can watch it.
export const pageReload = {
  reload(): void {
    window.location.reload();
  },
};
