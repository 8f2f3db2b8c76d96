import type { ReactNode } from "react";
import { useValue } from "../stated/react/use-emitter";
import { useOwned } from "../stated/react/use-owned";
import type { ValueListenable } from "../stated/read-only-value-notifier";

/**
 * Creates a bloc that holds a value (a `StateQueue` bloc, a `ValueEmitter`), follows its value and returns
 * both. The view owns the bloc: it is disposed when the view is removed, and replaced by a new one (the old
 * one disposed) when `inputs` change, compared element by element with `areListsEqual`.
 */
export function useWithBloc<B extends ValueListenable<unknown>>(
  create: () => B,
  inputs: readonly unknown[] = [],
): [bloc: B, value: B["value"]] {
  const bloc = useOwned(create, inputs);
  return [bloc, useValue(bloc)];
}

export interface WithBlocProps<B extends ValueListenable<unknown>> {
  create: () => B;
  builder: (bloc: B, value: B["value"]) => ReactNode;
  /** The values the bloc is made from; a change creates a new bloc. Empty unless given. */
  inputs?: readonly unknown[];
}

/** The view form of `useWithBloc`: renders `builder` with the bloc and its current value. */
export function WithBloc<B extends ValueListenable<unknown>>({
  create,
  builder,
  inputs,
}: WithBlocProps<B>): ReactNode {
  const [bloc, value] = useWithBloc(create, inputs);
  return builder(bloc, value);
}
