/*
 * Renders coupon cards on a frozen fake clock and checks which badge they carry, when their expiry
 * is reported, what the frame shows and which style object a slider picks. Coupons come from small
 * builders that add an offset to the current time, so they must be called inside a running test,
 * after the clock has been faked. That is why the case tables hold functions instead of finished
 * coupons. The expiry tests then move the same clock forward by hand, inside `act`, so that timers
 * and the renders they cause are finished before anything is asserted.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Config, ConfigKey } from "../../data/config/config";
import {
  type Coupon,
  CouponInfo,
  CouponTier,
  CouponTierTypeDefault,
  DiscountValue,
  HighTierCoupon,
  HighTierCouponDiscountType,
  MinimumOrderValueCoupon,
  ProductsInformation,
  SimpleCoupon,
} from "../../orlena/services/coupons";
import { ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { renderWidget } from "../../theme/theme-test-support";
import { CouponCard, useCouponExpiry } from "./coupon-card";
import { CouponStyle } from "./coupon-style";

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const ten = new DiscountValue("10", "%");
const tiers = [
  new CouponTier(ten, "from 50 €", CouponTierTypeDefault.instance),
  new CouponTier(new DiscountValue("20", "%"), "from 100 €", CouponTierTypeDefault.instance),
];

beforeEach(() => vi.useFakeTimers({ now: new Date("2026-12-20T10:00:00Z") }));
// Cards are unmounted first, so their effects cancel their timers while the fake clock that issued
// them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A negative offset gives a coupon that has already expired, null one without an end and so
 * without a badge. With `info` left null the card has no info button.
 */
const simple = (endsInMs: number | null, info: CouponInfo | null = null) =>
  new SimpleCoupon({
    couponPromotionId: "simple",
    headline: "10% off",
    discountValue: ten,
    expiryDate: endsInMs === null ? null : timestampFromMs(Date.now() + endsInMs),
    info,
  });
const mov = (endsInMs: number) =>
  new MinimumOrderValueCoupon({
    couponPromotionId: "mov",
    headline: "Up to 20% off",
    tiers,
    expiryDate: timestampFromMs(Date.now() + endsInMs),
  });
/**
 * The tiers sit inside the discount type here; its `mov` case makes the card use the
 * minimum-order-value layout for a high-tier coupon.
 */
const highTierMov = (endsInMs: number) =>
  new HighTierCoupon({
    couponPromotionId: "htc",
    headline: "Premium",
    teaser: "",
    discountType: HighTierCouponDiscountType.mov(tiers),
    expiryDate: timestampFromMs(Date.now() + endsInMs),
    productsInformation: new ProductsInformation([], "Premium"),
  });

// The urgent label needs both a wallet style and less than 12 hours left. At 11 h 59 min the
// wallet row expects it; at exactly 12 h, with the clock standing still between building and
// rendering, the pill remains. The minimum-order-value row expects the pill even with 1 h left.
describe("the badge on a card's top edge", () => {
  it.each<[string, () => Coupon, () => CouponStyle, "urgent" | "pill" | "none"]>([
    [
      "simple, 11 h 59 min, wallet",
      () => simple(11 * hour + 59 * minute),
      () => CouponStyle.wallet,
      "urgent",
    ],
    [
      "simple, 11 h 59 min, unselected",
      () => simple(11 * hour + 59 * minute),
      () => CouponStyle.unselected,
      "pill",
    ],
    ["simple, exactly 12 h, wallet", () => simple(12 * hour), () => CouponStyle.wallet, "pill"],
    ["minimum order value, 1 h, wallet", () => mov(hour), () => CouponStyle.wallet, "pill"],
    ["high tier with tiers, 1 h, walletHTC", () => highTierMov(hour), () => CouponStyle.walletHTC, "urgent"],
    [
      "high tier with tiers, 1 h, unselectedHtc",
      () => highTierMov(hour),
      () => CouponStyle.unselectedHtc,
      "pill",
    ],
    ["no expiry date", () => simple(null), () => CouponStyle.wallet, "none"],
  ])("%s: %s", (_, coupon, style, badge) => {
    renderWidget(<CouponCard coupon={coupon()} style={style()} />);
    const urgent = screen.queryByTestId("coupon-label-badge");
    const pill = screen.queryByTestId("coupon-countdown");
    // Comparing both flags at once also proves that the two badges exclude each other.
    expect({ urgent: urgent !== null, pill: pill !== null }).toEqual({
      urgent: badge === "urgent",
      pill: badge === "pill",
    });
    // The text's alarm clock is drawn as an icon, not left to a font that lacks it.
    if (badge === "urgent") {
      expect(urgent!.textContent).toContain("DON’T MISS OUT");
      expect(urgent!.textContent).not.toContain("⏰");
      expect(within(urgent!).getByTestId("alarm-clock-icon")).toBeTruthy();
    }
  });
});

