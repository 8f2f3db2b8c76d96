/*
 * Drives the navigation sheet's bloc over a small category tree, with the loader and callbacks
 * mocked. Each case makes a bloc, lets its opening work finish with settle, then reads the state
 * or the result that Done or discarding would hand back. Nodes in the state are compared with
 * toBe, because two nodes here share an id and only identity tells them apart. The tree is shared
 * by all cases, so none may change it.
 */
import { describe, expect, it, vi } from "vitest";
import { Filter } from "../../core/filters/filter";
import { CategoryNavigation } from "../../orlena/models/categories";
import {
  SubCategoryNavigationSheetBlocV1,
  type SubCategoryNavigationSheetBlocV1Options,
  SubCategoryNavigationSheetV1Result,
} from "./sub-category-navigation-sheet-bloc-v1";

/**
 * Node ids are bigints, while the bloc takes category ids as plain numbers and is expected to
 * report them so.
 */
const nav = (id: number, name: string, children: CategoryNavigation[] = [], hasProducts = true) =>
  new CategoryNavigation(BigInt(id), name, null, hasProducts, children);

// Shoes lists an entry for the whole category (its own id) before its sub-categories; Boots has nothing
// under the filter.
const sneakers = nav(21, "Sneakers");
const boots = nav(22, "Boots", [], false);
/**
 * Same id as Shoes below but a different object, which the case on the level's own node relies on.
 */
const allShoes = nav(20, "All Shoes");
const shoes = nav(20, "Shoes", [allShoes, sneakers, boots]);
const clothing = nav(10, "Clothing", [nav(11, "Dresses")]);
const women = nav(1, "Women", [clothing, shoes]);

const filtered = Filter.empty.withBool("sale", true);

/**
 * The defaults make the bloc load the tree itself under a filter; options are spread last, so a
 * case can replace any of them. When a case passes its own loader, the one returned here is not
 * the one in use.
 */
function makeBloc(options: Partial<SubCategoryNavigationSheetBlocV1Options> = {}) {
  const loader = vi.fn(async () => women);
  const onNavigationLoaded = vi.fn();
  const reportException = vi.fn();
  const bloc = new SubCategoryNavigationSheetBlocV1({
    filter: filtered,
    loader,
    navigation: null,
    categoryId: null,
    onNavigationLoaded,
    reportException,
    ...options,
  });
  return { bloc, loader, onNavigationLoaded, reportException };
}

