/*
 * Describes the outfit and story answers of the mobile API as read-only types and builds the
 * readers that turn parsed JSON into them. A reader lists its fields as JSON key, value reader,
 * flags and, where it differs, the property name: "R" demands the key and "N" refuses null.
 * Readers nest, so a story reads its images, configuration, rows and elements in one pass, and a
 * bad value deep inside fails the whole story. Two steps are written by hand: the outfit list, and
 * the type a row takes from its elements.
 */
import {
  bool,
  custom,
  int,
  isJsonObject,
  type JsonObject,
  jsonKind,
  jsonObject,
  list,
  mismatch,
  optional,
  ownValue,
  plainList,
  RecordFormatError,
  type RecordType,
  recordType,
  text,
} from "../core/catalogue/json-reader";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { CustomerGender } from "../core/locale/customer-gender";

/** The quality grade of an outfit's creator. */
export const IdolQuality = simpleEnumeration("IdolQuality", ["A", "B", "C", "D"]);
/**
 * Shares its name with the constant above, so one import serves as both the value and the type.
 */
export type IdolQuality = EnumMember<typeof IdolQuality>;

/** A gender text: "male", "female", "diverse" or "neutral"; any other value reads as female. */
const gender = custom<CustomerGender>("a gender", (value) => {
  // Never fails: a number or an unknown text becomes female. The comparison is exact, so "Male"
  // with a capital reads as female too. Fields wrap this reader in optional, which keeps null as
  // null.
  return CustomerGender.values.find((g) => g.label === value) ?? CustomerGender.female;
});

/**
 * Strict where the gender reader is lenient: "E" is an error, and it fails the outfit that holds
 * the profile.
 */
const idolQuality = custom<IdolQuality>("a quality grade", (value) => {
  // Checked first, so that the lookup by name is given texts only.
  if (typeof value !== "string") throw mismatch("a text", value);
  const quality = IdolQuality.byName(value);
  // Names neither the record nor the key; the record reader puts them in front, as in:
  // OutfitProfile "quality": expected one of A, B, C, D.
  if (!quality) throw new Error("expected one of A, B, C, D");
  return quality;
});

/** The creator of an outfit. */
export interface OutfitProfile {
  readonly id: number;
  /** Kept as the text the API sends. */
  readonly gender: string;
  readonly name: string;
  /**
   * Null when the API sends no grade; an unknown grade is an error, not null.
   */
  readonly quality: IdolQuality | null;
  readonly slug: string;
  readonly image: string | null;
}

export interface OutfitImage {
  readonly id: number;
  readonly hash: string;
}

/** A catalogue product of an outfit, with its alternatives. */
export interface OutfitProductResponse {
  readonly id: number;
  readonly similar: boolean;
  /**
   * Plain ids, not nested products. Both id lists must be present, though they may be empty.
   */
  readonly recommendations: readonly number[];
  readonly similarProductIds: readonly number[];
}

/** An outfit in a list. */
export interface OutfitResponse {
  readonly id: number;
  readonly title: string;
  readonly isNew: boolean;
  readonly profile: OutfitProfile;
  readonly images: readonly OutfitImage[];
  readonly likes: number;
  /**
   * Read from "released_at" and kept as text; nothing here checks that it is a date.
   */
  readonly releasedAt: string | null;
  /**
   * Null means that the API gave no gender. A value it gave but that is unknown shows as female.
   */
  readonly gender: CustomerGender | null;
  readonly displayAt: string | null;
}

/** An outfit with its products. */
export interface OutfitDetailResponse {
  readonly id: number;
  readonly title: string;
  readonly products: readonly OutfitProductResponse[];
  /**
   * Required here but not part of the list form, so a list entry without it cannot be read as a
   * detail.
   */
  readonly slug: string;
  readonly images: readonly OutfitImage[];
  readonly profile: OutfitProfile;
  readonly isNew: boolean;
  readonly likes: number;
  readonly releasedAt: string | null;
  readonly gender: CustomerGender | null;
  readonly displayAt: string | null;
}

export interface OutfitsResponse {
  readonly outfits: readonly OutfitResponse[];
}

export interface StoryImageResponse {
  readonly hash: string;
  readonly width: number;
  readonly height: number;
  readonly resourceType: string | null;
  /**
   * A number here, while the resourceId of the story itself is a text.
   */
  readonly resourceId: number | null;
}

export interface StoryVideoResponse {
  readonly url: string;
}

export interface SourceCategoryAttributeFilter {
  readonly attributeGroupId: number | null;
  readonly attributeIds: readonly number[] | null;
}

