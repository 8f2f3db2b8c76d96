/*
 * Checks the flow's pure functions and its tracking without a bloc. A profile and a list of
 * attributes go in; the pages, the opening index and the last missing attribute come out and are
 * compared in a short notation. The start index is worked out against the very list that
 * `sizeFinderPages` returned, so the two must be called in that order with the same arguments. The
 * tracking tests collect the sent events in an array, and the last table pins the limits of the
 * number answers.
 */
import { describe, expect, it } from "vitest";
import { CustomerGender } from "../../core/locale/customer-gender";
import { SizeFinderProfileAttribute as A } from "../../core/locale/size-finder";
import type { Feature } from "../../core/trackers/feature";
import { Profile, type ProfileFields } from "../../models/size-finder/profile";
import { ReferenceBrand, ReferenceSize } from "../../models/size-finder/profile-references";
import { RecommendedProfileAttribute } from "../../orlena/models/size-finder-hint";
import {
  isValidAnswer,
  type NumberQuestion,
  SizeFinderFlowOnboardingPage,
  type SizeFinderFlowQuestionPage,
  SizeFinderFlowSuccessPage,
  SizeFinderFlowTracking,
  sizeFinderInitialPageIndex,
  sizeFinderLastMissingAttribute,
  sizeFinderPages,
  sizeFinderStartIndex,
} from "./size-finder-flow";

const list = (...attributes: (typeof A.values)[number][]) =>
  attributes.map((attribute) => new RecommendedProfileAttribute(attribute, true));
/**
 * `fields` comes after the default gender, so a test can turn the profile male by passing one.
 */
const profile = (fields: Omit<ProfileFields, "key"> = {}) =>
  new Profile({ key: "p1", gender: CustomerGender.female, ...fields });
const brand = new ReferenceBrand("b1", "Brand");
const size = new ReferenceSize("s1", "M");

/** Pages written short: "o" onboarding, "s" success, the attribute's name (with "*" when answered). */
const short = (pages: readonly unknown[]) =>
  pages.map((page) =>
    page instanceof SizeFinderFlowOnboardingPage
      ? "o"
      : page instanceof SizeFinderFlowSuccessPage
        ? "s"
        : `${(page as SizeFinderFlowQuestionPage).profileAttribute.name}${(page as SizeFinderFlowQuestionPage).isCompleted ? "*" : ""}`,
  );

const hwa = list(A.height, A.weight, A.age);
/**
 * Answers exactly the three attributes of `hwa`, so nothing is missing when both are used
 * together.
 */
const full = { height: 170, weight: 60, age: 30 };

