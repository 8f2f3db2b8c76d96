/**
 * What the size-selection sheet shows: the state its bloc derives from the product's size data and the
 * shopper's selection, and the rules for what can be selected.
 */

import type { CouponSliderPresence } from "../../globals/basket/basket-ports";
import type {
  FitmatchHint,
  SizeFinderHintPlacement,
} from "../../orlena/features/size_selection/size-finder-hints";
import type {
  SizeSelectionProminentSizeReminder,
  SizeSelectionTryAndDecideOption,
} from "../../orlena/features/size_selection/size-selection";
import {
  InStockSizeSelectionSizeAvailability,
  type SizeSelectionGroup,
  SizeSelectionSize,
  type SizeSelectionSizeRun,
} from "../../orlena/features/size_selection/size-selection";
import type { CouponPriceHint } from "../../orlena/models/coupon-teasers";
import type { Price } from "../../orlena/models/price";
import type { Product } from "../../orlena/models/product";
import { all } from "../../utils/sequences";

/** One choice of the sheet: a single size, or a try-and-decide option of several sizes. */
export type SelectableSize = SizeSelectionSize | SizeSelectionTryAndDecideOption;

/** The feature name of the size reminder opened from the sheet. */
export const sizeReminderFeature = "basket_size_reminder";

/** Whether two choices stand for the same size ids, in the same order. */
export function identitiesMatch(a: SelectableSize | null, b: SelectableSize | null): boolean {
  if (a === null || b === null) return false;
  const x = a.identity;
  const y = b.identity;
  return x.length === y.length && x.every((id, i) => id === y[i]);
}

/** Whether a size can be bought now: only sizes in stock can. */
export function isInStock(size: SizeSelectionSize): boolean {
  return size.availability instanceof InStockSizeSelectionSizeAvailability;
}

/**
 * Whether a choice may become the selection: a size in stock, or an option whose sizes are all in stock.
 * Sold-out sizes are listed but never selected, so they cannot go into the basket.
 */
export function isSelectable(item: SelectableSize): boolean {
  return item instanceof SizeSelectionSize ? isInStock(item) : all(item.sizes, isInStock);
}

export interface SizeSelectionPageState {
  readonly product: Product;
  readonly price: Price | null;
  readonly selectedSize: SelectableSize | null;
  readonly recommendedSize: SelectableSize | null;
  readonly selectedGroup: SizeSelectionGroup | null;
  readonly selectedSizeRun: SizeSelectionSizeRun | null;
  readonly sizeReminderFeature: string;
  readonly groups: readonly SizeSelectionGroup[] | null;
  readonly sizeRuns: readonly SizeSelectionSizeRun[] | null;
  readonly sizes: readonly SizeSelectionSize[];
  readonly isInlineSelection: boolean;
  readonly sizeAdvice: string | null;
  /** The size the product's model wears, as the shop words it. */
  readonly modelSizeInfo: string | null;
  readonly tryAndDecide: SizeSelectionTryAndDecideOption | null;
  /** The size the shop puts forward for the sizes shown, with its headline and share of shoppers. */
  readonly prominentSizeReminder: SizeSelectionProminentSizeReminder | null;
  readonly prominentBannerSection: unknown;
  readonly selectedCouponPromotionId: string | null;
  readonly couponSliderPresence: CouponSliderPresence;
  readonly couponPriceHint: CouponPriceHint | null;
  readonly fitmatchHint: FitmatchHint | null;
  readonly defaultLowStockHint: string | null;
  readonly sizeFinderHint: SizeFinderHintPlacement | null;
}
