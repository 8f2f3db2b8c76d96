/**
 * The fashion update feed: one iteration's products in order with the closing card, the shopper's rating of
 * each product, how the feed shows each entry, and a dislike with its reason.
 */
import type { ImageModel } from "../../../core/images/image-model";
import { frozenList, Model, type ModelFields } from "../../../core/value";
import type { BrandIdentifier } from "../../models/brand";
import type { Link } from "../../models/link";
import type { ProductSection } from "../../models/product-tiles";

/** The shopper's rating of a product; every value of one case equals every other. */
export abstract class FashionUpdateProductState extends Model {
  static get notDetermined(): NotDeterminedFashionUpdateProductState {
    return notDetermined;
  }
  static get liked(): LikedFashionUpdateProductState {
    return liked;
  }
  static get disliked(): DislikedFashionUpdateProductState {
    return disliked;
  }
}
export class NotDeterminedFashionUpdateProductState extends FashionUpdateProductState {
  static readonly typeName = "FashionUpdateProductState.notDetermined";
  static readonly fields = [] as const;
}
export class LikedFashionUpdateProductState extends FashionUpdateProductState {
  static readonly typeName = "FashionUpdateProductState.liked";
  static readonly fields = [] as const;
}
export class DislikedFashionUpdateProductState extends FashionUpdateProductState {
  static readonly typeName = "FashionUpdateProductState.disliked";
  static readonly fields = [] as const;
}
const notDetermined = new NotDeterminedFashionUpdateProductState();
const liked = new LikedFashionUpdateProductState();
const disliked = new DislikedFashionUpdateProductState();

/** How the feed shows an entry: as sent, with its similar product, folding it away, or without dislike. */
export abstract class FashionUpdateItemState extends Model {
  static get normal(): NormalFashionUpdateItemState {
    return normal;
  }
  static get expanded(): ExpandedFashionUpdateItemState {
    return expanded;
  }
  static get collapsed(): CollapsedFashionUpdateItemState {
    return collapsed;
  }
  static get cannotDislike(): CannotDislikeFashionUpdateItemState {
    return cannotDislike;
  }
}
export class NormalFashionUpdateItemState extends FashionUpdateItemState {
  static readonly typeName = "FashionUpdateItemState.normal";
  static readonly fields = [] as const;
}
export class ExpandedFashionUpdateItemState extends FashionUpdateItemState {
  static readonly typeName = "FashionUpdateItemState.expanded";
  static readonly fields = [] as const;
}
export class CollapsedFashionUpdateItemState extends FashionUpdateItemState {
  static readonly typeName = "FashionUpdateItemState.collapsed";
  static readonly fields = [] as const;
}
export class CannotDislikeFashionUpdateItemState extends FashionUpdateItemState {
  static readonly typeName = "FashionUpdateItemState.cannotDislike";
  static readonly fields = [] as const;
}
const normal = new NormalFashionUpdateItemState();
const expanded = new ExpandedFashionUpdateItemState();
const collapsed = new CollapsedFashionUpdateItemState();
const cannotDislike = new CannotDislikeFashionUpdateItemState();

export interface FashionUpdateProductTileFields {
  readonly tile: ProductSection;
  readonly lowStockHint: string | null;
  readonly customerSizeAvailableHint: string | null;
  readonly recommendationReason: string;
  readonly images: Iterable<ImageModel>;
  readonly productState: FashionUpdateProductState;
}

/** One product of the feed; its product section compares by identity. */
export class FashionUpdateProductTile extends Model {
  static readonly typeName = "FashionUpdateProductTile";
  static readonly fields = [
    { name: "tile", identity: true },
    "lowStockHint",
    "customerSizeAvailableHint",
    "recommendationReason",
    "images",
    "productState",
  ] as const;

  readonly tile: ProductSection;
  readonly lowStockHint: string | null;
  readonly customerSizeAvailableHint: string | null;
  /** Why the product is shown; empty when the server names no reason. */
  readonly recommendationReason: string;
  readonly images: readonly ImageModel[];
  readonly productState: FashionUpdateProductState;

  constructor(fields: FashionUpdateProductTileFields) {
    super();
    this.tile = fields.tile;
    this.lowStockHint = fields.lowStockHint;
    this.customerSizeAvailableHint = fields.customerSizeAvailableHint;
    this.recommendationReason = fields.recommendationReason;
    this.images = frozenList(fields.images);
    this.productState = fields.productState;
  }

  /** The product id of its tile. */
  get productId(): bigint {
    return this.tile.id;
  }