describe("the flow's pages and where it opens", () => {
  // Columns: initial attribute, profile, attributes, onboarding due, continuous run, expected
  // pages, expected start. In a continuous run the success page follows the last missing attribute
  // on the ring, not the end of the list. From weight the ring runs weight, age, height: with only
  // height missing, success comes right after height, and with nothing missing it comes right
  // after weight. An upper brand start keeps its size question before success.
  it.each([
    [
      "nothing answered, onboarding due",
      null,
      profile(),
      hwa,
      true,
      false,
      ["o", "height", "weight", "age", "s"],
      0,
    ],
    // The opening clears the onboarding once something is answered.
    [
      "height answered",
      null,
      profile({ height: 170 }),
      hwa,
      false,
      false,
      ["height*", "weight", "age", "s"],
      1,
    ],
    ["everything answered", null, profile(full), hwa, false, false, ["height*", "weight*", "age*", "s"], 0],
    [
      "continuous from weight, only age missing",
      A.weight,
      profile({ height: 170, weight: 60 }),
      hwa,
      false,
      true,
      ["height*", "weight*", "age", "s"],
      1,
    ],
    [
      "continuous from weight, nothing missing",
      A.weight,
      profile(full),
      hwa,
      false,
      true,
      ["height*", "weight*", "s", "age*"],
      1,
    ],
    [
      "continuous from the upper brand, nothing missing",
      A.upperReferenceBrand,
      profile({ upperBodyReferenceBrand: brand, upperBodyReferenceSize: size }),
      list(A.upperReferenceBrand, A.upperReferenceSize),
      false,
      true,
      ["upperReferenceBrand*", "upperReferenceSize*", "s"],
      0,
    ],
    [
      "a continuous start after the ring's success page counts the shown list",
      A.weight,
      profile({ weight: 60, age: 30 }),
      hwa,
      false,
      true,
      ["height", "s", "weight*", "age*"],
      2,
    ],
  ])("%s", (_, initial, shopper, attributes, onboarding, continuous, pages, start) => {
    const shown = sizeFinderPages(initial, shopper, attributes, onboarding, { isContinuousFlow: continuous });
    expect(short(shown)).toEqual(pages);
    // The start counts places in `shown`, success page included: in the last row weight is second
    // among the attributes but opens at index 2.
    expect(sizeFinderStartIndex(initial, shopper, attributes, onboarding, shown)).toBe(start);
  });

  it("leaves out the bra size of a male profile and a reference size without its brand", () => {
    const attributes = list(A.braSize, A.upperReferenceBrand, A.upperReferenceSize);
    // Two rules act at once here: the male profile loses the bra size, and the upper size goes
    // because no brand is saved.
    expect(short(sizeFinderPages(null, profile({ gender: CustomerGender.male }), attributes, false))).toEqual(
      ["upperReferenceBrand", "s"],
    );
    expect(
      short(sizeFinderPages(null, profile({ upperBodyReferenceBrand: brand }), attributes, false)),
    ).toEqual(["braSize", "upperReferenceBrand*", "upperReferenceSize", "s"]);
  });

  it("walks the list as a ring from the initial attribute to find the last missing one", () => {
    const attributes = list(A.height, A.weight, A.age);
    // From weight the ring runs weight, age, height. Age and height are both missing, and height
    // is met last.
    expect(sizeFinderLastMissingAttribute(A.weight, profile({ weight: 60 }), attributes)).toBe(A.height);
    // From age the ring runs age, height, weight, so weight is the last one missing although it
    // stands before age in the list.
    expect(sizeFinderLastMissingAttribute(A.age, profile({ age: 30 }), attributes)).toBe(A.weight);
    // Without an initial attribute there is no ring to walk, so the result is null even though all
    // three are missing.
    expect(sizeFinderLastMissingAttribute(null, profile(), attributes)).toBeNull();
    expect(sizeFinderLastMissingAttribute(A.age, profile(full), attributes)).toBeNull();
    // The onboarding page stands at the initial attribute's page.
    expect(sizeFinderInitialPageIndex(A.weight, profile(), attributes, true)).toBe(1);
  });
});

describe("flow tracking", () => {
  const upper = [A.height, A.weight, A.bodyShape, A.upperReferenceBrand, A.upperReferenceSize];
  // Starts and closes one flow at a fixed page and returns both events in order, so index 0 is the
  // start and index 1 the close.
  function closeAt(page: number, onboarding: boolean) {
    const events: Feature[] = [];
    const tracking = new SizeFinderFlowTracking(
      upper,
      "accountMenuHint",
      (event) => events.push(event),
      null,
      onboarding,
      () => page,
    );
    tracking.trackSizeFinderStart();
    tracking.trackSizeFinderClose();
    return events.map((event) => [event.action, event.name, event.label]);
  }

  it("tracks the start, and on closing complete on the success page or cancel with the answers given", () => {
    // Five attributes take pages 0 to 4, so page 5 is the success page and closing there counts as
    // complete.
    expect(closeAt(5, false)).toEqual([
      ["start", "SizeFinder_flow", "upperBody_accountMenuHint_5"],
      ["complete", "SizeFinder_flow", "upperBody_accountMenuHint_5"],
    ]);
    // The page counts from the run's start, onboarding included, so page 3 means 3 - 1 = 2
    // questions passed. The label ends with the number of questions and then that count.
    expect(closeAt(3, true)[1]).toEqual(["cancel", "SizeFinder_flow", "upperBody_accountMenuHint_5_2"]);
    expect(closeAt(2, true)[1]).toEqual(["cancel", "SizeFinder_flow", "upperBody_accountMenuHint_5_1"]);
  });
});

describe("number answers", () => {
  // Both ends of each range are allowed, so each question is tried at its limits and one step
  // beyond: age 12 to 99, height 90 to 230, weight 25 to 200. An empty answer, null, is not valid.
  it.each<[NumberQuestion, number | null, boolean]>([
    ["age", 11, false],
    ["age", 12, true],
    ["age", 99, true],
    ["age", 100, false],
    ["height", 89, false],
    ["height", 90, true],
    ["height", 230, true],
    ["height", 231, false],
    ["weight", 24, false],
    ["weight", 25, true],
    ["weight", 200, true],
    ["weight", 201, false],
    ["weight", null, false],
  ])("%s %s → %s", (question, value, valid) => {
    expect(isValidAnswer(question, value)).toBe(valid);
  });
});
