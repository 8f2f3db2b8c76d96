/**
 * What the router tells the visibility observers below a page. A page covered by a page pushed over it (or
 * in a tab that is not shown) stays mounted and laid out, so the browser still reports it as on screen; the
 * router wraps such a page in `PageVisibilityScope` with `covered` true and every observer below counts it as
 * invisible. `RouterLocationScope` gives the observers the router's current location, which `oncePerPage`
 * observers follow; without one they follow the app's router, which the router module names here
 * (`setAppRouterLocation`).
 */
import { createContext, type ReactNode, useContext } from "react";
import type { Listenable } from "../../stated/emitter";

const CoveredContext = createContext(false);

/** Marks the views below as covered while `covered` is true; a covered scope covers everything inside it. */
export function PageVisibilityScope({ covered, children }: { covered: boolean; children?: ReactNode }) {
  const outer = useContext(CoveredContext);
  return <CoveredContext.Provider value={outer || covered}>{children}</CoveredContext.Provider>;
}

/** Whether the calling view's page is covered (it counts as invisible). */
export function usePageCovered(): boolean {
  return useContext(CoveredContext);
}

/** Finds the router's current location, which notifies whenever another page is shown. */
export type LocationSource = () => Listenable | undefined;

let appRouterLocation: LocationSource = () => undefined;

/** Names the app router's location, which observers follow where no `RouterLocationScope` names another. */
export function setAppRouterLocation(source: LocationSource): void {
  appRouterLocation = source;
}

const LocationContext = createContext<LocationSource>(() => appRouterLocation());

export function useRouterLocationSource(): LocationSource {
  return useContext(LocationContext);
}
