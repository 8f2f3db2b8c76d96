/*
 * Drives the product page's try-on through a recording plug-in and an in-memory backend, then
 * checks the analytics labels on their own. Most product tests start the flow, take the data
 * provider from the configuration the plug-in received, and send it actions as the plug-in would.
 * They then compare the image lists, the recorded backend calls and the run's consent and product
 * map. Each test builds its own bloc and fakes, while the loaded translations are shared and the
 * exception reporter is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AbAiuta } from "../../ab/ab-aiuta";
import { setReporter } from "../../core/report";
import type { Feature } from "../../core/trackers/feature";
import { ShopConfig } from "../../localization/shop-config";
import { Translations } from "../../localization/translations";
import {
  RecordingTryOnPlugin,
  type TryOnAnalyticsEvent,
  type TryOnDataProvider,
  TryOnJwtAuthentication,
} from "../../platform/partners/try-on";
import { ValueEmitter } from "../../stated/emitter";
import { aiutaFeatureEvent } from "./aiuta-analytics";
import { AiutaProductBloc } from "./aiuta-product-bloc";

/**
 * Assigned before the first test runs. It may be read inside tests and setUp, but not while the
 * describe blocks are being collected, when it is still undefined.
 */
let t: Translations;
beforeAll(async () => {
  // The texts must have loaded before use, because the consent test compares a consent's text with
  // one of them.
  t = new Translations(new ValueEmitter(ShopConfig.germany_en));
  await t.ready;
});
// The failing-deletion test installs a silent reporter; without this reset it would stay in place
// for the tests after it.
afterEach(() => setReporter(undefined));

const image = (id: string) => ({ id, url: `/file/${id}` });

/** A fake backend that records the calls and answers with a gallery only while `gallery` is set. */
function setUp({ galleryConsent = true, gallery = null as string | null, failDeletes = false } = {}) {
  // Deletions are kept as pairs of image ids and product id, so a test can tell a call with a null
  // product id from no call at all.
  const calls: { created: unknown[]; deleted: [readonly string[], number | null][]; reloads: number } = {
    created: [],
    deleted: [],
    reloads: 0,
  };
  const galleries: string[] = [];
  // Created anew for each test, so no consent or product entry carries over. The product map
  // starts empty although the backend already answers with the generated image g1.
  const config = {
    aiutaUserConsent: new ValueEmitter(false),
    aiutaGalleryConsent: new ValueEmitter(galleryConsent),
    aiutaGeneratedImageProducts: new Map<string, number>(),
    abAiuta: { value: AbAiuta.variant1 },
  };
  const plugin = new RecordingTryOnPlugin();
  // Pairs of the event and the page number that was current when it was tracked.
  const tracked: [Feature | unknown, number | null][] = [];
  const bloc = new AiutaProductBloc<string>(
    { id: 123, name: "Dress", brandName: "Brand", imageUrls: ["/file/a", "/file/b"] },
    {
      data: {
        // The starting state for the tests: two photos and one generated image, in the order the
        // lists are expected to keep.
        tryOn: async () => ({
          subscriptionId: "s1",
          customerImages: [image("u1"), image("u2")],
          generatedImages: [image("g1")],
        }),
        jwtAuth: (id) => new TryOnJwtAuthentication(id, async () => "jwt"),
        // The changed id shows whose image ends up in the list: "kept-u3" proves it is the
        // backend's answer and not the one the plug-in sent.
        onCustomerImageCreated: async (i) => ({ image: { id: `kept-${i.id}`, url: i.url } }),
        onCustomerImageDeleted: async () => undefined,
        onGeneratedImageCreated: async (i, inGallery) => {
          calls.created.push({ ...i, inGallery });
          return { image: { id: i.id, url: i.url }, gallery };
        },
        onGeneratedImageDeleted: async (ids, productId) => {
          // Throws before recording, so a failed deletion leaves no entry in the calls.
          if (failDeletes) throw new Error("unavailable");
          calls.deleted.push([ids, productId]);
          return { gallery };
        },
      },
      plugin,
      config,
      translations: t,
      theme: () => ({}),
      showError: () => {},
      track: (event, page) => tracked.push([event, page.pageId]),
      replaceGallery: (g) => galleries.push(g),
      publishImagesDeleted: () => void calls.reloads++,
      // Matches the product's numeric id, which is why the started product is expected to be in
      // the wishlist.
      isInWishlist: (id) => id === 123,
      toggleWishlist: async () => {},
      addToBasket: async () => {},
    },
  );
  return { bloc, plugin, config, calls, galleries, tracked };
}

