/*
 * Drives the alert sheet's bloc through in-memory services and checks its outcome: the state, the
 * messages, the closing and the calls it sends out. One helper builds the bloc with answers a test
 * may override and hands back recorders to read afterwards. The bloc starts loading in its
 * constructor, so the tests await its loaded promise before they read the state. The rule for the
 * submit button is checked apart, as a table, because it is a pure function.
 */
import { describe, expect, it, vi } from "vitest";
import { Feature } from "../../core/trackers/feature";
import { PriceDropNotificationStatus } from "../../models/product-extras";
import { SizeSelectionSize } from "../../orlena/features/size_selection/size-selection";
import { ProductIdentifier } from "../../orlena/models/product-tiles";
import { PublicEmitter } from "../../stated/emitter";
import { Trackers } from "../../tracking/trackers";
import { alertBulk } from "../size-reminder/alert-test-support";
import {
  canSubmitPriceDrop,
  PriceDropNotificationBloc,
  type PriceDropNotificationState,
  type PriceDropServices,
} from "./price-drop-notification-bloc";

/**
 * The request only records its options and leaves enabled as it was. A test therefore plays the
 * shopper's answer itself, by setting enabled and calling notifyListeners.
 */
class FakePush extends PublicEmitter {
  enabled = false;
  readonly asked: unknown[] = [];
  async setEnablePushNotifications(_wanted: boolean, _page: unknown, options?: { onboarding?: boolean }) {
    this.asked.push(options);
  }
}

interface SetUp {
  email?: string | null;
  pushEnabled?: boolean;
  /**
   * An Error makes the status call reject; a status object is returned as it is.
   */
  status?: PriceDropNotificationStatus | Error;
  layout?: "sizes" | "oneSize";
  /**
   * Null gives a product without a price, while leaving it out keeps the amount that alertBulk
   * sets by default.
   */
  amount?: bigint | null;
  inWishlist?: boolean;
  subscribe?: PriceDropServices["subscribe"];
  addItem?: () => Promise<void>;
  newsletterActive?: boolean;
}

function setUp(o: SetUp = {}) {
  const push = new FakePush();
  push.enabled = o.pushEnabled ?? false;
  const shown: string[] = [];
  const events: Feature[] = [];
  // Counted in a local variable, so the fixture hands out a function that reads it; returning the
  // number itself would freeze it at 0.
  let closed = 0;
  const status = vi.fn(async () => {
    if (o.status instanceof Error) throw o.status;
    // The empty label matters: the bloc takes such an answer as no alert at all and falls back to
    // its defaults.
    return o.status ?? new PriceDropNotificationStatus(false, false, "");
  });
  const subscribe = vi.fn(o.subscribe ?? (async () => {}));
  const addItem = vi.fn(o.addItem ?? (async () => {}));
  const services: PriceDropServices = {
    loadProduct: async (id) => alertBulk(id, { layout: o.layout ?? "sizes", amount: o.amount }),
    status,
    subscribe,
    push,
    customerEmail: () => o.email ?? null,
    isNewsletterActive: () => o.newsletterActive ?? false,
    wishlist: { containsId: () => o.inWishlist ?? false, addItem },
    isProductInBasket: () => false,
    track: (event) => events.push(event as Feature),
    showSuccess: (text) => shown.push(`success:${text}`),
    showError: (text) => shown.push(`error:${text}`),
    // Runs the callback at once, so closing and messages can be checked as soon as the awaited
    // call has ended.
    afterFrame: (callback) => callback(),
    texts: {
      success: "Set",
      successAddedToWishlist: "Set and saved",
      error: "Oops",
      wishlistError: "Wishlist",
    },
  };
  const bloc = new PriceDropNotificationBloc(services, {
    product: new ProductIdentifier(5n),
    page: null,
    close: () => closed++,
  });
  // The cast hides the null that stands for loading, so this is of use only after loaded has
  // settled.
  const state = () => bloc.value.value as PriceDropNotificationState;
  return { bloc, push, shown, events, status, subscribe, addItem, state, closed: () => closed };
}

