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
 * The size as last read: the viewport is read once, then again only when the window reports a resize, so that
 * rendering a view never reads it (a read of the viewport's size can make the browser lay the page out).
 */
function readScreen(): ScreenSize {
  return screenSnapshot ?? refreshScreen();
}

function subscribeScreen(onChange: () => void): () => void {
  if (screenListeners.size === 0) {
    window.addEventListener("resize", onResize);
    // A resize while nothing listened is picked up now.
    const before = screenSnapshot;
    if (before && refreshScreen() !== before) queueMicrotask(onChange);
  }
  screenListeners.add(onChange);
  return () => {
    screenListeners.delete(onChange);
    if (screenListeners.size === 0) window.removeEventListener("resize", onResize);
  };
}

/** The size of the browser's viewport; the view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreen, readScreen, readScreen);
}
