/*
 * Checks how the sort sheet's bloc reports a change: against the option it was opened with, not
 * against the last tap.
 */
import { describe, expect, it } from "vitest";
import { SortOption } from "../../../../core/sort-option";
import { ProminentSortingSheetBloc } from "./prominent-sorting-sheet";

describe("ProminentSortingSheetBloc", () => {
  it("has changed only while another option than the one in force is marked; the marked row changes nothing", () => {
    const bloc = new ProminentSortingSheetBloc(
      [SortOption.topSeller, SortOption.lowestPrice],
      SortOption.topSeller,
    );
    let notified = 0;
    bloc.addListener(() => notified++);
    expect(bloc.value.hasChanged).toBe(false);
    bloc.selectSortOption(SortOption.topSeller);
    expect(notified).toBe(0);
    bloc.selectSortOption(SortOption.lowestPrice);
    expect([bloc.value.selectedOption, bloc.value.hasChanged]).toEqual([SortOption.lowestPrice, true]);
    bloc.selectSortOption(SortOption.topSeller);
    expect(bloc.value.hasChanged).toBe(false);
    // Three taps, two notifications: the first fell on the row already marked, while going back to
    // topSeller still moves the mark.
    expect(notified).toBe(2);
  });
});
