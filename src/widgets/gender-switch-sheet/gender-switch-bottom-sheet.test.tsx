/*
 * Drives the gender sheet through its public surface: what it shows when opened, what a tap
 * stores, and what its promise yields. Cases that render build the sheet with `sheetFor` and open
 * it with `show`, which puts a fresh history in place and pushes the sheet on it. The clock is
 * fake, so a case must advance it before expecting the sheet to have closed. The current history
 * and the timers are shared by all cases and are reset after each one.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { History, type TabHomes } from "../../blocs/history/history";
import { CustomerGender } from "../../core/locale/customer-gender";
import { TargetGroup } from "../../core/locale/target-group";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { AppPageView } from "../../navigation/app-page-view";
import { renderWidget, testTranslations } from "../../theme/theme-test-support";
import { RouterView } from "../router-view/router-view";
import { genderSheetTexts } from "./gender-sheet-texts";
import { GenderSwitchBottomSheet } from "./gender-switch-bottom-sheet";

class Home extends AppPageView<void> {
  build(): ReactNode {
    return <p>home</p>;
  }
}

const homes: TabHomes = {
  browse: () => new Home(),
  shop: () => new Home(),
  wishlist: () => new Home(),
  basket: () => new Home(),
  account: () => new Home(),
};

/**
 * The selector only appends to `stored`, and the same array is returned, so a case can read after
 * a tap which groups the sheet handed over.
 */
function sheetFor(targetGroup: TargetGroup) {
  const stored: TargetGroup[] = [];
  const sheet = new GenderSwitchBottomSheet({
    targetGroup,
    topCategories: {
      selectTargetGroup: async (group) => {
        stored.push(group);
      },
    },
    texts: genderSheetTexts(testTranslations()),
  });
  return { sheet, stored };
}

function show(sheet: GenderSwitchBottomSheet): Promise<CustomerGender | undefined> {
  const history = new History({ homes, parse: () => null });
  setCurrentHistory(history);
  renderWidget(<RouterView history={history} />);
  // Starts with a placeholder because the real promise is assigned inside the `act` callback,
  // which runs before `act` returns.
  let result: Promise<CustomerGender | undefined> = Promise.resolve(undefined);
  act(() => {
    result = sheet.push();
  });
  act(() => vi.advanceTimersByTime(300));
  return result;
}

/**
 * A string name must match the whole accessible name, and the query throws unless exactly one
 * radio matches.
 */
const radio = (name: string) => screen.getByRole("radio", { name });

beforeEach(() => vi.useFakeTimers());
// Unmounts first, while the history and the fake clock that the rendered tree was using are still
// in place.
afterEach(() => {
  cleanup();
  setCurrentHistory(undefined);
  vi.useRealTimers();
});

describe("GenderSwitchBottomSheet", () => {
  // Kids has no row of its own: the sheet compares the group with male only, so kids falls to
  // female and "Women" is checked.
  it.each([
    [TargetGroup.male, "Men"],
    [TargetGroup.female, "Women"],
    [TargetGroup.kids, "Women"],
  ])("with the %s group configured it opens with %s selected", (group, selected) => {
    // Nothing is chosen here, so the promise is deliberately left unawaited.
    void show(sheetFor(group).sheet);
    expect(screen.getByRole("dialog", { name: "Choose your shop" })).toBeTruthy();
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual(["Men", "Women"]);
    expect(radio(selected).getAttribute("aria-checked")).toBe("true");
  });

  it("choosing a gender shows it, stores its target group and closes with the gender", async () => {
    const { sheet, stored } = sheetFor(TargetGroup.female);
    const result = show(sheet);
    fireEvent.click(radio("Men"));
    // Checked before the clock moves: `select` changes the selection and notifies its listeners
    // ahead of its first await, so the row must not wait for the storing.
    expect(radio("Men").getAttribute("aria-checked")).toBe("true");
    // The async variant also lets promise callbacks run, which `select` needs to get past its
    // awaits; 400 ms exceeds the sheet's 100 ms closing delay.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(stored).toEqual([TargetGroup.male]);
    await expect(result).resolves.toBe(CustomerGender.male);
  });

  it("tapping the row already selected still stores its group and closes the sheet", async () => {
    const { sheet, stored } = sheetFor(TargetGroup.kids);
    const result = show(sheet);
    fireEvent.click(radio("Women"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The configured kids group is replaced: "Women" was already checked, yet the tap passes
    // female on, giving `[female]`.
    expect(stored).toEqual([TargetGroup.female]);
    await expect(result).resolves.toBe(CustomerGender.female);
  });

  // Needs no rendering, since the constructor builds the tracker: the page type comes from the
  // page below, the feature from the sheet.
  it("is tracked as a modal over the page below with its impression feature", () => {
    const underlying = new TrackingPageContext({ pageType: PageTypes.basket });
    const sheet = new GenderSwitchBottomSheet({
      targetGroup: TargetGroup.male,
      topCategories: { selectTargetGroup: async () => {} },
      underlyingPageTracker: underlying,
    });
    expect(sheet.pageTracker.pageType).toBe(PageTypes.basket);
    expect(sheet.pageTracker.feature?.action).toBe("impression");
    expect(sheet.pageTracker.feature?.name).toBe("genderSwitchBottomSheet");
  });

  it("names its options as the settings' shopping category does", () => {
    expect(
      genderSheetTexts({
        genderBottomSheetHeaderTitle: "Wähle deinen Shop",
        settingsPageShoppingCategoryOptionsMale: "Herren",
        settingsPageShoppingCategoryOptionsFemale: "Damen",
      }),
    ).toEqual({
      genderBottomSheetHeaderTitle: "Wähle deinen Shop",
      genderBottomSheetMaleOption: "Herren",
      genderBottomSheetFemaleOption: "Damen",
    });
  });
});