/** A catalogue category whose products feed a story. */
export interface SourceCategory {
  readonly categoryId: number;
  readonly priceFrom: number | null;
  readonly priceTo: number | null;
  readonly attributeFilters: readonly SourceCategoryAttributeFilter[] | null;
}

/** The product configuration of a story. */
export interface AppConfigResponse {
  /**
   * The type allows null, but the reader refuses both a null and a missing key. The same holds for
   * isActive and sourceCategories.
   */
  readonly appId: number | null;
  readonly isActive: boolean | null;
  readonly streamCategoryId: number | null;
  readonly sourceCategories: readonly SourceCategory[] | null;
  readonly outfitIds: readonly number[] | null;
  /**
   * The one key of this configuration that may be missing; it then reads as null.
   */
  readonly productIds: readonly number[] | null;
}

/** An element of a story row. */
export interface ElementResponse {
  readonly id: number | null;
  /**
   * Any text is accepted, so code that switches on it needs a branch for unknown types.
   */
  readonly type: string;
  readonly brandId: number | null;
  readonly idolId: number | null;
  readonly outfitId: number | null;
  readonly productId: number | null;
  readonly text: string | null;
  readonly position: number | null;
  readonly targetUrl: string | null;
  readonly useResourceImage: boolean | null;
  readonly image: StoryImageResponse | null;
  readonly video: StoryVideoResponse | null;
  /**
   * Passed on as a JSON object without a look at its keys, so users must check what they take from
   * it.
   */
  readonly additionalData: JsonObject | null;
}

/** A row of a story: "headline", "text", "tile", "double tile" or a row type of the API. */
export interface RowResponse {
  readonly id: number | null;
  /**
   * Stays null when the API gives no type and the first element is neither headline, text, image
   * nor video, for example a product.
   */
  readonly type: string | null;
  readonly position: number;
  readonly elements: readonly ElementResponse[];
  readonly rowCount: number | null;
}

export interface StoryDetailResponse {
  readonly id: number | null;
  readonly isVideoStory: boolean | null;
  readonly isSponsored: boolean;
  readonly name: string | null;
  readonly contentType: string | null;
  readonly headline: string;
  readonly subline: string;
  readonly image: StoryImageResponse;
  readonly desktopImage: StoryImageResponse | null;
  /**
   * A text, unlike the numeric resourceId of StoryImageResponse.
   */
  readonly resourceId: string | null;
  readonly appConfig: AppConfigResponse;
  readonly resourceType: string | null;
  readonly rows: readonly RowResponse[];
  readonly headlineLong: string | null;
  readonly sublineLong: string | null;
  readonly headerImageBrandId: number | null;
  readonly appImage: StoryImageResponse | null;
  readonly gender: CustomerGender | null;
  /**
   * Null can only mean that the key was missing, because the reader refuses an explicit null.
   */
  readonly noProductRows: boolean | null;
}

/** A story sub-category of a catalogue category. */
export interface StorySubCategoriesResponse {
  readonly id: number;
  readonly name: string | null;
  readonly productCount: number | null;
}

/**
 * The two fields without flags may be missing or null and then read as null; the others must be
 * there with a value.
 */
export const OutfitProfileRecord: RecordType<OutfitProfile> = recordType("OutfitProfile", () => [
  ["id", int, "RN"],
  ["gender", text, "RN"],
  ["name", text, "RN"],
  ["quality", optional(idolQuality)],
  ["slug", text, "RN"],
  ["image", optional(text)],
]);

export const OutfitImageRecord: RecordType<OutfitImage> = recordType("OutfitImage", () => [
  ["id", int, "RN"],
  ["hash", text, "RN"],
]);

export const OutfitProductResponseRecord: RecordType<OutfitProductResponse> = recordType(
  "OutfitProductResponse",
  () => [
    ["id", int, "RN"],
    ["similar", bool, "RN"],
    ["recommendations", list(int), "RN"],
    ["similarProductIds", list(int), "RN"],
  ],
);

/**
 * "profile" and "images" carry only "R", yet a null still fails: their readers are not wrapped in
 * optional, so they need a real object and a real list.
 */
export const OutfitResponseRecord: RecordType<OutfitResponse> = recordType("OutfitResponse", () => [
  ["id", int, "RN"],
  ["title", text, "RN"],
  ["isNew", bool, "RN"],
  ["profile", OutfitProfileRecord, "R"],
  ["images", list(OutfitImageRecord), "R"],
  ["likes", int, "RN"],
  ["released_at", optional(text), "", "releasedAt"],
  ["gender", optional(gender)],
  ["display_at", optional(text), "", "displayAt"],
]);

