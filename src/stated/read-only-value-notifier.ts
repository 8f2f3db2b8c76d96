import type { Listenable } from "./emitter";

/** An observable value that can be read and listened to. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}