  withProductState(productState: FashionUpdateProductState): FashionUpdateProductTile {
    return new FashionUpdateProductTile({ ...this, productState });
  }
}

/** An entry of the feed: the only kind is a product tile. */
export abstract class FashionUpdateStreamItem extends Model {}

export class FashionUpdateProductTileStreamItem extends FashionUpdateStreamItem {
  static readonly typeName = "FashionUpdateStreamItem.productTile";
  static readonly fields = ["productTile", "itemState", "similarProductTile"] as const;

  constructor(
    readonly productTile: FashionUpdateProductTile,
    readonly itemState: FashionUpdateItemState = FashionUpdateItemState.normal,
    /** A similar product, shown once the shopper liked this one. */
    readonly similarProductTile: FashionUpdateProductTile | null = null,
  ) {
    super();
  }

  get productId(): bigint {
    return this.productTile.productId;
  }

  /** A copy; `similarProductTile: null` removes the similar product, leaving it out keeps it. */
  copyWith(
    changes: Partial<ModelFields<FashionUpdateProductTileStreamItem>>,
  ): FashionUpdateProductTileStreamItem {
    return new FashionUpdateProductTileStreamItem(
      changes.productTile ?? this.productTile,
      changes.itemState ?? this.itemState,
      "similarProductTile" in changes ? (changes.similarProductTile ?? null) : this.similarProductTile,
    );
  }
}

/** The card after the last product: a message and where it leads. */
export class FashionUpdateEndOfStreamItem extends Model {
  static readonly typeName = "FashionUpdateEndOfStreamItem";
  static readonly fields = ["message", "link"] as const;

  constructor(
    readonly message: string,
    readonly link: Link,
  ) {
    super();
  }
}

/** One loaded iteration of the feed. */
export class FashionUpdateItemStream extends Model {
  static readonly typeName = "FashionUpdateItemStream";
  static readonly fields = ["iterationId", "title", "stream", "endOfStreamItem"] as const;

  readonly stream: readonly FashionUpdateProductTileStreamItem[];

  constructor(
    readonly iterationId: bigint,
    readonly title: string,
    stream: Iterable<FashionUpdateProductTileStreamItem>,
    readonly endOfStreamItem: FashionUpdateEndOfStreamItem,
  ) {
    super();
    this.stream = frozenList(stream);
  }

  /** The same iteration with other entries. */
  withStream(stream: Iterable<FashionUpdateProductTileStreamItem>): FashionUpdateItemStream {
    return new FashionUpdateItemStream(this.iterationId, this.title, stream, this.endOfStreamItem);
  }
}

/** Why the shopper dislikes a product. */
export abstract class DislikeFeedbackReason extends Model {}
export class DislikeFeedbackReasonNoReason extends DislikeFeedbackReason {
  static readonly typeName = "DislikeFeedbackReason.noReason";
  static readonly fields = [] as const;
}
export class DislikeFeedbackReasonBrand extends DislikeFeedbackReason {
  static readonly typeName = "DislikeFeedbackReason.brandReason";
  static readonly fields = ["identifier"] as const;
  constructor(readonly identifier: BrandIdentifier) {
    super();
  }
}
export class DislikeFeedbackReasonHighPrice extends DislikeFeedbackReason {
  static readonly typeName = "DislikeFeedbackReason.highPriceReason";
  static readonly fields = ["price"] as const;
  /** The price in minor units; 0 for a product without a price. */
  constructor(readonly price: number) {
    super();
  }
}
export class DislikeFeedbackReasonStyle extends DislikeFeedbackReason {
  static readonly typeName = "DislikeFeedbackReason.styleReason";
  static readonly fields = [] as const;
}

/** A dislike to be sent. */
export class DislikeFeedback extends Model {
  static readonly typeName = "DislikeFeedback";
  static readonly fields = ["productId", "reason"] as const;
  constructor(
    readonly productId: bigint,
    readonly reason: DislikeFeedbackReason,
  ) {
    super();
  }
}

/** The reason id the analytics tracking sends: the price or the brand id in digits; empty otherwise. */
export function formatTrackingDislikeReasonId(reason: DislikeFeedbackReason): string {
  if (reason instanceof DislikeFeedbackReasonHighPrice) return String(reason.price);
  if (reason instanceof DislikeFeedbackReasonBrand) {
    const id = (reason.identifier as { id?: bigint }).id;
    return id === undefined ? "" : String(id);
  }
  return "";
}