/**
 * Differs from the list form by demanding "slug" and "products" as well.
 */
export const OutfitDetailResponseRecord: RecordType<OutfitDetailResponse> = recordType(
  "OutfitDetailResponse",
  () => [
    ["id", int, "RN"],
    ["title", text, "RN"],
    ["products", list(OutfitProductResponseRecord), "RN"],
    ["slug", text, "RN"],
    ["images", list(OutfitImageRecord), "RN"],
    ["profile", OutfitProfileRecord, "RN"],
    ["isNew", bool, "RN"],
    ["likes", int, "RN"],
    ["released_at", optional(text), "", "releasedAt"],
    ["gender", optional(gender)],
    ["display_at", optional(text), "", "displayAt"],
  ],
);

/** Reads the outfit search answer: "outfits" must be a list of outfit objects. */
export function outfitsResponseFromJson(json: unknown): OutfitsResponse {
  // The name under which errors report this answer, since it has no record type of its own to
  // supply one.
  const record = "OutfitsResponse";
  if (!isJsonObject(json))
    throw new RecordFormatError(record, null, `expected an object, got ${jsonKind(json)}`);
  const elements = plainList(json, "outfits", record);
  // One unreadable outfit fails the whole answer; none is skipped. The index is kept for the
  // error's path.
  const outfits = elements.map((element, i) => {
    try {
      return OutfitResponseRecord.fromJson(element);
    } catch (error) {
      // Adds the place to the error: a fault in the second outfit is reported under outfits[1].
      if (error instanceof RecordFormatError) throw error.within(record, `outfits[${i}]`);
      // Errors of other kinds pass through unchanged, so a programming fault does not look like
      // bad data.
      throw error;
    }
  });
  // Freezes the list and the object around it, so a caller that shares the answer cannot add,
  // remove or reorder outfits.
  return Object.freeze({ outfits: Object.freeze(outfits) });
}

/**
 * The resource keys must be present but may be null: leaving out "resourceId" fails, while sending
 * it as null reads as null.
 */
export const StoryImageResponseRecord: RecordType<StoryImageResponse> = recordType(
  "StoryImageResponse",
  () => [
    ["hash", text, "RN"],
    ["width", int, "RN"],
    ["height", int, "RN"],
    ["resourceType", optional(text), "R"],
    ["resourceId", optional(int), "R"],
  ],
);

export const StoryVideoResponseRecord: RecordType<StoryVideoResponse> = recordType(
  "StoryVideoResponse",
  () => [["url", text, "RN"]],
);

/**
 * Both keys are in snake case in the JSON and get their property names from the fourth entry.
 */
export const SourceCategoryAttributeFilterRecord: RecordType<SourceCategoryAttributeFilter> = recordType(
  "SourceCategoryAttributeFilter",
  () => [
    ["attribute_group_id", optional(int), "R", "attributeGroupId"],
    ["attribute_ids", optional(list(int)), "R", "attributeIds"],
  ],
);

/**
 * The JSON mixes styles: the prices are in snake case, the other keys in camel case. Changing a
 * key to match its neighbours would break the read.
 */
export const SourceCategoryRecord: RecordType<SourceCategory> = recordType("SourceCategory", () => [
  ["categoryId", int, "RN"],
  ["price_from", optional(int), "R", "priceFrom"],
  ["price_to", optional(int), "R", "priceTo"],
  ["attributeFilters", optional(list(SourceCategoryAttributeFilterRecord)), "R"],
]);

/**
 * Where optional meets "RN" the flag decides, so a null fails. "streamCategoryId" and "outfitIds"
 * have "R" alone and may be null.
 */
export const AppConfigResponseRecord: RecordType<AppConfigResponse> = recordType("AppConfigResponse", () => [
  ["appId", optional(int), "RN"],
  ["isActive", optional(bool), "RN"],
  ["streamCategoryId", optional(int), "R"],
  ["sourceCategories", optional(list(SourceCategoryRecord)), "RN"],
  ["outfitIds", optional(list(int)), "R"],
  ["productIds", optional(list(int))],
]);

/**
 * Elements of all types share this reader. It does not check that the fields fit the type, so an
 * image element without an image still reads, with image as null.
 */
