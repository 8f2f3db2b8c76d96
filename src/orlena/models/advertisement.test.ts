/*
 * Checks how an advertisement message becomes the model that a banner uses. Each case builds a
 * message from a partial init, maps it with `AdvertisementExtension.toData`, and then looks at the
 * target class, the resolved link, the text form or equality. The cases share one image, because
 * mapping a message without an image gives null.
 */
import { describe, expect, it } from "vitest";
import { AdvertisementSchema } from "../../gen/vdsa_api/models/advertisement_pb";
import { type Init, wire } from "../extension/wire-test-support";
import {
  AdvertisementExtension,
  AdvertisementTargetBrand,
  AdvertisementTargetExternal,
  AdvertisementTargetOutfit,
  AdvertisementTargetStory,
} from "./advertisement";

type AdInit = Init<typeof AdvertisementSchema>;
const image = { url: "https://i.example/ad.jpg" };
/**
 * The image comes before the spread, so a case states only the fields it is about.
 */
const ad = (init: AdInit) => AdvertisementExtension.toData(wire(AdvertisementSchema, { image, ...init }));

describe("AdvertisementExtension", () => {
  // The first row sets both a brand path and an explicit address, so it proves precedence; the
  // others have one source for the link.
  it.each([
    [
      "an explicit address over the brand's path",
      { target: { case: "brand", value: { path: "/acme" } }, targetUrl: { url: "https://shop.example/x" } },
      AdvertisementTargetBrand,
      "https://shop.example/x",
    ],
    [
      "the story's path",
      { target: { case: "story", value: { path: "/stories/1" } } },
      AdvertisementTargetStory,
      "/stories/1",
    ],
    [
      "the outfit's path",
      { target: { case: "outfit", value: { path: "/outfits/2" } } },
      AdvertisementTargetOutfit,
      "/outfits/2",
    ],
    [
      "the external address",
      { target: { case: "deprecatedExternalUrl", value: "https://ext.example" } },
      AdvertisementTargetExternal,
      "https://ext.example",
    ],
  ] as const)("links to %s", (_name, init, target, link) => {
    const mapped = ad(init as AdInit)!;
    expect(mapped.target).toBeInstanceOf(target);
    expect(mapped.link).toBe(link);
  });

  it("has no link without target and address, and does not exist without an image", () => {
    const mapped = ad({});
    // With optional chaining, a null advertisement would yield undefined entries, which `toEqual`
    // tells apart from null, so this also proves that the advertisement exists.
    expect([
      mapped?.target,
      mapped?.targetUrl,
      mapped?.link,
      mapped?.promotionTracking,
      mapped?.infoIcon,
    ]).toEqual([null, null, null, null, null]);
    // This bypasses `ad`, which would add the image; the brand target shows that a target alone is
    // not enough.
    expect(
      AdvertisementExtension.toData(
        wire(AdvertisementSchema, { target: { case: "brand", value: { path: "/b" } } }),
      ),
    ).toBeNull();
  });

  it("keeps the promotion id and name, and never reads the conditions address", () => {
    const mapped = ad({
      promotionTracking: { id: "p7", name: "Spring" },
      conditionsUrl: { url: "https://terms.example" },
    })!;
    expect(mapped.promotionTracking).toMatchObject({
      promotionId: "p7",
      promotionName: "Spring",
      creativeName: null,
    });
    expect(String(mapped)).not.toContain("terms.example");
    expect(String(mapped)).toMatch(/^Advertisement\(image: ImageModel\(_url: /);
  });

  it("compares the info icon by identity and everything else by value", () => {
    const plain = wire(AdvertisementSchema, { image, target: { case: "story", value: { id: 1n } } });
    expect(AdvertisementExtension.toData(plain)?.equals(AdvertisementExtension.toData(plain))).toBe(true);
    const withIcon = wire(AdvertisementSchema, { image, infoIcon: { enableReport: true } });
    const first = AdvertisementExtension.toData(withIcon)!;
    // Each mapping creates a new `InfoIcon`, so even the same message mapped twice gives unequal
    // advertisements.
    expect(first.equals(AdvertisementExtension.toData(withIcon))).toBe(false);
    expect(first.infoIcon?.enableReport).toBe(true);
    expect(first.infoIcon?.cta.linkTarget.url).toBe("");
  });
});
