/**
 * The safe-area insets of the screen: the parts that a notch, rounded corners or the system's gesture bar
 * cover. They are read from `env(safe-area-inset-*)` through a hidden probe element (the page must declare
 * `viewport-fit=cover` for the browser to report them) and re-read when the window resizes or turns.
 * Static layouts can use the CSS `env()` values directly; this is for layouts computed in script (the tab
 * bar's safe height, sheet extents).
 */
import { useSyncExternalStore } from "react";

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const zeroInsets: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

let probe: HTMLElement | undefined;
let current: SafeAreaInsets = zeroInsets;
let override: SafeAreaInsets | undefined;
const listeners = new Set<() => void>();
let stopListening: (() => void) | undefined;

function readProbe(): SafeAreaInsets {
  if (typeof document === "undefined" || !document.body) return zeroInsets;
  if (!probe) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
      "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function sameInsets(a: SafeAreaInsets, b: SafeAreaInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function refresh(): void {
  const next = readProbe();
  if (sameInsets(next, current)) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(changed: () => void): () => void {
  listeners.add(changed);
  if (!stopListening && typeof window !== "undefined") {
    refresh();
    window.addEventListener("resize", refresh);
    window.addEventListener("orientationchange", refresh);
    stopListening = () => {
      window.removeEventListener("resize", refresh);
      window.removeEventListener("orientationchange", refresh);
    };
  }
  return () => {
    listeners.delete(changed);
    if (listeners.size === 0) {
      stopListening?.();
      stopListening = undefined;
    }
  };
}

/** The current insets. */
export function safeAreaInsets(): SafeAreaInsets {
  if (override) return override;
  // Unfollowed, the probe is read anew; equal insets keep the same object, as snapshots must.
  if (!stopListening) {
    const read = readProbe();
    if (!sameInsets(read, current)) current = read;
  }
  return current;
}

/**
 * Forces the insets (tests, the gallery); `undefined` reads the screen again.
 * @internal
 */
export function setSafeAreaInsetsForTest(insets: SafeAreaInsets | undefined): void {
  override = insets;
  for (const listener of [...listeners]) listener();
}

/** Follows the safe-area insets. */
export function useSafeAreaInsets(): SafeAreaInsets {
  return useSyncExternalStore(subscribe, safeAreaInsets, () => zeroInsets);
}
