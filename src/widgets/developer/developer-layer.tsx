import type { ReactNode } from "react";

/** The layer around every screen of the boot view, for developer tools over the app; it has none, so it shows its child. */
export function DeveloperLayer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