/**
 * Runs the entry card's tap and hands back the provider through which the plug-in sends its
 * actions.
 */
async function started(
  bloc: AiutaProductBloc<string>,
  plugin: RecordingTryOnPlugin,
): Promise<TryOnDataProvider> {
  await bloc.loadAiutaDataAndStartFlow();
  // The bloc catches a failure while loading instead of throwing it, so a broken start would
  // surface here, as an error on reading a missing configuration.
  return plugin.lastConfiguration!.dataProvider;
}

const ids = (list: readonly { id: string }[]) => list.map((i) => i.id);

describe("the product's try-on", () => {
  it("starts the plug-in with the product and the shopper's images in the backend's order", async () => {
    const { bloc, plugin } = setUp();
    const provider = await started(bloc, plugin);
    // The numeric id 123 reaches the plug-in as the string "123", the form in which later actions
    // name the product.
    expect(plugin.starts[0]?.product).toEqual({
      skuId: "123",
      title: "Dress",
      imageUrls: ["/file/a", "/file/b"],
      brand: "Brand",
      inWishlist: true,
    });
    expect(ids(provider.uploadedImages.value)).toEqual(["u1", "u2"]);
    expect(ids(provider.generatedImages.value)).toEqual(["g1"]);
    // Loading ends once the plug-in has been started; the bloc does not wait for the flow to
    // close.
    expect(bloc.isLoading.value).toBe(false);
  });

  it("prepends a new photo, moves a chosen one to the front and deletes two at once", async () => {
    const { bloc, plugin } = setUp();
    const provider = await started(bloc, plugin);
    await provider.perform({ kind: "addUploadedImages", images: [image("u3")] });
    expect(ids(provider.uploadedImages.value)).toEqual(["kept-u3", "u1", "u2"]);
    await provider.perform({ kind: "selectUploadedImage", image: image("u2") });
    expect(ids(provider.uploadedImages.value)).toEqual(["u2", "kept-u3", "u1"]);
    // Both photos go in one action, and neither their order nor their places in the list, first
    // and third, should matter.
    await provider.perform({ kind: "deleteUploadedImages", images: [image("u2"), image("u1")] });
    expect(ids(provider.uploadedImages.value)).toEqual(["kept-u3"]);
  });

  it("reports an image of this product with the gallery setting, ignores one of another product", async () => {
    const { bloc, plugin, config, calls, galleries } = setUp({ galleryConsent: false, gallery: "with-g2" });
    const provider = await started(bloc, plugin);
    // The bloc returns before touching the map or the backend when the product id differs, so this
    // image must leave no trace in the checks below.
    await provider.perform({ kind: "addGeneratedImages", productId: "999", images: [image("x")] });
    await provider.perform({ kind: "addGeneratedImages", productId: "123", images: [image("g2")] });
    // The gallery consent was set to false, and it travels to the backend as inGallery. The image
    // is still reported and listed.
    expect(calls.created).toEqual([{ id: "g2", url: "/file/g2", productId: 123, inGallery: false }]);
    expect(ids(provider.generatedImages.value)).toEqual(["g2", "g1"]);
    expect(config.aiutaGeneratedImageProducts.get("g2")).toBe(123);
    // A gallery that comes back replaces the page's gallery even without the consent; the bloc
    // acts on the answer alone.
    expect(galleries).toEqual(["with-g2"]);
  });

  it("deleting this product's last image sends no product id and makes the page reload", async () => {
    const { bloc, plugin, config, calls } = setUp();
    const provider = await started(bloc, plugin);
    await provider.perform({ kind: "addGeneratedImages", productId: "123", images: [image("g2")] });
    await provider.perform({ kind: "deleteGeneratedImages", images: [image("g2")] });
    // The consent is given, yet the product id is null: with g2 filtered out, the map holds no
    // other image of product 123. The image g1 does not count, because it came with the initial
    // load and was never entered in the map.
    expect(calls.deleted).toEqual([[["g2"], null]]);
    // The backend answered without a gallery, so the page has to reload instead of swapping its
    // gallery.
    expect(calls.reloads).toBe(1);
    expect(config.aiutaGeneratedImageProducts.size).toBe(0);
    expect(ids(provider.generatedImages.value)).toEqual(["g1"]);
  });

  it("keeps the list and the run's product map when a deletion fails", async () => {
    // The bloc reports the failed deletion instead of throwing it, so perform still resolves. The
    // silent reporter takes that expected report.
    setReporter({ report: () => {} } as never);
    const { bloc, plugin, config } = setUp({ failDeletes: true });
    const provider = await started(bloc, plugin);
    await provider.perform({ kind: "addGeneratedImages", productId: "123", images: [image("g2")] });
    await provider.perform({ kind: "deleteGeneratedImages", images: [image("g2")] });
    // The bloc clears the map and the list only after the backend has answered, so the throw
    // leaves both as they were.
    expect(ids(provider.generatedImages.value)).toEqual(["g2", "g1"]);
    expect(config.aiutaGeneratedImageProducts.get("g2")).toBe(123);
  });

  it("takes the gallery consent only from the supplementary point's own text", async () => {
    const { bloc, plugin, config } = setUp({ galleryConsent: false });
    const provider = await started(bloc, plugin);
    await provider.perform({ kind: "obtainUserConsent", consents: [{ text: "other", obtained: true }] });
    // Any consent action sets the user consent, whatever points it holds. The gallery consent
    // changes only for a point whose text equals the translation.
    expect([config.aiutaUserConsent.value, config.aiutaGalleryConsent.value]).toEqual([true, false]);
    await provider.perform({
      kind: "obtainUserConsent",
      consents: [{ text: t.aiutaOnboardingPageConsentSupplementaryPoint, obtained: true }],
    });
    expect(config.aiutaGalleryConsent.value).toBe(true);
  });

  it("tracks page views under the page's number and events with the current page", async () => {
    const { bloc, tracked } = setUp();
    // No flow is started here: tracking needs just the bloc's current page, which this event sets.
    bloc.trackAnalytics({ type: "page", page: "results", productId: "123" });
    bloc.trackAnalytics({ type: "tryOn", event: "finished", productId: "123" });
    // The results page has number 7. The second event names no page and takes over the one left by
    // the first.
    expect(tracked.map(([, page]) => page)).toEqual([7, 7]);
    const [event] = tracked[1] ?? [];
    expect((event as Feature).label).toBe("success|123");
  });
});

