/** @vitest-environment node */
import { isFieldSet } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../../bus/bus";
import {
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import { TargetGroup } from "../../core/locale/target-group";
import { Money } from "../../core/money";
import { CustomerSession, GuestSession } from "../../core/session";
import { ProductsService, type RelatedProductsRequest } from "../../gen/products/v1/products_service_pb";
import { Gender } from "../../gen/shared/shared_pb";
import {
  SelectedSizeSchema,
  SizesService,
  type UpdateUserSizesRequest,
} from "../../gen/sizes/v1/sizes_service_pb";
import { MerchantInfoService } from "../../gen/vdsa_api/services/merchant_info/v1/merchant_info_service_pb";
import {
  type GetPriceDropNotificationStatusRequest,
  ProductService as ProductServiceDesc,
  type SubscribeToPriceDropNotificationRequest,
} from "../../gen/vdsa_api/services/product/v1/product_service_pb";
import {
  type GetSizeSelectionRequest,
  GetSizeSelectionRequestSchema,
  SizeSelectionService,
} from "../../gen/vdsa_api/services/size_selection/v1/size_selection_service_pb";
import { RelatedProductsData } from "../../models/product-extras";
import { productJson } from "../../models/products-test-support";
import { Cancelled } from "../../stated/tasks";
import { NetworkStatusHolder } from "../backend/network-status";
import { nodeChannel } from "../backend/node-channel-test-support";
import type { OrlenaService } from "../backend/orlena-service";
import { QuarnService } from "../backend/quarn-service";
import { MissingCatalogueResponse } from "./category-data";
import { startBrowsingServer, testService } from "./loader-test-support";
import { scriptedNarvClient } from "./narv-test-support";
import {
  MerchantInfoData,
  ProductData,
  ProductService,
  SizeSelectionData,
  SizesData,
  tileProductWith,
} from "./product-size-data";

/**
 * Shared between the related-products handler and the tests. The handler reads it at call time, so
 * a test assigns it before calling the loader; beforeEach puts back the empty list, which leads
 * the loader into its empty-data branch.
 */
const answers = { related: [] as { productId: number; similarProducts: string[] }[] };

/**
 * The handlers return partial messages, and a field left out arrives as its default. That is why
 * the alert status test expects emailNotificationSet to be false although no handler mentions it.
 */
const routes = (router: ConnectRouter) => {
  router.service(ProductsService, { getRelatedProducts: () => ({ relatedProducts: answers.related }) });
  router.service(ProductServiceDesc, {
    getPriceDropNotificationStatus: () => ({ pushNotificationSet: true, label: "Alert set" }),
    subscribeToPriceDropNotification: () => ({}),
  });
  // The answered token spells out the product id, so a later request shows which answer its token
  // came from. Size selection and banner are left out on purpose for the mappers below.
  router.service(SizeSelectionService, {
    getSizeSelection: (request) => ({
      brand: { name: "Acme" },
      product: { id: request.productId, name: "Coat" },
      basketToken: { token: new TextEncoder().encode(`sizes:${request.productId}`) },
    }),
  });
  // One run lacks sizes and the other lacks an id, so a single answer covers both gaps: the loader
  // must give an empty size list for "eu" and a null id for "int".
  router.service(SizesService, {
    getSizeRuns: () => ({
      sizeRuns: [
        { key: "eu", id: 4 },
        { key: "int", sizes: [{ id: 1, label: "S" }] },
      ],
    }),
    updateUserSizes: () => ({}),
  });
  // The answer holds no merchant at all, which makes the loader substitute an empty message before
  // it calls the mapper.
  router.service(MerchantInfoService, { getMerchantInfoForProductSize: () => ({}) });
};

const sizeMappers = {
  sizeSelection: (message: unknown) => message === undefined,
  prominentBannerSection: () => "banner",
};

describe("the product and size loaders", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  let quarn: QuarnService;
  beforeAll(async () => {
    server = await startBrowsingServer([routes]);
  });
  afterAll(() => server.server.close());
  // A fresh service for each test means no basket token or session is carried over. The commerce
  // service is built on the same config object, so changing service.config.session changes what
  // both services send.
  beforeEach(async () => {
    service = await testService(server.server.url);
    quarn = new QuarnService(service.config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    answers.related = [];
    // The recorded requests are emptied in place, which keeps the same array object in use for the
    // server that is shared by the whole suite.
    server.seen.length = 0;
  });
  afterEach(() => {
    service.dispose();
    quarn.dispose();
  });
  // The type argument is an unchecked cast, so the caller has to name the message type of the call
  // made just before. With nothing recorded the result is undefined.
  const last = <T>() => server.seen.at(-1)?.message as T;

  it("asks for related products with the with-list holding lowestPriorPrice twice and the kids gender", async () => {
    const data = new ProductData(scriptedNarvClient(() => null).client, quarn);
    // The ids are given out of numeric order to show that they are passed on as they stand.
    // includeComplementary is omitted and must be sent as false.
    const empty = await data.relatedProducts([3, 1], TargetGroup.kids, true, {
      pricePromotionKey: async () => "promo-7",
    });
    // No related products: the constant empty data, the products of the answer untouched.
    expect(empty).toBe(RelatedProductsData.empty);
    const request = last<RelatedProductsRequest>();
    // The loader appends "lowestPriorPrice" without looking for it, and the tile list already
    // holds it once, hence the count of two. Removing the duplicate in the loader would fail here.
    expect(request.productOptions?.with).toBe([...tileProductWith, "lowestPriorPrice"].join(","));
    expect(request.productOptions?.with.split(",").filter((w) => w === "lowestPriorPrice")).toHaveLength(2);
    expect([
      request.gender,
      request.productIds,
      request.includeSimilar,
      request.includeComplementary,
    ]).toEqual([Gender.KIDS, [3, 1], true, false]);
    expect(request.productOptions?.pricePromotionKey).toBe("promo-7");
    expect(request.config?.session.case).toBe("guestSession");

    // Related products travel as JSON strings inside the message, so the model has to parse them:
    // product 3 gets one similar product, with id 44.
    answers.related = [{ productId: 3, similarProducts: [JSON.stringify(productJson({ id: 44 }))] }];
    // A given with-list replaces the tile list instead of extending it, so ["variants"] becomes
    // "variants,lowestPriorPrice". Without the promotion callback the key is not assigned and
    // reads as an empty string.
    const related = await data.relatedProducts([3], TargetGroup.male, false, { withData: ["variants"] });
    expect(related.similar.get(3)?.map((p) => p.id)).toEqual([44]);
    expect(last<RelatedProductsRequest>().productOptions?.with).toBe("variants,lowestPriorPrice");
    expect(last<RelatedProductsRequest>().productOptions?.pricePromotionKey).toBe("");
  });

  it("reads products from the catalogue and fails for a missing answer", async () => {
    // The script looks at the type of answer wanted, not at the ids: list requests get products 5
    // and 6, anything else gets product 7. The ids asked for below are chosen to match.
    const { client, sent } = scriptedNarvClient((request) =>
      request.resultType === "ProductsResponse"
        ? {
            pagination: { current: 1, total: 1, perPage: 20, page: 1, first: 1, prev: 0, next: 0, last: 1 },
            entities: [productJson({ id: 5 }), productJson({ id: 6 })],
          }
        : productJson({ id: 7 }),
    );
    const data = new ProductData(client, quarn);
    expect((await data.tileById(7)).id).toBe(7);
    // The flag belongs to the call, not to the catalogue's answer, and has to end up on both
    // tiles.
    const tiles = await data.tileByIds([5, 6], { isManuallyAssigned: true });
    expect(tiles.map((t) => [t.id, t.isManuallyAssigned])).toEqual([
      [5, true],
      [6, true],
    ]);
    // A Set is accepted because the loader copies any iterable into an array before asking.
    expect((await data.detailedByIds(new Set([5, 6]))).map((p) => p.id)).toEqual([5, 6]);
    const sort = new NarvStandardSortOptions(NarvStandardSortCriteria.values[0], NarvSortOrder.descending);
    const page = await data.tileQuery(20201, 1, 20, null, sort);
    expect([page.isEmpty, page.pagination.perPage, page.items.length]).toEqual([false, 20, 2]);
    // With no ids the result must be empty and the number of sent requests unchanged. Had the
    // script been asked, it would have answered two products.
    const count = sent.length;
    expect(await data.detailedByIds([])).toEqual([]);
    expect(sent).toHaveLength(count);

    // A null answer must become an error on the single-product path and on the list path, not an
    // empty result.
    const missing = new ProductData(scriptedNarvClient(() => null).client, quarn);
    await expect(missing.tileById(1)).rejects.toBeInstanceOf(MissingCatalogueResponse);
    await expect(missing.tileByIds([1])).rejects.toBeInstanceOf(MissingCatalogueResponse);
  });

  it("loads the size selection with the held basket token, keeping the token of the answer", async () => {
    const data = new SizeSelectionData(service, sizeMappers);
    const first = await data.productSizes(9, { enableFitmatch: true, fitmatchScanningCapableDevice: false });
    expect([first.brand.name, first.product.name, first.sizeSelection, first.prominentBannerSection]).toEqual(
      ["Acme", "Coat", true, null],
    );
    const request = last<GetSizeSelectionRequest>();
    // Field presence is checked because an omitted flag and an explicit false read alike as
    // values. Here the argument was left out, so the field must stay unset; the second call passes
    // false and must set it.
    expect(isFieldSet(request, GetSizeSelectionRequestSchema.field.disableModelSizeAdvice)).toBe(false);
    expect([request.session?.session.case, request.basketToken, request.enableFitmatch]).toEqual([
      "guest",
      undefined,
      true,
    ]);
    await data.productSizes(10, {
      enableFitmatch: false,
      fitmatchScanningCapableDevice: true,
      disableModelSizeAdvice: false,
      selectedCouponPromotionId: "c-1",
    });
    const second = last<GetSizeSelectionRequest>();
    expect(isFieldSet(second, GetSizeSelectionRequestSchema.field.disableModelSizeAdvice)).toBe(true);
    // The second request is for product 10 but carries "sizes:9", the token from the first answer.
    // This shows that the token was stored between the calls and sent back unchanged.
    expect(new TextDecoder().decode(second.basketToken?.token)).toBe("sizes:9");
    expect(second.selectedCouponPromotionId).toBe("c-1");
    // Size selection still works without a session: the request goes out with that field unset,
    // unlike the alert sign-up and merchant details, which are cancelled.
    service.config.session.value = null;
    await data.productSizes(11, { enableFitmatch: false, fitmatchScanningCapableDevice: false });
    expect(last<GetSizeSelectionRequest>().session).toBeUndefined();
  });

  it("price-drop alerts: the status without a session, the sign-up only with one", async () => {
    const product = new ProductService(service);
    const status = await product.getPriceDropNotificationStatus(null, 12);
    expect([status.pushNotificationSet, status.emailNotificationSet, status.label]).toEqual([
      true,
      false,
      "Alert set",
    ]);
    expect(last<GetPriceDropNotificationStatusRequest>().productId).toBe(12n);
    // Wrapped in a function so that identical arguments can be sent once with a session and once
    // without.
    const subscribe = () =>
      product.subscribeToPriceDropNotification({
        currentAmount: new Money(4999, "EUR"),
        priceDropEmail: "ada@demo.example",
        pushNotification: false,
        sizeId: 3,
      });
    await subscribe();
    const request = last<SubscribeToPriceDropNotificationRequest>();
    // The amount arrives as a bigint, 4999 becoming 4999n. No newsletter address was given, so
    // that field reads as an empty string.
    expect([
      request.currentAmount?.amount,
      request.priceDropNotificationEmail,
      request.newsletterEmail,
    ]).toEqual([4999n, "ada@demo.example", ""]);
    service.config.session.value = null;
    // Counting before the two rejected calls shows that they stop before reaching the server; the
    // rejection alone would not prove that.
    const count = server.seen.length;
    await expect(subscribe()).rejects.toBeInstanceOf(Cancelled);
    await expect(
      new MerchantInfoData(service, { merchantDetails: () => 0 }).getMerchantInfoForProductSize(1, 2),
    ).rejects.toBeInstanceOf(Cancelled);
    expect(server.seen).toHaveLength(count);
  });

  it("merchant details map an absent merchant as an empty one", async () => {
    // The mapper reads a property straight from its argument, so it would throw on undefined. An
    // empty headline therefore shows that it received a default message.
    const data = new MerchantInfoData(service, { merchantDetails: (m) => m.headline });
    expect((await data.getMerchantInfoForProductSize(1, 2)).merchantDetails).toBe("");
  });

  it("size runs in order; stored sizes with the customer session, a guest's with an empty one", async () => {
    const sizes = new SizesData(quarn);
    expect((await sizes.getSizeRuns()).map((r) => [r.key, r.id, r.sizes.length])).toEqual([
      ["eu", 4, 0],
      ["int", null, 1],
    ]);
    await sizes.updateUserSizes({ categoryId: 5, sizes: [1, 2], sizeRunKey: "int" });
    const guest = last<UpdateUserSizesRequest>();
    // An empty string, rather than undefined, shows that the customer session message is present
    // but blank for a guest.
    expect(guest.config?.customerSession?.authToken).toBe("");
    expect(isFieldSet(guest.selectedSizes[0], SelectedSizeSchema.field.sizeRunId)).toBe(false);
    expect(guest.selectedSizes[0].sizes).toEqual([1, 2]);
    service.config.session.value = new CustomerSession("token-9");
    // Run id 0 is a real value and has to be sent. The loader compares with null, so a change to a
    // truthiness check would drop it and leave the field unset.
    await sizes.updateUserSizes({ categoryId: 5, sizes: [3], sizeRunId: 0, sizeRunKey: "eu" });
    const customer = last<UpdateUserSizesRequest>();
    expect([customer.config?.customerSession?.authToken, customer.selectedSizes[0].sizeRunId]).toEqual([
      "token-9",
      0,
    ]);
    expect(customer.config?.childShopId).toBe(service.config.shopConfig.value.id);
    service.config.session.value = new GuestSession("g");
  });
});
