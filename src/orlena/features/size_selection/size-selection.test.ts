/*
 * Checks the size-selection models through small builders that make sizes, runs, options and
 * reminders with just the fields a case needs. The first suite feeds each kind of layout through
 * `recommendedSizes` and compares the resulting ids. The later suites cover what run layouts lift
 * out of their runs, default sources, copying, choice identities and equality. Two sizes built
 * once, one with a size tracker and one without, are shared by the cases, which works because the
 * models are never changed in place.
 */
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../../core/images/image-model";
import {
  InStockSizeSelectionSizeAvailability,
  SizeSelection,
  SizeSelectionGroup,
  SizeSelectionGroupContentSizeRuns,
  SizeSelectionGroupContentSizes,
  SizeSelectionProminentSizeReminder,
  SizeSelectionSize,
  SizeSelectionSizeRun,
  SizeSelectionTryAndDecideOption,
  type SizeSelectionType,
  SizeSelectionTypeGroupedSizes,
  SizeSelectionTypeInlineSelection,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
  SizeSource,
  SizeTracker,
  SoldOutSizeSelectionSizeAvailability,
} from "./size-selection";

/**
 * Without a fit score the size gets no tracker, so it never counts as recommended. With one, each
 * call builds a new `SizeTracker`, which matters wherever sizes are compared.
 */
const size = (id: bigint, fitScore: bigint | null = null) =>
  new SizeSelectionSize({
    sizeId: id,
    label: `size ${id}`,
    sizeTracker: fitScore === null ? null : new SizeTracker(fitScore),
  });
/**
 * `extras` is spread last, so it can add a source, option or reminder, and would also win over the
 * default label and sizes.
 */
const run = (
  sizes: SizeSelectionSize[],
  extras: Partial<ConstructorParameters<typeof SizeSelectionSizeRun>[0]> = {},
) => new SizeSelectionSizeRun({ label: "run", sizes, ...extras });
const option = (...sizes: SizeSelectionSize[]) => new SizeSelectionTryAndDecideOption("Try", "both", sizes);
const reminder = (s: SizeSelectionSize) =>
  new SizeSelectionProminentSizeReminder("Your size", "", "Take it", s, 80n);

const fit = size(2n, 90n);
const plain = size(1n);

describe("SizeSelectionType.recommendedSizes", () => {
  // Each row gives a title, a layout and the recommended ids expected in order, or null. The rows
  // with a tracked size only in the second run or group expect null, because the search doesn't
  // move past the first one.
  it.each<[string, SizeSelectionType, bigint[] | null]>([
    ["one recommended size", new SizeSelectionTypeOneSize(fit), [2n]],
    ["one plain size", new SizeSelectionTypeOneSize(plain), null],
    ["a size list", new SizeSelectionTypeSizes({ sizes: [plain, fit, size(3n, 70n)] }), [2n, 3n]],
    ["an inline list without trackers", new SizeSelectionTypeInlineSelection({ sizes: [plain] }), null],
    ["size runs: the first run only", new SizeSelectionTypeSizeRuns([run([plain]), run([fit])]), null],
    ["size runs: from the first run", new SizeSelectionTypeSizeRuns([run([fit, plain])]), [2n]],
    ["no size runs", new SizeSelectionTypeSizeRuns([]), null],
    [
      "groups: the first group only",
      new SizeSelectionTypeGroupedSizes([
        new SizeSelectionGroup("A", new SizeSelectionGroupContentSizes([plain])),
        new SizeSelectionGroup("B", new SizeSelectionGroupContentSizes([fit])),
      ]),
      null,
    ],
    [
      "groups: the first run of the first group",
      new SizeSelectionTypeGroupedSizes([
        new SizeSelectionGroup("A", new SizeSelectionGroupContentSizeRuns([run([fit]), run([size(3n, 1n)])])),
      ]),
      [2n],
    ],
    ["a first group without content", new SizeSelectionTypeGroupedSizes([new SizeSelectionGroup("A")]), null],
    ["no groups", new SizeSelectionTypeGroupedSizes([]), null],
  ])("%s", (_, type, expected) => {
    // A null result passes through `?.` and `??` as null, while an empty list would become `[]`
    // and fail against null. The rows therefore also hold the rule that "none" is never an empty
    // list.
    expect(type.recommendedSizes?.map((s) => s.sizeId) ?? null).toEqual(expected);
  });
});

