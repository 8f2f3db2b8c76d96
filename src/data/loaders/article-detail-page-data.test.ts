/** @vitest-environment node */
import { isFieldSet } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { productName } from "../../../demo/shop/shop-texts";
import { ProductImageType } from "../../core/images/product-image-type";
import { Channel_PushNotificationSchema } from "../../gen/vdsa_api/models/discovery_pb";
import { ProductImageTypes } from "../../gen/vdsa_api/models/enums_pb";
import type {
  GetMinimalProductBulkRequest,
  GetProductBulkRequest,
  GetProductBulkResponse,
  SubscribeToSizeReminderRequest,
} from "../../gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import {
  MinimalProductBulk,
  ProductBulk,
  productBulkMappers,
} from "../../orlena/services/product-page/product-bulk";
import type { OrlenaService } from "../backend/orlena-service";
import { ArticleDetailPageData, NoReminderChannel } from "./article-detail-page-data";
import { startBrowsingServer, testCatalogue, testService } from "./loader-test-support";

/**
 * Exercises the product page loader against a shared local server, checking both the requests it
 * sends and the values its mappers return. Before each test a new service and loader are made and
 * the recorded requests are cleared. Tests then change settings on the service's config, call the
 * loader and look up the latest request of a given method. The first group covers the full and the
 * reduced page, the second the size reminder sign-up.
 */
let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  server = await startBrowsingServer();
});
afterAll(() => server.server.close());

/**
 * Stub mappers reduce an answer to a single value: the product's name for the full page and a
 * fixed text for the reduced one. That is enough to show which mapper ran.
 */
const mappers = {
  productBulk: (response: GetProductBulkResponse) => response.priceAndBrandSection?.product?.name,
  minimalProductBulk: () => "minimal",
  recommendation: () => null,
};

let service: OrlenaService;
let loader: ArticleDetailPageData;
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new ArticleDetailPageData(service, mappers);
  server.seen.length = 0;
});
afterEach(() => service.dispose());

const product = testCatalogue.products[3];
const productId = product?.id ?? 0;
const args = { productId, enableAiuta: true, enableFitmatch: false, fitmatchScanningCapableDevice: true };
/**
 * Finds the newest recorded message of a method. The leading slash makes the whole method name
 * match, not just its ending. With no such request the result is undefined despite the cast to T.
 */
const last = <T>(method: string) =>
  server.seen.filter((r) => r.path.endsWith(`/${method}`)).at(-1)?.message as T;

/** The product's name as the German shop these calls ask in shows it. */
const germanName = productName("de", product?.name ?? "");

