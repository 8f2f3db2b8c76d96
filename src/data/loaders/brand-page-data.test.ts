/** @vitest-environment node */
import { create, isFieldSet } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Filter } from "../../core/filters/filter";
import { TargetGroup } from "../../core/locale/target-group";
import { type BrandPreview, BrandPreviewSchema } from "../../gen/vdsa_api/models/brand_sections_pb";
import { BrandSchema, CategorySchema } from "../../gen/vdsa_api/models/catalogue_pb";
import { TargetGroup as TargetGroupMessage } from "../../gen/vdsa_api/models/config_pb";
import { BasketTokenSchema } from "../../gen/vdsa_api/models/session_pb";
import { StreamStartSchema } from "../../gen/vdsa_api/models/stream_pb";
import { BrandHubPageService } from "../../gen/vdsa_api/services/brand_hub/v1/brand_hub_page_service_pb";
import {
  type GetHeaderV2Request,
  GetHeaderV2Response_TargetGroupItemSchema,
  GetHeaderV2Response_TargetGroupSwitchSchema,
  GetHeaderV2ResponseSchema,
} from "../../gen/vdsa_api/services/brand_hub/v1/header_pb";
import {
  type GetFilterResponse as GetFilterResponseMessage,
  GetFilterResponseSchema,
  type GetNavigationRequest,
  GetNavigationRequestSchema,
  type GetNavigationSectionCategoriesRequest,
  GetNavigationSectionCategoriesRequestSchema,
  type GetRecommendedBrandsRequest,
  GetRecommendedBrandsResponseSchema,
} from "../../gen/vdsa_api/services/brand_hub/v1/navigation_pb";
import {
  type ShopStreamItemV2,
  ShopStreamItemV2Schema,
} from "../../gen/vdsa_api/services/brand_hub/v1/stream_items_pb";
import {
  type GetStreamNextRequest,
  GetStreamNextResponseSchema,
  type GetStreamRequest,
  GetStreamResponseSchema,
} from "../../gen/vdsa_api/services/brand_hub/v1/stream_pb";
import { BrandId, BrandPreviewSimple, BrandSlug } from "../../orlena/models/brand";
import { StreamStartV2 } from "../../orlena/models/brand-stream";
import { LinkTarget } from "../../orlena/models/link";
import { Breadcrumb, LinksSection } from "../../orlena/models/links-section";
import { Pagination } from "../../orlena/models/paged";
import { BasketToken } from "../../orlena/proto/state-tokens";
import type { OrlenaService } from "../backend/orlena-service";
import {
  type BrandHeaderMappers,
  BrandPageData,
  BrandPreviewMissing,
  GetCategoriesResponse,
  GetFilterResponse,
} from "./brand-page-data";
import { startBrowsingServer, testService } from "./loader-test-support";

/** A stream item that maps to a section named by `text`. */
const start = (text: string): ShopStreamItemV2 =>
  create(ShopStreamItemV2Schema, {
    type: { case: "startOfAdditionalStream", value: create(StreamStartSchema, { message: text }) },
  });
/** A stream item that shows nothing. */
const blank = create(ShopStreamItemV2Schema, {});
/**
 * A preview of the "simple" kind, which the loader can map. `create(BrandPreviewSchema)` without a
 * kind is its counterpart in these tests: it maps to null, so a header fails on it and a
 * recommendation list drops it.
 */
const simpleBrand = (name: string): BrandPreview =>
  create(BrandPreviewSchema, {
    brand: create(BrandSchema, { id: 9n, name }),
    type: { case: "simple", value: {} },
  });
const bytes = (...values: number[]) => new Uint8Array(values);

/** The cursor the server hands out after each slice: three slices in all. */
const slices: ShopStreamItemV2[][] = [[start("a"), blank, start("b")], [start("c")], [start("d")]];
/**
 * Answers that a test replaces before it calls the loader. Nothing resets them between tests, so a
 * test that depends on one has to assign it first.
 */
