import { isFieldSet } from "@bufbuild/protobuf";
import { parseIsoDateTime } from "../core/converter";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { ImageModel } from "../core/images/image-model";
import { buildCdnUrl } from "../core/images/product-image";
import { TargetGroup } from "../core/locale/target-group";
import { timestampDate } from "../core/timestamp";
import { frozenList, Model } from "../core/value";
import {
  Gender as LegacyGender,
  type Outfit as LegacyOutfitMessage,
  OutfitSchema as LegacyOutfitSchema,
  OutfitProfileQuality as LegacyQuality,
} from "../gen/first-stage/legacy/shared_pb";
import {
  type Idol as IdolMessage,
  IdolQuality,
  type Outfit as OutfitMessage,
  OutfitSchema,
} from "../gen/first-stage/shared/catalogue_pb";
import { Gender } from "../gen/first-stage/shared/shared_pb";
import type { IdolQuality as MobileIdolQuality, OutfitResponse } from "../mobile_api/mobile-api-records";

/** The grade of an outfit's creator. */
export const OutfitProfileQuality = simpleEnumeration("OutfitProfileQuality", [
  "a",
  "b",
  "c",
  "d",
  "invalid",
]);
export type OutfitProfileQuality = EnumMember<typeof OutfitProfileQuality>;

function imageOfHash(hash: string | null | undefined): ImageModel | null {
  return hash ? new ImageModel(buildCdnUrl(hash)) : null;
}

/** An outfit's creator: id, name, profile picture, grade and the target group of their outfits. */
export class OutfitProfileModel extends Model {
  static readonly typeName = "OutfitProfileModel";
  static readonly fields = ["id", "name", "image", "quality", "targetGroup"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: ImageModel | null,
    readonly quality: OutfitProfileQuality,
    readonly targetGroup: TargetGroup,
  ) {
    super();
  }
}

/** An idol whose grade is the invalid value: the mapping cannot place it. */
export class InvalidIdolQualityError extends Error {
  override name = "InvalidIdolQualityError";
}

const idolQualities: ReadonlyMap<IdolQuality, OutfitProfileQuality> = new Map<
  IdolQuality,
  OutfitProfileQuality
>([
  [IdolQuality.A, OutfitProfileQuality.a],
  [IdolQuality.B, OutfitProfileQuality.b],
  [IdolQuality.C, OutfitProfileQuality.c],
  [IdolQuality.D, OutfitProfileQuality.d],
]);

export const Idol = {
  /**
   * The creator profile of an idol: the profile picture is its first "idol_image" with a file; the grade
   * must be A to D (the invalid grade fails with `InvalidIdolQualityError`); female, male and kids give the
   * same target group, the invalid gender female.
   */
  fromProtobuf(message: IdolMessage): OutfitProfileModel {
    const quality = idolQualities.get(message.quality);
    if (quality === undefined) throw new InvalidIdolQualityError(`Idol ${message.id} has no quality`);
    const picture = message.images.find((image) => image.type === "idol_image" && image.hash !== "");
    const targetGroup =
      message.gender === Gender.MALE
        ? TargetGroup.male
        : message.gender === Gender.KIDS
          ? TargetGroup.kids
          : TargetGroup.female;
    return new OutfitProfileModel(message.id, message.name, imageOfHash(picture?.hash), quality, targetGroup);
  },
} as const;

const legacyQualities: ReadonlyMap<LegacyQuality, OutfitProfileQuality> = new Map<
  LegacyQuality,
  OutfitProfileQuality
>([
  [LegacyQuality.a, OutfitProfileQuality.a],
  [LegacyQuality.b, OutfitProfileQuality.b],
  [LegacyQuality.c, OutfitProfileQuality.c],
  [LegacyQuality.d, OutfitProfileQuality.d],
]);

