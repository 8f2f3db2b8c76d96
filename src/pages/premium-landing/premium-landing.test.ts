/*
 * Checks the state and arithmetic behind the premium pages without rendering a view. The bloc is
 * fed from short async generators through a faked service, and its states are read from its value
 * or collected by a listener, so these tests wait with vi.waitFor until the stream has been
 * consumed. The carousel, indicator, back button and brand functions are called directly with
 * fixed numbers, and their results are compared with worked values.
 */
import { describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { TargetGroup } from "../../core/locale/target-group";
import { type PageItem, PageUSPs, PremiumUSP } from "../../models/page-item";
import { adaptableGridRows } from "../../widgets/grid/adaptable-grid-view";
import { OverviewBrand } from "../brand-overview/brand-overview-bloc";
import { premiumBrandSections } from "./premium-brand-overview-page";
import {
  backButtonLook,
  carouselPageItems,
  carouselProgress,
  indicatorSegments,
  premiumGridPattern,
  scrollFraction,
  segmentWidth,
} from "./premium-geometry";
import {
  type DataPremiumLandingState,
  ErrorPremiumLandingState,
  LoadingPremiumLandingState,
  PremiumLandingBloc,
  type PremiumLandingState,
} from "./premium-landing-bloc";

const usps = (text: string) => new PageUSPs([new PremiumUSP(text, new ImageModel(""))], text);

/** A stream of the items, then a failure when one is given. */
async function* stream(items: PageItem[], failure?: Error): AsyncIterable<PageItem> {
  // The failure comes after the last item, so a consumer has received all of them before it sees
  // the error. A generator can be read once, so a second load needs a second stream.
  for (const item of items) yield item;
  if (failure) throw failure;
}

function record(bloc: PremiumLandingBloc): PremiumLandingState[] {
  // Index 0 is the state at the moment of the call, and later entries come from notifications.
  // Call it before the first await after making the bloc, or early states are missed.
  const states: PremiumLandingState[] = [bloc.value];
  bloc.addListener(() => states.push(bloc.value));
  return states;
}

describe("PremiumLandingBloc", () => {
  it("shows one state per element as it arrives, and asks a kids shopper's page as female", async () => {
    const premiumPage = vi.fn(() => stream([usps("a"), usps("b"), usps("c")]));
    const bloc = new PremiumLandingBloc(7, { premiumPage, reportException: vi.fn() }, TargetGroup.kids);
    const states = record(bloc);
    // Four states are the loading one plus one for each of the three elements.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(premiumPage).toHaveBeenCalledWith(7, TargetGroup.female);
    expect(states[0]).toBeInstanceOf(LoadingPremiumLandingState);
    expect(states.slice(1).map((s) => (s as DataPremiumLandingState).premiumItems.length)).toEqual([1, 2, 3]);
  });

  it("keeps the elements shown when the stream fails after two, and reports it", async () => {
    const reportException = vi.fn();
    const bloc = new PremiumLandingBloc(
      7,
      { premiumPage: () => stream([usps("a"), usps("b")], new Error("cut")), reportException },
      TargetGroup.male,
    );
    // The report follows the second element, so once it has been made both elements must already
    // be in the state.
    await vi.waitFor(() => expect(reportException).toHaveBeenCalled());
    expect((bloc.value as DataPremiumLandingState).premiumItems).toHaveLength(2);
  });

  it("shows the error when the stream fails before its first element, and reports it", async () => {
    const reportException = vi.fn();
    const bloc = new PremiumLandingBloc(
      7,
      { premiumPage: () => stream([], new Error("down")), reportException },
      TargetGroup.female,
    );
    await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(ErrorPremiumLandingState));
    expect(reportException).toHaveBeenCalledTimes(1);
  });

  it("loads the stream again on the error view's retry", async () => {
    // The first load takes the failing stream and the retry the second. Making both up front is
    // harmless, as a generator's body does not run, or throw, until it is read.
    const premiumPage = vi
      .fn()
      .mockReturnValueOnce(stream([], new Error("down")))
      .mockReturnValueOnce(stream([usps("a")]));
    const bloc = new PremiumLandingBloc(7, { premiumPage, reportException: vi.fn() }, TargetGroup.female);
    await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(ErrorPremiumLandingState));
    // Recording starts on the error state, which makes entry 1 the first state after the retry.
    const states = record(bloc);
    bloc.retry();
    await vi.waitFor(() => expect((bloc.value as DataPremiumLandingState).premiumItems).toHaveLength(1));
    expect(states[1]).toBeInstanceOf(LoadingPremiumLandingState);
  });
});

