// Runs work when the browser has nothing else to do (soon, where it cannot tell); returns a cancel.
export function whenIdle(run: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/** Runs work in a task of its own right after the current one, without waiting for the page to be idle. */
export function soon(run: () => void): () => void {
  if (typeof MessageChannel !== 'function') {
    const handle = setTimeout(run, 0);
    return () => clearTimeout(handle);
  }
  let live = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) run();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}

/** Resolves in a task of its own; a message is not slowed down in a hidden page as a timer is. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    soon(resolve);
  });
}
