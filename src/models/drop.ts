import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { ProductResponse } from "../core/catalogue/product-records";
import { type EnumMember, enumeration, simpleEnumeration } from "../core/enumeration";
import { ImageModel } from "../core/images/image-model";
import { buildCdnUrl } from "../core/images/product-image";
import { timestampDate } from "../core/timestamp";
import { frozenList, Model } from "../core/value";
import {
  type DetailedDrop as DetailedDropMessage,
  DetailedDrop_DropStatus as DropStatusMessage,
  DropType as DropTypeMessage,
  type DetailedDrop_LiveShow as LiveShowMessage,
  DetailedDrop_LiveShow_LiveShowState as LiveShowStateMessage,
} from "../gen/first-stage/shared/drops_pb";
import { TileProduct } from "./tile-product";

/** The kinds of product drops; `trackingLabel` is also the route segment of drop links. */
export const DropType = enumeration("DropType", {
  shoeDrop: { trackingLabel: "shoes_drop" },
  labelDrop: { trackingLabel: "vd_label_drop" },
  premiumDrop: { trackingLabel: "premium_drop" },
  liveShowDrop: { trackingLabel: "live_show_drop" },
});
export type DropType = EnumMember<typeof DropType>;

/** Where a drop stands in its release. */
export const DropStatus = simpleEnumeration("DropStatus", ["active", "upcoming", "past", "lastChance"]);
export type DropStatus = EnumMember<typeof DropStatus>;

/** The state of a live show. */
export const LiveShowState = simpleEnumeration("LiveShowState", ["notStarted", "live", "ended"]);
export type LiveShowState = EnumMember<typeof LiveShowState>;

/** A drop whose type is the invalid value: the page cannot show it. */
export class InvalidDropTypeError extends Error {
  override name = "InvalidDropTypeError";
}

const dropTypes = new Map<DropTypeMessage, DropType>([
  [DropTypeMessage.SHOE, DropType.shoeDrop],
  [DropTypeMessage.VD_LABEL, DropType.labelDrop],
  [DropTypeMessage.VD_PREMIUM, DropType.premiumDrop],
  [DropTypeMessage.LIVE_SHOW, DropType.liveShowDrop],
]);

const dropStatuses = new Map<DropStatusMessage, DropStatus>([
  [DropStatusMessage.ACTIVE, DropStatus.active],
  [DropStatusMessage.UPCOMING, DropStatus.upcoming],
  [DropStatusMessage.PAST, DropStatus.past],
  [DropStatusMessage.LAST_CHANCE, DropStatus.lastChance],
]);

const liveShowStates = new Map<LiveShowStateMessage, LiveShowState>([
  [LiveShowStateMessage.NOT_STARTED, LiveShowState.notStarted],
  [LiveShowStateMessage.LIVE, LiveShowState.live],
  [LiveShowStateMessage.ENDED, LiveShowState.ended],
]);

function dateOf(timestamp: Timestamp | undefined): Date | null {
  return timestamp ? timestampDate(timestamp) : null;
}

/** The head of a drop page: texts, the app picture and the brand's picture when it has one. */
export class DropHeader extends Model {
  static readonly typeName = "DropHeader";
  static readonly fields = ["headline", "subline", "image", "brandImage"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly image: ImageModel,
    readonly brandImage: ImageModel | null,
  ) {
    super();
  }
}

/** A live show of a drop: id, title, square picture file, state (none when unknown) and start time. */
export class DropLiveShow extends Model {
  static readonly typeName = "DropLiveShow";
  static readonly fields = ["id", "title", "squareImageHash", "state", "startsAt"] as const;

  constructor(
    readonly id: string,
    readonly title: string,
    readonly squareImageHash: string,
    readonly state: LiveShowState | null,
    readonly startsAt: Date | null,
  ) {
    super();
  }

  static fromProtobuf(message: LiveShowMessage): DropLiveShow {
    return new DropLiveShow(
      message.id,
      message.title,
      message.squareImageHash,
      liveShowStates.get(message.state) ?? null,
      dateOf(message.startsAt),
    );
  }
}

/** How many live shows a drop page shows. */
const maxLiveShows = 2;

export interface DetailedDropFields {
  readonly id: number;
  readonly type: DropType;
  readonly header: DropHeader;
  readonly releasedUntil: Date | null;
  readonly informationText: string;
  readonly products: Iterable<TileProduct>;
  readonly status: DropStatus | null;
  readonly liveShows: Iterable<DropLiveShow>;
}

/** A product drop as its page shows it. */
export class DetailedDrop extends Model {
  static readonly typeName = "DetailedDrop";
  static readonly fields = [
    "id",
    "type",
    "header",
    "releasedUntil",
    "informationText",
    "products",
    "status",
    "liveShows",
  ] as const;

  readonly id: number;
  readonly type: DropType;
  readonly header: DropHeader;
  /** The end of the release; none when it has no end. */
  readonly releasedUntil: Date | null;
  readonly informationText: string;
  readonly products: readonly TileProduct[];
  /** None when the server sends a status the app does not know. */
  readonly status: DropStatus | null;
  /** At most two. */
  readonly liveShows: readonly DropLiveShow[];

  constructor(fields: DetailedDropFields) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.header = fields.header;
    this.releasedUntil = fields.releasedUntil;
    this.informationText = fields.informationText;
    this.products = frozenList(fields.products);
    this.status = fields.status;
    this.liveShows = frozenList(fields.liveShows);
  }

  /**
   * The drop of the drop detail page. Its invalid type fails with `InvalidDropTypeError`; each product is a
   * catalogue record as JSON text, and one that does not read fails the mapping with the reader's error.
   */
  static fromProtobuf(message: DetailedDropMessage): DetailedDrop {
    const type = dropTypes.get(message.type);
    if (type === undefined) throw new InvalidDropTypeError(`Drop ${message.id} has no type`);
    const endsAt = message.endsAt;
    const releasedUntil =
      endsAt.case === "timeLimited"
        ? dateOf(endsAt.value.releasedUntil)
        : endsAt.case === "timeUnlimited"
          ? null
          : dateOf(message.deprecatedReleasedUntil);
    return new DetailedDrop({
      id: message.id,
      type,
      header: new DropHeader(
        message.headline,
        message.subline,
        new ImageModel(buildCdnUrl(message.appImage)),
        message.brandImage === "" ? null : new ImageModel(buildCdnUrl(message.brandImage)),
      ),
      releasedUntil,
      informationText: message.informationText,
      products: message.products.map((json) =>
        TileProduct.fromNarvProduct(ProductResponse.fromJsonString(json)),
      ),
      status: dropStatuses.get(message.dropStatus) ?? null,
      liveShows: message.liveShows.slice(0, maxLiveShows).map(DropLiveShow.fromProtobuf),
    });
  }
}
