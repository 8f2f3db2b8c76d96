/**
 * The app's typefaces. The faces are bundled with the app (no outside font service): until the font packages
 * are installed the stacks below fall back to the system's sans-serif faces.
 */

/** The brand typeface of the shops. */
export const brandFontFamily = "Inter";

/** The typeface of the logo lettering. */
export const logoFontFamily = "RobotoCondensed";

/** Faces that stand in for scripts the brand typeface lacks, then the system's. */
export const fallbackFontFamilies: readonly string[] = Object.freeze([
  "Noto Sans Arabic",
  "Noto Sans Hebrew",
  "system-ui",
  "sans-serif",
]);

// The names under which the bundled faces register, for the families the app names.
const registeredNames: Readonly<Record<string, readonly string[]>> = {
  RobotoCondensed: ["Roboto Condensed", "RobotoCondensed", "Arial Narrow"],
  Inter: ["Inter"],
};

const generic = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

function quote(family: string): string {
  return generic.has(family) ? family : `"${family.replace(/["\\]/g, "")}"`;
}

/** The CSS font-family list of a family and its fallbacks; ends with a generic family. */
export function fontStack(
  family: string | undefined,
  fallbacks: readonly string[] = fallbackFontFamilies,
): string {
  const names = [...(family ? (registeredNames[family] ?? [family]) : []), ...fallbacks];
  if (!names.some((n) => generic.has(n))) names.push("sans-serif");
  return [...new Set(names)].map(quote).join(", ");
}
