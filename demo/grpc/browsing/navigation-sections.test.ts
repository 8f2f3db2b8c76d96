/** @vitest-environment node */
import { timestampMs } from "@bufbuild/protobuf/wkt";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import * as reporting from "../../../src/core/report";
import type { OrlenaService } from "../../../src/data/backend/orlena-service";
import {
  collect,
  startBrowsingServer,
  testCatalogue,
  testService,
} from "../../../src/data/loaders/loader-test-support";
import {
  NavigationPageData,
  type NavigationPageSectionChunk,
} from "../../../src/data/loaders/navigation-page-data";
import { OlNavigationPageSection } from "../../../src/orlena/extension/navigation-page-sections";
import {
  CampaignSpotlightElement,
  ContentSpotlightElement,
  CouponSpotlightElement,
  ProductsSection,
  SpotlightSection,
} from "../../../src/orlena/models/hub-sections";
import {
  AdvertisementSection,
  CategoriesSection,
  CategoryContentDeferred,
  CategoryHighlightElementBody,
  CategoryHighlightElementDeferred,
  CategoryHighlightSection,
  DiscountsSection,
  HighTierCouponSection,
  StaticCategoriesSection,
} from "../../../src/orlena/models/navigation-page-sections";
import { DeferredElement } from "../../../src/orlena/models/section";
import { browsingServices } from ".";
import { demoPartnerShopUrl, mixedTabSections } from "./navigation-sections";

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  // One server serves all tests of the file, and it is built from the same `testCatalogue` that
  // some tests pass to `mixedTabSections` directly. That is why category ids from locally built
  // sections can be requested from it.
  server = await startBrowsingServer([
    browsingServices(testCatalogue, { navigationSections: "mixed", sectionDelayMs: 2 }),
  ]);
});
afterAll(() => server.server.close());

let service: OrlenaService;
let loader: NavigationPageData;
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new NavigationPageData(service, {
    section: (message) => OlNavigationPageSection.toData(message),
    browseTab: () => null,
  });
  // Empties the array in place, since the server holds the same one; it comes after the service is
  // set up, so whatever was recorded until then is dropped as well.
  server.seen.length = 0;
});
afterEach(() => service.dispose());

/** Follows the shop tab to its end, part by part, by the latest token. */
async function wholeShopTab(): Promise<NavigationPageSectionChunk[][]> {
  // Each entry of `parts` is one finished stream. With parts [a, b] and [c], where b carries a
  // token and c has none, the loop below makes one follow-up request and stops.
  const parts = [await collect(loader.getShopSections([]))];
  let token = parts.at(-1)?.at(-1)?.continuationToken ?? null;
  while (token !== null) {
    parts.push(await collect(loader.getShopSectionsNext(token, [])));
    // The token has to be read again from the part just added; keeping the old one would request
    // the same part forever. An empty part gives no token and so ends the loop.
    token = parts.at(-1)?.at(-1)?.continuationToken ?? null;
  }
  return parts;
}