const answers: {
  header: ReturnType<typeof create<typeof GetHeaderV2ResponseSchema>>;
  filter: GetFilterResponseMessage;
  brands: BrandPreview[];
} = {
  header: create(GetHeaderV2ResponseSchema),
  filter: create(GetFilterResponseSchema),
  brands: [],
};

/**
 * A brand hub held in memory. The stream handlers walk through `slices`, the header, filter and
 * brand handlers read `answers`, and the rest give fixed replies.
 */
const brandHub = (router: ConnectRouter) =>
  router.service(BrandHubPageService, {
    // The cursor byte is the index of the slice to serve next, so the first answer carries slice 0
    // and hands out 1. It also brings the basket token whose storing and resending is tested
    // below.
    getStream: () =>
      create(GetStreamResponseSchema, {
        items: slices[0],
        nextState: bytes(1),
        basketToken: create(BasketTokenSchema, { token: bytes(7, 7) }),
      }),
    // With three slices, cursor 1 serves "c" and hands out 2, and cursor 2 serves "d" and hands
    // out nothing.
    getStreamNext: (request) => {
      const index = request.streamState[0] ?? 0;
      const response = create(GetStreamNextResponseSchema, { items: slices[index] });
      // On the last slice the field is left unset instead of being filled with empty bytes,
      // because the loader takes the end of the stream from the field's absence.
      if (index + 1 < slices.length) response.nextState = bytes(index + 1);
      return response;
    },
    // The function reads `answers` at call time, so a header assigned after the server has started
    // is still the one served.
    getHeaderV2: () => answers.header,
    getFilter: () => answers.filter,
    getCategories: () => ({
      parentCategory: create(CategorySchema, { id: 4n, name: "Shoes" }),
      categories: [create(CategorySchema, { id: 5n, name: "Boots" })],
      title: "Shoes",
      appliedFiltersCount: 2n,
      hideFiltersEntry: true,
    }),
    // An empty answer is enough here: the loader puts an empty message in place of the absent
    // section, and the navigation tests look at the requests alone.
    getNavigation: () => ({}),
    getNavigationSectionCategories: () => ({}),
    getRecommendedBrands: () => create(GetRecommendedBrandsResponseSchema, { brands: answers.brands }),
  });

/**
 * Mappers that return plain strings, which makes the mapped header parts easy to compare.
 * `targetGroupItem` gives null for an empty label, to exercise the dropping of entries.
 */
const mappers: BrandHeaderMappers = {
  aboutBrand: (message) => `about ${message.title}`,
  subBrands: (message) => `${message.subBrands.length} sub-brands`,
  targetGroupItem: (message) => (message.label === "" ? null : message.label),
  targetGroupSwitch: (message) => message.toastMessage,
};

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
let loader: BrandPageData;
// One server serves the whole file, since starting it is asynchronous and its handlers keep no
// state of their own.
beforeAll(async () => {
  server = await startBrowsingServer([brandHub]);
});
afterAll(() => server.server.close());
// A new service for each test keeps a basket token stored by one test out of the requests of the
// next.
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new BrandPageData(service, mappers);
  // Emptying the array in place keeps the same object and removes the requests recorded so far, so
  // `requests` sees those of the current test.
  server.seen.length = 0;
});
afterEach(() => service.dispose());

/**
 * The recorded requests of one method, in order of arrival. The path is compared as a whole, so
 * "GetStream" does not also pick up "GetStreamNext". The type argument is a bare cast: the caller
 * has to name the message that fits the method.
 */
const requests = <T>(method: string) =>
  server.seen
    .filter((r) => r.path === `/vdsa_api.services.brand_hub.v1.BrandHubPageService/${method}`)
    .map((r) => r.message as T);
/**
 * Reads the text back from mapped stream starts. The cast is unchecked, so it suits streams built
 * from `start` items.
 */
const names = (sections: readonly unknown[]) => sections.map((s) => (s as StreamStartV2).message);

