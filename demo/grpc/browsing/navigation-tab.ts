/** The two tabs whose start pages the navigation answers stream. */
export type NavigationTab = "browse" | "shop";
