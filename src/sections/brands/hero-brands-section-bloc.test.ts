/*
 * Drives the brand carousel's bloc without a view, against a fake controller, a store with a
 * hand-made config and fake timers. The tests cover which brands are kept, the automatic advance,
 * the removal of brands, the loading of deferred lanes and the favourites confirmation; a last
 * table checks the card and lane sizes. The config reads the module variables live, so ignored
 * brands and reported promotions can change in the middle of a test. The bloc starts loading its
 * first brand in the constructor, so such settings and the controller's answer must be in place
 * before it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { History } from "../../blocs/history/history";
import { setReporter } from "../../core/report";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { type Config, ConfigKey } from "../../data/config/config";
import { AssetBloc } from "../../globals/small-blocs/asset-bloc";
import {
  BrandLogos,
  BrandModel,
  BrandProducts,
  HeroBrandsSection,
  HeroBrandsSectionDiscoverMore,
  HeroBrandsSectionElement,
} from "../../orlena/models/hub-sections";
import { LinkTarget } from "../../orlena/models/link";
import {
  CelebrityCollectionsSection,
  FavouriteBrandsSection,
  SuggestedBrandsSection,
} from "../../orlena/models/navigation-page-sections";
import type { ProductTile } from "../../orlena/models/product-tiles";
import { DeferredElement } from "../../orlena/models/section";
import { ValueEmitter } from "../../stated/emitter";
import { ObservableList } from "../../stated/observable-list";
import { Store } from "../../stated/store/store";
import type { SectionBuilderController } from "../section-bloc";

import { SectionBuilder } from "../section-rows";
import type { HeroBrandsSectionEntry } from "./hero-brands-entry";
import {
  HeroBrandsSectionBloc,
  heroBrandsSwitchMs,
  resetFavouriteBrandsSavedShownForTest,
} from "./hero-brands-section-bloc";
import { heroBrandsCardWidth, heroBrandsLaneHeight } from "./hero-brands-section-view";

const tile = (id: number) => ({ id }) as unknown as ProductTile;
/**
 * Builds a new object each time, so a reported promotion matches a brand's own through equals and
 * not by identity.
 */
const tracker = (id: number) => new PromotionTracker({ promotionId: `promo-${id}` });

/**
 * The model holds the id as a bigint while the ignored ids are plain numbers; the filter converts
 * with Number before it compares. Passing a DeferredElement as content gives a brand whose
 * products must be fetched.
 */
function brand(
  id: number,
  content: BrandProducts | DeferredElement = new BrandProducts([tile(id)], new LinkTarget(`/brand/${id}`)),
) {
  return new HeroBrandsSectionElement({
    brand: new BrandModel(BigInt(id), `Brand ${id}`),
    logos: new BrandLogos(null, null, `Brand ${id}`),
    content,
    discoverMore: new HeroBrandsSectionDiscoverMore(null, "Discover"),
    promotionTracker: tracker(id),
  });
}

/**
 * Ids start at 1, so brands(3) has the ids 1, 2 and 3 at the indexes 0, 1 and 2.
 */
const brands = (count: number) => Array.from({ length: count }, (_, i) => brand(i + 1));

class FakeController {
  readonly removed: unknown[] = [];
  loads = 0;
  readonly elementCalls: DeferredElement[] = [];
  /**
   * A field rather than a method, so a test can replace it with a failing answer.
   */
  answer: () => Promise<BrandProducts> = async () =>
    new BrandProducts([tile(90), tile(91)], new LinkTarget("/brand/loaded"), "New");

  remove(section: unknown) {
    this.removed.push(section);
  }

  async load() {
    this.loads++;
  }

  heroBrandElement(element: DeferredElement) {
    this.elementCalls.push(element);
    return this.answer();
  }
}

let store: Store;
let controller: FakeController;
let location: ValueEmitter<string>;
let disliked: number[];
let takenDown: ObservableList<PromotionTracker>;
const reported: unknown[] = [];

beforeEach(() => {
  // Must come before a bloc is made, so that the carousel's ticker runs on the fake timers the
  // tests step through.
  vi.useFakeTimers();
  disliked = [];
  takenDown = new ObservableList();
  location = new ValueEmitter("/shop");
  controller = new FakeController();
  store = new Store();
  store.add(ConfigKey, {
    userDislikedBrands: {
      // A getter, because the tests assign a new array to the variable; a plain property would
      // keep the empty array from the setup.
      get value() {
        return disliked;
      },
    },
    adsTakenDown: takenDown,
    sdkPersonalization: { value: true },
  } as unknown as Config);
  store.add(History, { location } as unknown as History);
  // With a null image, loadLandscapeImage returns before it asks for a palette.
  store.add(AssetBloc, { loadNetworkImage: async () => null } as unknown as AssetBloc);
  reported.length = 0;
  setReporter({ exception: (error) => reported.push(error), info() {}, warning() {} });
});

