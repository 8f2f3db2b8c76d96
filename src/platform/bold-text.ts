/**
 * The shopper's bold-text setting. Browsers have no bold-text preference of their own; the nearest one is
 * the request for more contrast (`prefers-contrast: more`), which the app takes as asking for bold text.
 */
import { useSyncExternalStore } from "react";

const query = "(prefers-contrast: more)";

function list(): MediaQueryList | undefined {
  return typeof matchMedia === "function" ? matchMedia(query) : undefined;
}

/** True while the shopper asks for bold text. */
export function prefersBoldText(): boolean {
  return list()?.matches ?? false;
}

function subscribe(changed: () => void): () => void {
  const media = list();
  media?.addEventListener?.("change", changed);
  return () => media?.removeEventListener?.("change", changed);
}

/** Follows the bold-text setting. */
export function useBoldTextSetting(): boolean {
  return useSyncExternalStore(subscribe, prefersBoldText, () => false);
}
