/*
 * Renders the pay-later message with a hand-made store and page state, then checks what reaches
 * the payment kit's fake and when an exposure is reported. Every test goes through show, which
 * builds a fresh store and returns the spy for exposures. The kit's fake is shared by all tests,
 * so they read only the last entry of its created list. Visibility never comes from layout here:
 * the tests fire the reports by hand through the fake observer.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Money } from "../../core/money";
import { ConfigKey } from "../../data/config/config";
import { appPayLaterMessageSdk, type FakePayLaterMessageSdk } from "../../platform/pay-later-message";
import { Locator, Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { FakeIntersectionObserver } from "../../toolkit/intersection-observer-test-support";
import type { ArticlePageState } from "./article-page-state";
import { ArticlePayLaterMessage } from "./article-promotions";

beforeEach(() => FakeIntersectionObserver.install());
// Unmounting comes first, so the component's effects clean up while the fake observer is still
// installed.
afterEach(() => {
  cleanup();
  FakeIntersectionObserver.uninstall();
});

const shop = { payLaterClientId: "shop-client", language: { locale: "en" }, country: { alpha2: "DE" } };

/**
 * A null price becomes a state without a price, not a price of nothing, which exercises the
 * component's fallback to 0.
 */
function show(price: Money | null, enabled = true) {
  const store = new Store();
  store.add(ConfigKey, {
    abKlarnaOnSiteMessaging: { value: { enabled } },
    shopConfig: { value: shop },
  } as never);
  store.add(Locator, store);
  const onSeen = vi.fn();
  const state = { price: price === null ? null : { price } } as unknown as ArticlePageState;
  render(
    <WidgetTestScope>
      <StoreProvider store={store}>
        <ArticlePayLaterMessage state={state} onSeen={onSeen} />
      </StoreProvider>
    </WidgetTestScope>,
  );
  return { onSeen };
}

const sdk = appPayLaterMessageSdk() as FakePayLaterMessageSdk;

describe("the product page's pay-later message", () => {
  it.each([
    { price: new Money(4999, "EUR"), amount: "4999" },
    { price: null, amount: "0" },
  ])("asks the kit for the price in minor units: $amount", ({ price, amount }) => {
    show(price);
    expect(screen.getByTestId("pay-later-message")).toBeTruthy();
    expect(sdk.created.at(-1)).toMatchObject({ clientId: "shop-client", country: "en-DE", amount });
  });

  it("is tracked on each report of more than half of it in view", () => {
    const { onSeen } = show(new Money(100, "EUR"));
    // The observed element is the wrapper div around the message, hence the parent.
    const box = screen.getByTestId("pay-later-message").parentElement!;
    // Exactly half does not count, as the component compares with a strict "more than 0.5"; 0.75
    // and 1 then count once each, making two calls.
    FakeIntersectionObserver.report(box, 0.5);
    expect(onSeen).not.toHaveBeenCalled();
    FakeIntersectionObserver.report(box, 0.75);
    FakeIntersectionObserver.report(box, 1);
    expect(onSeen).toHaveBeenCalledTimes(2);
  });

  it("shows nothing outside its experiment", () => {
    show(new Money(100, "EUR"), false);
    expect(screen.queryByTestId("pay-later-message")).toBeNull();
  });
});
