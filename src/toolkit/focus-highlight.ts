/**
 * The focus highlight mode: whether focused views show their focus ring. It is `keyboard` after a key
 * press and `touch` after a pointer press (mouse, pen or finger), so a ring appears while the shopper moves
 * through the app with the keyboard and disappears as soon as they tap or click. Before any input it
 * follows the device: `touch` on a coarse pointer (a phone), `keyboard` otherwise.
 */
import { useCallback, useState, useSyncExternalStore } from "react";

export type FocusHighlightMode = "keyboard" | "touch";

const listeners = new Set<() => void>();
let mode: FocusHighlightMode | undefined;
let installed = false;

function initialMode(): FocusHighlightMode {
  if (typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches) return "touch";
  return "keyboard";
}

function setMode(next: FocusHighlightMode): void {
  if (mode === next) return;
  mode = next;
  for (const listener of [...listeners]) listener();
}

function install(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  // Capture phase, so a handler that stops the event further down cannot hide the change.
  document.addEventListener("keydown", () => setMode("keyboard"), true);
  document.addEventListener("pointerdown", () => setMode("touch"), true);
}

/** The current mode. */
export function focusHighlightMode(): FocusHighlightMode {
  install();
  mode ??= initialMode();
  return mode;
}

/**
 * Forces the mode (tests); the next key or pointer press changes it again.
 * @internal
 */
export function setFocusHighlightModeForTest(next: FocusHighlightMode | undefined): void {
  if (next === undefined) {
    mode = undefined;
    for (const listener of [...listeners]) listener();
  } else setMode(next);
}

function subscribe(changed: () => void): () => void {
  install();
  listeners.add(changed);
  return () => listeners.delete(changed);
}

/**
 * Whether a view with the focus shows its ring (the mode is `keyboard`). Only a focused view follows the mode:
 * the first tap of a session changes it, and a screen of buttons and cards would otherwise all render again
 * inside that tap's pointer-down.
 */
export function useShowsFocusRing(focused: boolean): boolean {
  const ring = useCallback(() => focused && focusHighlightMode() === "keyboard", [focused]);
  return useSyncExternalStore(subscribe, ring, () => false);
}

/**
 * Whether an element shows its focus highlight: it has the focus itself (not a descendant) and the mode
 * is `keyboard`. Spread `handlers` on the element.
 */
export function useFocusHighlight(): {
  highlighted: boolean;
  handlers: {
    onFocus: (event: { target: unknown; currentTarget: unknown }) => void;
    onBlur: (event: { target: unknown; currentTarget: unknown }) => void;
  };
} {
  const [focused, setFocused] = useState(false);
  const highlighted = useShowsFocusRing(focused);
  return {
    highlighted,
    handlers: {
      onFocus: (event) => {
        if (event.target === event.currentTarget) setFocused(true);
      },
      onBlur: (event) => {
        if (event.target === event.currentTarget) setFocused(false);
      },
    },
  };
}
