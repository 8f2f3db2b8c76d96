/*
 * Pins the redirect table's matching by path and by id, and the way catalogueCategoryPath combines
 * it with translating the top slug.
 */
import { describe, expect, it } from "vitest";
import {
  catalogueCategoryPath,
  categoryRedirectById,
  categoryRedirectByPath,
} from "./category-page-redirects";

describe("category redirects", () => {
  it.each([
    ["/kinder/umstandsmode", "/frauen/bekleidung/umstandsmode"],
    ["/kinder/umstandsmode/jeans", "/frauen/bekleidung/umstandsmode/jeans"],
    ["/copii/moda-pentru-femei-insarcinate", "/femei/imbracaminte/moda-pentru-femei-insarcinate"],
    // A plain prefix test: letters straight after the prefix move along with it.
    ["/kinder/umstandsmodeX", "/frauen/bekleidung/umstandsmodeX"],
    ["/Kinder/umstandsmode", null],
    ["/frauen/kinder/umstandsmode", null],
    ["/women/clothing", null],
  ])("redirects %s to %s", (path, expected) => {
    expect(categoryRedirectByPath(path)).toBe(expected);
  });

  it.each([
    [179141, 158750],
    [179152, 163346],
    [179151, 161046],
    [20201, null],
  ])("redirects the id %i to %s", (id, expected) => {
    expect(categoryRedirectById(id)).toBe(expected);
  });
});

describe("the catalogue path of a category link", () => {
  const english = { men: "men", women: "women", kids: "kids" };
  const german = { men: "herren", women: "damen", kids: "kinder" };

  // The second row is redirected before translation, so its top slug is already "frauen", which is
  // none of the German slugs here, and stays. The slug has to match a whole segment: "kinderX" is
  // not "kinder". With the shop in English the slug is replaced by itself.
  it.each([
    ["/damen/bekleidung", german, "/women/bekleidung"],
    ["/kinder/umstandsmode/jeans", german, "/frauen/bekleidung/umstandsmode/jeans"],
    ["/kinderX/shirts", german, "/kinderX/shirts"],
    ["/women/clothing", english, "/women/clothing"],
  ])("asks for %s as %s", (path, shop, expected) => {
    expect(catalogueCategoryPath(path, shop, english)).toBe(expected);
  });
});
