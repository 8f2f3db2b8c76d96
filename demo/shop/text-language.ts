/** The languages the demo backend speaks: German for the German-language shops, English for every other. */
export type DemoTextLanguage = "en" | "de";
