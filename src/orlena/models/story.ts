/*
 * Defines the app's story model and converts the page API's story message into it.
 * `StoryExtension.toData` is the entry point: it copies the plain fields, hands each enumeration
 * and sub-message to its own converter, and builds one `Story` from the results. The converters
 * keep no state and do not depend on each other's order. An absent sub-message becomes an empty
 * model and an unlisted enumeration value becomes null, so neither makes the conversion fail.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { Model } from "../../core/value";
import {
  type Story_Headlines,
  Story_HeadlinesSchema,
  type Story_Images,
  type Story_Sublines,
  Story_SublinesSchema,
  StoryContentType as StoryContentTypeMessage,
  StoryGender as StoryGenderMessage,
  type Story as StoryMessage,
} from "../../gen/first-screen/vdsa_api/models/story_pb";
import type { Image } from "../../gen/vdsa_api/models/media_pb";

/** The audience of a story. */
export const StoryGender = simpleEnumeration("StoryGender", ["female", "male", "kids", "unisex"]);
/**
 * The type shares its name with the constant above, so one import serves both as the value and as
 * the type.
 */
export type StoryGender = EnumMember<typeof StoryGender>;

/** The kind of a story. */
export const StoryContentType = simpleEnumeration("StoryContentType", [
  "trend",
  "guide",
  "occasion",
  "collection",
  "bodyType",
]);
export type StoryContentType = EnumMember<typeof StoryContentType>;

/** The headline texts of a story: the default one and a longer one for wide layouts. */
export class Headlines extends Model {
  static readonly typeName = "Headlines";
  static readonly fields = ["defaultText", "longText"] as const;

  /**
   * Null means that no long text was carried, which differs from an empty one. `new Headlines("")`
   * is therefore the form for absent headlines.
   */
  constructor(
    readonly defaultText: string,
    readonly longText: string | null = null,
  ) {
    super();
  }
}

/** The subline texts of a story, as `Headlines`. */
export class Sublines extends Model {
  static readonly typeName = "Sublines";
  static readonly fields = ["defaultText", "longText"] as const;

  constructor(
    readonly defaultText: string,
    readonly longText: string | null = null,
  ) {
    super();
  }
}

/** The teaser images of a story. */
export class StoryImages extends Model {
  static readonly typeName = "StoryImages";
  static readonly fields = ["portrait", "landscape", "square"] as const;

  constructor(
    readonly portrait: ImageModel,
    readonly landscape: ImageModel,
    readonly square: ImageModel | null = null,
  ) {
    super();
  }
}

/**
 * Named fields keep the three neighbouring booleans from being mixed up, as positional arguments
 * could be.
 */
export interface StoryFields {
  readonly id: bigint;
  readonly path: string;
  readonly gender?: StoryGender | null;
  readonly contentType?: StoryContentType | null;
  readonly headline: Headlines;
  /**
   * `Sublines` and `Headlines` have the same shape, so TypeScript accepts one in place of the
   * other; a swap of the two would compile unnoticed.
   */
  readonly subline: Sublines;
  readonly isPremium: boolean;
  readonly isSale: boolean;
  readonly isSponsored: boolean;
  readonly images: StoryImages;
}

/** An editorial story as the page API teases it. */
export class Story extends Model {
  static readonly typeName = "Story";
  /**
   * The text form of a story follows this order: story.test.ts expects it to begin with id, path
   * and gender. The names must match the instance members.
   */
  static readonly fields = [
    "id",
    "path",
    "gender",
    "contentType",
    "headline",
    "subline",
    "isPremium",
    "isSale",
    "isSponsored",
    "images",
  ] as const;

  readonly id: bigint;
  /** The app path of the story page. */
  readonly path: string;
  readonly gender: StoryGender | null;
  readonly contentType: StoryContentType | null;
  readonly headline: Headlines;
  readonly subline: Sublines;
  readonly isPremium: boolean;
  readonly isSale: boolean;
  readonly isSponsored: boolean;
  readonly images: StoryImages;