async function settle() {
  // Each zero timeout lets the pending promise callbacks run first. Five rounds cover chains that
  // wait several times, but the count is fixed, so a longer chain of timers would need more.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Without a loaded value this gives the state's own text, so a failed title check shows what state
 * the bloc was in.
 */
const titleOf = (bloc: SubCategoryNavigationSheetBlocV1) =>
  bloc.value.value?.level.title ?? bloc.value.toString();

describe("SubCategoryNavigationSheetBlocV1", () => {
  it("without a category id resolves the root's id and shows the root level with the root marked", async () => {
    const onDefaultCategoryResolved = vi.fn();
    const { bloc, loader, onNavigationLoaded } = makeBloc({ onDefaultCategoryResolved });
    await settle();
    // The root's id arrives as the number 1, though the node holds it as a bigint.
    expect(onDefaultCategoryResolved).toHaveBeenCalledWith(1);
    expect(loader).toHaveBeenCalledWith(filtered);
    expect(onNavigationLoaded).toHaveBeenCalledWith(women);
    const state = bloc.value.value;
    expect(state?.level.node).toBeNull();
    expect(state?.level.parent).toBeNull();
    expect(state?.selectedNode).toBe(women);
    // "Done" at the root level has no level node.
    expect(bloc.doneResult()).toEqual(new SubCategoryNavigationSheetV1Result(null, women, false));
  });

  // Sneakers has no children to list, so the sheet opens on Shoes with Sneakers marked, and that
  // level's parent is Women.
  it("opens a leaf in its parent's level, with a navigation the caller holds and no call", async () => {
    const { bloc, loader, onNavigationLoaded } = makeBloc({ navigation: women, categoryId: 21 });
    await settle();
    expect(loader).not.toHaveBeenCalled();
    expect(onNavigationLoaded).not.toHaveBeenCalled();
    expect(titleOf(bloc)).toBe("Shoes");
    expect(bloc.value.value?.selectedNode).toBe(sneakers);
    expect(bloc.value.value?.level.parent).toBe(women);
  });

  // The banner needs both an active filter and a child without products: Boots supplies the second
  // in category 20, while Dresses, the only child of category 10, has products.
  it.each([
    {
      case: "a level with a child without products, filtered",
      filter: filtered,
      categoryId: 20,
      banner: true,
    },
    { case: "the same level without filters", filter: Filter.empty, categoryId: 20, banner: false },
    { case: "a level whose children all have products", filter: filtered, categoryId: 10, banner: false },
  ])("shows the filter banner only for $case", async ({ filter, categoryId, banner }) => {
    const { bloc } = makeBloc({ navigation: women, categoryId, filter });
    await settle();
    expect(bloc.value.value?.showFilterRetentionSnackbar).toBe(banner);
  });

  it("disables Done on a category without products under the filters; discarding returns it with the parent", async () => {
    const { bloc } = makeBloc({ navigation: women, categoryId: 21 });
    await settle();
    expect(bloc.isDoneDisabled).toBe(false);
    await bloc.selectCategory(boots);
    expect(bloc.value.value?.selectedNode).toBe(boots);
    expect(bloc.isDoneDisabled).toBe(true);
    // Discarding pairs the chosen node with Women, the parent of the Shoes level, and sets the
    // last argument to true, where the Done results carry false.
    expect(bloc.discardResult()).toEqual(new SubCategoryNavigationSheetV1Result(women, boots, true));

    // Boots still has no products here, but without a filter there is nothing to discard, and Done
    // stays enabled.
    const unfiltered = makeBloc({ navigation: women, categoryId: 22, filter: Filter.empty }).bloc;
    await settle();
    expect(unfiltered.isDoneDisabled).toBe(false);
  });

  it("returns the level's own node for the entry that carries its id", async () => {
    const { bloc } = makeBloc({ navigation: women, categoryId: 21 });
    await settle();
    await bloc.selectCategory(allShoes);
    // The tap was on All Shoes, id 20, yet the marked node must be Shoes itself, the level's node
    // with that id.
    expect(bloc.value.value?.selectedNode).toBe(shoes);
    expect(bloc.doneResult()).toEqual(new SubCategoryNavigationSheetV1Result(shoes, shoes, false));
  });

  it("walks down and back up over levels built once", async () => {
    const { bloc } = makeBloc({ navigation: women, categoryId: 1 });
    await settle();
    // The promise is held rather than awaited so that the loading flag can be read while the tap
    // is still in progress; it is cleared once the promise settles.
    const tap = bloc.selectCategory(shoes);
    expect(bloc.value.value?.isLoading).toBe(true);
    await tap;
    expect(titleOf(bloc)).toBe("Shoes");
    expect(bloc.value.value?.isLoading).toBe(false);
    bloc.goBack();
    await settle();
    expect(titleOf(bloc)).toBe("Women");
    expect(bloc.value.value?.selectedNode).toBe(women);
    // Only Women and Shoes were visited, and going back to Women must not add a further entry.
    expect([...bloc.levels.keys()]).toEqual([1, 20]);
  });

  it("reports a failing load, shows the error view, and loads again on retry", async () => {
    const loader = vi.fn<(filter: Filter) => Promise<CategoryNavigation>>();
    // Only the first call rejects; later ones return the tree, so the reload can succeed with the
    // same loader.
    loader.mockRejectedValueOnce(new Error("offline")).mockResolvedValue(women);
    const { bloc, reportException } = makeBloc({ categoryId: 20, loader });
    await settle();
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "error",
    );
    expect(reportException).toHaveBeenCalledWith(new Error("offline"), expect.any(String));
    await bloc.reload();
    // The retry keeps the category asked for at the start: id 20 opens Shoes, not the root level.
    expect(titleOf(bloc)).toBe("Shoes");
  });

  // No node in the tree has id 404. The view is the same as after a failed load, but nothing was
  // thrown by a loader, so the reporter must stay silent.
  it("shows the error view, reporting nothing, for an id the navigation lacks", async () => {
    const { bloc, reportException } = makeBloc({ navigation: women, categoryId: 404 });
    await settle();
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "error",
    );
    expect(reportException).not.toHaveBeenCalled();
  });
});