describe("the try-on's analytics labels", () => {
  const base = { productId: "123" };
  // Each row pairs an event with its expected action and label, joined by a space, or with null
  // where the app tracks nothing.
  it.each<[TryOnAnalyticsEvent, string | null]>([
    [
      {
        ...base,
        type: "feedback",
        event: "negative",
        negativeFeedbackOptionIndex: 2,
        negativeFeedbackText: "abc",
      },
      "click negative|123|2|abc",
    ],
    [
      {
        ...base,
        type: "feedback",
        event: "negative",
        negativeFeedbackOptionIndex: null,
        negativeFeedbackText: null,
      },
      "click negative|123|null|null",
    ],
    [{ ...base, type: "tryOn", event: "error", errorMessage: "boom" }, "submit error|123|boom"],
    [
      { ...base, type: "onboarding", event: "consentGiven", supplementaryConsents: [] },
      "submit consentGiven|123|false",
    ],
    [{ ...base, type: "picker", event: "uploadsHistoryOpened" }, "click uploadsHistoryOpened|123"],
    [{ type: "exit", productId: null }, "close aiuta|null"],
    [{ ...base, type: "history", event: "generatedImageDeleted" }, "remove generatedImageDeleted"],
    [{ ...base, type: "results", event: "resultShared" }, null],
    [{ ...base, type: "tryOn", event: "aborted" }, null],
  ])("%o → %s", (event, expected) => {
    const feature = aiutaFeatureEvent(event);
    // Null is kept apart from a string so that an untracked event cannot pass as one with an empty
    // label.
    expect(feature === null ? null : `${feature.action} ${feature.label}`).toBe(expected);
    if (feature !== null) expect(feature.name).toBe("aiuta");
  });
});
