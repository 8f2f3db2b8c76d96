/*
 * Runs the category tree sheet's bloc against in-memory services and checks the levels it shows,
 * the category it marks and the calls it makes. A test picks the tree answered per asked id,
 * builds the bloc, whose constructor starts the first load, and waits with settle before reading
 * the state through shown. The recorded tree and image calls then tell a level taken from the
 * cache from one loaded anew.
 */
import { describe, expect, it, vi } from "vitest";
import { Filter } from "../../../core/filters/filter";
import { ImageBackgroundColors, VdProductImage } from "../../../core/images/product-image";
import { Size } from "../../../core/locale/device";
import { Category, CategorySale, CategoryTreeNode } from "../../../orlena/models/categories";
import {
  SubCategoryNavigationSheetBloc,
  type SubCategoryNavigationSheetServices,
  type SubCategoryNavigationSheetState,
} from "./sub-category-navigation-sheet-bloc";

const names: Record<number, string> = {
  1: "Women",
  10: "Clothing",
  11: "Dresses",
  12: "Jeans",
  20: "Shoes",
  21: "Sneakers",
  22: "Boots",
};

/**
 * Derives the flags from the id: 11 % 10 is 1, so Dresses is a leaf; 10 and 20 leave 0 and are
 * branches; 1 is excepted as the root. An id outside the names, such as 99, is a leaf labelled
 * with its number.
 */
function category(id: number): Category {
  return new Category({
    id: BigInt(id),
    name: names[id] ?? String(id),
    path: `/c/${id}`,
    isSale: CategorySale.unspecified,
    isHidden: false,
    isLeafCategory: id % 10 !== 0 && id !== 1,
    isRootCategory: id === 1,
  });
}

const node = (id: number, count: number, children: CategoryTreeNode[] = []) =>
  new CategoryTreeNode(category(id), children, BigInt(count));

/** The tree around Clothing: Shoes comes without its children, as a branch off the asked path does. */
const clothingTree = [node(10, 9, [node(11, 9), node(12, 0)]), node(20, 7)];
const shoesTree = [node(10, 9), node(20, 7, [node(21, 4), node(22, 3)])];

/**
 * The trees are keyed by the id asked for. An Error entry makes that call reject, an id without an
 * entry gets an empty tree, and the map is read at each call, so a test can change an entry
 * between a failure and its retry.
 */
function fakeServices(
  trees: Record<number, CategoryTreeNode[] | Error> = {
    10: clothingTree,
    11: clothingTree,
    1: clothingTree,
    20: shoesTree,
  },
) {
  const treeCalls: number[] = [];
  const imageCalls: number[][] = [];
  const reported: unknown[] = [];
  const services: SubCategoryNavigationSheetServices = {
    getTreeNavigation: async ({ categoryId }) => {
      treeCalls.push(Number(categoryId));
      const tree = trees[Number(categoryId)];
      if (tree instanceof Error) throw tree;
      return { categoryTree: tree ?? [] };
    },
    // Jeans (12) is left out of the map, as the services' contract has it for an image that cannot
    // be given.
    getCategoryImages: async (ids) => {
      imageCalls.push([...ids]);
      return new Map(
        ids
          .filter((id) => id !== 12)
          .map((id) => [id, new VdProductImage(`h${id}`, ImageBackgroundColors.grey)]),
      );
    },
    allCategoryLabel: (name) => `All ${name}`,
    reportException: (error) => reported.push(error),
  };
  return { services, treeCalls, imageCalls, reported };
}