const size = (id: bigint) => new SizeSelectionSize({ sizeId: id, label: `S${id}` });

describe("canSubmitPriceDrop", () => {
  const s = size(1n);
  // The fourth row is the least obvious: push alone would be enough, but an e-mail switch that is
  // on with no address blocks the button. The fifth shows that an emptied field falls back to the
  // customer's known address.
  it.each([
    // size, push, e-mail switch, typed, customer → can submit
    [null, true, false, null, null, false],
    [s, false, false, null, "a@b.de", false],
    [s, true, false, null, null, true],
    [s, true, true, null, null, false],
    [s, true, true, "", "a@b.de", true],
    [s, true, true, "g@b.de", null, true],
    [s, false, true, null, "a@b.de", true],
    [s, false, true, "", "", false],
    [s, false, true, "g@b.de", null, true],
  ])(
    "size %#: push %s, e-mail %s, typed %s, known %s",
    (selectedSize, push, emailEnabled, typed, known, can) => {
      expect(
        canSubmitPriceDrop({
          selectedSize: selectedSize as SizeSelectionSize | null,
          push: push as boolean,
          emailEnabled: emailEnabled as boolean,
          typedEmail: typed as string | null,
          customerEmail: known as string | null,
        }),
      ).toBe(can);
    },
  );
});

describe("PriceDropNotificationBloc opening", () => {
  it("a guest is asked nothing: e-mail off, push as permitted, newsletter offered", async () => {
    const { bloc, status, state } = setUp({ pushEnabled: true });
    // Loading is already set while the constructor runs, so there is no state to read yet.
    expect(bloc.value.value).toBeNull();
    await bloc.loaded;
    // Without a customer e-mail the bloc returns before the status call.
    expect(status).not.toHaveBeenCalled();
    expect(state()).toMatchObject({
      priceDropEmailEnabled: false,
      priceDropPush: true,
      showNewsletter: true,
      subscribedLabel: null,
      customerEmail: null,
    });
  });

  // The alert has push set in both rows, so the second one proves that a missing permission
  // overrules the saved choice.
  it.each([
    { pushEnabled: true, push: true },
    { pushEnabled: false, push: false },
  ])(
    "a customer's existing alert shows its label and channels (push permitted: $pushEnabled)",
    async ({ pushEnabled, push }) => {
      const { bloc, status, state } = setUp({
        email: "ann@example.com",
        pushEnabled,
        status: new PriceDropNotificationStatus(true, true, "Alert set at 49,99 €"),
      });
      await bloc.loaded;
      expect(status).toHaveBeenCalledWith("ann@example.com", 5n);
      expect(state()).toMatchObject({ priceDropPush: push, priceDropEmailEnabled: true });
      expect(state().subscribedLabel).toBe("Alert set at 49,99 €");
    },
  );

  it("a customer without an alert (or whose status fails) starts with e-mail on; a size enables Notify", async () => {
    // The rejected status call is caught inside the bloc and does not count as a failed load, so
    // the sheet still opens.
    const { bloc, state } = setUp({ email: "ann@example.com", status: new Error("down") });
    await bloc.loaded;
    expect(state()).toMatchObject({ priceDropEmailEnabled: true, subscribedLabel: null, canSubmit: false });
    bloc.selectSize(size(3n));
    expect(state().canSubmit).toBe(true);
  });

  it("a one-size product is chosen at once", async () => {
    const { bloc, state } = setUp({ email: "ann@example.com", layout: "oneSize" });
    await bloc.loaded;
    expect(state()).toMatchObject({ isOneSize: true, canSubmit: true });
    // The id 9 belongs to the single size in the alertBulk product; no selectSize call is made
    // here.
    expect(state().selectedSize?.sizeId).toBe(9n);
  });

  it("a product without a price closes the sheet with the error", async () => {
    const { bloc, shown, closed } = setUp({ amount: null });
    await bloc.loaded;
    // The missing price is thrown during the load and handled there, so loaded still resolves and
    // the close has already run.
    expect(closed()).toBe(1);
    expect(shown).toEqual(["error:Oops"]);
  });

  it("push without the permission runs the onboarding flow and follows what the permission reports", async () => {
    const { bloc, push, state } = setUp();
    await bloc.loaded;
    await bloc.setPriceDropPush(true);
    expect(push.asked).toEqual([{ onboarding: true }]);
    // The fake did not grant anything, so the switch stays off although on was asked for.
    expect(state().priceDropPush).toBe(false);
    push.enabled = true;
    // The bloc listens to the permission and copies the new value without another call to the
    // switch.
    push.notifyListeners();
    expect(state().priceDropPush).toBe(true);
    await bloc.setPriceDropPush(false);
    expect(state().priceDropPush).toBe(false);
  });
});

