/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../bus/bus";
import {
  ImageBackgroundColors,
  ImageFocus,
  ImageGender,
  ImageTypes,
  ImageViews,
  VdProductImage,
} from "../core/images/product-image";
import { setReportHook } from "../core/report";
import { GuestSession } from "../core/session";
import { loopbackEndpoints, startRecordingServer } from "../data/backend/backend-test-support";
import { NetworkStatusHolder } from "../data/backend/network-status";
import { nodeChannel } from "../data/backend/node-channel-test-support";
import { QuarnService } from "../data/backend/quarn-service";
import { testConfig } from "../data/config/config-test-support";
import {
  CategoryImagesService as CategoryImagesServiceDesc,
  type GetTopSellingProductImagesRequest,
} from "../gen/categoryimages/v1/category_images_service_pb";
import { ProductImageSchema } from "../gen/productimage/v1/product_image_pb";
import { Device } from "../gen/shared/shared_pb";
import { Cancelled } from "../stated/tasks";
import { CategoryImagesCacheService } from "./category-images-cache-service";
import { CategoryImagesService, vdProductImageFromQuarn } from "./category-images-service";

/**
 * The answer is built from the request itself: id 7 comes back with hash "h7", so a test can tell
 * which image belongs to which category. Object keys are text, so the keys arrive as "7" and the
 * service has to turn them back into numbers.
 */
function imageRoutes(router: ConnectRouter) {
  router.service(CategoryImagesServiceDesc, {
    // Every id but 404 has an image.
    getTopSellingProductImages: (request) => ({
      images: Object.fromEntries(
        request.categoryIds.filter((id) => id !== 404).map((id) => [id, { hash: `h${id}`, view: "front" }]),
      ),
    }),
  });
}

describe("CategoryImagesService on a loopback server", () => {
  // One server serves the whole suite, while the service object is built again for each test and
  // disposed after it.
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let quarn: QuarnService;
  beforeAll(async () => {
    server = await startRecordingServer([imageRoutes]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    // A fresh config per test keeps session changes local: the cache test sets the session to
    // null, and the next test must not start from that.
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
    config.session.value = new GuestSession("guest-1");
    quarn = new QuarnService(config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    // Emptied in place, so the same array goes on being read as the record. Left alone, requests
    // of an earlier test would count in the checks on calls made.
    server.seen.length = 0;
  });
  afterEach(() => quarn.dispose());

  it("asks for the ids in order as the app device and keys the images by category id", async () => {
    // The id without an image stands in the middle, which shows that the request carries the list
    // unfiltered and in order while the result simply lacks that key.
    const images = await new CategoryImagesService(quarn).getTopSellingProductImages([7, 404, 3]);
    expect(server.seen.map((s) => s.path)).toEqual([
      "/categoryimages.v1.CategoryImagesService/getTopSellingProductImages",
    ]);
    const request = server.seen[0]?.message as GetTopSellingProductImagesRequest;
    expect([request.categoryIds, request.device, request.childShopId]).toEqual([
      [7, 404, 3],
      Device.ANDROID_APP,
      quarn.config.shopConfig.value.id,
    ]);
    // The default sort compares as text, which is enough for 3 and 7 but would put 10 before 9.
    expect([...images.keys()].sort()).toEqual([3, 7]);
    expect([images.get(7)?.hash, images.get(7)?.view]).toEqual(["h7", ImageViews.front]);
  });

  it("loads through the cache: held ids make no call, a missing one reloads all, a failure keeps the held ones", async () => {
    const cache = new CategoryImagesCacheService(new CategoryImagesService(quarn));
    // The empty list returns before the service is asked; the first recorded request below is
    // therefore [1].
    expect(await cache.getCategoryImages([])).toEqual(new Map());
    expect((await cache.getCategoryImages([1])).get(1)?.hash).toBe("h1");
    // Id 1 is held and id 2 is not: one image found for two ids, so both ids are sent again.
    const both = await cache.getCategoryImages([1, 2]);
    expect([...both.keys()]).toEqual([1, 2]);
    // A function rather than a value, because each check needs the requests recorded up to that
    // moment.
    const requested = () =>
      server.seen.map((s) => (s.message as GetTopSellingProductImagesRequest).categoryIds);
    expect(requested()).toEqual([[1], [1, 2]]);
    // Both ids are held by now, and their order plays no part in the lookup.
    await cache.getCategoryImages([2, 1]);
    expect(requested()).toHaveLength(2);
    // The same held id twice is one image found for a list of two: it loads again.
    await cache.getCategoryImages([1, 1]);
    expect(requested().at(-1)).toEqual([1, 1]);
    // An id the backend has no image for is absent, and asking for it always loads again.
    expect([...(await cache.getCategoryImages([2, 404])).keys()]).toEqual([2]);
    expect(requested().at(-1)).toEqual([2, 404]);

    const reports: unknown[] = [];
    // The hook catches what the cache reports, since a failed load does not reject and could not
    // be seen otherwise.
    setReportHook((error) => reports.push(error));
    try {
      // Without a session the call is cancelled before it is sent. Id 9 is needed to get that far,
      // as id 1 alone would be answered from the cache.
      quarn.config.session.value = null;
      const held = await cache.getCategoryImages([1, 9]);
      expect([...held.keys()]).toEqual([1]);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toBeInstanceOf(Cancelled);
    } finally {
      // Reset even when a check fails, so that later reports do not land in this test's array.
      setReportHook(undefined);
    }
  });
});

describe("the category images' image texts", () => {
  it.each([
    ["transparent", ImageBackgroundColors.transparent],
    ["grey", ImageBackgroundColors.grey],
    ["GREY", ImageBackgroundColors.white],
    ["", ImageBackgroundColors.white],
  ])("read the background %j as %s", (background, expected) => {
    // Unlike the other texts, the background has a fallback member: "GREY" differs from "grey" in
    // case alone and still becomes white.
    expect(vdProductImageFromQuarn(create(ProductImageSchema, { hash: "x", background })).background).toBe(
      expected,
    );
  });

  it("read view, type, focus and gender exactly, anything else as none", () => {
    const read = (fields: Record<string, string>) => {
      const image = vdProductImageFromQuarn(create(ProductImageSchema, { hash: "x", ...fields }));
      expect(image).toBeInstanceOf(VdProductImage);
      return [image.view, image.type, image.focus, image.gender];
    };
    expect(read({ view: "back", type: "model", focus: "combination", gender: "male" })).toEqual([
      ImageViews.back,
      ImageTypes.model,
      ImageFocus.combination,
      ImageGender.male,
    ]);
    expect(read({ view: "front", type: "bust", focus: "detail", gender: "female" })).toEqual([
      ImageViews.front,
      ImageTypes.bust,
      ImageFocus.detail,
      ImageGender.female,
    ]);
    // "Bust" shows that the lookup is case-sensitive; each unknown text gives null instead of an
    // error.
    expect(read({ view: "side", type: "Bust", focus: "", gender: "unisex" })).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