  constructor(fields: StoryFields) {
    super();
    this.id = fields.id;
    this.path = fields.path;
    // Leaving the field out and passing null give the same model, so readers only have to test for
    // null.
    this.gender = fields.gender ?? null;
    this.contentType = fields.contentType ?? null;
    this.headline = fields.headline;
    this.subline = fields.subline;
    this.isPremium = fields.isPremium;
    this.isSale = fields.isSale;
    this.isSponsored = fields.isSponsored;
    this.images = fields.images;
  }
}

export const StoryGenderExtension = {
  toData(gender: StoryGenderMessage): StoryGender | null {
    switch (gender) {
      case StoryGenderMessage.FEMALE:
        return StoryGender.female;
      case StoryGenderMessage.MALE:
        return StoryGender.male;
      case StoryGenderMessage.KIDS:
        return StoryGender.kids;
      case StoryGenderMessage.UNISEX:
        return StoryGender.unisex;
      // Takes the unspecified value as well as numbers the schema does not list: 4 gives unisex,
      // while 9 or -1 gives null. A gender added to the API reads as null until it has a case
      // here.
      default:
        return null;
    }
  },
} as const;

export const StoryContentTypeExtension = {
  toData(type: StoryContentTypeMessage): StoryContentType | null {
    switch (type) {
      case StoryContentTypeMessage.TREND:
        return StoryContentType.trend;
      case StoryContentTypeMessage.GUIDE:
        return StoryContentType.guide;
      case StoryContentTypeMessage.OCCASION:
        return StoryContentType.occasion;
      case StoryContentTypeMessage.COLLECTION:
        return StoryContentType.collection;
      case StoryContentTypeMessage.BODY_TYPE:
        return StoryContentType.bodyType;
      // As with gender, a kind without a case above becomes null instead of throwing, so the rest
      // of the story still converts.
      default:
        return null;
    }
  },
} as const;

export const StoryHeadlinesExtension = {
  toData(headlines: Story_Headlines | undefined): Headlines {
    if (headlines === undefined) return new Headlines("");
    // Asks for the field's presence instead of testing its text, because a long text sent as ""
    // must stay "" and only one that was not sent becomes null. A truthiness test would merge the
    // two.
    const long = isFieldSet(headlines, Story_HeadlinesSchema.field.long) ? headlines.long : null;
    return new Headlines(headlines.default, long);
  },
} as const;

export const StorySublinesExtension = {
  toData(sublines: Story_Sublines | undefined): Sublines {
    if (sublines === undefined) return new Sublines("");
    // Uses the subline schema's own field descriptor; presence is decided as for headlines.
    const long = isFieldSet(sublines, Story_SublinesSchema.field.long) ? sublines.long : null;
    return new Sublines(sublines.default, long);
  },
} as const;

/** A story picture: generic, neither enclosed nor external; its aspect ratio is not read. */
function storyImage(image: Image | undefined): ImageModel {
  // Accepts an absent image and then builds one with an empty address and description, so callers
  // that need null must check before calling.
  return new ImageModel(image?.url ?? "", {
    type: ImageType.generic,
    description: image?.description ?? "",
    isEnclosed: false,
    isExternal: false,
  });
}

export const StoryImagesExtension = {
  /** Portrait and landscape are always built (an absent one has an empty address), square only when carried. */
  toData(images: Story_Images | undefined): StoryImages {
    // Square is checked first because `storyImage(undefined)` would return an image with an empty
    // address instead of null. If `images` itself is absent, the optional chaining leads to the
    // same result: two empty images and a null square.
    return new StoryImages(
      storyImage(images?.portrait),
      storyImage(images?.landscape),
      images?.square === undefined ? null : storyImage(images.square),
    );
  },
} as const;

export const StoryExtension = {
  /** The story; its sub-messages map as empty ones when absent. */
  toData(story: StoryMessage): Story {
    // Sub-messages may be undefined here, since their converters supply the empty forms. The id,
    // path and flags are copied unchanged.
    return new Story({
      id: story.id,
      path: story.path,
      gender: StoryGenderExtension.toData(story.gender),
      contentType: StoryContentTypeExtension.toData(story.contentType),
      headline: StoryHeadlinesExtension.toData(story.headline),
      subline: StorySublinesExtension.toData(story.subline),
      isPremium: story.isPremium,
      isSale: story.isSale,
      isSponsored: story.isSponsored,
      images: StoryImagesExtension.toData(story.images),
    });
  },
} as const;
