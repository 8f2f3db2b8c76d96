/** Test helpers for the app's animation frames. */
import { setFrameScheduler } from "./ticker";

/**
 * Drives the app's animation frames from the timers (fake ones in a test): a frame every 16 ms, `onFrame`
 * told of each frame asked for. Returns the restore of the page's own frames.
 */
export function framesOnTimers(onFrame?: () => void): () => void {
  setFrameScheduler((callback) => {
    onFrame?.();
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  });
  return () => setFrameScheduler(undefined);
}
