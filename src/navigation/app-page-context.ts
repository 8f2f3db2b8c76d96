import { createContext, useContext } from "react";
import type { AppPage } from "./app-page";

/** The page that the views below it belong to. */
export const AppPageContext = createContext<AppPage | null>(null);

/** The page this view is part of; null outside the router (a view under test, the boot views). */
export function useAppPage(): AppPage | null {
  return useContext(AppPageContext);
}