afterEach(() => {
  setReporter(undefined);
  vi.useRealTimers();
});

const asController = () => controller as unknown as SectionBuilderController;

describe("the four factories", () => {
  const allButFirstDisliked = () => {
    disliked = [2, 3];
  };
  const allDisliked = () => {
    disliked = [1, 2, 3];
  };
  const allTakenDown = () => {
    for (const i of [1, 2, 3]) takenDown.add(tracker(i));
  };

  it.each([
    ["hero, every brand ignored", () => new HeroBrandsSection("", "Hero", brands(3)), "hero", allDisliked, 0],
    [
      "hero, every promotion reported",
      () => new HeroBrandsSection("", "Hero", brands(3)),
      "hero",
      allTakenDown,
      0,
    ],
    [
      "suggested, every brand ignored",
      () => new SuggestedBrandsSection("S", "", brands(3)),
      "suggested",
      allDisliked,
      0,
    ],
    [
      "suggested, every promotion reported",
      () => new SuggestedBrandsSection("S", "", brands(3)),
      "suggested",
      allTakenDown,
      0,
    ],
    [
      "suggested, two ignored",
      () => new SuggestedBrandsSection("S", "", brands(3)),
      "suggested",
      allButFirstDisliked,
      1,
    ],
    [
      "celebrity, every brand ignored",
      () => new CelebrityCollectionsSection("C", "", brands(3)),
      "celebrityCollection",
      allDisliked,
      0,
    ],
    [
      "celebrity, reported promotions stay",
      () => new CelebrityCollectionsSection("C", "", brands(3)),
      "celebrityCollection",
      allTakenDown,
      3,
    ],
    [
      "favourite, ignored brands stay",
      () => new FavouriteBrandsSection("F", "", brands(3)),
      "favourite",
      allDisliked,
      3,
    ],
    ["favourite without brands", () => new FavouriteBrandsSection("F", "", []), "favourite", () => {}, 0],
  ] as const)("%s", (_name, section, kind, arrange, kept) => {
    // Runs before the builder, since the entry filters its brands once, when it is created;
    // ignoring a brand afterwards would not change the kept list.
    arrange();
    const data = section();
    // The section builder lists no entry when nothing is kept; the carousel's bloc keeps what the entry kept.
    const entry = SectionBuilder.defaultBloc(data, asController(), store) as HeroBrandsSectionEntry | null;
    // Where nothing is kept the entry is null, so the kind falls back to the expected one and the
    // two counts carry the check.
    expect(entry?.kind ?? kind).toBe(kind);
    expect(entry?.elements.length ?? 0).toBe(kept);
    const made = entry?.bloc((e) => HeroBrandsSectionBloc.fromEntry(e));
    expect(made?.elements.length ?? 0).toBe(kept);
    entry?.dispose();
  });

  // Nine and ten brands sit on either side of allFavouritesTabFrom, which is compared with >=, so
  // ten is the first count that shows the tab.
  it("ends the favourites' tab bar with the all-favourites tab from ten brands on", () => {
    const nine = HeroBrandsSectionBloc.favourite(
      asController(),
      store,
      new FavouriteBrandsSection("F", "", brands(9)),
    );
    const ten = HeroBrandsSectionBloc.favourite(
      asController(),
      store,
      new FavouriteBrandsSection("F", "", brands(10)),
    );
    expect(nine?.showAllFavouritesTab).toBe(false);
    expect(ten?.showAllFavouritesTab).toBe(true);
    expect(ten?.showInteraction).toBe(false);
    expect(ten?.showFavouritesButton).toBe(true);
    const suggested = HeroBrandsSectionBloc.suggested(
      asController(),
      store,
      new SuggestedBrandsSection("S", "sub", brands(2)),
    );
    expect(suggested?.showBrandOverviewTab).toBe(true);
    // Only the hero kind takes its topline from the section's topline; the other kinds use the
    // subline, here "sub".
    expect(suggested?.topline).toBe("sub");
  });
});

