/**
 * The size selection that the basket opens when it needs a size: the size-selection sheet over the product's
 * sizes, of which only those in stock can be picked. The pick goes to the basket's size-chosen callback.
 */
import type { History } from "../../blocs/history/history";
import type { BasketPages, SizeSelectionPageRequest } from "../../globals/basket/basket-ports";
import { findLayoutSize } from "../../globals/basket/size-layout";
import {
  InStockSizeSelectionSizeAvailability,
  SizeSelectionGroupContentSizeRuns,
  type SizeSelectionSize,
  type SizeSelectionSizeRun,
  type SizeSelectionType,
  SizeSelectionTypeGroupedSizes,
  SizeSelectionTypeInlineSelection,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
  type SizeSource,
} from "../../orlena/features/size_selection/size-selection";
import { SizeSelectionSheet } from "./size-selection-sheet";

/** Whether a size can be bought: only sizes in stock are offered. */
export function isSizeInStock(size: SizeSelectionSize): boolean {
  return size.availability instanceof InStockSizeSelectionSizeAvailability;
}

/**
 * The layout as the sheet shows it. The sheet lists flat sizes, size runs and groups; an inline selection and
 * a single size are shown as a flat list of their sizes.
 */
export function sheetLayoutOf(type: SizeSelectionType | null): SizeSelectionType | null {
  if (type instanceof SizeSelectionTypeInlineSelection) {
    return new SizeSelectionTypeSizes({ sizes: type.sizes, sizeAdvice: type.sizeAdvice });
  }
  if (type instanceof SizeSelectionTypeOneSize) return new SizeSelectionTypeSizes({ sizes: [type.size] });
  return type;
}

/** The runs of a layout: those of a run layout, and those of every group that holds runs. */
function runsOf(type: SizeSelectionType | null): readonly SizeSelectionSizeRun[] {
  if (type instanceof SizeSelectionTypeSizeRuns) return type.sizeRuns;
  if (type instanceof SizeSelectionTypeGroupedSizes) {
    return type.groups.flatMap((group) =>
      group.content instanceof SizeSelectionGroupContentSizeRuns ? group.content.sizeRuns : [],
    );
  }
  return [];
}

/**
 * The size source of the run the chosen size was picked from; none outside size runs. The sheet hands back
 * the size it listed, so the run that holds that very size decides; a size found only by its id takes the
 * source of the first run that holds the id.
 */
export function sizeSourceOf(type: SizeSelectionType | null, chosen: SizeSelectionSize): SizeSource | null {
  const runs = runsOf(type);
  const holder =
    runs.find((run) => run.sizes.includes(chosen)) ??
    runs.find((run) => run.sizes.some((size) => size.sizeId === chosen.sizeId));
  return holder?.sizeSource ?? null;
}

/**
 * The basket's size selection over the router: pushes the size-selection sheet for the request's product
 * sizes (sizes in stock only, the recommended size chosen at first when it is in stock) and, once the shopper
 * picked a size, hands it to the request's callback and waits for it. Closing the sheet without a pick
 * completes without calling it. `confirmText` gives the confirm button's text when the sheet is pushed.
 */
export function basketSizeSelectionPage(
  history: Pick<History, "push">,
  confirmText?: () => string,
): BasketPages["pushSizeSelection"] {
  return async (request: SizeSelectionPageRequest) => {
    const type = sheetLayoutOf(request.productSizes.sizeSelection.type);
    const recommended =
      request.recommendedSizeId == null ? null : findLayoutSize(type, request.recommendedSizeId);
    const sheet = new SizeSelectionSheet({
      sizesSection: { sizeSelection: { type } },
      sizeFilter: isSizeInStock,
      initialSize: recommended !== null && isSizeInStock(recommended) ? recommended : null,
      onSelect: () => {},
      confirmText: confirmText?.() ?? null,
    });
    const chosen = await history.push(sheet);
    if (chosen == null) return;
    await request.onSizeChosen({
      sizeIds: [chosen.sizeId],
      sizeSource: sizeSourceOf(type, chosen),
      selectedCouponPromotionId: request.selectedCouponPromotionId ?? null,
    });
  };
}
