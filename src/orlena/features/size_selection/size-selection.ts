import type { ImageModel } from "../../../core/images/image-model";
import { frozenList, Model, type ModelFields } from "../../../core/value";
import type { Badge } from "../../models/badge";
import type { CouponPriceHint } from "../../models/coupon-teasers";
import type { Price } from "../../models/price";
import type { MerchantInfo } from "../merchant-info";
import type { FitmatchHint, SizeFinderHintPlacement } from "./size-finder-hints";

/** Where a size run's sizes come from, as the backend names it; basket requests send it back. */
export abstract class SizeSource extends Model {
  static readonly shop: SizeSource = new (class ShopSizeSource extends SizeSource {
    static readonly typeName = "shop";
    static readonly fields = [] as const;
    override toString(): string {
      return "shop";
    }
  })();

  static readonly vendor: SizeSource = new (class VendorSizeSource extends SizeSource {
    static readonly typeName = "vendor";
    static readonly fields = [] as const;
    override toString(): string {
      return "vendor";
    }
  })();
}

/** The size finder's fit score of a size; a size that has one is a recommended size. Compared by identity. */
export class SizeTracker {
  constructor(readonly fitScore: bigint) {}
}

/** Whether a size can be bought: in stock with its price, or sold out. */
export abstract class SizeSelectionSizeAvailability extends Model {
  get inStock(): InStockSizeSelectionSizeAvailability | null {
    return this instanceof InStockSizeSelectionSizeAvailability ? this : null;
  }

  get soldOut(): SoldOutSizeSelectionSizeAvailability | null {
    return this instanceof SoldOutSizeSelectionSizeAvailability ? this : null;
  }
}

export class InStockSizeSelectionSizeAvailability extends SizeSelectionSizeAvailability {
  static readonly typeName = "SizeSelectionSizeAvailability.inStock";
  static readonly fields = ["price", "quantity", "lowStockHint", "merchantInfo"] as const;

  constructor(
    readonly price: Price,
    readonly quantity: bigint,
    readonly lowStockHint: string | null = null,
    readonly merchantInfo: MerchantInfo | null = null,
  ) {
    super();
  }
}

export class SoldOutSizeSelectionSizeAvailability extends SizeSelectionSizeAvailability {
  static readonly typeName = "SizeSelectionSizeAvailability.soldOut";
  static readonly fields = ["icon", "label"] as const;

  constructor(
    readonly icon: ImageModel,
    readonly label: string,
  ) {
    super();
  }
}

export interface SizeSelectionSizeFields {
  readonly sizeId: bigint;
  readonly label: string;
  readonly subLabel?: string | null;
  readonly leftBadges?: Iterable<Badge>;
  readonly rightBadges?: Iterable<Badge>;
  readonly availability?: SizeSelectionSizeAvailability | null;
  readonly sizeTracker?: SizeTracker | null;
}

/** One selectable size (variant) of the product. */
export class SizeSelectionSize extends Model {
  static readonly typeName = "SizeSelectionSize";
  static readonly fields = [
    "sizeId",
    "label",
    "subLabel",
    "leftBadges",
    "rightBadges",
    "availability",
    "sizeTracker",
  ] as const;

  readonly sizeId: bigint;
  readonly label: string;
  readonly subLabel: string | null;
  readonly leftBadges: readonly Badge[];
  readonly rightBadges: readonly Badge[];
  readonly availability: SizeSelectionSizeAvailability | null;
  /** Set when the size finder recommends this size. */
  readonly sizeTracker: SizeTracker | null;

  constructor(fields: SizeSelectionSizeFields) {
    super();
    this.sizeId = fields.sizeId;
    this.label = fields.label;
    this.subLabel = fields.subLabel ?? null;
    this.leftBadges = frozenList(fields.leftBadges);
    this.rightBadges = frozenList(fields.rightBadges);
    this.availability = fields.availability ?? null;
    this.sizeTracker = fields.sizeTracker ?? null;
  }

  /**
   * The size's identity as a choice of the size-selection sheet: a list of its one size id, alike with the
   * several ids of a try-and-decide option.
   */
  get identity(): readonly bigint[] {
    return frozenList([this.sizeId]);
  }
}

export interface SizeSelectionSizeRunFields {
  readonly label: string;
  readonly sizes: Iterable<SizeSelectionSize>;
  /** The shop's sizes when the backend names no source. */
  readonly sizeSource?: SizeSource | null;
  readonly tryAndDecide?: SizeSelectionTryAndDecideOption | null;
  readonly prominentSizeReminder?: SizeSelectionProminentSizeReminder | null;
}

