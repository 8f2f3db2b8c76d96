/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { salePrice } from "../../../demo/catalogue";
import { browsingServices } from "../../../demo/grpc/browsing";
import { categoryProducts } from "../../../demo/grpc/browsing/browsing-data";
import { emptyPrimaryCategoryPath } from "../../../demo/grpc/browsing/category-page";
import { catalogueName } from "../../../demo/shop/shop-texts";
import { Filter } from "../../core/filters/filter";
import { FilterString } from "../../core/filters/filter-value";
import { TargetGroup } from "../../core/locale/target-group";
import { SortOption } from "../../core/sort-option";
import type { OrlenaService } from "../../data/backend/orlena-service";
import { CategoryPageData } from "../../data/loaders/category-page-data";
import { type CategoryPageAppModels, categoryPageMappers } from "../../data/loaders/category-page-mappers";
import { startBrowsingServer, testCatalogue, testService } from "../../data/loaders/loader-test-support";
import { FilterQuestionnaireV2 } from "../../orlena/features/filters/questionnaire";
import {
  AdvertisementV2,
  ProductSectionItemV2,
  StreamDescriptionV2,
  StreamEnd,
  StreamProgress,
  TeaserTileCarouselV2,
  UspBannerV2,
} from "../../orlena/models/category-stream-items";
import type { Section } from "../../orlena/models/section";
import type { CategoryPageBloc, CategoryPageLoader } from "./category-page-bloc";
import { makeCategoryBloc } from "./category-page-test-support";

/**
 * One backend serves the whole file, started once in beforeAll, while the service and loader are
 * made anew for each test. Its list of seen requests is therefore shared state that beforeEach has
 * to empty.
 */
let server: Awaited<ReturnType<typeof startBrowsingServer>>;
beforeAll(async () => {
  server = await startBrowsingServer([browsingServices(testCatalogue, { categoryStream: "mixed" })]);
});
afterAll(() => server.server.close());

let service: OrlenaService;
let loader: CategoryPageLoader;
beforeEach(async () => {
  service = await testService(server.server.url);
  // The double cast skips the compiler's check of this class against CategoryPageLoader, so a
  // mismatch between the two shows up only when a test runs.
  loader = new CategoryPageData<CategoryPageAppModels>(
    service,
    categoryPageMappers,
  ) as unknown as CategoryPageLoader;
  // Setting the length empties the server's own array in place, so secondaryOffsets sees only
  // requests sent after this point. It comes after the service is made, which also drops whatever
  // that step requested.
  server.seen.length = 0;
});
afterEach(() => service.dispose());

const women = 20201;
/**
 * Sections other than product cards are dropped, while order and duplicates are kept, so the
 * result serves both for counting and for checking the sort order.
 */
const productIds = (sections: readonly Section[]) =>
  sections.flatMap((s) =>
    s instanceof ProductSectionItemV2 ? [Number(s.productSection.productTile.id)] : [],
  );

/**
 * The first load must settle before paging starts, and each loadMore is awaited before the next.
 * The 20 rounds are a fixed upper bound rather than a stop at the end of the stream, so the later
 * calls also exercise paging once nothing is left. The sort flag is polled separately before the
 * sections are read.
 */
async function loadAll(bloc: CategoryPageBloc) {
  await bloc.waitIdle();
  for (let i = 0; i < 20; i++) await bloc.loadMore();
  await vi.waitFor(() => expect(bloc.value.isLoadingSort).toBe(false));
  return bloc.value.sections;
}

/**
 * Offsets come back in request order as plain numbers. A request without pagination gives NaN
 * instead of being skipped, so it would still break the comparison.
 */
const secondaryOffsets = () =>
  server.seen
    .filter((r) => r.path.endsWith("/GetAdditionalProductStreamV2"))
    .map((r) => Number((r.message as { pagination?: { offset: bigint } }).pagination?.offset));

/** A catalogue name as the demo shows it in the German shop, which these calls ask in. */
const german = (name: string | undefined) => catalogueName("de", name ?? "");

