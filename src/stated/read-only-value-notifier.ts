/*
 * A read-only view of a changing value is this interface alone: the emitters of `emitter.ts` implement it and
 * a value derived from another is `Emitter.map` or `mapLazy`. There is no wrapper class with its own count of
 * listeners and a release callback, and no mapping notifier of its own: disposing the source releases its
 * listeners, and no caller asks how many there are.
 */
import type { Listenable } from "./emitter";

/** An observable value that can be read and listened to. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}
