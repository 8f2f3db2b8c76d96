import { fireEvent, within } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { VdTextSpan } from "../../core/rich-text/spans";
import { QuarnMerchantDetails } from "../../models/order-package-item";
import { MerchantInfo, MerchantInfoRow } from "../../orlena/features/merchant-info";
import { Address, MerchantDetails } from "../../orlena/services/merchant-info";
import { RetryStrategy } from "../../stated/late";
import { renderWidget } from "../../theme/theme-test-support";
import {
  MerchantInfoBloc,
  MerchantInfoBottomSheetPage,
  MerchantTile,
  QuarnMerchantInfoBottomSheetPage,
} from "./merchant-info-sheet";

const row = (text: string) => new MerchantInfoRow(new VdTextSpan([], text));

describe("the merchant tile and sheet", () => {
  test.each([
    ["no rows", [], []],
    ["the seller line only", ["Sold by Atelier Nord"], ["Sold by Atelier Nord"]],
    [
      "a seller line and a second line",
      ["Sold by Atelier Nord", "Shipped from Hamburg"],
      ["Sold by Atelier Nord", "Shipped from Hamburg"],
    ],
  ])("%s", (_name, rows, shown) => {
    const open = vi.fn<(page: MerchantInfoBottomSheetPage) => void>();
    const { container, unmount } = renderWidget(
      <MerchantTile info={new MerchantInfo(rows.map(row))} productId={12} sizeId={34} bordered open={open} />,
    );
    const view = within(container);
    expect(view.queryAllByTestId("merchant-tile")).toHaveLength(shown.length === 0 ? 0 : 1);
    for (const text of shown) expect(view.getByText(text)).toBeTruthy();
    if (shown.length > 0) {
      fireEvent.click(view.getByRole("button", { name: shown[0] }));
      expect(open.mock.calls[0]?.[0]).toMatchObject({ productId: 12, sizeId: 34 });
    }
    unmount();
  });

  test("a failed load shows the error; trying again loads through the spinner to the details", async () => {
    const details = new MerchantDetails({
      headline: "Atelier Nord",
      address: new Address([]),
      detailSections: [],
    });
    let calls = 0;
    const bloc = new MerchantInfoBloc(async () => {
      if (calls++ === 0) throw new Error("down");
      return details;
    }, RetryStrategy.none);
    // The sheet follows the bloc, as the view does.
    bloc.addListener(() => {});
    await vi.waitUntil(() =>
      bloc.value.when({ loading: () => false, error: () => true, value: () => false }),
    );
    const loading = bloc.load();
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "loading",
    );
    await loading;
    expect(bloc.value.value).toBe(details);
  });

  test("both merchant sheets are counted as the merchant info's impression over the page below", () => {
    const sheets = [
      new MerchantInfoBottomSheetPage(12, 34, async () => {
        throw new Error("not loaded here");
      }),
      new QuarnMerchantInfoBottomSheetPage(new QuarnMerchantDetails("", [], [])),
    ];
    for (const sheet of sheets) {
      expect(sheet.pageTracker.feature).toMatchObject({ action: "impression", name: "merchant_info" });
    }
  });
});
