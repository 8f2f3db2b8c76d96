import { ImageModel } from "../core/images/image-model";
import { buildCdnUrl } from "../core/images/product-image";
import { Model } from "../core/value";
import type { Story as LegacyStoryMessage } from "../gen/legacy/shared_pb";
import type { Story as StoryMessage } from "../gen/shared/catalogue_pb";

export interface StoryFields {
  readonly id: number;
  readonly headline: string;
  readonly subline: string;
  readonly headlineLong?: string | null;
  readonly sublineLong?: string | null;
  readonly image: ImageModel;
  readonly desktopImage: ImageModel;
  readonly appImage?: ImageModel | null;
  readonly isSponsored?: boolean;
  readonly isPremium?: boolean;
  readonly isSale?: boolean;
  readonly isVideoStory?: boolean;
}

function imageOf(hash: string): ImageModel {
  return new ImageModel(buildCdnUrl(hash));
}

function textOrNone(text: string): string | null {
  return text === "" ? null : text;
}

/** An editorial story of the commerce API, as story lanes and premium pages tease it. */
export class Story extends Model {
  static readonly typeName = "Story";
  static readonly fields = [
    "id",
    "headline",
    "subline",
    "headlineLong",
    "sublineLong",
    "image",
    "desktopImage",
    "appImage",
    "isSponsored",
    "isPremium",
    "isSale",
    "isVideoStory",
  ] as const;

  readonly id: number;
  readonly headline: string;
  readonly subline: string;
  /** None when the story has no long headline. */
  readonly headlineLong: string | null;
  readonly sublineLong: string | null;
  readonly image: ImageModel;
  readonly desktopImage: ImageModel;
  /** The picture made for the app; none when the story has none. */
  readonly appImage: ImageModel | null;
  readonly isSponsored: boolean;
  readonly isPremium: boolean;
  readonly isSale: boolean;
  readonly isVideoStory: boolean;

  constructor(fields: StoryFields) {
    super();
    this.id = fields.id;
    this.headline = fields.headline;
    this.subline = fields.subline;
    this.headlineLong = fields.headlineLong ?? null;
    this.sublineLong = fields.sublineLong ?? null;
    this.image = fields.image;
    this.desktopImage = fields.desktopImage;
    this.appImage = fields.appImage ?? null;
    this.isSponsored = fields.isSponsored ?? false;
    this.isPremium = fields.isPremium ?? false;
    this.isSale = fields.isSale ?? false;
    this.isVideoStory = fields.isVideoStory ?? false;
  }

  /** The app picture when there is one, else the main picture. */
  get teaserImage(): ImageModel {
    return this.appImage ?? this.image;
  }

  /** The story of the older commerce services; long texts and the app picture only when not empty. */
  static fromQuarniStory(message: LegacyStoryMessage): Story {
    return new Story({
      id: message.id,
      headline: message.headline,
      subline: message.subline,
      headlineLong: textOrNone(message.headlineLong),
      sublineLong: textOrNone(message.sublineLong),
      image: imageOf(message.imageHash),
      desktopImage: imageOf(message.desktopImageHash),
      appImage: message.appImageHash === "" ? null : imageOf(message.appImageHash),
      isSponsored: message.isSponsored,
      isPremium: message.isPremium,
      isSale: message.isSale,
      isVideoStory: message.isVideoStory,
    });
  }

  /** The story of the versioned commerce services; long texts and the app picture only when not empty. */
  static fromQuarn(message: StoryMessage): Story {
    const appHash = message.appImage?.hash ?? "";
    return new Story({
      id: message.id,
      headline: message.headline,
      subline: message.subline,
      headlineLong: textOrNone(message.headlineLong),
      sublineLong: textOrNone(message.sublineLong),
      image: imageOf(message.image?.hash ?? ""),
      desktopImage: imageOf(message.desktopImage?.hash ?? ""),
      appImage: appHash === "" ? null : imageOf(appHash),
      isSponsored: message.isSponsored,
      isPremium: message.isPremium,
      isSale: message.isSale,
      isVideoStory: message.isVideoStory,
    });
  }
}
