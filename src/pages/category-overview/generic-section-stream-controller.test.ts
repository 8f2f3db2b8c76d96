/*
 * Checks the sample brand data that the in-memory section controller answers for a deferred hero
 * brand, first through a hero section bloc that loads from the controller, then on the sample
 * functions themselves. The image CDN base is shared module state, so a test that looks at picture
 * addresses sets it before any sample is built. It is cleared after each test so that no address
 * base leaks into the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setImageCdnFileBase } from "../../core/images/image-cdn";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { AssetBloc } from "../../globals/small-blocs/asset-bloc";
import {
  BrandLogos,
  BrandModel,
  HeroBrandsSectionDiscoverMore,
  HeroBrandsSectionElement,
} from "../../orlena/models/hub-sections";
import {
  sampleBrandHeader,
  sampleBrandProducts,
  sampleCoverImage,
} from "../../orlena/models/sample-brand-data";
import { DeferredElement } from "../../orlena/models/section";
import { HeroBrandsSectionElementBloc } from "../../sections/brands/hero-brands-section-bloc";
import { Status } from "../../stated/subscription-stream-bloc";
import { GenericSectionStreamController } from "./generic-section-stream-controller";

afterEach(() => setImageCdnFileBase(undefined));

describe("the brand products of an in-memory section list", () => {
  it("fill a deferred hero brand's lane with the five sample cards, their title and link", async () => {
    // This base ends in a slash and the one in the cover test does not, yet both expect exactly
    // one slash before the file name.
    setImageCdnFileBase("https://shop.test/file/");
    const stream = new GenericSectionStreamController(Status.ready);
    const element = new HeroBrandsSectionElementBloc(
      new HeroBrandsSectionElement({
        brand: new BrandModel(5n, "Brand"),
        logos: new BrandLogos(null, null, "Brand"),
        content: new DeferredElement("/brand-element/5"),
        discoverMore: new HeroBrandsSectionDiscoverMore(null, "Discover"),
        promotionTracker: new PromotionTracker({ promotionId: "p5" }),
      }),
      0,
      stream,
      { loadNetworkImage: async () => null } as unknown as AssetBloc,
    );
    // The controller ignores the deferred element it is handed, so the path "/brand-element/5" has
    // no influence on the cards that arrive.
    await element.load();
    expect(element.pill.value).toBe("23 New Products");
    expect(element.link?.url).toBe("");
    expect(element.products.length).toBe(5);
    const card = element.products.get(0);
    expect(card.productName).not.toBeNull();
    expect(card.price?.price.amount).toBeGreaterThan(0);
    // The pictures are read on the image CDN set when the lane is made.
    expect(card.gallery.elements).toHaveLength(1);
    expect(JSON.stringify(card.gallery.elements[0])).toContain("https://shop.test/file/sample-product.jpg");
    stream.dispose();
  });

  it("are a new value on every call: equal-looking, never the same", () => {
    const first = sampleBrandProducts();
    const second = sampleBrandProducts();
    expect(first).not.toBe(second);
    expect(first.products).toHaveLength(5);
    // Only the ids are compared: two calls must describe the same cards although they share no
    // lane object.
    expect(second.products.map((card) => card.id)).toEqual(first.products.map((card) => card.id));
    expect(first.info).toBeNull();
  });

  it("give covers as responsive source lists and the header's literal fallback label", () => {
    setImageCdnFileBase("https://shop.test/file");
    // Entries are joined by a comma and a space, each an address followed by its width, so the
    // first one carries width=440 and ends in 440w.
    const entries = sampleCoverImage()._url.split(", ");
    expect(entries).toHaveLength(7);
    expect(entries[0]).toBe("https://shop.test/file/sample-cover-1.jpg?quality=75&height=110&width=440 440w");
    expect(entries[6]).toMatch(/height=500&width=2000 2000w$/);
    const header = sampleBrandHeader();
    expect(header.fallbackLabel).toBe("fallbackLabel");
    expect(header.darkLogo?._url).toContain("trim=1&height=250&width=250 250w");
  });
});