/** A named run of sizes, with the source that basket requests send back for its sizes. */
export class SizeSelectionSizeRun extends Model {
  static readonly typeName = "SizeSelectionSizeRun";
  static readonly fields = ["label", "sizes", "sizeSource", "tryAndDecide", "prominentSizeReminder"] as const;

  readonly label: string;
  readonly sizes: readonly SizeSelectionSize[];
  readonly sizeSource: SizeSource;
  readonly tryAndDecide: SizeSelectionTryAndDecideOption | null;
  readonly prominentSizeReminder: SizeSelectionProminentSizeReminder | null;

  constructor(fields: SizeSelectionSizeRunFields) {
    super();
    this.label = fields.label;
    this.sizes = frozenList(fields.sizes);
    this.sizeSource = fields.sizeSource ?? SizeSource.shop;
    this.tryAndDecide = fields.tryAndDecide ?? null;
    this.prominentSizeReminder = fields.prominentSizeReminder ?? null;
  }

  /** A copy with the given fields replaced; the sheet replaces `sizes` by the sizes it shows of the run. */
  copyWith(changes: Partial<ModelFields<SizeSelectionSizeRun>>): SizeSelectionSizeRun {
    const { sizes, ...rest } = changes;
    return this.copyWithFields<SizeSelectionSizeRun>(
      sizes === undefined ? rest : { ...rest, sizes: frozenList(sizes) },
    );
  }
}

export interface SizeSelectionTypeCases<R> {
  readonly sizes: (type: SizeSelectionTypeSizes) => R;
  readonly sizeRuns: (type: SizeSelectionTypeSizeRuns) => R;
  readonly groupedSizes: (type: SizeSelectionTypeGroupedSizes) => R;
  readonly inlineSelection: (type: SizeSelectionTypeInlineSelection) => R;
  readonly oneSize: (type: SizeSelectionTypeOneSize) => R;
}

/** The layout in which the sizes are offered. */
export abstract class SizeSelectionType extends Model {
  abstract map<R>(cases: SizeSelectionTypeCases<R>): R;

  /** The sizes this layout offers first: what the recommendation is read from. */
  protected abstract get candidateSizes(): readonly SizeSelectionSize[];

  /**
   * The sizes that the size finder recommends (those with a size tracker), in order, among the first sizes
   * the layout offers: its one size, its size list, the first size run, or the first group's sizes (its first
   * run for a group of runs). Null, never empty, when there is none.
   */
  get recommendedSizes(): readonly SizeSelectionSize[] | null {
    const recommended = this.candidateSizes.filter((size) => size.sizeTracker !== null);
    return recommended.length === 0 ? null : frozenList(recommended);
  }
}

export interface SizeListFields {
  readonly sizes: Iterable<SizeSelectionSize>;
  readonly sizeAdvice?: string | null;
  readonly tryAndDecide?: SizeSelectionTryAndDecideOption | null;
  readonly prominentSizeReminder?: SizeSelectionProminentSizeReminder | null;
}

export class SizeSelectionTypeSizes extends SizeSelectionType {
  static readonly typeName = "SizeSelectionType.sizes";
  static readonly fields = ["sizes", "sizeAdvice", "tryAndDecide", "prominentSizeReminder"] as const;

  readonly sizes: readonly SizeSelectionSize[];
  readonly sizeAdvice: string | null;
  readonly tryAndDecide: SizeSelectionTryAndDecideOption | null;
  readonly prominentSizeReminder: SizeSelectionProminentSizeReminder | null;

  constructor(fields: SizeListFields) {
    super();
    this.sizes = frozenList(fields.sizes);
    this.sizeAdvice = fields.sizeAdvice ?? null;
    this.tryAndDecide = fields.tryAndDecide ?? null;
    this.prominentSizeReminder = fields.prominentSizeReminder ?? null;
  }

  map<R>(cases: SizeSelectionTypeCases<R>): R {
    return cases.sizes(this);
  }

  protected get candidateSizes(): readonly SizeSelectionSize[] {
    return this.sizes;
  }
}

/** Sizes shown in the page itself rather than in the sheet. */
export class SizeSelectionTypeInlineSelection extends SizeSelectionType {
  static readonly typeName = "SizeSelectionType.inlineSelection";
  static readonly fields = ["sizes", "tryAndDecide", "prominentSizeReminder", "sizeAdvice"] as const;

  readonly sizes: readonly SizeSelectionSize[];
  readonly tryAndDecide: SizeSelectionTryAndDecideOption | null;
  readonly prominentSizeReminder: SizeSelectionProminentSizeReminder | null;
  readonly sizeAdvice: string | null;

