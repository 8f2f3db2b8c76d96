import { useCallback, useRef, useSyncExternalStore } from "react";
import { equals } from "../../core/equals";
import type { Listenable } from "../emitter";
import type { ValueListenable } from "../read-only-value-notifier";
import { areListsEqual } from "./are-lists-equal";

interface Follow {
  /** Notifications heard since the view subscribed. */
  count: number;
  selected: unknown;
  hasSelected: boolean;
}

function unsubscribed(): void {}

function sameSelection(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return areListsEqual(a, b);
  return equals(a, b);
}

function currentValue<T>(source: ValueListenable<T>): T {
  return source.value;
}

/**
 * Follows an emitter in a view: the view renders again when the emitter notifies. With `select`, it renders
 * again only when the selected part changed (by `equals`) and the hook returns that part; without it, every
 * notification renders. The view reads the emitter's current state while it renders. A selected plain array
 * (a tuple of flags) is compared element by element: a fresh array of equal parts is no change, so a selector
 * may build one at every read without making the view render forever.
 *
 * A listenable that exposes a numeric `version`, advanced at every notification, is followed by it, which
 * also catches a notification that came between the render and the subscription.
 */
export function useEmitter(listenable: Listenable | null | undefined): void;
export function useEmitter<L extends Listenable, R>(listenable: L, select: (listenable: L) => R): R;
export function useEmitter(
  listenable: Listenable | null | undefined,
  select?: (listenable: Listenable) => unknown,
): unknown {
  const ref = useRef<Follow | null>(null);
  const follow = (ref.current ??= { count: 0, selected: undefined, hasSelected: false });
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return unsubscribed;
      const listener = () => {
        follow.count++;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable, follow],
  );
  const snapshot = (): unknown => {
    if (select && listenable) {
      const next = select(listenable);
      if (follow.hasSelected && sameSelection(follow.selected, next)) return follow.selected;
      follow.selected = next;
      follow.hasSelected = true;
      return next;
    }
    const version = (listenable as { version?: unknown } | null | undefined)?.version;
    return typeof version === "number" ? version : follow.count;
  };
  const result = useSyncExternalStore(subscribe, snapshot, snapshot);
  return select ? result : undefined;
}

/** Follows an observable value: the view renders again when the value changes, and gets the current one. */
export function useValue<T>(source: ValueListenable<T>): T {
  return useEmitter(source, currentValue) as T;
}