describe("the category page against the demo backend", () => {
  it("pages the category's own products with the editorial items, the stream end, then 35 further products", async () => {
    const { bloc, reports } = makeCategoryBloc(loader, { categoryId: women });
    const sections = await loadAll(bloc);
    for (const kind of [
      AdvertisementV2,
      TeaserTileCarouselV2,
      FilterQuestionnaireV2,
      UspBannerV2,
      StreamProgress,
    ]) {
      expect(sections.some((s) => s instanceof kind)).toBe(true);
    }
    // The end marker splits the list: products before it belong to the category, and those after
    // it are the further ones.
    const end = sections.findIndex((s) => s instanceof StreamEnd);
    expect(productIds(sections.slice(0, end))).toHaveLength(60);
    expect(sections[end + 1]).toBeInstanceOf(StreamDescriptionV2);
    expect(productIds(sections.slice(end))).toHaveLength(35);
    // Two requests bring all 35 further products. A third offset would mean that loadMore kept
    // asking after the last page.
    expect(secondaryOffsets()).toEqual([0, 20]);
    expect(String(bloc.getCategoryStore(women).cursor)).toBe("CategoryStreamCursor.end()");
    expect(bloc.value.title).toBe(german("Women"));
    expect(bloc.value.sortSection?.options).toHaveLength(6);
    expect(bloc.value.popularFilters.value?.filters.length).toBeGreaterThan(0);
    expect(reports).toEqual([]);
  });

  it("lists by the lowest price when asked, and echoes the search term as a removable value", async () => {
    const term = "a";
    const filter = new Filter([["term", new FilterString(term)]]);
    const { bloc } = makeCategoryBloc(loader, { categoryId: women, filter });
    // The first sort options must have arrived before another one is selected.
    await vi.waitFor(() => expect(bloc.value.isLoadingSort).toBe(false));
    bloc.selectSortOption(SortOption.lowestPrice);
    await bloc.waitIdle();
    await vi.waitFor(() => expect(bloc.value.searchFilterValues.map((v) => v.slug)).toEqual(["term"]));
    const prices = productIds(bloc.value.sections).map((id) => salePrice(testCatalogue.productById.get(id)!));
    expect(prices.length).toBeGreaterThan(0);
    // The copy matters because sort works in place and would otherwise reorder the list it is
    // compared with. Equal neighbours pass: 10, 10, 20 is in order, 20, 10 is not. An empty list
    // would pass too, hence the length check before it.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    expect(bloc.sort?.name).toBe("lowestPrice");
    expect(bloc.value.searchFilterValues.map((v) => v.slug)).toEqual(["term"]);
    bloc.removeFilter("term");
    await vi.waitFor(() => expect(bloc.value.searchFilterValues).toEqual([]));
  });

  it("starts an empty category with the further products, and answers the app's kids root", async () => {
    const empty = testCatalogue.categoryByPath.get(emptyPrimaryCategoryPath)!;
    const { bloc } = makeCategoryBloc(loader, { categoryId: empty.id });
    await bloc.waitIdle();
    // This state is checked before any loadMore: the first load found no products of the
    // category's own, and the two calls below then bring in the further ones.
    expect(String(bloc.getCategoryStore(empty.id).cursor)).toBe("CategoryStreamCursor.primaryEmpty()");
    await bloc.loadMore();
    await bloc.loadMore();
    expect(productIds(bloc.value.sections).length).toBeGreaterThan(0);

    const kids = makeCategoryBloc(loader, { categoryId: TargetGroup.kids.categoryId }).bloc;
    await kids.waitIdle();
    // The app's id for the kids root must lead to the same listing as the demo's category 20203,
    // so the first products are compared.
    const first = productIds(kids.value.sections)[0];
    expect(first).toBe(categoryProducts(testCatalogue, 20203)[0]?.id);
  });

  it("narrows the listing to the deals when the deals switch is on", async () => {
    const { bloc } = makeCategoryBloc(loader, { categoryId: women });
    await vi.waitFor(() => expect(bloc.value.popularFilters.value).not.toBeNull());
    await bloc.toggleYourDealsDiscountsFilter();
    // The whole block is retried, so a list still showing products from before the switch fails
    // and is read again. A reduction of 0.3 passes and 0.29 does not; the length check is needed
    // because every() is true for an empty list.
    await vi.waitFor(() => {
      const reductions = productIds(bloc.value.sections).map(
        (id) => testCatalogue.productById.get(id)!.reduction,
      );
      expect(reductions.length).toBeGreaterThan(0);
      expect(reductions.every((r) => r >= 0.3)).toBe(true);
    });
  });
});

describe("the demo's sub-category trees", () => {
  // The shared loader is typed as CategoryPageLoader, which lacks the tree methods used here.
  // Being a function, this reads the service only inside a test, after beforeEach has set it.
  const data = () => new CategoryPageData<CategoryPageAppModels>(service, categoryPageMappers);
  const cheap = Filter.empty.withRange("prices", 0, 3000);
  const sneakers = 2020121;
  // Works out the expected count from the catalogue itself, independently of the backend's
  // filtering. The bound is inclusive: a price of 3000 counts, 3001 does not.
  const cheapCount = (id: number) =>
    categoryProducts(testCatalogue, id).filter((product) => salePrice(product) <= 3000).length;

  it("gives the tree's top level with counts under the filter, children only on the asked branch", async () => {
    const { categoryTree } = await data().getTreeNavigation({ categoryId: sneakers, filter: cheap });
    // Sneakers lie under Shoes, so only that node carries its three children; the other branches
    // come back with none.
    expect(categoryTree.map((node) => [node.category.name, node.children.length])).toEqual([
      [german("Clothing"), 0],
      [german("Shoes"), 3],
      [german("Accessories"), 0],
      [german("Sports"), 0],
      [german("Beauty"), 0],
    ]);
    const shoes = categoryTree[1]!;
    expect(shoes.children.map((child) => [child.category.name, Number(child.productCount)])).toEqual(
      [2020121, 2020122, 2020123].map((id) => [
        german(testCatalogue.categoryById.get(id)?.name),
        cheapCount(id),
      ]),
    );
    // Without the price filter the Shoes count must equal all products of 2020120, which shows
    // that the counts follow the filter passed in.
    const unfiltered = await data().getTreeNavigation({ categoryId: sneakers, filter: Filter.empty });
    expect(Number(unfiltered.categoryTree[1]!.productCount)).toBe(
      categoryProducts(testCatalogue, 2020120).length,
    );
  });

  it("gives the navigation section as one tree, a branch listing an entry with its own id first", async () => {
    const root = await data().navigationSectionCategories({ categoryId: sneakers, filter: cheap });
    expect(root?.name).toBe(german("Women"));
    const shoes = root?.children.find((child) => child.name === german("Shoes"));
    // The branch's first entry repeats its own id, 2020120, under an "Alle" label, and its three
    // sub-categories follow in order. Each hasProducts flag is judged under the price filter, so
    // it is false where no product costs 3000 or less.
    expect(shoes?.children.map((child) => [Number(child.id), child.name, child.hasProducts])).toEqual([
      [2020120, `Alle ${german("Shoes")}`, cheapCount(2020120) > 0],
      ...[2020121, 2020122, 2020123].map((id) => [
        id,
        german(testCatalogue.categoryById.get(id)?.name),
        cheapCount(id) > 0,
      ]),
    ]);
    expect(shoes?.image).not.toBeNull();
  });
});