describe("the mixed navigation sections", () => {
  it("stream the shop tab in several parts of mapped sections of every slot kind", async () => {
    const parts = await wholeShopTab();
    // More than two parts means that at least two follow-up requests were made with a token, not
    // just the opening one.
    expect(parts.length).toBeGreaterThan(2);
    const sections = parts.flat().map((chunk) => chunk.section);
    expect(sections.every((section) => section !== null)).toBe(true);
    const kinds = sections.map((section) => section?.constructor);
    // This is the shop tab's `opening` in `mixedTabSections`: discounts, shortcut tiles, first
    // advertisement. The other kinds are only looked for anywhere, as their positions depend on
    // how many product lanes the catalogue yields.
    expect(kinds.slice(0, 3)).toEqual([DiscountsSection, StaticCategoriesSection, AdvertisementSection]);
    for (const kind of [CategoriesSection, HighTierCouponSection, ProductsSection])
      expect(kinds).toContain(kind);
    // The cast is sound because the third constructor was compared just above.
    const advertisement = sections[2] as AdvertisementSection;
    // The shop's first advertisement names its partner's shop by the old-style address, and leads there.
    expect(advertisement.advertisement?.targetUrl).toBeNull();
    expect(advertisement.advertisement?.link).toBe(demoPartnerShopUrl);
  });

  it("answer the deferred category cards they send", async () => {
    const parts = await wholeShopTab();
    const cards = parts
      .flat()
      .map((chunk) => chunk.section)
      .find((section): section is CategoriesSection => section instanceof CategoriesSection);
    // `categoryCards` sends the first card with its pictures and at most five more as deferred, so
    // the filter passes over the card that needs no request.
    const deferred = cards?.elements
      .map((e) => e.content)
      .filter((c) => c instanceof CategoryContentDeferred);
    // Also fails when no category section was found; otherwise the `?? []` below would turn that
    // into a loop that checks nothing.
    expect(deferred?.length).toBeGreaterThan(0);
    for (const content of deferred ?? []) {
      const body = await loader.getCategoryContentBody((content as CategoryContentDeferred).deferred);
      expect(body.images.length).toBeGreaterThan(0);
    }
  });

  it("open the browse tab with the spotlight, then an advertisement", async () => {
    const first = await collect(loader.getBrowseSections([]));
    // Only the first part is requested here, and its first two sections follow the browse tab's
    // `opening` order.
    expect(first[0]?.section).toBeInstanceOf(SpotlightSection);
    expect(first[1]?.section).toBeInstanceOf(AdvertisementSection);
    // A token on the last chunk tells the loader that the tab goes on after this part.
    expect(first.at(-1)?.continuationToken).not.toBeNull();
  });

  it("answer the deferred category highlight cards, and refuse an unknown category", async () => {
    // The section is built in the test instead of being streamed, which spares following the
    // browse tab to the part that contains it.
    const [highlight] = mixedTabSections(testCatalogue, "browse", "female")
      .map((message) => OlNavigationPageSection.toDataOrReport(message))
      .filter((section): section is CategoryHighlightSection => section instanceof CategoryHighlightSection);
    const deferred = (highlight?.elements ?? [])
      .map((element) => element.content)
      .filter((content) => content instanceof CategoryHighlightElementDeferred);
    // `categoryHighlight` makes three cards and sends the first with its body, which leaves two
    // deferred. The exact count also rules out an empty list from the fallback above.
    expect(deferred).toHaveLength(2);
    for (const content of deferred) {
      const body = await loader.getCategoryHighlightElement(new DeferredElement(content.url));
      expect(body.images.length).toBeGreaterThan(0);
      // Pictures and product ids are separate lists, so a body with a picture missing would show
      // up here as unequal lengths.
      expect(body.productIds).toHaveLength(body.images.length);
    }
    // The number takes the place of the category id at the end of the address. The refusal has to
    // reach the caller as a rejection, not as an empty body.
    await expect(
      loader.getCategoryHighlightElement(new DeferredElement("/deferred/category-highlight/999999999")),
    ).rejects.toThrow();
  });
});

