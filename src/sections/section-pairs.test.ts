/*
 * Checks the spacing table along two paths: directly, by asking pairSections for the rule of two
 * kinds, and through sectionGap, which picks the pair out of a list of entries and splits the
 * rule's spacing into a part above and a part below the divider. One list of expected rules drives
 * both paths, so a row is verified by identity and by the gap it yields. The other cases cover
 * what the table alone can't show: pairs without a rule, hidden entries, and visibility that
 * changes between two calls.
 */
import { describe, expect, it } from "vitest";
import { sectionGap } from "../slivers/section-spacing";
import { ValueEmitter } from "../stated/emitter";
import { AnchorStreamStart, SectionKinds as K, pairSections, sectionPairs } from "./section-pairs";

/** An entry of the given kind; hideable when `visible` is given. */
function entry(kind: string, visible?: boolean) {
  // Without the argument the property is left out altogether, so the entry has no visibility to
  // read and counts as shown.
  return visible === undefined
    ? { sectionKind: kind }
    : { sectionKind: kind, visible: new ValueEmitter(visible) };
}

/**
 * Neither name appears in the table, so these kinds match only through a side that a rule leaves
 * open, and the two together match no rule.
 */
const story = "StorySectionBloc";
const categories = "CategoriesSectionBloc";

/** The gap above the last of the entries, as the section list draws it. */
function gapAbove(entries: object[], dividers = true) {
  return sectionGap(entries, entries.length - 1, pairSections, dividers);
}

describe("the spacing table", () => {
  // previous (null: start of the stream), next, spacing, divider, alignment
  const rules: [string | null, string, number, boolean, number][] = [
    [null, K.spotlight, 16, false, 0],
    [null, K.categoriesOverview, 16, false, 0],
    [null, K.staticCategories, 16, false, 0],
    [null, K.kidsStaticCategories, 16, false, 0],
    [null, K.discount, 0, false, 0],
    [null, K.advertisement, 0, false, 0],
    [K.advertisement, K.discount, 24, false, 0],
    [K.advertisement, K.spotlight, 24, false, 0],
    [K.advertisement, K.discoverBanner, 8, false, 0],
    [K.discoverBanner, story, 16, true, -1],
    [K.discount, story, 16, false, 0],
    [K.highTierCoupon, story, 16, false, 0],
    [K.advertisement, story, 16, false, 0],
    [K.spotlight, story, 32, false, 0],
    [K.liveShoppingTeaser, story, 24, false, 0],
    [story, K.discoverBanner, 16, false, 0],
    [story, K.advertisement, 16, false, 0],
    [story, K.discount, 16, false, 0],
    [story, K.highTierCoupon, 16, false, 0],
    [story, K.spotlight, 16, false, 0],
    [story, K.staticCategories, 24, false, 0],
    [story, K.kidsStaticCategories, 24, false, 0],
    [story, K.categoriesOverview, 24, false, 0],
    [story, K.liveShoppingTeaser, 24, false, 0],
  ];

  it("has its 24 rules in match order", () => {
    expect(sectionPairs).toHaveLength(24);
    // The identity check makes the order count: advertisement above discount also satisfies rules
    // 13 and 18, both with 16, so moving either ahead of rule 7 (24) would return a different
    // object.
    rules.forEach(([previous, next, spacing, divider, alignment], index) => {
      const found = pairSections(previous ?? AnchorStreamStart, next);
      expect(found, `rule ${index + 1}`).toBe(sectionPairs[index]);
      expect(found).toMatchObject({ spacing, divider, dividerPosition: alignment });
    });
  });

  it.each(rules)("spaces %s → %s by %d", (previous, next, spacing, divider, alignment) => {
    const entries = previous === null ? [entry(next)] : [entry(previous), entry(next)];
    // Alignment 0 halves the spacing, so 32 gives 16 and 16; alignment -1 leaves nothing above, so
    // 16 gives 0 and 16. A start rule with spacing 0 yields a gap of zeros, not null.
    const above = (spacing * (alignment + 1)) / 2;
    expect(gapAbove(entries)).toEqual({ above, divider, below: spacing - above });
    expect(gapAbove(entries, false)).toEqual({ above, divider: false, below: spacing - above });
  });

  it("puts a divider at the top of the gap after a discover banner, with all of it below", () => {
    expect(gapAbove([entry(K.discoverBanner), entry(categories)])).toEqual({
      above: 0,
      divider: true,
      below: 16,
    });
  });

  it("gives neighbours without a rule 48 with a centred divider, and a first entry without a rule no gap", () => {
    expect(gapAbove([entry(categories), entry(story)])).toEqual({ above: 24, divider: true, below: 24 });
    expect(gapAbove([entry(categories), entry(story)], false)).toEqual({
      above: 24,
      divider: false,
      below: 24,
    });
    expect(gapAbove([entry(story)])).toBeNull();
  });

  it("applies the rules without a previous kind at the top of the stream", () => {
    // No start rule names this kind, but the last rule, open on its upper side, gives 24, hence 12
    // and 12.
    expect(gapAbove([entry(K.liveShoppingTeaser)])).toEqual({ above: 12, divider: false, below: 12 });
  });

  it("skips hidden entries: they get no gap and the next section is spaced from the one before them", () => {
    const discount = entry(K.discount, false);
    const entries = [entry(K.advertisement, true), discount, entry(K.spotlight)];
    expect(sectionGap(entries, 1, pairSections, true)).toBeNull();
    expect(sectionGap(entries, 2, pairSections, true)).toMatchObject({ above: 12, below: 12 });
    // The same list is measured again after the change: the spotlight now follows the discount
    // (16, so 8 and 8) instead of the advertisement (24, so 12 and 12).
    (discount.visible as ValueEmitter<boolean>).value = true;
    expect(sectionGap(entries, 1, pairSections, true)).toMatchObject({ above: 12, below: 12 });
    expect(sectionGap(entries, 2, pairSections, true)).toMatchObject({ above: 8, below: 8 });
  });

  it("looks up a later entry with nothing visible above it by the rules without a previous kind first", () => {
    // No section above: rules 16 to 24 match before the start rules are tried.
    const entries = [entry(K.advertisement, false), entry(K.discount, false), entry(K.spotlight)];
    expect(sectionGap(entries, 2, pairSections, true)).toEqual({ above: 8, divider: false, below: 8 });
    // This kind tells the two lookups apart: its start rule would give 0, while the rule open
    // above gives 16, hence 8.
    expect(gapAbove([entry(K.discount, false), entry(K.advertisement, true)])).toMatchObject({ above: 8 });
    // Only a kind without such a rule falls back to the start rules.
    expect(gapAbove([entry(K.discount, false), entry(story)])).toBeNull();
  });

  it("counts an entry without a view as the section above its successor", () => {
    expect(gapAbove([entry("StreamProgress"), entry(K.spotlight)])).toMatchObject({ above: 8, below: 8 });
  });
});
