/*
 * Pins by type alone that the stored shop value fits the first constructor parameter of
 * Translations.
 */
import { expect, test } from "vitest";
import type { Translations } from "../../localization/translations";
import type { Config } from "./config";

test("the settings store's shop value is a source the translations follow", () => {
  type StoredShop = Config["shopConfig"];
  // A mismatch fails the type check here, not the run.
  const accepts = (source: StoredShop): ConstructorParameters<typeof Translations>[0] => source;
  expect(typeof accepts).toBe("function");
});
