/*
 * Runs NotificationCenterBloc against hand-driven emitters and a scripted notification source, so
 * that a test decides both what triggers a load and what the load receives. Answers are queued
 * first and the trigger comes after, because a call to the source takes the next queued entry. The
 * first load is started by flipping the wishlist's loaded flag; later ones come from the shop
 * emitter, a config change or a direct load(). Results are read from the bloc's state and flags
 * and from the recorded events and errors.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomerSession, GuestSession } from "../../core/session";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { type Auth, CustomerAuth, GuestAuth } from "../../orlena/models/auth";
import { Customer } from "../../orlena/models/customer";
import { PublicEmitter } from "../../stated/emitter";
import { keyName } from "../../stated/store/store-key";
import { ValueEmitter } from "../../stated/value-emitter";
import { NotificationCenterBloc, type NotificationCenterItem } from "./notification-center-bloc";
import { NotificationCenterBlocKey } from "./notification-center-bloc-key";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const item = (id: string, kind = "orderUpdate", heroInfo: unknown = null): NotificationCenterItem => ({
  id,
  typeName: `NotificationItem.${kind}`,
  heroInfo,
});

const customer = (email: string) =>
  new CustomerAuth(
    new CustomerSession("t"),
    new Customer(1, null, false, null, email, "h", "A", "B", "", "email"),
  );

/**
 * Being a ValueEmitter, it notifies the bloc when a test assigns a new value. Its waitIdle
 * resolves at once, so the bloc's own waitIdle is not held up by the wishlist.
 */
class FakeWishlist extends ValueEmitter<{ initiallyLoaded: boolean; allProductsIds: ReadonlySet<bigint> }> {
  waitIdle = vi.fn(async () => {});
}

/**
 * Nobody signed in must be passed as an explicit null, since the guest default applies only to a
 * left-out argument.
 */
function setUp(auth: Auth | null = new GuestAuth(new GuestSession("g"))) {
  const config = {
    auth: new ValueEmitter<Auth | null>(auth),
    isVdNewsletterActive: new ValueEmitter(false),
    targetGroup: new PublicEmitter(),
    lastSeenNotifications: new ValueEmitter<readonly string[]>([]),
  };
  // One entry is used up per request: a list is returned as items, an Error is thrown, and a
  // promise holds the reply back until the test resolves it. With the queue empty the reply has no
  // items.
  const answers: (NotificationCenterItem[] | Error | Promise<NotificationCenterItem[]>)[] = [];
  const getNotifications = vi.fn(async (_email: string | null, _ids: readonly bigint[]) => {
    const next = await (answers.shift() ?? []);
    if (next instanceof Error) throw next;
    return { notifications: next };
  });
  const wishlist = new FakeWishlist({ initiallyLoaded: false, allProductsIds: new Set([7n, 9n]) });
  const tracked: unknown[] = [];
  const reported: unknown[] = [];
  const shop = new PublicEmitter();
  const bloc = new NotificationCenterBloc({
    config,
    data: { getNotifications },
    tracking: { track: (event, options) => tracked.push([event, options?.page]) },
    shop,
    wishlist,
    resumed: new PublicEmitter(),
    reportException: (error) => reported.push(error),
  });
  // The bloc reacts to the flag's change from false to true, not to the wishlist's notification as
  // such, so only the first call on a set-up starts a load. Answers for that load have to be
  // queued before it.
  const wishlistLoaded = async () => {
    wishlist.value = { ...wishlist.value, initiallyLoaded: true };
    await flush();
  };
  return { bloc, config, answers, getNotifications, wishlist, tracked, reported, shop, wishlistLoaded };
}

// Views ask for the bloc by its key, without loading its module; the key must name the bloc's own entry.
it("the store key names the bloc's store entry", () => {
  expect(keyName(NotificationCenterBlocKey)).toBe(keyName(NotificationCenterBloc));
});