describe("automatic advance", () => {
  // Satisfies both zone conditions: the fraction is above 0.6 and the top edge is at 0.
  const inZone = { visibleFraction: 1, visibleTop: 0 };
  const hero = (count: number) =>
    HeroBrandsSectionBloc.hero(
      asController(),
      store,
      new HeroBrandsSection("", "Hero", brands(count)),
    ) as HeroBrandsSectionBloc;
  // The steps add up over several calls, as the fake clock is not set back in between.
  const selectedAfter = (bloc: HeroBrandsSectionBloc, ms: number) => {
    vi.advanceTimersByTime(ms);
    return bloc.selectedIndex.value;
  };

  it("moves on every five seconds in the zone, from the last brand back to the first", () => {
    const bloc = hero(3);
    bloc.visibilityChanged(inZone);
    expect(bloc.autoSwitchActive.value).toBe(true);
    // At 4900 ms the first brand is still current. The next 200 ms pass the switch at 5000, and
    // the steps to 10100 and 15100 pass those at 10000 and 15000, where (2 + 1) % 3 leads back to
    // index 0.
    expect(selectedAfter(bloc, heroBrandsSwitchMs - 100)).toBe(0);
    expect(selectedAfter(bloc, 200)).toBe(1);
    expect(selectedAfter(bloc, heroBrandsSwitchMs)).toBe(2);
    expect(selectedAfter(bloc, heroBrandsSwitchMs)).toBe(0);
    bloc.dispose();
  });

  it("never moves with a single brand", () => {
    const bloc = hero(1);
    // With one element visibilityChanged takes its stopping branch even inside the zone.
    bloc.visibilityChanged(inZone);
    expect(bloc.autoSwitchActive.value).toBe(false);
    expect(selectedAfter(bloc, 3 * heroBrandsSwitchMs)).toBe(0);
  });

  it("stops when the top edge scrolls out of view, however much is still visible", () => {
    const bloc = hero(3);
    bloc.visibilityChanged(inZone);
    // A top of 20 is enough to stop, although 0.9 is well above the required 0.6.
    bloc.visibilityChanged({ visibleFraction: 0.9, visibleTop: 20 });
    expect(bloc.autoSwitchActive.value).toBe(false);
    expect(selectedAfter(bloc, 2 * heroBrandsSwitchMs)).toBe(0);
    // Back in the zone it starts again.
    bloc.visibilityChanged(inZone);
    // The stored top of 20 makes this report count as an entry into the zone, and the period
    // starts again from zero, so 5100 ms bring exactly one switch.
    expect(selectedAfter(bloc, heroBrandsSwitchMs + 100)).toBe(1);
  });

  it("stops at the first report after a route change and restarts only after leaving and re-entering", () => {
    const bloc = hero(3);
    bloc.visibilityChanged(inZone);
    location.value = "/p/1";
    location.value = "/shop";
    // Coming back to the same route does not clear the flag. This report clears it and stops the
    // advance, but also stores fraction 1 and top 0, so the next one no longer counts as an entry.
    // Only the report of 0.3 makes the one after it an entry again.
    bloc.visibilityChanged(inZone);
    expect(bloc.autoSwitchActive.value).toBe(false);
    bloc.visibilityChanged(inZone);
    expect(bloc.autoSwitchActive.value).toBe(false);
    expect(selectedAfter(bloc, 2 * heroBrandsSwitchMs)).toBe(0);
    bloc.visibilityChanged({ visibleFraction: 0.3, visibleTop: 0 });
    bloc.visibilityChanged(inZone);
    expect(bloc.autoSwitchActive.value).toBe(true);
  });

  it("stops on a tap on a logo tab, which selects its brand; a tap outside the list only stops", () => {
    const bloc = hero(3);
    bloc.visibilityChanged(inZone);
    bloc.tapElement(2);
    expect(bloc.selectedIndex.value).toBe(2);
    expect(bloc.autoSwitchActive.value).toBe(false);
    // Index 7 is out of range for three brands; tapElement stops the advance before it checks the
    // range, then returns with the selection unchanged.
    bloc.tapElement(7);
    expect(bloc.selectedIndex.value).toBe(2);
    expect(selectedAfter(bloc, 2 * heroBrandsSwitchMs)).toBe(2);
  });
});

