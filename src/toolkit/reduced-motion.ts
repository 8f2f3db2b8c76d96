/**
 * The shopper's "reduce motion" setting (`prefers-reduced-motion`). It stands for the platform's settings
 * to disable animations: animation controllers shorten their runs while it is on, and views may build a
 * still form.
 */
import { useSyncExternalStore } from "react";

const query = "(prefers-reduced-motion: reduce)";

type Source = { read(): boolean; listen(changed: () => void): () => void };

function mediaSource(): Source {
  const list = typeof matchMedia === "function" ? matchMedia(query) : undefined;
  return {
    read: () => list?.matches ?? false,
    listen(changed) {
      list?.addEventListener?.("change", changed);
      return () => list?.removeEventListener?.("change", changed);
    },
  };
}

let source: Source | undefined;
let override: boolean | undefined;
const listeners = new Set<() => void>();

function current(): Source {
  source ??= mediaSource();
  return source;
}

/** True while the shopper asks for reduced motion. */
export function prefersReducedMotion(): boolean {
  return override ?? current().read();
}

/**
 * Forces the setting (tests, the gallery); `undefined` follows the platform again.
 * @internal
 */
export function setReducedMotionForTest(value: boolean | undefined): void {
  override = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(changed: () => void): () => void {
  listeners.add(changed);
  const stop = current().listen(changed);
  return () => {
    listeners.delete(changed);
    stop();
  };
}

/** Follows the reduced-motion setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
