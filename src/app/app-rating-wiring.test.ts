/*
 * Checks what `afterSent` does to the tabs once its 960 ms delay has passed, using a real router
 * and fake timers. Each case stacks two pages on the account tab, the second standing for the
 * feedback form, and then differs only in whether the form is popped before the timer fires.
 */
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setCurrentHistory } from "../blocs/history/current-history";
import { History, type TabHomes } from "../blocs/history/history";
import { AppPageView } from "../navigation/app-page-view";
import { MainTab } from "../tracking/main-tab";
import { appRatingServices } from "./app-rating-wiring";

class Plain extends AppPageView<void> {
  build(): ReactNode {
    return null;
  }
}

const homes: TabHomes = {
  browse: () => new Plain(),
  shop: () => new Plain(),
  wishlist: () => new Plain(),
  basket: () => new Plain(),
  account: () => new Plain(),
};

afterEach(() => {
  setCurrentHistory(undefined);
  vi.useRealTimers();
});

describe("after a feedback send", () => {
  it.each([
    ["the form's page still open: its tab goes back to the root", false, 0],
    ["the form's page closed meanwhile: its tab keeps its pages", true, 1],
  ])("%s, and the shop tab shows 960 ms later", (_, closedMeanwhile, pagesLeft) => {
    vi.useFakeTimers();
    const history = new History({ homes, parse: () => null });
    setCurrentHistory(history);
    history.pushTab(MainTab.account);
    void history.push(new Plain());
    const form = new Plain();
    void history.push(form);

    appRatingServices({} as never, {} as never, {} as never).afterSent(form);
    // Popping after `afterSent` still counts, because the form's tab is looked up when the timer
    // fires.
    if (closedMeanwhile) history.popPage(form);
    vi.advanceTimersByTime(959);
    expect(history.currentMainTab).toBe(MainTab.account);
    vi.advanceTimersByTime(1);
    expect(history.currentMainTab).toBe(MainTab.shop);
    // With the form open, the account tab is popped to its root, leaving 0 pages; with it closed,
    // `tabOf` finds no tab and the 1 page below it stays.
    expect(history.tab(MainTab.account).stack).toHaveLength(pagesLeft);
  });
});