/**
 * The arguments a stream call cannot do without. Category, first product ids, column count and
 * image type are left out, so a test adds what it needs, as with `categoryId: 12` below.
 */
const streamArgs = {
  brand: new BrandSlug("north-peak"),
  enableAiuta: false,
  filter: Filter.empty,
  enableFitmatch: true,
  isMultiBrand: false,
  pagination: Pagination.fromStart(),
  sortOption: null,
  targetGroup: TargetGroup.male,
};

describe("BrandPageData stream", () => {
  it("starts from the pagination and follows the cursor until a slice has none", async () => {
    const first = await loader.getStream({ ...streamArgs, categoryId: 12 });
    const shown = names(first.sections);
    // The loop ends on null, not on an empty slice: a slice may show nothing and still have a
    // successor.
    let cursor = first.nextState;
    while (cursor !== null) {
      const next = await loader.getStreamNext({ cursor });
      shown.push(...names(next.sections));
      cursor = next.nextState;
    }
    // Five items were served in three slices; the blank one between "a" and "b" leaves no gap and
    // no placeholder.
    expect(shown).toEqual(["a", "b", "c", "d"]);
    expect(first.sections[0]).toBeInstanceOf(StreamStartV2);

    const [request] = requests<GetStreamRequest>("GetStream");
    expect(request?.brand?.identifier).toEqual({ case: "slug", value: "north-peak" });
    // The plain number 12 has become the bigint 12n inside an identifier message.
    expect(request?.category?.identifier).toEqual({ case: "id", value: 12n });
    expect(request?.targetGroup).toBe(TargetGroupMessage.MALE);
    // `Pagination.fromStart()` travels as offset 0 with a limit of 20.
    expect(request?.pagination).toMatchObject({ offset: 0n, limit: 20n });
    expect(request?.enableFitmatch).toBe(true);
    expect(request?.session?.session.case).toBe("guest");
    const next = requests<GetStreamNextRequest>("GetStreamNext");
    // Two follow-up requests for three slices: the cursors 1 and 2 are sent back byte for byte,
    // and no request follows the slice without a cursor.
    expect(next.map((r) => [...r.streamState])).toEqual([[1], [2]]);
  });

  it("sends no category unless given, and stores and sends back the returned basket token", async () => {
    await loader.getStream(streamArgs);
    // The token arrives in the stream answer, and the service holds it once `getStream` has
    // resolved. The next call therefore has to come after the await to carry it.
    expect(service.basketToken).toEqual(new BasketToken(bytes(7, 7)));
    await loader.getStreamNext({ cursor: bytes(2) });
    const [request] = requests<GetStreamRequest>("GetStream");
    // An absent category leaves the message field undefined, while the list of first product ids,
    // a repeated field, reads as empty.
    expect(request?.category).toBeUndefined();
    expect(request?.firstProductIds).toEqual([]);
    const [next] = requests<GetStreamNextRequest>("GetStreamNext");
    expect([...(next?.basketToken?.token ?? [])]).toEqual([7, 7]);
  });
});

