/*
 * Checks how slider elements turn into outfit models. Each test describes an element as a partial
 * initialiser, turns it into a message with `wire`, maps it and looks at the class and fields that
 * come out. The cases cover the three kinds, the elements that map to null and the fact that
 * nothing is reused between calls.
 */
import { describe, expect, it } from "vitest";
import { OutfitSlider_ElementSchema } from "../../gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import { GeneratedOutfit, IdolOutfit, ShopTheLookOutfit } from "../models/outfit-recommendation";
import { OutfitRecommendationExtension } from "./outfit-recommendation";
import { type Init, wire } from "./wire-test-support";

type ElementInit = Init<typeof OutfitSlider_ElementSchema>;
const map = (init: ElementInit) =>
  OutfitRecommendationExtension.toData(wire(OutfitSlider_ElementSchema, init));
/**
 * One product is enough to keep a generated outfit: without tiles `toData` returns null for that
 * kind, so tests that expect a generated model must pass this.
 */
const tiles = { products: [{ productId: 7n, productName: "Shirt" }] };

describe("OutfitRecommendationExtension", () => {
  it("maps an idol outfit, with an empty link when it carries none", () => {
    const idol = map({
      type: {
        case: "idolOutfit",
        value: { profileName: "Ana", productTiles: tiles, profileImage: { url: "https://i.example/a.png" } },
      },
    });
    expect(idol).toBeInstanceOf(IdolOutfit);
    const outfit = idol as IdolOutfit;
    // The image hash is the last segment of the URL, here `a.png`. No link is set above, yet `cta`
    // is still an object whose label can be read.
    expect([
      outfit.profileName,
      outfit.profileImage.hash,
      outfit.cta.label,
      outfit.productTiles.products.length,
    ]).toEqual(["Ana", "a.png", "", 1]);
  });

  it("maps generated and shop-the-look outfits", () => {
    const generated = map({
      type: { case: "generatedOufit", value: { productTiles: tiles, ctaLabel: "Shop" } },
    });
    const look = map({
      type: {
        case: "shopTheLookOutfit",
        value: { image: { src: "https://i.example/l.jpg" }, ctaLabel: "Look" },
      },
    });
    expect(generated).toBeInstanceOf(GeneratedOutfit);
    expect((generated as GeneratedOutfit).ctaLabel).toBe("Shop");
    expect(look).toBeInstanceOf(ShopTheLookOutfit);
    expect((look as ShopTheLookOutfit).image.hash).toBe("l.jpg");
    // No tiles were given for this look. It is kept all the same, with an empty list, whereas a
    // generated outfit in that state is dropped.
    expect((look as ShopTheLookOutfit).productTiles.products).toEqual([]);
  });

  it("leaves out an element without a kind and a generated outfit without products", () => {
    expect(map({})).toBeNull();
    expect(map({ type: { case: "generatedOufit", value: { ctaLabel: "Shop" } } })).toBeNull();
  });

  it("gives two unequal recommendations for the same element", () => {
    const element = wire(OutfitSlider_ElementSchema, {
      type: { case: "generatedOufit", value: { productTiles: tiles } },
    });
    // `toBe` compares identity, so this shows that each call builds a new object. The element
    // needs its tiles: two null results would be identical and the check would fail.
    expect(OutfitRecommendationExtension.toData(element)).not.toBe(
      OutfitRecommendationExtension.toData(element),
    );
  });
});