describe("the browse tab's spotlight and category highlight", () => {
  // Months count from zero in `Date.UTC`, so this is 1 June 2030, 12:00 UTC. A fixed time makes
  // the campaign's end below a known date.
  const now = Date.UTC(2030, 5, 1, 12);
  // Maps the whole browse tab, not just the section a test looks at, and fails if any of its
  // sections causes a report. The spy is restored in `finally`, so a failed expectation does not
  // leave it in place for later tests.
  const mapped = () => {
    const spy = vi.spyOn(reporting, "report");
    try {
      const sections = mixedTabSections(testCatalogue, "browse", "female", now).map((message) =>
        OlNavigationPageSection.toDataOrReport(message),
      );
      expect(spy).not.toHaveBeenCalled();
      return sections;
    } finally {
      spy.mockRestore();
    }
  };

  it("map to a spotlight of a campaign, a content and a coupon slide, each complete", () => {
    const sections = mapped();
    expect(sections[0]).toBeInstanceOf(SpotlightSection);
    expect(sections.filter((section) => section instanceof SpotlightSection)).toHaveLength(1);
    // The order is that of `spotlight`; the optional teaser would sit between content and coupon,
    // but `mixedTabSections` does not ask for it, hence three slides.
    const [campaign, content, coupon] = (sections[0] as SpotlightSection).elements;
    expect((sections[0] as SpotlightSection).elements).toHaveLength(3);

    expect(campaign).toBeInstanceOf(CampaignSpotlightElement);
    const c = campaign as CampaignSpotlightElement;
    expect(c.campaignText).not.toBe("");
    // Saturday 1 June 2030: the sale's week ends on Monday 00:00 UTC, on any request of that week.
    expect(timestampMs(c.endsAt)).toBe(Date.UTC(2030, 5, 3));
    expect(c.linkTarget.url).toMatch(/\?sale=true$/);
    // `spotlight` takes up to five reduced products and drops those without a picture, so at most
    // one of the five may lack one.
    expect(c.productGallery.length).toBeGreaterThanOrEqual(4);
    expect(c.productGallery.length).toBeLessThanOrEqual(6);
    expect(c.conditionText).not.toBeNull();
    expect(c.promotionTracker.promotionId).not.toBe("");

    expect(content).toBeInstanceOf(ContentSpotlightElement);
    const t = content as ContentSpotlightElement;
    expect(t.coverImage?.isEmpty).toBe(false);
    expect(t.recommendationReason).not.toBeNull();
    expect(t.linkTarget.url).not.toBe("");
    // The cover's product is left out before up to three others are taken, so the gallery does not
    // repeat the cover.
    expect(t.productGallery.length).toBeGreaterThanOrEqual(2);
    expect(t.productGallery.length).toBeLessThanOrEqual(4);

    expect(coupon).toBeInstanceOf(CouponSpotlightElement);
    const h = coupon as CouponSpotlightElement;
    // Compares whole array entries, so it fails as soon as either text is empty.
    expect([h.couponDiscount, h.couponText]).not.toContain("");
    expect(h.couponSubline).not.toBeNull();
    expect(timestampMs(h.endsAt)).toBeGreaterThan(now);
    // The coupon's gallery starts at the fifth product of the featured category (`slice(4, 7)`),
    // so the test catalogue needs at least five there.
    expect(h.productGallery.length).toBeGreaterThan(0);
    for (const gallery of [...c.productGallery, ...t.productGallery, ...h.productGallery]) {
      expect(gallery.image._url).toMatch(/^\/file\//);
    }
  });

  it("map to one category highlight whose first card carries three products and the others are deferred", () => {
    const highlights = mapped().filter((section) => section instanceof CategoryHighlightSection);
    expect(highlights).toHaveLength(1);
    const highlight = highlights[0] as CategoryHighlightSection;
    expect([highlight.topline, highlight.headline]).not.toContain("");
    // Three cards need at least three visible child categories below the women's top category.
    expect(highlight.elements).toHaveLength(3);
    const [first, ...rest] = highlight.elements;
    expect(first?.content).toBeInstanceOf(CategoryHighlightElementBody);
    const body = first?.content as CategoryHighlightElementBody;
    // A product without a picture loses its image but keeps its id in `categoryHighlight`; three
    // of each shows that the lists line up.
    expect(body.images).toHaveLength(3);
    expect(body.productIds).toHaveLength(3);
    for (const element of rest) expect(element.content).toBeInstanceOf(CategoryHighlightElementDeferred);
    // The link belongs to the card and not to its body, so a deferred card has one before its
    // content is loaded.
    for (const element of highlight.elements) expect(element.link.linkTarget.url).not.toBe("");
  });

  it("are not part of the shop tab", () => {
    // Reads the oneof case of the raw messages, so a section is noticed here even if the app would
    // not map it.
    const kinds = mixedTabSections(testCatalogue, "shop", "female").map((message) => message.type.case);
    expect(kinds).not.toContain("spotlight");
    expect(kinds).not.toContain("categoryHighlight");
  });
});
