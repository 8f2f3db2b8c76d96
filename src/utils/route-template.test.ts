/*
 * Checks route templates from both sides: which paths a compiled template accepts and what it
 * captures, and which template texts the constructor refuses. Each row compiles a fresh template,
 * so no state passes between cases.
 */
import { describe, expect, it } from "vitest";
import { RouteTemplate, RouteTemplateError } from "./route-template";

describe("RouteTemplate", () => {
  // An expected `{}` means a match without captures, while `undefined` means no match. In
  // "/checkout/success/a%2Fb/c" the path is split before it is decoded, so the escaped slash stays
  // inside one segment and the rest joins to "a/b/c". "/s/-12" fails because the slug needs at
  // least one character before the hyphen.
  it.each([
    ["/hub/streetwear", "/hub/streetwear", {}],
    ["/hub/streetwear", "/hub/streetwear/", {}],
    ["/hub/streetwear", "/Hub/streetwear", undefined],
    ["/hub/streetwear", "/hub", undefined],
    ["/hub/streetwear", "/hub/streetwear/more", undefined],
    ["/", "/", {}],
    ["/", "/x", undefined],
    ["/cs/{couponPromotionId}", "/cs/spring-2024", { couponPromotionId: "spring-2024" }],
    ["/cs/{couponPromotionId}", "/cs/a%20b", { couponPromotionId: "a b" }],
    ["/cs/{couponPromotionId}", "/cs/%E0%A4%A", undefined],
    ["/sc/{id:#}", "/sc/42", { id: "42" }],
    ["/sc/{id:#}", "/sc/42a", undefined],
    ["/sc/{id:#}", "/sc/-1", undefined],
    ["/s/{slug}-{id:#}", "/s/my-first-story-12", { slug: "my-first-story", id: "12" }],
    ["/s/{slug}-{id:#}", "/s/story-x", undefined],
    ["/s/{slug}-{id:#}", "/s/-12", undefined],
    ["/pr/{type}/{*}-{productId:#}", "/pr/similar/red-shirt-77", { type: "similar", productId: "77" }],
    ["/o/outfit-{id:#}", "/o/outfit-5", { id: "5" }],
    ["/o/outfit-{id:#}", "/o/outfits-5", undefined],
    ["/checkout/success/{cbd:*}", "/checkout/success/a%2Fb/c", { cbd: "a/b/c" }],
    ["/checkout/success/{cbd:*}", "/checkout/success", undefined],
    ["/b/shop/{*}", "/b/shop/brand-1", {}],
    ["/b/shop/{*}", "/b/shop/brand-1/more", undefined],
    ["/{genderSlug}/{outfitSlug}", "/women/outfits", { genderSlug: "women", outfitSlug: "outfits" }],
  ])("%s matches %s as %j", (template, path, expected) => {
    expect(new RouteTemplate(template).match(path)).toEqual(expected);
  });

  // Regular expression characters have to stay plain text on both sides: in the path's segments
  // and in the template's literals.
  it("compares captured text only, never treating it as a pattern", () => {
    const template = new RouteTemplate("/a/{x}/b");
    expect(template.match("/a/.*/b")).toEqual({ x: ".*" });
    expect(template.match("/a/(x)|y/b")).toEqual({ x: "(x)|y" });
    // A segment without captures is compared as a string, so the dot matches only a dot.
    expect(new RouteTemplate("/a.b").match("/aXb")).toBeUndefined();
  });

  // The rows break different rules: no leading slash, a rest capture before the end, a hyphen in a
  // name, an unknown type, and a brace without its partner on either side.
  it.each(["hub", "/a/{x:*}/b", "/a/{bad-name}", "/a/{x:?}", "/a/{x", "/a/x}"])(
    "refuses the template %s",
    (text) => {
      // The constructor does all the parsing, so the error comes before any path is matched. The
      // arrow function lets `expect` catch it.
      expect(() => new RouteTemplate(text)).toThrow(RouteTemplateError);
    },
  );
});