export const ElementResponseRecord: RecordType<ElementResponse> = recordType("ElementResponse", () => [
  ["id", optional(int), "RN"],
  ["type", text, "RN"],
  ["brand_id", optional(int), "R", "brandId"],
  ["idol_id", optional(int), "R", "idolId"],
  ["outfit_id", optional(int), "", "outfitId"],
  ["product_id", optional(int), "", "productId"],
  ["text", optional(text), "R"],
  ["position", optional(int), "RN"],
  ["targetUrl", optional(text), "R"],
  ["use_resource_image", optional(bool), "RN", "useResourceImage"],
  ["image", optional(StoryImageResponseRecord)],
  ["video", optional(StoryVideoResponseRecord)],
  ["additionalData", optional(jsonObject), "R"],
]);

/**
 * A row without a type takes one from its first element: "headline" and "text" rows are named after it,
 * image and video rows are "double tile" with exactly two elements and "tile" otherwise.
 */
function completeRowType(json: JsonObject): JsonObject {
  const type = ownValue(json, "type");
  // A given type wins, and null counts as missing. Such a row returns before its elements are
  // looked at.
  if (type !== undefined && type !== null) return json;
  const elements = ownValue(json, "elements");
  // Left as it is, so that the field reader of "elements" reports the missing key or wrong kind.
  if (!Array.isArray(elements)) return json;
  // Nothing to derive a type from. A row that has a type never gets here, so this step lets its
  // empty list through.
  if (elements.length === 0) {
    throw new RecordFormatError("RowResponse", "elements", "a row without a type needs at least one element");
  }
  // Only the first element decides the kind. An image followed by a text is still a "double tile",
  // since the second one just adds to the count.
  const first = elements[0];
  // An element that is not an object gives undefined here and ends in the same error as one
  // without a type.
  const firstType = isJsonObject(first) ? ownValue(first, "type") : undefined;
  if (typeof firstType !== "string") {
    throw new RecordFormatError(
      "RowResponse",
      "elements",
      `element 0 "type": expected a text, got ${jsonKind(firstType)}`,
    );
  }
  // Null stands for "no type known" and leads to the unchanged row below, not to an error.
  let rowType: string | null = null;
  if (firstType === "headline" || firstType === "text") rowType = firstType;
  else if (firstType === "image" || firstType === "video")
    rowType = elements.length === 2 ? "double tile" : "tile";
  // Copies the row rather than writing into the caller's JSON. The new type comes last in the
  // copy, so it replaces a null one.
  return rowType === null ? json : { ...json, type: rowType };
}

/**
 * The prepare step runs on the raw object before the fields are read, so a derived type is read
 * like one that was sent. "type" has no flags because it may still be missing afterwards.
 */
export const RowResponseRecord: RecordType<RowResponse> = recordType(
  "RowResponse",
  () => [
    ["id", optional(int), "RN"],
    ["type", optional(text)],
    ["position", int, "RN"],
    ["elements", list(ElementResponseRecord), "RN"],
    ["row_count", optional(int), "", "rowCount"],
  ],
  { prepare: completeRowType },
);

/**
 * An error in a row gains its place on the way out, such as StoryDetailResponse.rows[0].
 * "noProductRows" has "N" without "R": the key may be left out, but a null in it fails.
 */
export const StoryDetailResponseRecord: RecordType<StoryDetailResponse> = recordType(
  "StoryDetailResponse",
  () => [
    ["id", optional(int), "RN"],
    ["isVideoStory", optional(bool), "RN"],
    ["isSponsored", bool, "RN"],
    ["name", optional(text), "RN"],
    ["contentType", optional(text), "RN"],
    ["headline", text, "RN"],
    ["subline", text, "RN"],
    ["image", StoryImageResponseRecord, "RN"],
    ["desktopImage", optional(StoryImageResponseRecord), "RN"],
    ["resourceId", optional(text), "R"],
    ["appConfig", AppConfigResponseRecord, "RN"],
    ["resourceType", optional(text), "R"],
    ["rows", list(RowResponseRecord), "RN"],
    ["headlineLong", optional(text)],
    ["sublineLong", optional(text)],
    ["headerImageBrandId", optional(int)],
    ["appImage", optional(StoryImageResponseRecord)],
    ["gender", optional(gender)],
    ["noProductRows", optional(bool), "N"],
  ],
);

/**
 * "name" and "productCount" must be sent, though null is accepted, so null means unknown and not
 * zero products.
 */
export const StorySubCategoriesResponseRecord: RecordType<StorySubCategoriesResponse> = recordType(
  "StorySubCategoriesResponse",
  () => [
    ["id", int, "RN"],
    ["name", optional(text), "R"],
    ["productCount", optional(int), "R"],
  ],
);
