/**
 * The on-screen keyboard: how much of the layout viewport it covers, read from the visual viewport (the
 * part of the page left visible). A desktop browser, or a phone without an open keyboard, reports 0.
 * Pinch zoom also shrinks the visual viewport; a cover below 80 pixels is taken for that, not a keyboard.
 */
import { useSyncExternalStore } from "react";

const minKeyboardHeight = 80;

export interface KeyboardSource {
  /** Pixels of the layout viewport hidden below the visual viewport. */
  read(): number;
  listen(changed: () => void): () => void;
}

export function visualViewportSource(win: Window = window): KeyboardSource {
  return {
    read() {
      const viewport = win.visualViewport;
      if (!viewport) return 0;
      return Math.max(0, win.innerHeight - (viewport.height + viewport.offsetTop));
    },
    listen(changed) {
      const viewport = win.visualViewport;
      viewport?.addEventListener("resize", changed);
      viewport?.addEventListener("scroll", changed);
      return () => {
        viewport?.removeEventListener("resize", changed);
        viewport?.removeEventListener("scroll", changed);
      };
    },
  };
}

const noKeyboard: KeyboardSource = { read: () => 0, listen: () => () => {} };
let source: KeyboardSource | undefined;

function currentSource(): KeyboardSource {
  source ??= typeof window !== "undefined" ? visualViewportSource() : noKeyboard;
  return source;
}

/**
 * Reads the keyboard from another source (tests); `undefined` restores the visual viewport.
 * @internal
 */
export function setKeyboardSource(next: KeyboardSource | undefined): void {
  source = next;
}

/** The height the keyboard covers, 0 when it is closed. */
export function keyboardInset(): number {
  const covered = currentSource().read();
  return covered >= minKeyboardHeight ? Math.round(covered) : 0;
}

function subscribe(changed: () => void): () => void {
  return currentSource().listen(changed);
}

/** Follows the keyboard's height (0 while closed). */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}

/** Follows whether the on-screen keyboard is open. */
export function useKeyboardVisible(): boolean {
  return useKeyboardInset() > 0;
}
