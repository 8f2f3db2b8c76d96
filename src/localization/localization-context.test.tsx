/*
 * Checks that reading direction, language and texts follow the shop. One part renders a scope and
 * inspects its wrapper and the document element; the other renders a heading under a provider and
 * switches the shop through its emitter.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { ValueEmitter } from "../stated/emitter";
import { textDirectionOf } from "./app-localization";
import { catalogues } from "./catalogue";
import {
  applyDocumentLocale,
  ShopLocaleScope,
  TranslationsProvider,
  useTranslations,
} from "./localization-context";
import { ShopConfig } from "./shop-config";
import { Translations } from "./translations";

afterEach(cleanup);
beforeAll(() => Promise.all([catalogues.load("de_DE"), catalogues.load("fr_FR")]));

describe("reading direction", () => {
  // Israel and Saudi Arabia appear with two languages each: the language decides the direction,
  // not the country.
  test.each([
    [ShopConfig.israel_he, "rtl"],
    [ShopConfig.saudi_arabia_ar, "rtl"],
    [ShopConfig.israel_en, "ltr"],
    [ShopConfig.saudi_arabia_en, "ltr"],
    [ShopConfig.germany_de, "ltr"],
  ])("%s reads %s", (shop, direction) => {
    expect(textDirectionOf(shop)).toBe(direction);
  });

  test("the shop scope sets direction and language, on its subtree and, when asked, on the page", () => {
    render(
      <ShopLocaleScope shop={ShopConfig.saudi_arabia_ar} applyToDocument>
        <span>x</span>
      </ShopLocaleScope>,
    );
    const scope = screen.getByText("x").parentElement!;
    expect(scope.getAttribute("dir")).toBe("rtl");
    expect(scope.getAttribute("lang")).toBe("ar-SA");
    expect(document.documentElement.dir).toBe("rtl");
    // The scope is still mounted, but its effect runs again only when its shop or flag changes, so
    // it does not undo this direct call.
    applyDocumentLocale(ShopConfig.germany_de);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(["ltr", "de-DE"]);
  });
});

function Title() {
  return <h1>{useTranslations().done}</h1>;
}

test("views that read texts render again after a shop switch", async () => {
  const shop = new ValueEmitter<ShopConfig>(ShopConfig.germany_de);
  const translations = new Translations(shop);
  render(
    <TranslationsProvider translations={translations}>
      <Title />
    </TranslationsProvider>,
  );
  await act(async () => {
    await translations.ready;
  });
  expect(screen.getByRole("heading").textContent).toBe("Fertig");
  await act(async () => {
    // The shop has to change before `ready` is read, since the wait is for the new shop's texts.
    shop.value = ShopConfig.france;
    await translations.ready;
  });
  expect(translations.locale).toBe("fr_FR");
  // The provider still holds the same table object, so it is the subscription in `useTranslations`
  // that brings the new text in.
  expect(screen.getByRole("heading").textContent).toBe("Appliquer");
});