describe("removing brands", () => {
  // The successor is the old position modulo the remaining count: removing index 2 of three leaves
  // two brands, and 2 % 2 = 0 picks the first. Removing the other brand then gives 1 % 1 = 0, so
  // brand 1 stays current until it is removed itself.
  it("makes the first brand current when the current last one goes, and the section goes with the only one", async () => {
    const data = new SuggestedBrandsSection("S", "", brands(3));
    const entry = SectionBuilder.defaultBloc(data, asController(), store) as HeroBrandsSectionEntry;
    const bloc = entry.bloc((e) => HeroBrandsSectionBloc.fromEntry(e));
    bloc.tapElement(2);
    await bloc.removeElement(bloc.current.value);
    expect(bloc.current.value.data.brand.id).toBe(1n);
    expect(bloc.selectedIndex.value).toBe(0);
    await bloc.removeElement(bloc.elements.get(1));
    expect(controller.removed).toEqual([]);
    await bloc.removeElement(bloc.current.value);
    // The stream drops the listed entry, not the bloc inside it.
    expect(controller.removed).toEqual([entry]);
  });

  it("removes a brand whose promotion was reported meanwhile", () => {
    const bloc = HeroBrandsSectionBloc.hero(
      asController(),
      store,
      new HeroBrandsSection("", "H", brands(2)),
    ) as HeroBrandsSectionBloc;
    const first = bloc.current.value;
    // Nothing is reported yet, so the check leaves the list as it is.
    bloc.checkTakenDown(first);
    expect(bloc.elements.length).toBe(2);
    takenDown.add(tracker(1));
    // No await is needed: removeElement runs without a pause while other brands remain. Position 0
    // % 1 = 0 makes brand 2 current.
    bloc.checkTakenDown(first);
    expect(bloc.elements.length).toBe(1);
    expect(bloc.current.value.data.brand.id).toBe(2n);
  });
});

describe("deferred brands", () => {
  it("link to the brand page until their products arrive, which are asked for once", async () => {
    const section = new HeroBrandsSection("", "H", [
      brand(1),
      brand(42, new DeferredElement("/brand-element/42")),
    ]);
    const bloc = HeroBrandsSectionBloc.hero(asController(), store, section) as HeroBrandsSectionBloc;
    const deferred = bloc.elements.get(1);
    expect(deferred.link?.url).toBe("/b/shop/42");
    expect(deferred.products.length).toBe(0);
    // Brand 1 is current, so the next element is the deferred one. Its load sets isLoading before
    // its first await, which is why the flag can be read at once.
    bloc.ensureNextElementLoaded();
    expect(deferred.isLoading.value).toBe(true);
    await vi.runAllTimersAsync();
    // Makes the deferred brand current and calls load a second time; the element dropped its
    // deferred content before the first request, so no further call follows.
    bloc.advanceElement();
    expect(controller.elementCalls).toHaveLength(1);
    expect(deferred.link?.url).toBe("/brand/loaded");
    expect(deferred.pill.value).toBe("New");
    expect(deferred.products.length).toBe(2);
    expect(deferred.isLoading.value).toBe(false);
  });

  it("keep an empty lane after a failed load, reported and not retried", async () => {
    controller.answer = () => Promise.reject(new Error("no element"));
    const section = new HeroBrandsSection("", "H", [
      brand(7, new DeferredElement("/brand-element/7")),
      brand(8),
    ]);
    const bloc = HeroBrandsSectionBloc.hero(asController(), store, section) as HeroBrandsSectionBloc;
    // The constructor has already started the load of the first brand; this lets its rejection
    // arrive before the taps.
    await vi.runAllTimersAsync();
    bloc.tapElement(1);
    // Going back to the failed brand calls load again, but its deferred content is gone, so the
    // count of calls and of reports stays at one.
    bloc.tapElement(0);
    await vi.runAllTimersAsync();
    const element = bloc.elements.get(0);
    expect(element.products.length).toBe(0);
    expect(element.isLoading.value).toBe(false);
    expect(controller.elementCalls).toHaveLength(1);
    expect(reported).toHaveLength(1);
  });
});

describe("favourites changed", () => {
  it("reload the stream and confirm once per run; an unchanged return does nothing", () => {
    // The flag lives in the module and outlasts a single bloc, so it is cleared to make the result
    // independent of what ran before.
    resetFavouriteBrandsSavedShownForTest();
    const bloc = HeroBrandsSectionBloc.favourite(
      asController(),
      store,
      new FavouriteBrandsSection("F", "", brands(2)),
    ) as HeroBrandsSectionBloc;
    const confirm = vi.fn();
    bloc.favouriteBrandsChanged(false, confirm);
    expect(controller.loads).toBe(0);
    bloc.favouriteBrandsChanged(true, confirm);
    bloc.favouriteBrandsChanged(true, confirm);
    // Each confirmed change reloads, while the confirmation is held back after the first.
    expect(controller.loads).toBe(2);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

// The 300 and 800 rows give the narrowest and widest card, 170 and 250. In all three rows the lane
// is four thirds of the card's width plus 98, for example 170 * 4 / 3 + 98 = 324.67.
it.each([
  [300, 170, 324.67],
  [412, 187.27, 347.7],
  [800, 250, 431.33],
])("cards on a %i wide screen are %d wide over a lane %d high", (screen, width, lane) => {
  expect(heroBrandsCardWidth(screen)).toBeCloseTo(width, 2);
  expect(heroBrandsLaneHeight(heroBrandsCardWidth(screen))).toBeCloseTo(lane, 2);
});
