import { useSyncExternalStore } from "react";

/** The browser viewport's size, in logical (CSS) pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let screenSnapshot: ScreenSize | undefined;
const screenListeners = new Set<() => void>();

/** Reads the viewport's size; a new snapshot only when it changed. */
function refreshScreen(): ScreenSize {
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  if (!screenSnapshot || screenSnapshot.width !== width || screenSnapshot.height !== height) {
    screenSnapshot = { width, height };
  }
  return screenSnapshot;
}

function onResize(): void {
  const before = screenSnapshot;
  if (refreshScreen() === before) return;
  for (const listener of [...screenListeners]) listener();
}

/**
 * The viewport's size as last read: it is read once, then again only when the window reports a resize (one
 * listener from the first read on), so that rendering a view never reads it (on a phone's page, one with a
 * viewport, a read of the viewport's size lays the page out first).
 */
export function screenSize(): ScreenSize {
  if (screenSnapshot) return screenSnapshot;
  if (typeof window !== "undefined") window.addEventListener("resize", onResize);
  return refreshScreen();
}

function subscribeScreen(onChange: () => void): () => void {
  // The first view to listen reads the size again: a size changed without a resize event (a test sets it).
  const before = screenSnapshot;
  if (screenListeners.size === 0 && before && refreshScreen() !== before) queueMicrotask(onChange);
  screenListeners.add(onChange);
  return () => {
    screenListeners.delete(onChange);
  };
}

/** The size of the browser's viewport; the view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreen, screenSize, screenSize);
}