/**
 * Runs the expiry hook alone, without a card, so the long wait below exercises just its timer.
 */
function ExpiryProbe({ end, onExpired }: { end: Date; onExpired: (id: string) => void }) {
  useCouponExpiry("far", end, onExpired);
  return null;
}

describe("the expiry timer", () => {
  // The end lies one minute back, at 09:59, so advancing by 0 ms is enough to run the timer. The
  // new style re-renders the same card instance, whose timer is armed on mount only; the further 5
  // seconds would reveal a second report.
  it("reports an already expired coupon once, right after insertion, and not again after re-renders", async () => {
    const onExpired = vi.fn();
    const coupon = simple(-minute);
    const view = renderWidget(
      <CouponCard coupon={coupon} style={CouponStyle.wallet} onCouponExpired={onExpired} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.rerender(<CouponCard coupon={coupon} style={CouponStyle.unselected} onCouponExpired={onExpired} />);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onExpired.mock.calls).toEqual([["simple"]]);
  });

  // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 ms (about 24.8 days) a platform
  // timer can hold; a single longer timer would fire at once. Stopping at day 29 lies beyond that
  // limit but before the end, and the last step passes the end by one second.
  it("waits out an end 30 days ahead instead of firing at once, and reports it when reached", async () => {
    const onExpired = vi.fn();
    renderWidget(<ExpiryProbe end={new Date(Date.now() + 30 * day)} onExpired={onExpired} />);
    await act(() => vi.advanceTimersByTimeAsync(29 * day));
    expect(onExpired).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(day + 1000));
    expect(onExpired.mock.calls).toEqual([["far"]]);
  });

  it("stops with the card", async () => {
    const onExpired = vi.fn();
    const view = renderWidget(
      <CouponCard coupon={simple(minute)} style={CouponStyle.wallet} onCouponExpired={onExpired} />,
    );
    // Unmounting runs the hook's cleanup with a minute still to go; the clock then moves a full
    // minute past the end.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2 * minute));
    expect(onExpired).not.toHaveBeenCalled();
  });
});

