// The page draws the sign-in form before the app is up (the build puts it there). When the app's first screen is
// in, the drawn form gives way: what the learner typed, where the caret was, and a submit or tap made meanwhile
// go over to the app's own form.

export const SHELL_ID = 'orv-shell';

type ShellAction = { submit: true } | { button: number };

declare global {
  interface Window {
    /** Set by the page when it shows the drawn form. */
    __orvShell?: boolean;
    __orvShellAction?: ShellAction;
  }
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Types `value` into a field the app controls, so that its change handler sees it as typed. */
function typeInto(input: HTMLInputElement, value: string): void {
  valueSetter?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function selectionOf(input: HTMLInputElement): [number, number] | null {
  try {
    return input.selectionStart === null
      ? null
      : [input.selectionStart, input.selectionEnd ?? input.selectionStart];
  } catch {
    // e-mail fields have no selection to read
    return null;
  }
}

/**
 * Removes the drawn form at once (call it before the app's screen is painted) and hands its state to the fields of
 * the same name under `live` right after, outside the drawing of the screen.
 */
export function handOverShell(live: HTMLElement, doc: Document = document): void {
  const shell = doc.getElementById(SHELL_ID);
  if (!shell) return;
  const typed = Array.from(shell.querySelectorAll('input'))
    .filter((i) => i.name !== '' && i.value !== '')
    .map((i) => ({ name: i.name, value: i.value }));
  const active = doc.activeElement;
  const focused =
    active instanceof HTMLInputElement && shell.contains(active)
      ? { name: active.name, selection: selectionOf(active) }
      : null;
  const win = doc.defaultView as (Window & typeof globalThis) | null;
  const action = win?.__orvShellAction;
  if (win) delete win.__orvShellAction;
  shell.remove();

  queueMicrotask(() => {
    const fields = Array.from(live.querySelectorAll('input'));
    const field = (name: string) => fields.find((f) => f.name === name);
    for (const { name, value } of typed) {
      const target = field(name);
      if (target && target.value === '') typeInto(target, value);
    }
    const target = focused && field(focused.name);
    if (target) {
      target.focus();
      try {
        if (focused.selection) target.setSelectionRange(...focused.selection);
      } catch {
        // e-mail fields take no caret position
      }
    }
    if (!action) return;
    if ('submit' in action) live.querySelector('form')?.requestSubmit();
    else live.querySelectorAll('button')[action.button]?.click();
  });
}
