import { ImageModel } from "../core/images/image-model";
import { timestampDate } from "../core/timestamp";
import { Model } from "../core/value";
import type {
  CampaignPlacement_Campaign,
  Placement_LinkTarget,
  Placement as PlacementMessage,
} from "../gen/promotions/v1/campaign_pb";

/** The tracking of a promotion placement: its id (the placement key where the page sets one). */
export class PromotionTracking extends Model {
  static readonly typeName = "PromotionTracking";
  static readonly fields = ["id"] as const;

  constructor(readonly id: string) {
    super();
  }
}

interface PlacementLinkCases<R> {
  url: (link: UrlLink) => R;
  outfit: (link: OutfitLink) => R;
  story: (link: StoryLink) => R;
  brand: (link: BrandLink) => R;
}

/** Where a placement leads: a web or app address, or an outfit, story or brand by id. */
export abstract class PlacementLink extends Model {
  abstract map<R>(cases: PlacementLinkCases<R>): R;

  /** The link of a placement's target; none when it names no page. */
  static fromQuarn(target: Placement_LinkTarget | undefined): PlacementLink | null {
    const page = target?.page;
    switch (page?.case) {
      case "external":
        return new UrlLink(page.value.url);
      case "outfit":
        return new OutfitLink(page.value.id);
      case "story":
        return new StoryLink(page.value.id);
      case "brand":
        return new BrandLink(page.value.id);
      default:
        return null;
    }
  }
}

export class UrlLink extends PlacementLink {
  static readonly typeName = "PlacementLink.url";
  static readonly fields = ["url"] as const;

  constructor(readonly url: string) {
    super();
  }

  map<R>(cases: PlacementLinkCases<R>): R {
    return cases.url(this);
  }
}

export class OutfitLink extends PlacementLink {
  static readonly typeName = "PlacementLink.outfit";
  static readonly fields = ["id"] as const;

  constructor(readonly id: number) {
    super();
  }

  map<R>(cases: PlacementLinkCases<R>): R {
    return cases.outfit(this);
  }
}

export class StoryLink extends PlacementLink {
  static readonly typeName = "PlacementLink.story";
  static readonly fields = ["id"] as const;

  constructor(readonly id: number) {
    super();
  }

  map<R>(cases: PlacementLinkCases<R>): R {
    return cases.story(this);
  }
}

export class BrandLink extends PlacementLink {
  static readonly typeName = "PlacementLink.brand";
  static readonly fields = ["id"] as const;

  constructor(readonly id: number) {
    super();
  }

  map<R>(cases: PlacementLinkCases<R>): R {
    return cases.brand(this);
  }
}

export interface PlacementFields {
  readonly image: ImageModel;
  readonly tracking: PromotionTracking;
  readonly target: PlacementLink | null;
  readonly countdown: Date;
  readonly infoUrl?: string | null;
}

/**
 * A sponsored promotion placement: its picture, tracking, link, the end of its countdown and the address
 * of its advertising note.
 */
export class Placement extends Model {
  static readonly typeName = "Placement";
  static readonly fields = ["image", "tracking", "target", "countdown", "infoUrl"] as const;

  readonly image: ImageModel;
  readonly tracking: PromotionTracking;
  /** None when the placement links nowhere. */
  readonly target: PlacementLink | null;
  /** The end of the campaign; an unset time is the start of 1970, which lies in the past. */
  readonly countdown: Date;
  readonly infoUrl: string | null;

  constructor(fields: PlacementFields) {
    super();
    this.image = fields.image;
    this.tracking = fields.tracking;
    this.target = fields.target;
    this.countdown = fields.countdown;
    this.infoUrl = fields.infoUrl ?? null;
  }

  /** A copy with new tracking; the page keys its placements by their key. */
  copyWith(changes: { tracking?: PromotionTracking }): Placement {
    return this.copyWithFields<Placement>({ tracking: changes.tracking ?? this.tracking });
  }

  /** The placement of the promotions service; its picture is the mobile image address. */
  static fromQuarn(message: PlacementMessage): Placement {
    return new Placement({
      image: new ImageModel(message.images?.mobile ?? ""),
      tracking: new PromotionTracking(message.tracking?.key ?? ""),
      target: PlacementLink.fromQuarn(message.target),
      countdown: message.countdown ? timestampDate(message.countdown) : new Date(0),
      infoUrl: message.infoUrl === "" ? null : message.infoUrl,
    });
  }

  /** The placements of a campaign by their key, in the order of the message. */
  static fromProtobufMap(placements: Readonly<Record<string, PlacementMessage>>): Map<string, Placement> {
    return new Map(
      Object.entries(placements).map(([key, placement]) => [key, Placement.fromQuarn(placement)]),
    );
  }
}

/** The campaign of an advertisement: its id and name. */
export class PlacementCampaign extends Model {
  static readonly typeName = "PlacementCampaign";
  static readonly fields = ["id", "name"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  static fromQuarn(message: CampaignPlacement_Campaign | undefined): PlacementCampaign {
    return new PlacementCampaign(message?.id ?? 0, message?.name ?? "");
  }
}