describe("the card frame", () => {
  const info = new CouponInfo("COUPON", "10% off", "Conditions");

  // In the disabled style the conditions are still there, but the icon loses its button role.
  // Without conditions nothing is rendered at all, hence the last query by test id instead of by
  // role.
  it("offers the info button only with conditions, and not as a button in the disabled style", () => {
    const view = renderWidget(<CouponCard coupon={simple(day, info)} style={CouponStyle.wallet} />);
    expect(screen.getByRole("button", { name: "Coupon conditions" })).toBeTruthy();
    view.rerender(<CouponCard coupon={simple(day, info)} style={CouponStyle.disabled} />);
    expect(screen.queryByRole("button", { name: "Coupon conditions" })).toBeNull();
    view.rerender(<CouponCard coupon={simple(day)} style={CouponStyle.wallet} />);
    expect(screen.queryByTestId("coupon-info-button")).toBeNull();
  });

  it("overlays the promotion id only while the developer setting is on, and follows it", () => {
    const debugCouponIds = new ValueEmitter(false);
    const store = new Store();
    // The cast lets a single setting stand for the whole config; a card that reads further
    // settings would need them added here.
    store.add(ConfigKey, { debugCouponIds } as unknown as Config);
    renderWidget(
      <StoreProvider store={store}>
        <CouponCard coupon={simple(day)} style={CouponStyle.wallet} />
      </StoreProvider>,
    );
    expect(screen.queryByTestId("debug-coupon-id")).toBeNull();
    // The emitter changes outside React, so `act` is needed to flush the re-render it triggers
    // before the overlay is looked up.
    act(() => {
      debugCouponIds.value = true;
    });
    expect(screen.getByTestId("debug-coupon-id").textContent).toBe("simple");
  });

  // The style decides offset and opacity, 8px at 0.2 for the selected high-tier look against 4px
  // at 0.1 for the wallet. Without `showShadow` no shadow is set and the inline style reads as an
  // empty string.
  it.each<[string, () => CouponStyle, boolean, string]>([
    ["selectedHtc with a shadow", () => CouponStyle.selectedHtc, true, "0 8px 8px 0 rgba(0, 0, 0, 0.2)"],
    ["wallet with a shadow", () => CouponStyle.wallet, true, "0 4px 8px 0 rgba(0, 0, 0, 0.1)"],
    ["selected without a shadow", () => CouponStyle.selected, false, ""],
  ])("%s", (_, style, showShadow, shadow) => {
    renderWidget(<CouponCard coupon={simple(day)} style={style()} showShadow={showShadow} />);
    expect(screen.getByTestId("coupon-card-frame").style.boxShadow).toBe(shadow);
  });

  it("shows one tier beside the headline without outlines, and two as outlined segments", () => {
    const one = new MinimumOrderValueCoupon({
      couponPromotionId: "one",
      headline: "20% off",
      tiers: tiers.slice(1),
    });
    const view = renderWidget(<CouponCard coupon={one} style={CouponStyle.wallet} />);
    // Text content joins headline, discount and condition without separators: "20% off", "20%" and
    // "from 100 €". With no brands given, the bottom strip adds no text.
    expect(screen.getByTestId("coupon-card").textContent).toBe("20% off20%from 100 €");
    view.rerender(<CouponCard coupon={mov(day)} style={CouponStyle.wallet} />);
    expect(document.querySelectorAll("[data-tier]").length).toBe(2);
  });
});

describe("the styles", () => {
  // Spreading copies just a style's own enumerable fields. The copies match although `isWallet`
  // differs, so that answer is not one of those fields, and the two looks must remain separate
  // objects.
  it("are shared objects; the wallet's high-tier look equals the unselected one in value only", () => {
    expect(CouponStyle.wallet).toBe(CouponStyle.wallet);
    expect(CouponStyle.walletHTC).not.toBe(CouponStyle.unselectedHtc);
    expect({ ...CouponStyle.walletHTC }).toEqual({ ...CouponStyle.unselectedHtc });
    expect(CouponStyle.walletHTC.isWallet).toBe(true);
    expect(CouponStyle.unselectedHtc.isWallet).toBe(false);
  });

  it.each<[string, () => Coupon, string | null, () => CouponStyle]>([
    ["the selected coupon", () => simple(day), "simple", () => CouponStyle.selected],
    ["another coupon", () => simple(day), "other", () => CouponStyle.unselected],
    ["nothing selected", () => simple(day), null, () => CouponStyle.unselected],
    ["a selected high-tier coupon", () => highTierMov(day), "htc", () => CouponStyle.selectedHtc],
    ["an unselected high-tier coupon", () => highTierMov(day), "simple", () => CouponStyle.unselectedHtc],
  ])("a slider draws %s in its style", (_, coupon, selected, style) => {
    // `toBe` demands the shared object itself, not an equal one. The id decides: "htc" matches the
    // high-tier coupon and gives its selected look, while "simple" leaves the same coupon
    // unselected.
    expect(CouponStyle.forSlider(coupon(), selected)).toBe(style());
  });
});
