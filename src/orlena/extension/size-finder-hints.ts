/*
 * Converts the size-finder and body-scan hints of the size selection into models. For the size
 * finder, both lists of missing attributes are mapped and stripped of unknown values,
 * `SizeFinderHint.create` picks the kind of hint from what is left, and the placement keeps it
 * only if it is the incomplete kind. The body-scan hint takes a separate path, where the case set
 * in the message selects the class.
 */
import { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { type MissingAttributesHint, ProfileAttribute } from "../../gen/vdsa_api/models/size_pb";
import type {
  SizeSelection_FitmatchHint,
  SizeSelection_SizeFinderHint,
} from "../../gen/vdsa_api/models/size_selection_pb";
import {
  type FitmatchHint,
  ScanHint,
  SizeFinderHintPlacement,
  UnmatchedHint,
} from "../features/size_selection/size-finder-hints";
import {
  IncompleteSizeFinderHint,
  SizeFinderHint,
  SizeFinderMissingAttributesHint,
} from "../models/size-finder-hint";
import { LinkExtension, OlImage } from "./shared";

/**
 * An attribute without an entry here disappears from the lists before the kind of hint is chosen.
 * If it was the only required one missing, the placement ends up without a hint.
 */
const profileAttributes = new Map<ProfileAttribute, SizeFinderProfileAttribute>([
  [ProfileAttribute.HEIGHT, SizeFinderProfileAttribute.height],
  [ProfileAttribute.WEIGHT, SizeFinderProfileAttribute.weight],
  [ProfileAttribute.AGE, SizeFinderProfileAttribute.age],
  [ProfileAttribute.PREFERRED_UPPER_BODY_FIT, SizeFinderProfileAttribute.preferredUpperBodyFit],
  [ProfileAttribute.PREFERRED_LOWER_BODY_FIT, SizeFinderProfileAttribute.preferredLowerBodyFit],
  [ProfileAttribute.BODY_SHAPE, SizeFinderProfileAttribute.bodyShape],
  [ProfileAttribute.BRA_SIZE, SizeFinderProfileAttribute.braSize],
  [ProfileAttribute.UPPER_REFERENCE_BRAND, SizeFinderProfileAttribute.upperReferenceBrand],
  [ProfileAttribute.UPPER_REFERENCE_SIZE, SizeFinderProfileAttribute.upperReferenceSize],
  [ProfileAttribute.LOWER_REFERENCE_BRAND, SizeFinderProfileAttribute.lowerReferenceBrand],
  [ProfileAttribute.LOWER_REFERENCE_SIZE, SizeFinderProfileAttribute.lowerReferenceSize],
  [ProfileAttribute.SHOE_REFERENCE_BRAND, SizeFinderProfileAttribute.shoeReferenceBrand],
  [ProfileAttribute.SHOE_REFERENCE_SIZE, SizeFinderProfileAttribute.shoeReferenceSize],
  [ProfileAttribute.SHOE_REFERENCE_STYLE, SizeFinderProfileAttribute.shoeReferenceStyle],
  [ProfileAttribute.SHOE_WIDTH, SizeFinderProfileAttribute.shoeWidth],
]);

export const SizeFinderProfileAttributeExtension = {
  /** The profile attribute, or null for the unspecified and unknown values. */
  toData(attribute: ProfileAttribute): SizeFinderProfileAttribute | null {
    return profileAttributes.get(attribute) ?? null;
  },
} as const;

/**
 * Order and duplicates are kept: weight, unspecified, height gives weight, height. The type
 * predicate in the filter removes null from the element type as well.
 */
function attributesOf(values: readonly ProfileAttribute[]): SizeFinderProfileAttribute[] {
  return values
    .map(SizeFinderProfileAttributeExtension.toData)
    .filter((a): a is SizeFinderProfileAttribute => a !== null);
}

export const OlMissingAttributesHintExtension = {
  /** The missing attributes in message order, values the app does not know left out. */
  toData(hint: MissingAttributesHint | undefined): SizeFinderMissingAttributesHint {
    // An absent message gives two empty lists instead of null, so callers can pass an optional
    // field straight in.
    return new SizeFinderMissingAttributesHint(
      attributesOf(hint?.missingRequiredAttributes ?? []),
      attributesOf(hint?.missingSuggestedAttributes ?? []),
    );
  },
} as const;

export const SizeFinderHintExtenstion = {
  /** The hint of the size selection; it carries the missing attributes only while required ones are missing. */
  toData(hint: SizeSelection_SizeFinderHint): SizeFinderHintPlacement {
    const created = SizeFinderHint.create(
      OlMissingAttributesHintExtension.toData(hint.missingSizeFinderAttributes),
    );
    // Icon and texts are taken over whatever the hint turns out to be. With no required attribute
    // and height suggested, `created` is a partial hint and null is passed on in its place.
    return new SizeFinderHintPlacement(
      OlImage.toData(hint.icon),
      hint.label,
      hint.ctaLabel,
      created instanceof IncompleteSizeFinderHint ? created : null,
    );
  },
} as const;

export const FitmatchHintExtension = {
  /** The body-scan hint, or null when the message names no kind. */
  toData(hint: SizeSelection_FitmatchHint): FitmatchHint | null {
    const { type } = hint;
    // Switching on the case narrows `type.value` to the message of that kind.
    switch (type.case) {
      case "scan":
        return new ScanHint(LinkExtension.toData(type.value.cta));
      case "unmatched":
        return new UnmatchedHint(type.value.label, LinkExtension.toData(type.value.cta));
      default:
        // An unset oneof has the case undefined and lands here, as does a kind that the generated
        // code does not know, since the runtime leaves the oneof unset for it.
        return null;
    }
  },
} as const;
