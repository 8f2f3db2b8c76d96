// The A/B enumerations live in src/ab/; this module keeps the settings store's imports working.
export * from "../../ab";
