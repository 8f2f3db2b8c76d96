/*
 * Exercises the A to Z grouping and search, the loading of the overview's two lists and the choice
 * of the weekly brand placements, all without rendering. The grouping cases send small brand lists
 * through the pure section function and compare printed lines. Both blocs get in-memory services
 * whose answers or failures the case sets, and are then judged by their value. The overview bloc
 * is driven by awaiting load, while the weekly bloc starts its request in the constructor and has
 * to be waited for.
 */
import { describe, expect, it, vi } from "vitest";
import { AttributeFilterResponse, AttributeValuesResponse } from "../../core/catalogue/filter-records";
import { ImageModel } from "../../core/images/image-model";
import { TargetGroup } from "../../core/locale/target-group";
import { PromotionCampaign } from "../../grpc_services/promotions-service";
import { Brand } from "../../models/brand";
import { Placement, PromotionTracking } from "../../models/placement";
import { LateError, LateLoading, LateValue } from "../../stated/late";
import {
  allBrandsScrollOffset,
  BrandOverviewPageBloc,
  brandOverviewSections,
  OverviewBrand,
} from "./brand-overview-bloc";
import {
  BrandsOfTheWeekAvailableState,
  BrandsOfTheWeekSliderBloc,
  BrandsOfTheWeekUnavailableState,
  brandsOfTheWeekState,
} from "./brands-of-the-week-bloc";

/**
 * Ids are the positions counted from 1; the grouping cases depend on the names alone.
 */
const brands = (...names: string[]) => names.map((name, i) => new OverviewBrand(i + 1, name));
/**
 * Prints a section as one line, such as "O: Opal", so a single comparison covers the headers, the
 * order of the groups and the order inside them.
 */
const shown = (sections: ReturnType<typeof brandOverviewSections>) =>
  sections.map((s) => `${s.header}: ${s.items.map((b) => b.name).join(", ")}`);

describe("brand overview search and grouping", () => {
  // Out of order on purpose of the expectations: sorting uses the search form, grouping the
  // display name.
  const all = brands("Nordic", "Opal", "&Orbit", "Pine", "Élan Nord", "7 Seasons", "Nord Star", "H&M");

  // With every brand shown, "#" leads because 7 Seasons sorts first, and &Orbit joins that group
  // although its search form sorts after Opal.
  it.each([
    ["", ["#: 7 Seasons, Élan Nord, &Orbit", "H: H&M", "N: Nordic, Nord Star", "O: Opal", "P: Pine"]],
    // Two words: both must occur, in any order; accents fold, and an accented initial is listed under "#".
    ["nord elan", ["#: Élan Nord"]],
    ["no ic", ["N: Nordic"]],
    // The ampersand is dropped from the search form, so the letters around it read as one word.
    ["h m", ["H: H&M"]],
    ["hm", ["H: H&M"]],
    ["m h", ["H: H&M"]],
    ["  + & ", ["#: 7 Seasons, Élan Nord, &Orbit", "H: H&M", "N: Nordic, Nord Star", "O: Opal", "P: Pine"]],
  ])("the search text %j shows %j", (text, expected) => {
    expect(shown(brandOverviewSections(all, text))).toEqual(expected);
  });

  it("places a group where its first brand sorts, even when another group of the same letter came before", () => {
    // "&Orbit" sorts as "orbit", after "opal", and is listed under "#" by its display name.
    const headers = brandOverviewSections(brands("Nordic", "Opal", "&Orbit", "Pine"), "").map(
      (s) => s.header,
    );
    expect(headers).toEqual(["N", "O", "#", "P"]);
  });

  it("scrolls the all-brands button below the top brand cards", () => {
    // Eight cards: 8 × 150 + 190 = 1390.
    expect(allBrandsScrollOffset(8)).toBe(1390);
  });
});