  constructor(fields: SizeListFields) {
    super();
    this.sizes = frozenList(fields.sizes);
    this.tryAndDecide = fields.tryAndDecide ?? null;
    this.prominentSizeReminder = fields.prominentSizeReminder ?? null;
    this.sizeAdvice = fields.sizeAdvice ?? null;
  }

  map<R>(cases: SizeSelectionTypeCases<R>): R {
    return cases.inlineSelection(this);
  }

  protected get candidateSizes(): readonly SizeSelectionSize[] {
    return this.sizes;
  }
}

/**
 * Sizes in named runs. The layout's own try-and-decide option and size reminder are those of the first run
 * that carries one; the runs keep theirs as well.
 */
export class SizeSelectionTypeSizeRuns extends SizeSelectionType {
  static readonly typeName = "SizeSelectionType.sizeRuns";
  static readonly fields = ["sizeRuns", "tryAndDecide", "prominentSizeReminder", "sizeAdvice"] as const;

  readonly sizeRuns: readonly SizeSelectionSizeRun[];
  readonly tryAndDecide: SizeSelectionTryAndDecideOption | null;
  readonly prominentSizeReminder: SizeSelectionProminentSizeReminder | null;
  readonly sizeAdvice: string | null;

  constructor(sizeRuns: Iterable<SizeSelectionSizeRun>, sizeAdvice: string | null = null) {
    super();
    this.sizeRuns = frozenList(sizeRuns);
    this.tryAndDecide = this.sizeRuns.find((run) => run.tryAndDecide !== null)?.tryAndDecide ?? null;
    this.prominentSizeReminder =
      this.sizeRuns.find((run) => run.prominentSizeReminder !== null)?.prominentSizeReminder ?? null;
    this.sizeAdvice = sizeAdvice;
  }

  map<R>(cases: SizeSelectionTypeCases<R>): R {
    return cases.sizeRuns(this);
  }

  protected get candidateSizes(): readonly SizeSelectionSize[] {
    return this.sizeRuns[0]?.sizes ?? [];
  }
}

export class SizeSelectionTypeGroupedSizes extends SizeSelectionType {
  static readonly typeName = "SizeSelectionType.groupedSizes";
  static readonly fields = ["groups"] as const;

  readonly groups: readonly SizeSelectionGroup[];

  constructor(groups: Iterable<SizeSelectionGroup>) {
    super();
    this.groups = frozenList(groups);
  }

  map<R>(cases: SizeSelectionTypeCases<R>): R {
    return cases.groupedSizes(this);
  }

  protected get candidateSizes(): readonly SizeSelectionSize[] {
    const content = this.groups[0]?.content ?? null;
    if (content === null) return [];
    return content.map({ sizes: (c) => c.sizes, sizeRuns: (c) => c.sizeRuns[0]?.sizes ?? [] });
  }
}

export class SizeSelectionTypeOneSize extends SizeSelectionType {
  static readonly typeName = "SizeSelectionType.oneSize";
  static readonly fields = ["size"] as const;

  constructor(readonly size: SizeSelectionSize) {
    super();
  }

  map<R>(cases: SizeSelectionTypeCases<R>): R {
    return cases.oneSize(this);
  }

  protected get candidateSizes(): readonly SizeSelectionSize[] {
    return [this.size];
  }
}

export interface SizeSelectionGroupContentCases<R> {
  readonly sizes: (content: SizeSelectionGroupContentSizes) => R;
  readonly sizeRuns: (content: SizeSelectionGroupContentSizeRuns) => R;
}

/** What a group of a grouped layout holds: a size list or size runs. */
export abstract class SizeSelectionGroupContent extends Model {
  abstract readonly sizeAdvice: string | null;
  abstract map<R>(cases: SizeSelectionGroupContentCases<R>): R;
}

export class SizeSelectionGroupContentSizes extends SizeSelectionGroupContent {
  static readonly typeName = "SizeSelectionGroupContent.sizes";
  static readonly fields = ["sizes", "sizeAdvice"] as const;

  readonly sizes: readonly SizeSelectionSize[];

  constructor(
    sizes: Iterable<SizeSelectionSize>,
    readonly sizeAdvice: string | null = null,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  map<R>(cases: SizeSelectionGroupContentCases<R>): R {
    return cases.sizes(this);
  }
}

export class SizeSelectionGroupContentSizeRuns extends SizeSelectionGroupContent {
  static readonly typeName = "SizeSelectionGroupContent.sizeRuns";
  static readonly fields = ["sizeRuns", "sizeAdvice"] as const;

