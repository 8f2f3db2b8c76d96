/*
 * Drives the size reminder's bloc through loading, choosing a size, switching channels and
 * submitting, without any interface. setUp replaces every service with a fake that records its
 * calls, so a test acts on the bloc and then reads its state or the recorded lists. Most tests
 * await loaded first, because the product and any preselected size are only set once the load has
 * ended.
 */
import { describe, expect, it, vi } from "vitest";
import { Feature } from "../../core/trackers/feature";
import { SizeSelectionSize } from "../../orlena/features/size_selection/size-selection";
import { PublicEmitter } from "../../stated/emitter";
import { alertBulk } from "./alert-test-support";
import { SizeReminderPageBloc, type SizeReminderServices } from "./size-reminder-page-bloc";

/**
 * Stands in for the push permission: asked counts the requests, and grants decides whether a
 * request turns enabled on.
 */
class FakePush extends PublicEmitter {
  enabled = false;
  grants = false;
  asked = 0;
  async setEnablePushNotifications() {
    this.asked++;
    // Listeners hear only of a real change, so a refusal or a repeated request notifies nobody.
    if (this.grants && !this.enabled) {
      this.enabled = true;
      this.notifyListeners();
    }
  }
}

/**
 * Makes a bloc for product 5 with a guest, no preselected size and a sign-up that succeeds at
 * once, unless the options say otherwise. The returned arrays fill up as the bloc calls its
 * services.
 */
function setUp(
  options: {
    layout?: "sizes" | "oneSize" | "none";
    preselected?: unknown;
    email?: string | null;
    subscribe?: SizeReminderServices["subscribe"];
  } = {},
) {
  const push = new FakePush();
  const events: Feature[] = [];
  const closed: boolean[] = [];
  const shown: string[] = [];
  // Wrapped in a mock even when a test passes its own function, so that calls can be counted
  // either way.
  const subscribe = vi.fn(options.subscribe ?? (async () => {}));
  const services: SizeReminderServices = {
    loadProduct: async (id) => alertBulk(id, { layout: options.layout ?? "sizes" }),
    subscribe,
    push,
    customerEmail: () => options.email ?? null,
    isVip: () => false,
    track: (event) => events.push(event as Feature),
    showSuccess: (text) => shown.push(`success:${text}`),
    showError: (text) => shown.push(`error:${text}`),
    currentPage: () => null,
    texts: { title: "Notify me", success: "Back soon", error: "Oops" },
  };
  const bloc = new SizeReminderPageBloc(services, {
    productId: 5n,
    preselectedSize: options.preselected,
    featureName: "wishlist_size_reminder",
    close: (result) => closed.push(result),
  });
  return { bloc, push, events, closed, shown, subscribe };
}

/**
 * A real SizeSelectionSize, since the bloc ignores a preselected value of any other class.
 */
const size = (id: bigint) => new SizeSelectionSize({ sizeId: id, label: `S${id}` });

