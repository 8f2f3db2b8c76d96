import { useEffect, useReducer, useRef } from "react";
import { Dispose } from "../dispose";
import { areListsEqual } from "./are-lists-equal";

interface Owned<T> {
  readonly value: T;
  readonly inputs: readonly unknown[];
  /** Set by an effect clean-up; cleared again when the effect is set up anew at once (strict mode). */
  releasing: boolean;
  disposed: boolean;
}

const noInputs: readonly unknown[] = [];

function increment(n: number): number {
  return n + 1;
}

/**
 * Creates an object that the view owns: it is created on the first render, kept for the view's life and
 * disposed (when disposable) after the view is removed. When `inputs` change (element by element, by
 * `equals`) a new object is created and the old one disposed after the change has been committed.
 *
 * Disposal waits for the microtask after the effect clean-up, and a set-up that follows at once (React's
 * strict mode mounts, unmounts and mounts again) keeps the object; so one object lives as long as the view.
 * `create` runs while the view renders: it may read the store and the props, but it must not change other
 * observable state. With `create` null nothing is owned (and an object owned before is released).
 */
export function useOwned<T>(create: () => T, inputs?: readonly unknown[]): T;
export function useOwned<T>(create: (() => T) | null, inputs?: readonly unknown[]): T | null;
export function useOwned<T>(create: (() => T) | null, inputs: readonly unknown[] = noInputs): T | null {
  const ref = useRef<Owned<T> | null>(null);
  const [, rerender] = useReducer(increment, 0);
  let owned = ref.current;
  if (create === null) {
    owned = null;
  } else if (owned === null || owned.disposed || !areListsEqual(owned.inputs, inputs)) {
    owned = { value: create(), inputs, releasing: false, disposed: false };
  }
  ref.current = owned;

  useEffect(() => {
    if (owned === null) return;
    if (owned.disposed) {
      // Shown again after a real clean-up (a hidden activity): the next render creates a fresh object.
      rerender();
      return;
    }
    owned.releasing = false;
    return () => {
      owned.releasing = true;
      queueMicrotask(() => {
        if (!owned.releasing || owned.disposed) return;
        owned.disposed = true;
        Dispose.object(owned.value);
      });
    };
  }, [owned]);

  return owned === null ? null : owned.value;
}