describe("PriceDropNotificationBloc sign-up", () => {
  // Gives a loaded bloc with a known customer and a chosen size, the least a sign-up needs. The
  // options are spread last, so a test can replace the e-mail too.
  async function ready(o: SetUp = {}) {
    const fixture = setUp({ email: "ann@example.com", ...o });
    await fixture.bloc.loaded;
    fixture.bloc.selectSize(size(3n));
    return fixture;
  }

  it("signs up once at the price shown, tracks it, saves the product and says both", async () => {
    let finish!: () => void;
    const { bloc, subscribe, addItem, shown, events, closed } = await ready({
      // The promise stays open until finish is called, which keeps the first sign-up under way.
      // The bloc reaches subscribe before its first await, so finish is assigned by the time the
      // first call returns.
      subscribe: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    bloc.setNewsletterSwitchState(true);
    const first = bloc.submitPriceDrop(Trackers.empty);
    // This second call meets the bloc's lock and returns without signing up; awaiting it first
    // proves that it does not wait for the open one.
    await bloc.submitPriceDrop(Trackers.empty);
    finish();
    await first;
    expect(subscribe).toHaveBeenCalledTimes(1);
    const [args] = subscribe.mock.calls[0]!;
    // No address was typed, so both e-mails fall back to the customer's own. Push is false because
    // the permission is off.
    expect(args).toMatchObject({
      sizeId: 3n,
      priceDropEmail: "ann@example.com",
      newsletterEmail: "ann@example.com",
      pushNotification: false,
    });
    expect(Number(args.currentAmount.amount)).toBe(4999);
    expect(events).toEqual([new Feature("submit", "price_drop_notification_signup", "5")]);
    expect(addItem).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(1);
    expect(shown).toEqual(["success:Set and saved"]);
  });

  it("a product already wished is not added again; the short text shows", async () => {
    const { bloc, addItem, shown } = await ready({ inWishlist: true, newsletterActive: true });
    bloc.setNewsletterSwitchState(true);
    await bloc.submitPriceDrop(Trackers.empty);
    expect(addItem).not.toHaveBeenCalled();
    expect(shown).toEqual(["success:Set"]);
  });

  it("a failed sign-up keeps the sheet open with the input and the error", async () => {
    const { bloc, shown, closed, state, addItem } = await ready({
      subscribe: async () => {
        throw new Error("down");
      },
    });
    bloc.setPriceDropEmail("typed@example.com");
    await bloc.submitPriceDrop(Trackers.empty);
    expect(closed()).toBe(0);
    expect(shown).toEqual(["error:Oops"]);
    // The lock is released again, and the size and address kept in the bloc still allow another
    // try.
    expect(state()).toMatchObject({ isSubmitting: false, canSubmit: true });
    expect(addItem).not.toHaveBeenCalled();
  });

  it("a failed wishlist save after a sign-up closes with the sign-up's success and tells the failure apart", async () => {
    const { bloc, shown, closed, subscribe } = await ready({
      addItem: async () => {
        throw new Error("wishlist down");
      },
    });
    await bloc.submitPriceDrop(Trackers.empty);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(closed()).toBe(1);
    // The order counts: the sign-up's success comes first, in the short text that doesn't claim a
    // save, then the wishlist error.
    expect(shown).toEqual(["success:Set", "error:Wishlist"]);
  });
});
