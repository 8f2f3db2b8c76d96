import { type EnumMember, enumeration } from "../core/enumeration";

/** A theme name that names no theme. */
export class AbThemeNameError extends Error {
  override name = "AbThemeNameError";
}

/** Calls and returns `dark` for the dark theme and `light` for the light one. */
function map<T>(this: { readonly name: string }, light: () => T, dark: () => T): T {
  return this.name === "dark" ? dark() : light();
}

const themes = enumeration("AbTheme", { light: { map }, dark: { map } });

/** The app theme variant; its labels are the member names. */
export const AbTheme = Object.freeze({
  ...themes,
  /** The member whose name equals the text; fails for any other text. */
  parseName(text: string): AbTheme {
    const member = themes.byName(text);
    if (!member) throw new AbThemeNameError("Text names no theme");
    return member;
  },
});
export type AbTheme = EnumMember<typeof themes>;
