/*
 * Tests how hint messages of the size selection become models, from single profile attributes over
 * the lists of missing ones to the finished placement, and separately the body-scan hints.
 * `SizeFinderHint.create` is tested here too, because the placement depends on which kind of hint
 * it returns.
 */
import { describe, expect, it } from "vitest";
import { SizeFinderProfileAttribute as Attribute } from "../../core/locale/size-finder";
import { MissingAttributesHintSchema, ProfileAttribute } from "../../gen/vdsa_api/models/size_pb";
import {
  SizeSelection_FitmatchHintSchema,
  SizeSelection_SizeFinderHintSchema,
} from "../../gen/vdsa_api/models/size_selection_pb";
import { ScanHint, UnmatchedHint } from "../features/size_selection/size-finder-hints";
import { Link, LinkTarget } from "../models/link";
import {
  IncompleteSizeFinderHint,
  PartialSizeFinderHint,
  RecommendedProfileAttribute,
  SizeFinderHint,
  SizeFinderMissingAttributesHint,
} from "../models/size-finder-hint";
import {
  FitmatchHintExtension,
  OlMissingAttributesHintExtension,
  SizeFinderHintExtenstion,
  SizeFinderProfileAttributeExtension,
} from "./size-finder-hints";
import { type Init, wire } from "./wire-test-support";

describe("SizeFinderProfileAttributeExtension", () => {
  it("maps every known attribute to the member of the same position and the rest to null", () => {
    // Index 0 is tested with enum number 1, as 0 is the unspecified value. This ties the order of
    // `Attribute.values` to the numbers of the message enum: an attribute inserted in the middle
    // of one side alone makes the test fail.
    const known = Attribute.values.map((_, i) =>
      SizeFinderProfileAttributeExtension.toData((i + 1) as ProfileAttribute),
    );
    expect(known).toEqual(Attribute.values);
    expect(SizeFinderProfileAttributeExtension.toData(ProfileAttribute.UNSPECIFIED)).toBeNull();
    // 16 serves as a number without an entry in the map. Should an attribute ever get that number,
    // this line and the cast in the next test need another one.
    expect(SizeFinderProfileAttributeExtension.toData(16 as ProfileAttribute)).toBeNull();
  });
});

describe("OlMissingAttributesHintExtension", () => {
  it("keeps the message order and drops attributes the app does not know", () => {
    // Weight comes before height, the reverse of their enum order, so a result that was sorted
    // would fail. The unspecified value between them must leave no gap, and a list of nothing but
    // unknown values must become empty.
    const hint = OlMissingAttributesHintExtension.toData(
      wire(MissingAttributesHintSchema, {
        missingRequiredAttributes: [
          ProfileAttribute.WEIGHT,
          ProfileAttribute.UNSPECIFIED,
          ProfileAttribute.HEIGHT,
        ],
        missingSuggestedAttributes: [ProfileAttribute.UNSPECIFIED, 16 as ProfileAttribute],
      }),
    );
    expect(hint).toEqual(new SizeFinderMissingAttributesHint([Attribute.weight, Attribute.height], []));
  });
});

describe("SizeFinderHint.create", () => {
  // Builds the model directly, so these tests do not depend on the message conversion.
  const hint = (required: Attribute[], suggested: Attribute[]) =>
    SizeFinderHint.create(new SizeFinderMissingAttributesHint(required, suggested));

  it("is incomplete with a required attribute, listing the required ones first", () => {
    // Age is listed before height although its enum number is higher: being required decides the
    // order.
    expect(hint([Attribute.age], [Attribute.height])).toEqual(
      new IncompleteSizeFinderHint([
        new RecommendedProfileAttribute(Attribute.age, true),
        new RecommendedProfileAttribute(Attribute.height, false),
      ]),
    );
  });

  it("is partial with only suggested ones, counting at most five questions, and absent without any", () => {
    expect(hint([], [Attribute.age])).toBeInstanceOf(PartialSizeFinderHint);
    // Five is the boundary. Five suggested attributes give the count 5, while six give null and
    // not a count capped at 5.
    expect((hint([], Attribute.values.slice(0, 5)) as PartialSizeFinderHint).remainingQuestions).toBe(5);
    expect((hint([], Attribute.values.slice(0, 6)) as PartialSizeFinderHint).remainingQuestions).toBeNull();
    expect(hint([], [])).toBeNull();
  });
});

describe("SizeFinderHintExtenstion", () => {
  const map = (init: Init<typeof SizeSelection_SizeFinderHintSchema>) =>
    SizeFinderHintExtenstion.toData(wire(SizeSelection_SizeFinderHintSchema, init));

  it("keeps the missing attributes only while a required one is missing", () => {
    const incomplete = map({
      label: "Find your size",
      ctaLabel: "Start",
      missingSizeFinderAttributes: {
        missingRequiredAttributes: [ProfileAttribute.AGE],
        missingSuggestedAttributes: [ProfileAttribute.HEIGHT],
      },
    });
    // One missing required attribute is enough to keep the hint, and the suggested height then
    // stays in the list, marked as not required.
    expect(incomplete.hint?.missingAttributes.map((a) => [a.attribute, a.isRequired])).toEqual([
      [Attribute.age, true],
      [Attribute.height, false],
    ]);
    // With only a suggested attribute, `create` returns a partial hint, which the placement
    // replaces with null.
    expect(
      map({ missingSizeFinderAttributes: { missingSuggestedAttributes: [ProfileAttribute.HEIGHT] } }).hint,
    ).toBeNull();
  });

  it("keeps icon and texts when the message carries no missing attributes", () => {
    // Without missing attributes `create` gets two empty lists and returns null, which must not
    // affect the icon or the texts. The icon is compared by its hash, here the last segment of its
    // URL.
    const placement = map({ icon: { url: "https://i.example/i.png" }, label: "Fit", ctaLabel: "Go" });
    expect([placement.icon.hash, placement.label, placement.ctaLabel, placement.hint]).toEqual([
      "i.png",
      "Fit",
      "Go",
      null,
    ]);
  });
});

describe("body-scan hints and card", () => {
  // `cta` is the message form and `link` the model expected from it, so the label and the URL of
  // both must stay the same.
  const cta = { label: "Scan", linkTarget: { url: "app://scan" } };
  const link = new Link("Scan", new LinkTarget("app://scan"));
  const map = (init: Init<typeof SizeSelection_FitmatchHintSchema>) =>
    FitmatchHintExtension.toData(wire(SizeSelection_FitmatchHintSchema, init));

  it("maps the scan and unmatched hints, and nothing for an unset choice", () => {
    // The kind is a oneof, written as a pair of `case` and `value`. The empty message further down
    // leaves `case` undefined.
    const scan = map({ type: { case: "scan", value: { cta } } });
    const unmatched = map({ type: { case: "unmatched", value: { label: "No match", cta } } });
    expect(scan).toBeInstanceOf(ScanHint);
    expect(scan?.cta).toEqual(link);
    expect(unmatched).toBeInstanceOf(UnmatchedHint);
    // The cast is needed because `toBeInstanceOf` does not narrow the type for the compiler.
    expect((unmatched as UnmatchedHint).label).toBe("No match");
    expect(map({})).toBeNull();
  });
});
