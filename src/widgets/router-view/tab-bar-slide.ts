/**
 * How a page marked `data-tab-bar-slide` moves the shop's tab bar while it is the page shown in its tab: it
 * writes the share of the bar's height by which the bar is lowered (0 in place, 1 below the screen), which a
 * rule of the tab scaffold's style sheet reads; a bar lowered whole is hidden.
 */
export function lowerTabBar(share: number): void {
  const root = document.documentElement.style;
  root.setProperty("--vd-tab-bar-lowered", String(share));
  root.setProperty("--vd-tab-bar-visibility", share >= 1 ? "hidden" : "visible");
}

/** Leaves the tab bar to the scaffold's own rule again (below the screen under a sliding page). */
export function releaseTabBar(): void {
  const root = document.documentElement.style;
  root.removeProperty("--vd-tab-bar-lowered");
  root.removeProperty("--vd-tab-bar-visibility");
}
