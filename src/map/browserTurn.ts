// Yielding to the page between two pieces of long work.

/** A turn of the browser's event loop, in which a due frame or a press goes first. */
export function browserTurn(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: { yield?: () => Promise<void> } };
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves once the browser has painted its next frame: a frame's callbacks run before its paint,
 * and a task queued from one of them after it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => void browserTurn().then(resolve));
  });
}