describe("BrandOverviewPageBloc", () => {
  // The key "brand" is the one load looks up. Of the value, the id 7 and the name reach the
  // OverviewBrand expected below.
  const brandFilter = new AttributeFilterResponse(1, "brand", "Brand", [
    new AttributeValuesResponse("Opal", 7, 3),
  ]);
  // Two more than maxOverviewTopBrands, so the cut to ten shows.
  const top = Array.from({ length: 12 }, (_, i) => new Brand(i + 1, `Top ${i + 1}`, `top-${i + 1}`));

  it("loads the first ten top brands and the brand filter's values, asking both at once", async () => {
    const order: string[] = [];
    const bloc = new BrandOverviewPageBloc({
      fetchFilters: async (id) => {
        order.push(`filters ${id}`);
        return [brandFilter];
      },
      fetchPerformingBrands: async (id) => {
        order.push(`brands ${id}`);
        return top;
      },
      reportException: vi.fn(),
    });
    // Before any load both lists are null and nothing has failed, which the bloc presents as
    // loading.
    expect(bloc.value).toBeInstanceOf(LateLoading);
    await bloc.load(20202);
    expect(order).toEqual(["filters 20202", "brands 20202"]);
    const state = bloc.value.value!;
    expect(state.topBrands.map((b) => b.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(state.brands).toEqual([new OverviewBrand(7, "Opal")]);
  });

  it("reports a failed first load and shows the error; a failed refresh keeps the lists", async () => {
    const reportException = vi.fn();
    // The failure is an answer without the brand filter, not a rejected request; the top brands
    // arrive in every round.
    let fail = true;
    const bloc = new BrandOverviewPageBloc({
      fetchFilters: async () => (fail ? [] : [brandFilter]),
      fetchPerformingBrands: async () => top,
      reportException,
    });
    await bloc.load(20201);
    expect(bloc.value).toBeInstanceOf(LateError);
    expect(reportException).toHaveBeenCalledTimes(1);
    fail = false;
    // Not awaited yet: load clears the failure flag synchronously, before its first await, so the
    // loading state can be observed here.
    const retry = bloc.load(20201);
    expect(bloc.value).toBeInstanceOf(LateLoading);
    await retry;
    expect(bloc.value).toBeInstanceOf(LateValue);
    fail = true;
    await bloc.load(20201);
    // The lists of the successful round are still set and win over the failure flag; the second
    // report is the only trace of the failed refresh.
    expect(bloc.value.value?.brands).toHaveLength(1);
    expect(reportException).toHaveBeenCalledTimes(2);
  });
});

describe("brands of the week", () => {
  // The name goes into the image path and comes back as the image's hash in the expectation, which
  // tells the placements apart.
  const placement = (name: string) =>
    new Placement({
      image: new ImageModel(`/file/${name}`),
      tracking: new PromotionTracking(""),
      target: null,
      countdown: new Date(0),
    });
  const campaign = (placements: Record<string, string>) =>
    new PromotionCampaign(
      1,
      "Week 52",
      new Map(Object.entries(placements).map(([key, name]) => [key, placement(name)])),
    );

  it("takes the brand-slider slots by key, each tracked under its key, and ignores other slots", () => {
    // The second slot is entered before the first, so the expected order can only come from
    // sorting by key, not from the map's insertion order.
    const state = brandsOfTheWeekState([
      campaign({
        brandsoverview_kelo_brandslider_2: "second",
        brandsoverview_kelo_topbanner_1: "other",
        brandsoverview_kelo_brandslider_1: "first",
      }),
    ]);
    expect(state).toBeInstanceOf(BrandsOfTheWeekAvailableState);
    const available = state as BrandsOfTheWeekAvailableState;
    expect(available.placements.map((p) => [p.image.hash, p.tracking.id])).toEqual([
      ["first", "brandsoverview_kelo_brandslider_1"],
      ["second", "brandsoverview_kelo_brandslider_2"],
    ]);
    expect(available.campaignTrackingName).toBe("Week 52");
  });

  // Each case ends at a different check: no first campaign, an empty placement map, and a map in
  // which no key names the brand slider.
  it.each([
    ["no campaign", []],
    ["a campaign without placements", [campaign({})]],
    ["only other slots", [campaign({ brandsoverview_kelo_topbanner_1: "other" })]],
  ])("is unavailable with %s", (_, campaigns) => {
    expect(brandsOfTheWeekState(campaigns)).toBeInstanceOf(BrandsOfTheWeekUnavailableState);
  });

  it("asks for the overview's campaigns of its target group, and a failure leaves the slot empty", async () => {
    const getOnSiteCampaign = vi.fn(async () => {
      throw new Error("offline");
    });
    const bloc = new BrandsOfTheWeekSliderBloc({ getOnSiteCampaign }, TargetGroup.male);
    // The request starts in the constructor, which hands out no promise, so the state is polled
    // until the caught failure has replaced loading.
    await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(BrandsOfTheWeekUnavailableState));
    expect(getOnSiteCampaign).toHaveBeenCalledWith(
      TargetGroup.male,
      expect.objectContaining({ name: "brandsoverview" }),
    );
  });
});
