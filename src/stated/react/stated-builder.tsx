import { type ReactNode, useRef } from "react";
import { equals } from "../../core/equals";
import type { Listenable } from "../emitter";
import { useEmitter } from "./use-emitter";
import { useOwned } from "./use-owned";

export interface StatedBuilderProps<T extends Listenable> {
  /** The object to follow; it belongs to whoever gave it and is never disposed by this view. */
  stated?: T | null;
  /** Creates the object when none is given; the view then owns it and disposes it when removed. */
  create?: () => T;
  builder: (stated: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/**
 * Follows one observable object and renders again at each of its notifications. A given object is kept
 * while the parent gives one equal to it (by `equals`); an object the view created stays in use for the
 * view's life, even when `create` changes.
 */
export function StatedBuilder<T extends Listenable>({
  stated,
  create,
  builder,
  child,
}: StatedBuilderProps<T>): ReactNode {
  const given = useRef<T | null>(null);
  if (stated == null) given.current = null;
  else if (given.current === null || !equals(given.current, stated)) given.current = stated;
  const owned = useOwned(given.current === null ? (create ?? missingObject) : null);
  const object = (given.current ?? owned) as T;
  useEmitter(object);
  return builder(object, child);
}

function missingObject(): never {
  throw new Error("StatedBuilder needs a stated object or a create callback");
}
