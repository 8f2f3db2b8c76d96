/**
 * Resolves in a later task of the event loop, after the browser had the chance to render a frame. It
 * posts through a message channel rather than a timer, so that fake timers in tests do not hold it back.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === "undefined") return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