describe("ArticleDetailPageData bulk requests", () => {
  it("send the stored image preference unless one is given, and map the page", async () => {
    // The shared args name no image type, so the loader falls back to this stored preference.
    service.config.preferredProductImageType.value = ProductImageType.model;
    expect(await loader.articleDetail(args)).toBe(germanName);
    // Only the listed fields are compared. The id is expected as a bigint because the loader
    // converts it before sending.
    expect(last<GetProductBulkRequest>("GetProductBulk")).toMatchObject({
      productId: BigInt(productId),
      preferredProductImage: ProductImageTypes.MODEL,
      enableAiuta: true,
      fitmatchScanningCapableDevice: true,
      showAiutaGeneratedImages: false,
    });
    // The stored preference is still model here, so receiving BUST shows that the argument wins.
    await loader.articleDetail({ ...args, preferredProductImage: ProductImageType.bust });
    expect(last<GetProductBulkRequest>("GetProductBulk").preferredProductImage).toBe(ProductImageTypes.BUST);
  });

  it("ask for generated try-on images only while their switch is on and one exists for the product", async () => {
    // The map's values are product ids, and the loader searches those values, not the keys. An
    // entry alone is not enough: the first call still sends false because consent has not been
    // given.
    service.config.aiutaGeneratedImageProducts.set("image-1", productId);
    await loader.articleDetail(args);
    expect(last<GetProductBulkRequest>("GetProductBulk").showAiutaGeneratedImages).toBe(false);
    service.config.aiutaGalleryConsent.value = true;
    await loader.articleDetail(args);
    expect(last<GetProductBulkRequest>("GetProductBulk").showAiutaGeneratedImages).toBe(true);
    // Consent stays on, but the map holds no entry for the next id, so the flag drops back to
    // false.
    await loader.articleDetail({ ...args, productId: productId + 1 });
    expect(last<GetProductBulkRequest>("GetProductBulk").showAiutaGeneratedImages).toBe(false);
  });

  it("send the size finder off in the reduced request, whatever the setting", async () => {
    service.config.isSizeFinderEnabled.value = true;
    // The full page request follows the setting, which proves the setting is on before the reduced
    // request is checked for false.
    await loader.articleDetail(args);
    expect(last<GetProductBulkRequest>("GetProductBulk").enableSizeFinder).toBe(true);
    expect(await loader.minimalArticleDetail(args)).toBe("minimal");
    expect(last<GetMinimalProductBulkRequest>("GetMinimalProductBulk").enableSizeFinder).toBe(false);
  });

  it("map both answers to the product page models with the page mappers", async () => {
    // Uses the real page mappers in place of the stubs, so the server's answer must be complete
    // enough to build both models. Recommendations are typed never because their mapper returns
    // only null.
    const pages = new ArticleDetailPageData<{
      productBulk: ProductBulk;
      minimalProductBulk: MinimalProductBulk;
      recommendation: never;
    }>(service, { ...productBulkMappers, recommendation: () => null });
    const bulk = await pages.articleDetail(args);
    expect(bulk).toBeInstanceOf(ProductBulk);
    expect(bulk.id).toBe(BigInt(productId));
    expect(bulk.priceAndBrandSection.product.name).toBe(germanName);
    expect(bulk.priceAndBrandSection.price).not.toBeNull();
    // The gallery holds every picture and may add a video and a look to shop.
    expect(bulk.imagesSection.images.length).toBeGreaterThan(0);
    expect(bulk.imagesSection.gallery.elements.length).toBeGreaterThanOrEqual(
      bulk.imagesSection.images.length,
    );
    expect(bulk.errorToast).toBeNull();
    const reduced = await pages.minimalArticleDetail(args);
    expect(reduced).toBeInstanceOf(MinimalProductBulk);
    expect(reduced.id).toBe(BigInt(productId));
  });
});

describe("ArticleDetailPageData size reminder", () => {
  // Flattens the channels of the last sign-up into short texts, keeping their order. A push
  // channel whose device id was never set reads "push:-", so it cannot pass for one with a real
  // id.
  const channels = () =>
    last<SubscribeToSizeReminderRequest>("SubscribeToSizeReminder").channels.map((c) =>
      c.channel.case === "email"
        ? `email:${c.channel.value.email}`
        : `push:${c.channel.value && isFieldSet(c.channel.value, Channel_PushNotificationSchema.field.deviceId) ? c.channel.value.deviceId : "-"}`,
    );

  it.each([
    { email: "a@b.de", push: true, deviceId: "dev-1", expected: ["email:a@b.de", "push:dev-1"] },
    { email: "", push: true, deviceId: "dev-1", expected: ["push:dev-1"] },
    // A push reminder without a device to send to is left out rather than sent as if it worked.
    { email: "a@b.de", push: true, deviceId: null, expected: ["email:a@b.de"] },
  ])(
    "builds the channels for $email, push $push and device $deviceId",
    async ({ email, push, deviceId, expected }) => {
      // A null device turns the switch off and empties the id, while "dev-1" turns it on and
      // stores the id. The loader adds a push channel only when the request config carries a
      // non-empty id.
      service.config.sdkAdjust.value = deviceId !== null;
      service.config.adjustId.value = deviceId ?? "";
      await loader.subscribeToSizeReminder({ email, sizeIds: [4, 2], push });
      expect(channels()).toEqual(expected);
      // The sizes are given as 4 then 2 and must arrive in that order as bigints, neither sorted
      // nor dropped.
      expect(last<SubscribeToSizeReminderRequest>("SubscribeToSizeReminder").sizeIds).toEqual([4n, 2n]);
    },
  );

  // Two ways to end up without a channel: no address and no push wanted, or an empty address with
  // push wanted but no device id to send to.
  it.each([
    { email: null, push: false },
    { email: "", push: true },
  ])("sends nothing and fails when no channel is left ($email, push $push)", async ({ email, push }) => {
    service.config.sdkAdjust.value = false;
    await expect(loader.subscribeToSizeReminder({ email, sizeIds: [4], push })).rejects.toBeInstanceOf(
      NoReminderChannel,
    );
    // Undefined means no sign-up reached the server. This relies on the recorded requests being
    // cleared before each test, as an earlier sign-up would otherwise be found.
    expect(last("SubscribeToSizeReminder")).toBeUndefined();
  });
});