describe("BrandPageData header", () => {
  it("maps the parts that are present and drops target groups that map to nothing", async () => {
    answers.header = create(GetHeaderV2ResponseSchema, {
      brand: simpleBrand("North Peak"),
      targetGroups: [
        create(GetHeaderV2Response_TargetGroupItemSchema, { label: "Men" }),
        create(GetHeaderV2Response_TargetGroupItemSchema, { label: "" }),
        create(GetHeaderV2Response_TargetGroupItemSchema, { label: "Women" }),
      ],
      targetGroupSwitch: create(GetHeaderV2Response_TargetGroupSwitchSchema, { toastMessage: "Switched" }),
    });
    const header = await loader.getHeader({
      brand: new BrandId(9n),
      isMultiBrand: true,
      targetGroup: TargetGroup.kids,
    });
    expect(header.brand).toBeInstanceOf(BrandPreviewSimple);
    // The answer has neither part, so both are null and their mappers are not called; a call would
    // have given a string such as "0 sub-brands".
    expect([header.aboutBrand, header.subBrands]).toEqual([null, null]);
    // Three entries were sent; the one with the empty label maps to null and disappears, and the
    // other two keep their order.
    expect(header.targetGroups).toEqual(["Men", "Women"]);
    expect(header.targetGroupSwitch).toBe("Switched");
    // An answer without breadcrumbs has an empty trail and no back link.
    expect(header.linksSection).toEqual(new LinksSection([]));
    const [request] = requests<GetHeaderV2Request>("GetHeaderV2");
    // A `BrandId` travels as the "id" case, whereas the `BrandSlug` of the stream test travels as
    // "slug".
    expect(request?.brand?.identifier).toEqual({ case: "id", value: 9n });
    expect(request?.category).toBeUndefined();
    expect([request?.isMultiBrand, request?.targetGroup]).toEqual([true, TargetGroupMessage.KIDS]);
  });

  it("keeps the breadcrumbs in order, with the back link when one is sent", async () => {
    answers.header = create(GetHeaderV2ResponseSchema, {
      brand: simpleBrand("North Peak"),
      linksSection: {
        breadcrumbs: [
          { label: "Women", url: { url: "/women" } },
          { label: "North Peak", url: { url: "/b/shop/north-peak" } },
        ],
        backLinkTarget: { url: "/women" },
        backLinkLabel: "Back to Women",
      },
    });
    const header = await loader.getHeader({
      brand: new BrandId(9n),
      isMultiBrand: false,
      targetGroup: TargetGroup.female,
    });
    expect(header.linksSection).toEqual(
      new LinksSection(
        [
          new Breadcrumb(new LinkTarget("/women"), "Women"),
          new Breadcrumb(new LinkTarget("/b/shop/north-peak"), "North Peak"),
        ],
        new LinkTarget("/women"),
        "Back to Women",
      ),
    );
  });

  // Two ways to the same failure: in the first row the brand field is absent, in the second it is
  // present but its preview has no kind and maps to null.
  it.each([
    ["no brand preview", create(GetHeaderV2ResponseSchema)],
    ["a preview of no kind", create(GetHeaderV2ResponseSchema, { brand: create(BrandPreviewSchema) })],
  ])("fails with %s", async (_, response) => {
    answers.header = response;
    await expect(
      loader.getHeader({ brand: new BrandId(9n), isMultiBrand: false, targetGroup: TargetGroup.female }),
    ).rejects.toBeInstanceOf(BrandPreviewMissing);
  });
});