describe("SizeReminderPageBloc", () => {
  // The plain { id: 2n } fails the bloc's instanceof check and selects nothing. In the last row
  // the given size is applied after the product's single size, so 1 replaces 9 while isOneSize
  // stays true.
  it.each([
    { name: "nothing given", layout: "sizes", preselected: undefined, selected: null, oneSize: false },
    {
      name: "a basket line's size",
      layout: "sizes",
      preselected: { id: 2n },
      selected: null,
      oneSize: false,
    },
    { name: "a size of the sheet", layout: "sizes", preselected: size(2n), selected: 2n, oneSize: false },
    { name: "a one-size product", layout: "oneSize", preselected: null, selected: 9n, oneSize: true },
    {
      name: "a given size on a one-size product",
      layout: "oneSize",
      preselected: size(1n),
      selected: 1n,
      oneSize: true,
    },
  ] as const)("preselects with $name", async ({ layout, preselected, selected, oneSize }) => {
    const { bloc } = setUp({ layout, preselected });
    await bloc.loaded;
    expect(bloc.value.selectedSize?.sizeId ?? null).toBe(selected);
    expect(bloc.value.isOneSize).toBe(oneSize);
    expect(bloc.value.product?.name).toBe("Product 5");
  });

  it("fills the e-mail of a customer and none for a guest; e-mail is on from the start", async () => {
    const customer = setUp({ email: "ann@example.com" }).bloc;
    const guest = setUp().bloc;
    await Promise.all([customer.loaded, guest.loaded]);
    expect(customer.value.initialEmail).toBe("ann@example.com");
    expect(guest.value.initialEmail).toBeNull();
    expect(guest.value.remindViaEmail).toBe(true);
    // E-mail is on, but a guest's sheet has no size chosen yet; both are needed.
    expect(guest.value.canSubmit).toBe(false);
    guest.selectSize(size(1n));
    expect(guest.value.canSubmit).toBe(true);
    guest.setRemindViaEmail(false);
    expect(guest.value.canSubmit).toBe(false);
  });

  // The load itself succeeds here; the missing layout makes the bloc throw, which leads to the
  // same closing path as a failed request.
  it("a product without a size layout closes the sheet with the error", async () => {
    const { bloc, closed, shown } = setUp({ layout: "none" });
    await bloc.loaded;
    expect(closed).toEqual([false]);
    expect(shown).toEqual(["error:Oops"]);
  });

  it("push turns on only when the permission is given", async () => {
    const refused = setUp();
    await refused.bloc.setRemindViaPush(true);
    // The permission was asked for, yet the switch follows what the service reports afterwards,
    // not what was wanted.
    expect(refused.push.asked).toBe(1);
    expect(refused.bloc.value.remindViaPush).toBe(false);
    const granted = setUp();
    granted.push.grants = true;
    await granted.bloc.setRemindViaPush(true);
    expect(granted.bloc.value.remindViaPush).toBe(true);
    await granted.bloc.setRemindViaPush(false);
    expect(granted.bloc.value.remindViaPush).toBe(false);
  });

  it("signs up once, closes with true and tracks every attempt with the opener's feature", async () => {
    // Assigned inside the promise's executor, which runs as soon as subscribe is called. That
    // happens before submit first gives way, so finish is set by the time it is used.
    let finish!: () => void;
    const { bloc, closed, shown, subscribe, events } = setUp({
      subscribe: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    await bloc.loaded;
    bloc.selectSize(size(2n));
    const first = bloc.submit("ann@example.com");
    // Set before the sign-up is awaited, which is what lets the second submit see it.
    expect(bloc.value.isSubmitted).toBe(true);
    // Returns while the first is still pending: it skips the sign-up but still reaches the
    // tracking, hence one subscribe call and two events.
    await bloc.submit("ann@example.com");
    finish();
    await first;
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe).toHaveBeenCalledWith({ email: "ann@example.com", sizeIds: [2n], push: false });
    expect(closed).toEqual([true]);
    expect(shown).toEqual(["success:Back soon"]);
    expect(events).toEqual([
      new Feature("submit", "wishlist_size_reminder", "5"),
      new Feature("submit", "wishlist_size_reminder", "5"),
    ]);
  });

  it("a failed sign-up closes with the error and is still tracked; e-mail off sends none", async () => {
    const { bloc, closed, shown, subscribe, events, push } = setUp({
      subscribe: async () => {
        throw new Error("down");
      },
    });
    await bloc.loaded;
    // Must come before the switch is turned on, or the request is refused and push stays off.
    push.grants = true;
    await bloc.setRemindViaPush(true);
    bloc.setRemindViaEmail(false);
    bloc.selectSize(size(1n));
    // An empty text passes because e-mail is off; with e-mail on it would fail before any sign-up.
    await bloc.submit("");
    expect(subscribe).toHaveBeenCalledWith({ email: null, sizeIds: [1n], push: true });
    // The failure resets the flag, so a further attempt would sign up again.
    expect(bloc.value.isSubmitted).toBe(false);
    expect(closed).toEqual([false]);
    expect(shown).toEqual(["error:Oops"]);
    expect(events).toHaveLength(1);
  });
});
