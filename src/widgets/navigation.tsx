/**
 * What the controls need of the router: open a link target, close the current route, open the sign-in
 * page. The router provides the real implementation with `WidgetNavigationScope` at the top of the tree;
 * without one, the controls log what they would have done and change nothing.
 */
import { createContext, type ReactNode, useContext } from "react";
import { logger } from "../core/logger";

/** A link target as the controls hand it on: the address the router parses. */
export interface LinkTargetLike {
  readonly url: string;
}

export interface WidgetNavigation {
  /** Parses the target's address and opens what it names (nothing when it does not parse). */
  openLinkTarget(target: LinkTargetLike): void;
  /** Closes the current route of the nearest navigator (the sheet or page a control stands in). */
  pop(): void;
  /** Closes the current route when there is one to go back to; false when it is the first route. */
  maybePop(): boolean;
  /** Opens the sign-in and sign-up page; after signing in the app returns to `restoreDeeplink`. */
  openSignIn(restoreDeeplink: string): void;
}

const unattached: WidgetNavigation = {
  openLinkTarget: (target) => logger.w(`No router to open a link target (${target.url.length} characters)`),
  pop: () => logger.w("No router to pop a route"),
  maybePop: () => false,
  openSignIn: () => logger.w("No router to open the sign-in page"),
};

const NavigationContext = createContext<WidgetNavigation>(unattached);

export function WidgetNavigationScope(props: { navigation: WidgetNavigation; children?: ReactNode }) {
  return <NavigationContext.Provider value={props.navigation}>{props.children}</NavigationContext.Provider>;
}

export function useWidgetNavigation(): WidgetNavigation {
  return useContext(NavigationContext);
}
