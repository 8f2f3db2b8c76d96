/*
 * Checks how the account page turns a size-finder profile into questions, and how the brand sheet
 * sorts brands under letters. The helpers below build a state around one in-memory profile and
 * feed it through questionFromProfileAttribute, so the real models and the real English texts take
 * part without rendering or a service. The first group covers attribute lists, the question a row
 * opens at, answers and counts; the second covers search and grouping. The tests share the text
 * objects but build their own states, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { SizeFinderProfileAttribute as A } from "../../core/locale/size-finder";
import { TargetGroup } from "../../core/locale/target-group";
import { SizeFinderQuestionInformation, SizeFinderState } from "../../globals/size-finder/size-finder-bloc";
import { ShopConfig } from "../../localization/shop-config";
import { Translations } from "../../localization/translations";
import { Brand } from "../../models/size-finder/brands";
import { PreferredFit } from "../../models/size-finder/preferred-fit";
import { Profile, type ProfileFields } from "../../models/size-finder/profile";
import { ReferenceBrand, ReferenceSize } from "../../models/size-finder/profile-references";
import { ShoeWidth } from "../../models/size-finder/shoe-width";
import { ValueEmitter } from "../../stated/emitter";
import {
  AccountSizeFinderQuestion,
  type AccountSizeFinderTexts,
  getSituationText,
  getSizeFinderQuestionInformation,
  questionFromProfileAttribute,
} from "./account-size-finder-questions";
import { brandLetterGroups } from "./size-finder-brand-question";

/**
 * A real translation table, so the expected strings below are the actual English texts and a
 * wording change there shows up here.
 */
const english = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
// The English texts, with the fits by their names.
const t = new Proxy({} as AccountSizeFinderTexts, {
  // Reading the key from `english` itself keeps it as the receiver, so texts computed by getters
  // still work. Only the fit label is replaced, by the plain name of the fit.
  get: (_, key) =>
    key === "preferredFit"
      ? (fit: PreferredFit) => fit.name
      : (english as unknown as Record<string | symbol, unknown>)[key],
});

/**
 * The profile is stored under one target group only. The cast lets a test give just the fields it
 * cares about; the counts below hold only if a field left out reads as null from the Profile.
 */
const state = (fields: Partial<ProfileFields>, group: TargetGroup = TargetGroup.female) =>
  new SizeFinderState(
    true,
    new Map([[group, new Profile({ key: "p", gender: null, ...fields } as ProfileFields)]]),
    new SizeFinderQuestionInformation(0, 0, 0),
  );

/**
 * Both a null result and an empty list become undefined here, so a test that must tell them apart
 * calls questionFromProfileAttribute directly.
 */
const question = (attribute: A, s: SizeFinderState, group: TargetGroup = TargetGroup.female) =>
  questionFromProfileAttribute(attribute, t, s, group)?.[0];

