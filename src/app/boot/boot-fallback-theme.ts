import { fallbackFontFamilies } from "../../theme/fonts";
import { VendaroTheme } from "../../theme/vendaro-theme";

let builtInTheme: VendaroTheme | undefined;

/** The light theme in "Inter", for an app that failed before its theme existed. */
export function bootErrorFallbackTheme(): VendaroTheme {
  builtInTheme ??= new VendaroTheme("light", {
    family: "Inter",
    fallbackFamilies: ["Inter", ...fallbackFontFamilies.filter((f) => f !== "Inter")],
  });
  return builtInTheme;
}