/**
 * The constructor doesn't hand out the promise of its first load, nor goBack that of its
 * selection, so there is nothing to await. Five timer turns let the chained promise callbacks of
 * the fakes run out.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function shown(bloc: SubCategoryNavigationSheetBloc): SubCategoryNavigationSheetState {
  const state = bloc.value.value;
  if (state === null) throw new Error(`no level shown: ${bloc.value}`);
  return state;
}

const rows = (state: SubCategoryNavigationSheetState) =>
  state.level.items.map((item) => `${item.label}${item.isLeaf ? "" : " >"}`);

describe("SubCategoryNavigationSheetBloc", () => {
  it("opened on a leaf, shows its parent's level with the leaf marked and its thumbnails", async () => {
    const { services, treeCalls, imageCalls } = fakeServices();
    const bloc = new SubCategoryNavigationSheetBloc(services, Filter.empty, category(11), null);
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "loading",
    );
    await settle();
    const state = shown(bloc);
    expect(state.level.title).toBe("Clothing");
    // Clothing is at the top of the tree and no root category was given to fall back on, so there
    // is no level to climb to.
    expect(state.level.parent).toBeNull();
    expect(rows(state)).toEqual(["All Clothing", "Dresses", "Jeans"]);
    expect(state.selectedCategory.id).toBe(11n);
    // The leaf's parent is in the same answer and has its children, so one call for 11 is enough.
    expect(treeCalls).toEqual([11]);
    expect(imageCalls).toEqual([[10, 11, 12]]);
    // The level's category first; a category without an image has none. A child without products is kept,
    // and its copy says so.
    expect(state.level.items.map((item) => item.image?.url(new Size(40, 42)) ?? null)).toEqual([
      expect.stringContaining("h10"),
      expect.stringContaining("h11"),
      null,
    ]);
    expect(state.level.items.map((item) => item.category.hasProducts)).toEqual([null, true, false]);
  });

  it("shows a root the tree lacks with the top-level categories, and gives them the root as parent", async () => {
    const { services, treeCalls } = fakeServices();
    const bloc = new SubCategoryNavigationSheetBloc(services, Filter.empty, category(1), category(1));
    await settle();
    const root = shown(bloc);
    expect(root.level.title).toBe("Women");
    expect(root.level.parent).toBeNull();
    expect(rows(root)).toEqual(["All Women", "Clothing >", "Shoes >"]);

    // Shoes arrived without children: it is loaded once more by its own id before its level is built.
    const tap = bloc.selectCategory(root.level.items[2]!.category);
    // selectCategory runs up to its first await before returning, so the flag is readable here.
    // Women's level stays shown until the new one is built, because the current category moves
    // only at the end.
    expect(shown(bloc).isLoading).toBe(true);
    await tap;
    const shoes = shown(bloc);
    expect(treeCalls).toEqual([1, 20]);
    expect(shoes.isLoading).toBe(false);
    // The answered tree has Shoes at its top, so the parent comes from the root category given to
    // the bloc.
    expect(shoes.level.parent?.id).toBe(1n);
    expect(rows(shoes)).toEqual(["All Shoes", "Sneakers", "Boots"]);
    expect(shoes.selectedCategory.id).toBe(20n);

    // Back up: the level built before opens without a call, its all-category row marked.
    bloc.goBack();
    await settle();
    expect(shown(bloc).level.title).toBe("Women");
    expect(shown(bloc).selectedCategory.id).toBe(1n);
    await bloc.selectCategory(root.level.items[2]!.category);
    expect(shown(bloc).level.title).toBe("Shoes");
    expect(treeCalls).toEqual([1, 20]);
  });

  it("moves only the mark for a leaf, and ignores a tap on the marked category", async () => {
    const { services, treeCalls, imageCalls } = fakeServices();
    const bloc = new SubCategoryNavigationSheetBloc(services, Filter.empty, category(10), null);
    await settle();
    const listener = vi.fn();
    bloc.addListener(listener);
    // The first row carries Clothing itself, equal by value to the category the sheet opened on.
    await bloc.selectCategory(shown(bloc).level.items[0]!.category);
    expect(listener).not.toHaveBeenCalled();
    const jeans = shown(bloc).level.items[2]!.category;
    await bloc.selectCategory(jeans);
    expect(shown(bloc).selectedCategory).toBe(jeans);
    expect(shown(bloc).level.title).toBe("Clothing");
    expect([treeCalls.length, imageCalls.length]).toEqual([1, 1]);
  });

  it("reports a failing first load and shows the error view", async () => {
    const { services, reported } = fakeServices({ 10: new Error("offline") });
    const bloc = new SubCategoryNavigationSheetBloc(services, Filter.empty, category(10), null);
    await settle();
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "error",
    );
    expect(reported).toHaveLength(1);
  });

  it("catches a failing sub-level load, reports it and retries with the tapped category", async () => {
    const trees: Record<number, CategoryTreeNode[] | Error> = { 1: clothingTree, 20: new Error("offline") };
    const { services, treeCalls, reported } = fakeServices(trees);
    const bloc = new SubCategoryNavigationSheetBloc(services, Filter.empty, category(1), category(1));
    await settle();
    await bloc.selectCategory(shown(bloc).level.items[2]!.category);
    expect(reported).toEqual([new Error("offline")]);
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "error",
    );
    expect(bloc.isLoading).toBe(false);

    // The load for 20 failed, yet 20 has become the current category, so init asks for it and not
    // for 1 again.
    trees[20] = shoesTree;
    await bloc.init();
    expect(treeCalls).toEqual([1, 20, 20]);
    expect(shown(bloc).level.title).toBe("Shoes");
  });

  it("shows the error view, reporting nothing, for a category that is neither in the tree nor a root", async () => {
    const { services, reported } = fakeServices({ 99: clothingTree });
    const bloc = new SubCategoryNavigationSheetBloc(services, Filter.empty, category(99), null);
    await settle();
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "error",
    );
    // An absent category is an answer, not an exception: the bloc sets its error flag without
    // passing through the catch.
    expect(reported).toEqual([]);
  });
});
