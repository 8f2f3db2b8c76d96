import type { ReactNode } from "react";
import { useOwned } from "./use-owned";

export interface BlocBuilderProps<T> {
  /** Creates the bloc once, on the first render. */
  create: () => T;
  builder: (bloc: T) => ReactNode;
}

/**
 * Creates a bloc once, hands it to its builder and disposes it with the view. It does not follow the bloc:
 * the views inside follow it where they must render again.
 */
export function BlocBuilder<T>({ create, builder }: BlocBuilderProps<T>): ReactNode {
  return builder(useOwned(create));
}