describe("the story carousel", () => {
  it("wraps three stories between copies of the last and the first", () => {
    // Page 0 copies the last story and page 4 the first, which puts story n, counted from 1, on
    // page n. A single story gets no copies.
    expect(carouselPageItems(3)).toEqual([2, 0, 1, 2, 0]);
    expect(carouselPageItems(1)).toEqual([0]);
    expect(carouselPageItems(0)).toEqual([]);
  });

  it("draws 44.67-wide segments for three stories, filling as the pages go by", () => {
    expect(segmentWidth(3)).toBeCloseTo(44.667, 3);
    // On story 1, then half-way to story 2, then on story 3.
    expect(indicatorSegments(1, 3)).toEqual([segmentWidth(3)]);
    // Progress 1.5 means the first segment is full and the second has half its width, about 22.3.
    expect(indicatorSegments(1.5, 3)).toEqual([segmentWidth(3), segmentWidth(3) / 2]);
    expect(indicatorSegments(3, 3)).toHaveLength(3);
    // Sliding onto the copy of story 1 after story 3 the bar starts again.
    expect(carouselProgress(3.5 * 400, 400, 3)).toBeCloseTo(0.5);
  });
});

describe("the back button", () => {
  const screen = 915;
  it.each([
    [0, 0, 255],
    [screen - 30, 0.25, 191],
    [screen - 20, 0.5, 128],
    [screen + 10, 0.5, 0],
  ])("over a first story at offset %d: %d white, grey %d", (offset, opacity, grey) => {
    // With a height of 915 the rows stand for offsets 0, 885, 895 and 925. From 885 to 895 the
    // white goes from 0.25 to 0.5 and the grey from 191 to 128; at 925 the white is still 0.5
    // while the grey has reached 0.
    expect(backButtonLook(true, scrollFraction(offset, screen))).toEqual({ opacity, grey });
  });

  it("is a black arrow on a half-white circle over anything else", () => {
    expect(backButtonLook(false, scrollFraction(0, screen))).toEqual({ opacity: 0.5, grey: 0 });
    // Null is what the page passes while its controller has no scroll view attached.
    expect(scrollFraction(null, screen)).toBe(0);
  });
});

describe("premium brands", () => {
  // Rows are not padded: 9 brands fill 2 + 2 + 3 cells and the remaining two are left out, 11 fill
  // four rows exactly, and 13 again leave two out.
  it.each([
    [9, [2, 2, 3]],
    [13, [2, 2, 3, 4]],
    [11, [2, 2, 3, 4]],
  ])("a grid of %d brands shows rows of %j", (count, rows) => {
    const brands = Array.from({ length: count }, (_, i) => i);
    expect(adaptableGridRows(brands, premiumGridPattern, 400).map((row) => row.cells.length)).toEqual(rows);
  });

  it("finds a plain part of the name, case folded but accents kept, and keeps the headers", () => {
    const brands = ["Élan Nord", "elan", "Opal Sky", "Opal", "&Orbit"].map(
      (name, i) => new OverviewBrand(i, name),
    );
    const sections = (text: string) =>
      premiumBrandSections(brands, text).map((s) => `${s.header}: ${s.items.map((b) => b.name).join(", ")}`);
    // Raw lower-case order: "&orbit" first, "élan nord" last; both are "#".
    expect(sections("")).toEqual(["#: &Orbit, Élan Nord", "E: elan", "O: Opal, Opal Sky"]);
    expect(sections("ELAN")).toEqual(["E: elan"]);
    // The match may start inside a word and run across a space, so this is not a prefix search.
    expect(sections("pal s")).toEqual(["O: Opal Sky"]);
    expect(sections("opal")).toEqual(["O: Opal, Opal Sky"]);
  });
});