describe("account size-finder questions", () => {
  // Women get 4 general, 4 upper, 3 lower and 4 shoe attributes, 15 in all; men lack the bra size.
  // The last check uses a state that does hold a male profile, so the undefined comes from the
  // bra-size case and not from a missing profile.
  it("asks 15 attributes of women, the upper card starting with the bra size, and 14 of men", () => {
    const female = new AccountSizeFinderQuestion(TargetGroup.female);
    const male = new AccountSizeFinderQuestion(TargetGroup.male);
    expect(female.getAllProfileAttributes()).toHaveLength(15);
    expect(female.getUpperProfileAttributes()[0]?.attribute).toBe(A.braSize);
    expect(male.getAllProfileAttributes()).toHaveLength(14);
    expect(question(A.braSize, state({}, TargetGroup.male), TargetGroup.male)).toBeUndefined();
  });

  it.each([
    // profile, the row tapped, the question the flow opens at
    { name: "height 170: weight", fields: { height: 170 }, row: A.weight, opensAt: A.weight },
    {
      name: "height 170: age goes to the missing weight",
      fields: { height: 170 },
      row: A.age,
      opensAt: A.weight,
    },
    { name: "no height: weight", fields: {}, row: A.weight, opensAt: A.height },
    { name: "no height: age", fields: { weight: 60 }, row: A.age, opensAt: A.height },
    { name: "no height: body shape", fields: { weight: 60 }, row: A.bodyShape, opensAt: A.height },
    { name: "no shoe brand: shoe size", fields: {}, row: A.shoeReferenceSize, opensAt: A.shoeReferenceBrand },
    {
      name: "women: upper fit after the bra size",
      fields: {},
      row: A.preferredUpperBodyFit,
      opensAt: A.braSize,
    },
  ])("opens at the first missing prerequisite ($name)", ({ fields, row, opensAt }) => {
    // With height 170 and no weight, the age row needs height and weight, finds weight missing and
    // opens there. With weight 60 and no height, the same row opens at height.
    expect(question(row, state(fields))?.opensAt).toBe(opensAt);
  });

  it("shows the answers with their units, and the brand fit only with brand and size", () => {
    // The upper brand has no size while the lower one has both, which sets the two brand-fit
    // outcomes side by side.
    const s = state({
      height: 170,
      weight: 62,
      upperBodyReferenceBrand: new ReferenceBrand("b", "Beldri"),
      lowerBodyReferenceBrand: new ReferenceBrand("m", "Modri"),
      lowerBodyReferenceSize: new ReferenceSize("32", "W32"),
      shoeWidth: ShoeWidth.wide,
    });
    const answer = (attribute: A) => question(attribute, s)?.rows[0]?.answer;
    expect([A.height, A.weight, A.age, A.lowerReferenceBrand, A.shoeWidth].map(answer)).toEqual([
      "170cm",
      "62kg",
      null,
      "Modri: W32",
      "Wide",
    ]);
    // The upper brand without its size counts as answered but shows no answer.
    expect(question(A.upperReferenceBrand, s)).toMatchObject({ isAnswered: true, rows: [{ answer: null }] });
  });

  it("lists no type row without a shoe brand, and counts an invalid fit as open", () => {
    const s = state({ upperBodyPreferredFit: PreferredFit.invalid });
    expect(questionFromProfileAttribute(A.shoeReferenceStyle, t, s, TargetGroup.female)).toEqual([]);
    expect(question(A.preferredUpperBodyFit, s)?.isAnswered).toBe(false);
  });

  it("counts the questions and names the call to action by them", () => {
    // An empty profile still yields a body-shape question, although it has no rows, so that
    // question is part of the 12.
    const none = getSizeFinderQuestionInformation(t, state({}), TargetGroup.female);
    // 15 attributes; the two reference sizes show in their brand rows and the type needs a shoe brand.
    expect(none).toEqual({ total: 12, answered: 0, remaining: 12 });
    expect(getSituationText(t, none)).toBe("Use the size finder");
    // One answer makes remaining 11 differ from total 12, which is what switches the label.
    const some = getSizeFinderQuestionInformation(t, state({ height: 170 }), TargetGroup.female);
    expect(some).toEqual({ total: 12, answered: 1, remaining: 11 });
    expect(getSituationText(t, some)).toBe("Continue with the size finder");
    // Without a state the lookup gives null for each attribute, and questionsOf turns that into no
    // questions instead of failing.
    expect(getSizeFinderQuestionInformation(t, null, TargetGroup.female)).toEqual({
      total: 0,
      answered: 0,
      remaining: 0,
    });
  });
});

describe("the A-to-Z brand sheet", () => {
  it("keeps the brands whose name holds the search, under their letters", () => {
    // The list is in the order the groups should come out, as brandLetterGroups does not sort.
    const brands = ["Alluve", "Anna's Atelier", "Beldri", "élan Nord", "7 Seas"].map(
      (name) => new Brand(name, name, []),
    );
    const names = (search: string) =>
      brandLetterGroups(brands, search).map(([letter, group]) => [letter, group.map((b) => b.name)]);
    // "an" matches inside a word too, as in "élan". The accented first letter puts that brand
    // under "#", not under E.
    expect(names("an")).toEqual([
      ["A", ["Anna's Atelier"]],
      ["#", ["élan Nord"]],
    ]);
    // Two spaces trim to an empty search, which keeps all five brands; "élan Nord" and "7 Seas"
    // share the "#" group.
    expect(names("  ").map(([letter]) => letter)).toEqual(["A", "B", "#"]);
  });
});