const mobileQualities: ReadonlyMap<string, OutfitProfileQuality> = new Map<string, OutfitProfileQuality>([
  ["A", OutfitProfileQuality.a],
  ["B", OutfitProfileQuality.b],
  ["C", OutfitProfileQuality.c],
  ["D", OutfitProfileQuality.d],
]);

export interface OutfitFields {
  readonly id: number;
  readonly title: string;
  readonly images: Iterable<ImageModel>;
  readonly profile: OutfitProfileModel;
  readonly publishedAt?: Date | null;
  readonly likes?: number;
}

/** A look put together by a creator: its photos (the first is the cover), title, creator and likes. */
export class Outfit extends Model {
  static readonly typeName = "Outfit";
  static readonly fields = ["id", "title", "images", "profile", "publishedAt", "likes"] as const;

  readonly id: number;
  readonly title: string;
  readonly images: readonly ImageModel[];
  readonly profile: OutfitProfileModel;
  readonly publishedAt: Date | null;
  readonly likes: number;

  constructor(fields: OutfitFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.images = frozenList(fields.images);
    this.profile = fields.profile;
    this.publishedAt = fields.publishedAt ?? null;
    this.likes = fields.likes ?? 0;
  }

  /** The title, under the name some views read it by. */
  get name(): string {
    return this.title;
  }

  /**
   * The outfit of the older commerce services: the profile's gender male gives a male creator, every other
   * value a female one; grades a to d are kept, anything else is the invalid grade.
   */
  static fromQuarnOutfit(message: LegacyOutfitMessage): Outfit {
    const profile = message.profile;
    return new Outfit({
      id: message.id,
      title: message.title,
      images: imagesOf(message.images),
      profile: new OutfitProfileModel(
        profile?.id ?? 0,
        profile?.name ?? "",
        imageOfHash(profile?.image),
        (profile && legacyQualities.get(profile.quality)) ?? OutfitProfileQuality.invalid,
        profile?.gender === LegacyGender.male ? TargetGroup.male : TargetGroup.female,
      ),
      publishedAt:
        isFieldSet(message, LegacyOutfitSchema.field.publishedAt) && message.publishedAt
          ? timestampDate(message.publishedAt)
          : null,
      likes: message.Likes,
    });
  }

  /** The outfit of the versioned commerce services, its idol as the creator profile (see `Idol`). */
  static fromQuarn(message: OutfitMessage): Outfit {
    if (!message.idol) throw new InvalidIdolQualityError(`Outfit ${message.id} has no idol`);
    return new Outfit({
      id: message.id,
      title: message.title,
      images: imagesOf(message.images),
      profile: Idol.fromProtobuf(message.idol),
      publishedAt:
        isFieldSet(message, OutfitSchema.field.publishedAt) && message.publishedAt
          ? timestampDate(message.publishedAt)
          : null,
      likes: message.likes,
    });
  }

  /**
   * The outfit of the outfits API: images from their files, a male creator for the gender text "male" and
   * a female one otherwise, the release time as publish date (none when absent or not a date).
   */
  static fromMobileAPIResponse(response: OutfitResponse): Outfit {
    const profile = response.profile;
    return new Outfit({
      id: response.id,
      title: response.title,
      images: imagesOf(response.images),
      profile: new OutfitProfileModel(
        profile.id,
        profile.name,
        imageOfHash(profile.image),
        qualityOfMobile(profile.quality),
        profile.gender === "male" ? TargetGroup.male : TargetGroup.female,
      ),
      publishedAt: response.releasedAt === null ? null : parseIsoDateTime(response.releasedAt),
      likes: response.likes,
    });
  }
}

function qualityOfMobile(quality: MobileIdolQuality | null): OutfitProfileQuality {
  return (quality && mobileQualities.get(quality.name)) ?? OutfitProfileQuality.invalid;
}

function imagesOf(images: readonly { readonly hash: string }[]): ImageModel[] {
  return images.filter((image) => image.hash !== "").map((image) => new ImageModel(buildCdnUrl(image.hash)));
}