describe("NotificationCenterBloc loading", () => {
  it("loads first when the wishlist has loaded, for a guest without e-mail, with the wished ids", async () => {
    const { bloc, getNotifications, wishlist, answers, wishlistLoaded } = setUp();
    await flush();
    expect(getNotifications).not.toHaveBeenCalled();
    // The ids change but initiallyLoaded stays false, so the bloc's wishlist listener returns
    // without a reload.
    wishlist.value = { ...wishlist.value, allProductsIds: new Set([7n]) };
    await flush();
    expect(getNotifications).not.toHaveBeenCalled();
    answers.push([item("a")]);
    await wishlistLoaded();
    // The ids are read when the load runs, hence [7n] and not the [7n, 9n] the wishlist held when
    // the bloc was made.
    expect(getNotifications).toHaveBeenCalledWith(null, [7n]);
    expect(bloc.loaded).toBe(true);
    expect(bloc.value.items.map((i) => i.id)).toEqual(["a"]);
  });

  it("asks nothing without an authentication, and keeps the items after a failure, which it tells", async () => {
    const none = setUp(null);
    await none.wishlistLoaded();
    expect(none.getNotifications).not.toHaveBeenCalled();
    // The load still runs to its end with nobody signed in; it only skips the request. Views
    // waiting for loaded would otherwise wait forever.
    expect(none.bloc.loaded).toBe(true);

    const { bloc, answers, shop, reported, wishlistLoaded } = setUp(customer("a@x.y"));
    answers.push([item("a")]);
    await wishlistLoaded();
    const failure = new Error("offline");
    answers.push(failure);
    shop.notifyListeners();
    await flush();
    expect(reported).toEqual([failure]);
    expect(bloc.value.items.map((i) => i.id)).toEqual(["a"]);
    expect(bloc.lastLoadFailed).toBe(true);
    answers.push([item("b")]);
    // load() returns the promise of its queued run, so awaiting it replaces the flush.
    await bloc.load();
    expect(bloc.lastLoadFailed).toBe(false);
  });

  // What waits for `loaded` (the navigation flyout) hears of it: a first load that finds nothing, after the
  // empty state was read (the bell reads it at once), still notifies; a later load that changes nothing does not.
  it.each([
    ["no items", [] as NotificationCenterItem[]],
    ["items", [item("a")]],
  ])("the first load's end notifies once, with %s", async (_, found) => {
    const { bloc, answers, shop, wishlistLoaded } = setUp();
    expect(bloc.value.items).toEqual([]);
    const heard: boolean[] = [];
    bloc.addListener(() => heard.push(bloc.loaded));
    answers.push(found);
    await wishlistLoaded();
    // With items the state differs from the one before, and that change is the single
    // notification. With none the states are equal, so load() notifies explicitly. The recorded
    // true shows that the flag is set before listeners hear of it.
    expect(heard).toEqual([true]);
    answers.push(found);
    shop.notifyListeners();
    await flush();
    // Waits out the bloc's 200 ms and any running load, so that a late second notification would
    // be caught by the next check.
    await bloc.waitIdle();
    expect(heard).toEqual([true]);
  });

  it("drops the previous shopper's items at sign-out, also from an answer still on its way", async () => {
    const { bloc, config, answers, getNotifications, wishlistLoaded } = setUp(customer("a@x.y"));
    answers.push([item("order-1")]);
    await wishlistLoaded();
    expect(getNotifications).toHaveBeenCalledWith("a@x.y", [7n, 9n]);
    expect(bloc.value.items).toHaveLength(1);

    let late!: (items: NotificationCenterItem[]) => void;
    answers.push(new Promise((resolve) => (late = resolve)));
    config.isVdNewsletterActive.value = true;
    config.auth.value = null;
    // No flush comes in between: the auth listener empties the items itself, without waiting for
    // the reload it also requests.
    expect(bloc.value.items).toEqual([]);
    expect(bloc.getHeroNotification()).toBeNull();
    late([item("order-2", "orderUpdate", "hero")]);
    await flush();
    expect(bloc.value.items).toEqual([]);
  });
});

describe("NotificationCenterBloc state", () => {
  it("leaves app updates out of the items, yet offers one as the hero", async () => {
    const { bloc, answers, wishlistLoaded } = setUp();
    const update = item("u", "appUpdate", { color: 1 });
    answers.push([update]);
    await wishlistLoaded();
    expect(bloc.value.items).toEqual([]);
    // The seen ids are empty, yet the flag stays false because app updates are filtered out before
    // the unseen check.
    expect(bloc.value.hasUnseenNotifications).toBe(false);
    expect(bloc.getHeroNotification()).toBe(update);
  });

  it("picks the first item with hero information and follows the seen ids", async () => {
    const { bloc, config, answers, wishlistLoaded } = setUp();
    const hero = item("b", "priceDrop", { color: 2 });
    // The first item has a heroInfo value as well, but getHeroInfo yields nothing for it, so the
    // search goes on to the second.
    answers.push([item("a", "orlenaGeneric", { color: 1 }), hero]);
    await wishlistLoaded();
    expect(bloc.getHeroNotification()).toBe(hero);
    expect(bloc.value.hasUnseenNotifications).toBe(true);
    // Assigning the seen ids rebuilds the state without a new load. Both ids are needed, since one
    // unseen item is enough to keep the flag true.
    config.lastSeenNotifications.value = ["a", "b"];
    expect(bloc.value.hasUnseenNotifications).toBe(false);
  });

  it("tracks the entry impression once, labelled new while something is unseen", async () => {
    const { bloc, answers, tracked, wishlistLoaded } = setUp();
    answers.push([item("a")]);
    await wishlistLoaded();
    const page = new TrackingPageContext({ pageType: PageTypes.wishlist });
    bloc.trackEntryPointImpression(page);
    bloc.trackEntryPointImpression(page);
    expect(tracked).toEqual([[new Feature("impression", "notification_center_entry", "new"), page]]);
  });

  it("tracks an entry seen before the first load when the load ends, with what it then shows", async () => {
    const { bloc, answers, tracked, wishlistLoaded } = setUp();
    const page = new TrackingPageContext({ pageType: PageTypes.wishlist });
    bloc.trackEntryPointImpression(page);
    // Nothing goes out yet, because the label depends on items that have not arrived; the bloc
    // keeps the page until the load ends.
    expect(tracked).toEqual([]);
    answers.push([item("a")]);
    await wishlistLoaded();
    // The earlier call already used up the one impression, so this one adds no second event.
    bloc.trackEntryPointImpression(page);
    expect(tracked).toEqual([[new Feature("impression", "notification_center_entry", "new"), page]]);
  });
});