describe("BrandPageData filter and categories", () => {
  const scope = {
    brand: new BrandId(9n),
    filter: Filter.empty,
    isMultiBrand: false,
    targetGroup: TargetGroup.female,
  };

  // Zero is the row that matters: a truthiness test on the count would turn 0n into null and make
  // it look like a count that was not sent.
  it.each([
    ["absent", undefined, null],
    ["zero", 0n, 0],
    ["set", 31n, 31],
  ])("gives the product count when %s", async (_, count, expected) => {
    answers.filter = create(GetFilterResponseSchema, { title: "Filter", hideProductCount: true });
    // The field is assigned only when the row has a count, so in the "absent" row it stays truly
    // unset.
    if (count !== undefined) answers.filter.productCount = count;
    const result = await loader.getFilter(scope);
    expect(result.productCount).toBe(expected);
    expect([result.title, result.hideProductCount, result.popularFilters]).toEqual(["Filter", true, null]);
    expect(Object.isFrozen(result.filters)).toBe(true);
  });

  it("compares filter records by value, their filter lists in order", () => {
    // Plain objects stand in for filter sections; the cast to `never[]` lets them pass for the
    // section type. Comparing and hashing the record is all that is done with them.
    const [x, y] = [{ id: 1 }, { id: 2 }] as never[];
    const record = (filters: never[], count: number | null = 3) =>
      new GetFilterResponse(filters, count, Filter.empty, 1, "T", false, null);
    expect(record([x, y]).equals(record([x, y]))).toBe(true);
    // Equal records must also hash alike, or they would be lost as keys in a hash-based lookup.
    expect(record([x, y]).hashCode()).toBe(record([x, y]).hashCode());
    expect(record([x, y]).equals(record([y, x]))).toBe(false);
    // No count and a count of 0 are different values, so the records differ as well.
    expect(record([x], null).equals(record([x], 0))).toBe(false);
    // Pins the text form: the class name, then the fields in their declared order. The text of the
    // applied filters is left open.
    expect(String(record([]))).toMatch(
      /^GetFilterResponse\(filters: \[\], productCount: 3, appliedFilters: .*, appliedFiltersCount: 1, title: T, hideProductCount: false, popularFilters: null\)$/,
    );
  });

  it("maps the brand's categories", async () => {
    // Here the category id is a bigint already; the loader takes numbers and bigints alike.
    const result = await loader.getCategories({ ...scope, categoryId: 4n });
    expect(result.parentCategory?.name).toBe("Shoes");
    expect(result.categories.map((c) => c.name)).toEqual(["Boots"]);
    expect([result.title, result.appliedFiltersCount, result.hideFiltersEntry]).toEqual(["Shoes", 2, true]);
    expect(String(result)).toMatch(/^GetCategoriesResponse\(parentCategory: /);
    // The categories are spread into a new array, so equality has to come from the contents and
    // not from a shared list.
    expect(
      result.equals(
        new GetCategoriesResponse(result.parentCategory, [...result.categories], "Shoes", 2, true),
      ),
    ).toBe(true);
  });
});

describe("BrandPageData navigation", () => {
  const args = { brandId: 9, filter: Filter.empty, isMultiBrand: true, targetGroup: TargetGroup.female };

  it("sends the category id only when given, and never for the category sheet", async () => {
    await loader.navigationSection(args);
    // An id of 0 counts as given. The loader tests for null and undefined, so this request has the
    // field set while the one before it has not.
    await loader.navigationSection({ ...args, categoryId: 0 });
    await loader.navigationSectionCategories(args);
    const sections = requests<GetNavigationRequest>("GetNavigation");
    const field = GetNavigationRequestSchema.field.categoryId;
    expect(sections.map((r) => isFieldSet(r, field))).toEqual([false, true]);
    expect(sections.map((r) => r.brandId)).toEqual([9n, 9n]);
    const [sheet] = requests<GetNavigationSectionCategoriesRequest>("GetNavigationSectionCategories");
    // `isFieldSet` looks at presence, not at the value, so it tells an unset id from one that was
    // sent as 0.
    expect(isFieldSet(sheet!, GetNavigationSectionCategoriesRequestSchema.field.categoryId)).toBe(false);
    expect(sheet?.isMultiBrand).toBe(true);
  });
});

describe("BrandPageData recommended brands", () => {
  it("keeps the brands that map, in order, as a fixed-length list", async () => {
    // The preview in the middle has no kind. It is dropped without failing the call, unlike in the
    // header, where the one brand is required.
    answers.brands = [simpleBrand("A"), create(BrandPreviewSchema), simpleBrand("B")];
    const brands = await loader.getRecommendedBrands({
      brand: new BrandId(9n),
      targetGroup: TargetGroup.male,
    });
    expect(brands.map((b) => b.brand.name)).toEqual(["A", "B"]);
    expect(Object.isFrozen(brands)).toBe(true);
    const [request] = requests<GetRecommendedBrandsRequest>("GetRecommendedBrands");
    expect(request?.session?.session.case).toBe("guest");
  });

  // When both previews map to nothing the call still succeeds, with an empty list and not null.
  it("gives an empty list when no brand maps", async () => {
    answers.brands = [create(BrandPreviewSchema), create(BrandPreviewSchema)];
    expect(
      await loader.getRecommendedBrands({ brand: new BrandId(9n), targetGroup: TargetGroup.male }),
    ).toEqual([]);
  });
});