  readonly sizeRuns: readonly SizeSelectionSizeRun[];

  constructor(
    sizeRuns: Iterable<SizeSelectionSizeRun>,
    readonly sizeAdvice: string | null = null,
  ) {
    super();
    this.sizeRuns = frozenList(sizeRuns);
  }

  map<R>(cases: SizeSelectionGroupContentCases<R>): R {
    return cases.sizeRuns(this);
  }
}

/** A labelled group of a grouped layout; null content when the backend names none. */
export class SizeSelectionGroup extends Model {
  static readonly typeName = "SizeSelectionGroup";
  static readonly fields = ["label", "content"] as const;

  constructor(
    readonly label: string,
    readonly content: SizeSelectionGroupContent | null = null,
  ) {
    super();
  }
}

export interface SizeSelectionFields {
  readonly recommendedSizeId?: bigint | null;
  readonly defaultLowStockHint?: string | null;
  readonly showSizeLabelInAddToBasketLabel: boolean;
  readonly type?: SizeSelectionType | null;
  readonly displaySizeAdviser: boolean;
  readonly modelSizeInfo?: string | null;
  readonly price?: Price | null;
  readonly couponPriceHint?: CouponPriceHint | null;
  readonly fitmatchHint?: FitmatchHint | null;
  readonly sizeFinderHint?: SizeFinderHintPlacement | null;
}

/**
 * Everything needed to pick a size: the layout with its sizes, the recommended size, the hints (low stock,
 * model size, coupon price, size finder, body scan) and the price. The price and the two size-finder hints
 * compare by identity.
 */
export class SizeSelection extends Model {
  static readonly typeName = "SizeSelection";
  static readonly fields = [
    "recommendedSizeId",
    "defaultLowStockHint",
    "showSizeLabelInAddToBasketLabel",
    "type",
    "displaySizeAdviser",
    "modelSizeInfo",
    "price",
    "couponPriceHint",
    "fitmatchHint",
    "sizeFinderHint",
  ] as const;

  readonly recommendedSizeId: bigint | null;
  readonly defaultLowStockHint: string | null;
  readonly showSizeLabelInAddToBasketLabel: boolean;
  readonly type: SizeSelectionType | null;
  readonly displaySizeAdviser: boolean;
  readonly modelSizeInfo: string | null;
  readonly price: Price | null;
  readonly couponPriceHint: CouponPriceHint | null;
  readonly fitmatchHint: FitmatchHint | null;
  readonly sizeFinderHint: SizeFinderHintPlacement | null;

  constructor(fields: SizeSelectionFields) {
    super();
    this.recommendedSizeId = fields.recommendedSizeId ?? null;
    this.defaultLowStockHint = fields.defaultLowStockHint ?? null;
    this.showSizeLabelInAddToBasketLabel = fields.showSizeLabelInAddToBasketLabel;
    this.type = fields.type ?? null;
    this.displaySizeAdviser = fields.displaySizeAdviser;
    this.modelSizeInfo = fields.modelSizeInfo ?? null;
    this.price = fields.price ?? null;
    this.couponPriceHint = fields.couponPriceHint ?? null;
    this.fitmatchHint = fields.fitmatchHint ?? null;
    this.sizeFinderHint = fields.sizeFinderHint ?? null;
  }

  /** A copy with the given fields replaced; the product page replaces the recommended size this way. */
  copyWith(changes: Partial<ModelFields<SizeSelection>>): SizeSelection {
    return this.copyWithFields<SizeSelection>(changes);
  }
}

/** One size put forward with a headline, a subline, a button text and a percentage. */
export class SizeSelectionProminentSizeReminder extends Model {
  static readonly typeName = "SizeSelectionProminentSizeReminder";
  static readonly fields = ["headline", "subline", "buttonText", "size", "percentage"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly buttonText: string,
    readonly size: SizeSelectionSize,
    readonly percentage: bigint,
  ) {
    super();
  }
}

/** Several sizes of the product offered together as one choice ("try and decide at home"). */
export class SizeSelectionTryAndDecideOption extends Model {
  static readonly typeName = "SizeSelectionTryAndDecideOption";
  static readonly fields = ["headline", "subline", "sizes", "badge"] as const;

  readonly sizes: readonly SizeSelectionSize[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    sizes: Iterable<SizeSelectionSize>,
    readonly badge: Badge | null = null,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  /** The choice's identity in the size-selection sheet: the ids of its sizes, in order. */
  get identity(): readonly bigint[] {
    return frozenList(this.sizes.map((size) => size.sizeId));
  }
}
