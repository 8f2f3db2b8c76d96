/**
 * The keys of the flags the shop keeps for its developers (their requirement is the developer flag, never on
 * in a shop build). Backends and links must not switch them for shoppers: the demo's variant switch leaves
 * them out.
 */
export const developerFlagKeys: ReadonlySet<string> = new Set([
  "ab_cdn_image",
  "ab_debug_shopping_advisor",
  "ab_theme",
]);
