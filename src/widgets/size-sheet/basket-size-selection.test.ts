/*
 * Runs the basket's size selection against a fake history that takes the pushed sheet and lets
 * each case act on it without rendering. A case then looks at what the sheet offered and at what
 * reached the basket's callback. The sheet's own result promise links the two, so a case has to
 * confirm or pop the sheet, or the awaited call would not finish.
 */
import { describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import type { SizeSelectionPageRequest, VariantSelection } from "../../globals/basket/basket-ports";
import type { AppPage } from "../../navigation/app-page";
import {
  InStockSizeSelectionSizeAvailability,
  SizeSelection,
  SizeSelectionSize,
  SizeSelectionSizeRun,
  type SizeSelectionType,
  SizeSelectionTypeInlineSelection,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
  SizeSource,
  SoldOutSizeSelectionSizeAvailability,
} from "../../orlena/features/size_selection/size-selection";
import { ProductSizes } from "../../orlena/models/product";
import { basketSizeSelectionPage } from "./basket-size-selection";
import type { SizeSelectionSheet } from "./size-selection-sheet";

/**
 * Ids are bigints, hence 3n and the like in the expectations. The separate label lets two sizes
 * share an id, as the run case needs.
 */
const inStock = (id: number, label = `S${id}`) =>
  new SizeSelectionSize({
    sizeId: BigInt(id),
    label,
    availability: new InStockSizeSelectionSizeAvailability({} as never, 4n),
  });
const soldOut = (id: number) =>
  new SizeSelectionSize({
    sizeId: BigInt(id),
    label: `S${id}`,
    availability: new SoldOutSizeSelectionSizeAvailability(new ImageModel(""), "Sold out"),
  });

/** Opens the basket's size selection for the layout; `pick` acts on the pushed sheet. */
async function open(
  type: SizeSelectionType,
  pick: (sheet: SizeSelectionSheet) => void,
  request: Partial<SizeSelectionPageRequest> = {},
) {
  const chosen: VariantSelection[] = [];
  let pushed: SizeSelectionSheet | null = null;
  const history = {
    push: <R>(page: AppPage<R>) => {
      pushed = page as unknown as SizeSelectionSheet;
      // Deferred to a microtask so that push has already returned the result promise when the case
      // picks or closes, as with a real shopper.
      queueMicrotask(() => pick(pushed as SizeSelectionSheet));
      return page.result;
    },
  };
  const selection = new SizeSelection({
    type,
    showSizeLabelInAddToBasketLabel: false,
    displaySizeAdviser: false,
  });
  // The request's fields are spread last, so a case may replace even the recording callback; the
  // list of chosen variants then stays empty.
  await basketSizeSelectionPage(history)({
    productSizes: new ProductSizes({} as never, {} as never, selection),
    onSizeChosen: async (variant) => {
      chosen.push(variant);
    },
    ...request,
  });
  return { chosen, sheet: pushed as unknown as SizeSelectionSheet };
}

function choose(label: string) {
  return (sheet: SizeSelectionSheet) => {
    // Reads what the sheet lists after filtering: the flat list if there is one, otherwise the
    // sizes of its runs in order.
    const sizes = sheet.getSizes() ?? sheet.getSizeRuns()?.flatMap((run) => run.sizes) ?? [];
    const size = sizes.find((s) => s.label === label);
    // A label that is not listed selects nothing, so confirm then acts on the sheet's initial
    // choice, if it has one.
    if (size) sheet.selectSize(size);
    sheet.confirm();
  };
}

describe("basketSizeSelectionPage", () => {
  it("offers only sizes in stock and hands the pick, with the request's coupon, to the basket", async () => {
    const { chosen, sheet } = await open(
      new SizeSelectionTypeSizes({ sizes: [inStock(1), soldOut(2), inStock(3)] }),
      choose("S3"),
      { selectedCouponPromotionId: "c-7" },
    );
    // S2 is sold out and is missing from the list, not merely disabled.
    expect(sheet.getSizes()?.map((s) => s.label)).toEqual(["S1", "S3"]);
    expect(chosen).toEqual([{ sizeIds: [3n], sizeSource: null, selectedCouponPromotionId: "c-7" }]);
  });

  it("completes without a choice when the sheet closes without a pick", async () => {
    const { chosen } = await open(new SizeSelectionTypeSizes({ sizes: [inStock(1)] }), (sheet) =>
      sheet.pop(),
    );
    expect(chosen).toEqual([]);
  });

  it("sends the size source of the run the size was picked from", async () => {
    // Both runs hold id 1, so the id cannot tell them apart. The source is found by the size
    // object itself: a search by id alone would stop at EU, which has no source, and give null.
    const eu = new SizeSelectionSizeRun({ label: "EU", sizes: [inStock(1, "38")] });
    const us = new SizeSelectionSizeRun({
      label: "US",
      sizes: [inStock(1, "7")],
      sizeSource: SizeSource.vendor,
    });
    const { chosen } = await open(new SizeSelectionTypeSizeRuns([eu, us]), choose("7"));
    expect(chosen.map((c) => [c.sizeIds, c.sizeSource])).toEqual([[[1n], SizeSource.vendor]]);
  });

  // Each row gives a layout, the recommended id and the id expected to be preselected. The first
  // two layouts reach the sheet as flat lists. In the last row id 2 is found but sold out, so
  // nothing is preselected.
  it.each([
    [
      "an inline selection",
      new SizeSelectionTypeInlineSelection({ sizes: [inStock(1), inStock(2)] }),
      2n,
      2n,
    ],
    ["a single size", new SizeSelectionTypeOneSize(inStock(5)), 5n, 5n],
    [
      "a sold-out recommended size",
      new SizeSelectionTypeSizes({ sizes: [inStock(1), soldOut(2)] }),
      2n,
      null,
    ],
  ])(
    "lists %s and preselects the recommended size only when in stock",
    async (_, type, recommended, initial) => {
      const { sheet } = await open(type, (s) => s.pop(), { recommendedSizeId: recommended });
      // Guards the conversion to a flat list: a layout passed through unconverted would give no
      // sizes here.
      expect(sheet.getSizes()?.length).toBeGreaterThan(0);
      expect(sheet.initialSize?.sizeId ?? null).toBe(initial);
    },
  );

  it("passes a failure of the basket's callback on, after the sheet closed", async () => {
    const onSizeChosen = vi.fn(async () => {
      throw new Error("add failed");
    });
    // The rejection arrives through the awaited callback; were the callback not awaited, the call
    // would resolve and this would fail.
    await expect(
      open(new SizeSelectionTypeSizes({ sizes: [inStock(1)] }), choose("S1"), { onSizeChosen }),
    ).rejects.toThrow("add failed");
    expect(onSizeChosen).toHaveBeenCalledOnce();
  });
});
