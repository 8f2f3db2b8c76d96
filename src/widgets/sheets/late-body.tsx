import type { ReactNode } from "react";
import type { Late } from "../../stated/late";
import { GenericError } from "../error/generic-error";
import { VdSpinner } from "../loaders/vd-spinner";

export interface LateBodyProps<T> {
  value: Late<T>;
  builder: (value: T) => ReactNode;
  /** Offered by the error view; without it the error view has no reload. */
  onRetry?: () => void;
}

/** An asynchronous value in a sheet: the spinner while it loads, the generic error, or the built value. */
export function LateBody<T>({ value, builder, onRetry }: LateBodyProps<T>): ReactNode {
  return value.when<ReactNode>({
    loading: () => (
      <div style={{ display: "flex", justifyContent: "center", paddingBlock: 32 }}>
        <VdSpinner strokeWidth={4} />
      </div>
    ),
    error: () => <GenericError showImage onRefresh={onRetry} padding={32} />,
    value: (loaded) => builder(loaded),
  });
}
