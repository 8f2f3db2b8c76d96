import { useSyncExternalStore } from "react";

/** The browser viewport's size, in logical (CSS) pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let screenSnapshot: ScreenSize | undefined;

function readScreen(): ScreenSize {
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  if (!screenSnapshot || screenSnapshot.width !== width || screenSnapshot.height !== height) {
    screenSnapshot = { width, height };
  }
  return screenSnapshot;
}

function subscribeScreen(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The size of the browser's viewport; the view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreen, readScreen, readScreen);
}
