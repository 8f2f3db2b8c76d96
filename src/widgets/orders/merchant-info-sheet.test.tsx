/*
 * Checks the merchant sheets without rendering them: the bloc is driven by a fetch that fails once
 * and then succeeds, and the two pages are made just to read their trackers.
 */
import { describe, expect, test, vi } from "vitest";
import { VdTextSpan } from "../../core/rich-text/spans";
import { QuarnMerchantDetails } from "../../models/order-package-item";
import { MerchantInfoRow } from "../../orlena/features/merchant-info";
import { Address, MerchantDetails } from "../../orlena/services/merchant-info";
import { RetryStrategy } from "../../stated/late";
import {
  MerchantInfoBloc,
  MerchantInfoBottomSheetPage,
  QuarnMerchantInfoBottomSheetPage,
} from "./merchant-info-sheet";

const _row = (text: string) => new MerchantInfoRow(new VdTextSpan([], text));

describe("the merchant tile and sheet", () => {
  test("a failed load shows the error; trying again loads through the spinner to the details", async () => {
    const details = new MerchantDetails({
      headline: "Atelier Nord",
      address: new Address([]),
      detailSections: [],
    });
    let calls = 0;
    const bloc = new MerchantInfoBloc(async () => {
      // The count is compared before it goes up: the load begun by the constructor sees 0 and
      // throws, the one asked for below sees 1 and gets the details.
      if (calls++ === 0) throw new Error("down");
      return details;
    }, RetryStrategy.none);
    // The sheet follows the bloc, as the view does.
    bloc.addListener(() => {});
    await vi.waitUntil(() =>
      bloc.value.when({ loading: () => false, error: () => true, value: () => false }),
    );
    const loading = bloc.load();
    // Read before the load is awaited, so the bloc has to leave its error state as soon as load is
    // called.
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "loading",
    );
    await loading;
    expect(bloc.value.value).toBe(details);
  });

  test("both merchant sheets are counted as the merchant info's impression over the page below", () => {
    const sheets = [
      new MerchantInfoBottomSheetPage(12, 34, async () => {
        // The page merely keeps this function; the bloc that would call it is made when the
        // sheet's view renders, which does not happen here.
        throw new Error("not loaded here");
      }),
      new QuarnMerchantInfoBottomSheetPage(new QuarnMerchantDetails("", [], [])),
    ];
    for (const sheet of sheets) {
      expect(sheet.pageTracker.feature).toMatchObject({ action: "impression", name: "merchant_info" });
    }
  });
});
