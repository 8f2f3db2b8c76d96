import type { ReactNode } from "react";

/** Lays the developer tools over its child; the app has none yet, so it shows the child only. */
export function DeveloperLayer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