describe("size runs", () => {
  it("take the layout's options from the first run that carries one; the runs keep theirs", () => {
    const offer = option(plain, fit);
    const first = run([plain]);
    // The first run carries neither extra and the third carries different ones, so only a search
    // that stops at the second run gives `offer` and the reminder for `fit`.
    const second = run([fit], { tryAndDecide: offer, prominentSizeReminder: reminder(fit) });
    const third = run([fit], { tryAndDecide: option(fit), prominentSizeReminder: reminder(plain) });
    const layout = new SizeSelectionTypeSizeRuns([first, second, third], "Runs small");
    expect(layout.tryAndDecide).toBe(offer);
    expect(layout.prominentSizeReminder?.size).toBe(fit);
    expect(layout.sizeAdvice).toBe("Runs small");
    expect(layout.sizeRuns[0]?.tryAndDecide).toBeNull();
    expect(new SizeSelectionTypeSizeRuns([first]).tryAndDecide).toBeNull();
  });

  it("are the shop's sizes when no source is named", () => {
    // A missing source and an explicit null both fall back to the shop, since the constructor uses
    // `??`.
    expect(run([]).sizeSource).toBe(SizeSource.shop);
    expect(run([], { sizeSource: null }).sizeSource).toBe(SizeSource.shop);
    expect(run([], { sizeSource: SizeSource.vendor }).sizeSource).toBe(SizeSource.vendor);
  });

  it("copy with replaced sizes, which cannot be changed afterwards", () => {
    const original = run([plain, fit], { sizeSource: SizeSource.vendor });
    const shown = original.copyWith({ sizes: [fit] });
    expect(shown.sizes).toEqual([fit]);
    expect(shown.sizeSource).toBe(SizeSource.vendor);
    expect(original.sizes).toHaveLength(2);
    // The cast only silences the compiler's readonly check; the list itself is frozen, so `push`
    // throws at run time.
    expect(() => (shown.sizes as SizeSelectionSize[]).push(plain)).toThrow(TypeError);
  });
});

describe("choices of the size-selection sheet", () => {
  it("identify a size by its id and an option by its sizes' ids in order", () => {
    expect(fit.identity).toEqual([2n]);
    expect(option(plain, fit).identity).toEqual([1n, 2n]);
    // The same two sizes in the other order give [2n, 1n] instead of [1n, 2n], which makes a
    // different choice.
    expect(option(fit, plain).identity).not.toEqual(option(plain, fit).identity);
    expect(option().identity).toEqual([]);
  });
});

describe("SizeSelection", () => {
  const selection = new SizeSelection({
    recommendedSizeId: 2n,
    showSizeLabelInAddToBasketLabel: true,
    displaySizeAdviser: false,
    type: new SizeSelectionTypeOneSize(fit),
  });

  it("replaces the recommended size by copy, and clears it with an explicit null", () => {
    expect(selection.copyWith({ recommendedSizeId: 1n }).recommendedSizeId).toBe(1n);
    // A key present with null clears the id, whereas a key left out, as in the next line, keeps
    // 2n.
    expect(selection.copyWith({ recommendedSizeId: null }).recommendedSizeId).toBeNull();
    expect(selection.copyWith({}).equals(selection)).toBe(true);
    expect(selection.recommendedSizeId).toBe(2n);
  });

  it("compares sizes by their size tracker's identity, as a plain class", () => {
    // Both sizes have id 2n and score 90n, but each holds its own tracker object, so they differ.
    // Without trackers, equal fields are enough.
    expect(size(2n, 90n).equals(size(2n, 90n))).toBe(false);
    expect(size(1n).equals(size(1n))).toBe(true);
  });
});

describe("SizeSelectionSizeAvailability and SizeSource", () => {
  it("casts availability through its two getters", () => {
    const soldOut = new SoldOutSizeSelectionSizeAvailability(new ImageModel(""), "Sold out");
    expect(soldOut.soldOut).toBe(soldOut);
    expect(soldOut.inStock).toBeNull();
    expect(soldOut).not.toBeInstanceOf(InStockSizeSelectionSizeAvailability);
  });

  it("prints and compares size sources by case", () => {
    expect([String(SizeSource.shop), String(SizeSource.vendor)]).toEqual(["shop", "vendor"]);
    expect(SizeSource.shop.equals(SizeSource.shop)).toBe(true);
    expect(SizeSource.shop.equals(SizeSource.vendor)).toBe(false);
    // Neither source has any fields, so the hashes can differ only by the case itself.
    expect(SizeSource.shop.hashCode()).not.toBe(SizeSource.vendor.hashCode());
  });
});
