import type { ReactNode } from "react";

/** Reacts to the app's lifecycle (start, resume, pause); until it exists it shows its child only. */
export function AppLifecycleReactor({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
