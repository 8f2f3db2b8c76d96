/*
 * Checks two things apart: the order in which the lifecycle's signals fire, and how home-screen
 * picks become opened links. The lifecycle tests drive a real instance and collect its four
 * emitters in one log, so the order across emitters counts, not just the number of calls. The
 * shortcut tests build the service over plain objects and a recording link handler, with the boot
 * status as the switch that holds, releases or drops a pick. Picks arrive through a real
 * `ManifestShortcuts`, or the service's handler is called directly. Fake timers are advanced by
 * zero to let pending promise steps run before an expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BootStatus } from "../../core/boot-status";
import { TargetGroup } from "../../core/locale/target-group";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { AppLifecycle } from "./app-lifecycle";
import { ManifestShortcuts } from "./home-screen-shortcuts";
import { QuickActionService } from "./quick-action-service";

const germanTitles = {
  quickActionsDiscounts: "Rabatte",
  quickActionsOrders: "Bestellungen",
  quickActionsWishlist: "Wunschzettel",
  quickActionsSearch: "Suche",
};

describe("AppLifecycle", () => {
  function recorded() {
    const store = { trackingLastInteraction: { value: null as Date | null } };
    const lifecycle = new AppLifecycle(store);
    const log: string[] = [];
    // The literal names let `lifecycle[name]` type-check as an emitter; with plain strings the
    // index would be rejected.
    for (const name of ["onStart", "onResume", "onPause", "onActiveChange"] as const) {
      lifecycle[name].addListener(() => log.push(name));
    }
    return { lifecycle, log, store };
  }

  // Traced: the first start gives onStart and onActiveChange, the second returns early,
  // deactivating gives onActiveChange, pausing only onPause, and resuming onActiveChange then
  // onResume. That makes six entries.
  it("starts once; a resume after a pause notifies the active change before the resume", () => {
    const { lifecycle, log } = recorded();
    lifecycle.start();
    lifecycle.start();
    lifecycle.deactivate();
    lifecycle.pause();
    lifecycle.resume();
    expect(log).toEqual([
      "onStart",
      "onActiveChange",
      "onActiveChange",
      "onPause",
      "onActiveChange",
      "onResume",
    ]);
    expect(lifecycle.isActive).toBe(true);
  });

  it("a resume after only an inactive phase notifies the active change alone", () => {
    const { lifecycle, log } = recorded();
    lifecycle.start();
    // Emptied in place, because the listeners hold this same array; the start's two entries would
    // otherwise lead the expected list.
    log.length = 0;
    lifecycle.deactivate();
    expect(lifecycle.isActive).toBe(false);
    lifecycle.resume();
    expect(log).toEqual(["onActiveChange", "onActiveChange"]);
  });

  it("two pauses in a row store the last interaction once", () => {
    const { lifecycle, store, log } = recorded();
    const writes = vi.fn();
    // An accessor replaces the plain value so that writes are counted. Comparing stored times
    // could miss a second write made at the same instant.
    Object.defineProperty(store.trackingLastInteraction, "value", { set: writes, get: () => null });
    lifecycle.pause();
    lifecycle.pause();
    expect(writes).toHaveBeenCalledOnce();
    expect(log).toEqual(["onPause"]);
  });
});

describe("QuickActionService", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function service(
    discount: unknown = null,
    coupons: string[] = [],
    group: TargetGroup = TargetGroup.female,
  ) {
    const status = new ValueEmitter<BootStatus>(BootStatus.loading);
    // The unused parameters give `mock.calls` its tuple type, which `opened` and the options check
    // read from.
    const handleLink = vi.fn(async (_uri: URL | null | undefined, _options?: unknown) => {});
    // An explicit null means no launch address, since the default, the page's own address, applies
    // only when the argument is undefined.
    const shortcuts = new ManifestShortcuts(null);
    const quick = new QuickActionService(
      { status },
      {
        shopConfig: new PublicEmitter(),
        activeDiscount: { value: discount },
        activeCouponIds: { value: coupons },
        targetGroup: { value: group },
      },
      () => germanTitles,
      () => ({ handleLink }),
      shortcuts,
      () => false,
    );
    // Only the path is kept, so host and query of an opened link are not compared.
    const opened = () => handleLink.mock.calls.map(([uri]) => uri?.pathname);
    return { quick, status, handleLink, shortcuts, opened };
  }

  it("publishes the four shortcuts in order, named in the shop's language", () => {
    const { shortcuts } = service();
    expect(shortcuts.shortcuts.map((s) => [s.type, s.icon, s.title])).toEqual([
      ["discounts", "ic_discounts", "Rabatte"],
      ["orders", "ic_orders", "Bestellungen"],
      ["wishlist", "ic_wishlist", "Wunschzettel"],
      ["search", "ic_search", "Suche"],
    ]);
  });

  it("links the manifest of the shop's locale at start and on a shop switch, an unknown locale none", () => {
    const link = document.createElement("link");
    link.rel = "manifest";
    link.href = "/manifest.webmanifest";
    document.head.append(link);
    try {
      let locale = "de_DE";
      const shopConfig = new PublicEmitter();
      new QuickActionService(
        { status: new ValueEmitter<BootStatus>(BootStatus.loading) },
        {
          shopConfig,
          activeDiscount: { value: null },
          activeCouponIds: { value: [] },
          targetGroup: { value: TargetGroup.female },
        },
        () => germanTitles,
        () => ({ handleLink: async () => {} }),
        new ManifestShortcuts(null, () => locale),
        () => false,
      );
      expect(link.getAttribute("href")).toBe("/manifests/de_DE.webmanifest");
      // Changing the variable alone does nothing: the locale is read again when the list is set,
      // which the shop notification brings about.
      locale = "fr_BE";
      shopConfig.notifyListeners();
      expect(link.getAttribute("href")).toBe("/manifests/fr_BE.webmanifest");
      // Not a locale key, so `localeManifestHref` gives null and the link keeps the last known
      // shop's manifest, here fr_BE.
      locale = "../../evil";
      shopConfig.notifyListeners();
      expect(link.getAttribute("href")).toBe("/manifests/fr_BE.webmanifest");
    } finally {
      // The lookup takes the document's first manifest link, so one left behind by a failed
      // expectation would be found by later tests.
      link.remove();
    }
  });

  it("a pick while booting opens its link once the boot is ok", async () => {
    const { status, shortcuts, opened, handleLink } = service();
    shortcuts.pick("orders");
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()).toEqual([]);
    status.value = BootStatus.ok;
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()).toEqual(["/orders"]);
    expect(handleLink.mock.calls[0][1]).toEqual({ allowExternal: true, isDirectEntry: false });
    // A second pass through loading and ok must not open the link again: a held pick is used up by
    // its first opening.
    status.value = BootStatus.loading;
    status.value = BootStatus.ok;
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()).toEqual(["/orders"]);
  });

  it("a pick while booting is dropped when the boot ends offline", async () => {
    const { status, shortcuts, opened } = service();
    shortcuts.pick("orders");
    // Both statuses are set without a pause between them, so the offline one must drop the pick at
    // once rather than leave it for the ok that follows.
    status.value = BootStatus.offline;
    status.value = BootStatus.ok;
    await vi.advanceTimersByTimeAsync(0);
    expect(opened()).toEqual([]);
  });

  it("a launch address with a shortcut type delivers the pick", async () => {
    const status = new ValueEmitter<BootStatus>(BootStatus.loading);
    const handleLink = vi.fn(async (_uri: URL | null | undefined, _options?: unknown) => {});
    // The type is taken from the address here but handed over only when the service installs its
    // handler, while the boot is still loading; it then waits like any other pick.
    const shortcuts = new ManifestShortcuts("https://shop.example/?quick_action=wishlist");
    new QuickActionService(
      { status },
      {
        shopConfig: new PublicEmitter(),
        activeDiscount: { value: null },
        activeCouponIds: { value: [] },
        targetGroup: { value: TargetGroup.female },
      },
      () => germanTitles,
      () => ({ handleLink }),
      shortcuts,
      () => false,
    );
    status.value = BootStatus.ok;
    await vi.advanceTimersByTimeAsync(0);
    expect((handleLink.mock.calls[0] as unknown as [URL])[0].pathname).toBe("/wishlist");
  });

  // The rows show the precedence: a campaign's link wins over the group, and active coupons do
  // too; the group decides only when neither is present.
  it.each([
    [
      "a campaign with a link target",
      { linkTarget: { url: "https://shop.example/campaign" } },
      [],
      TargetGroup.male,
      "/campaign",
    ],
    ["active coupons", null, ["c1"], TargetGroup.male, "/cw"],
    ["men", null, [], TargetGroup.male, "/men/sale"],
    ["women", null, [], TargetGroup.female, "/women/sale"],
    ["kids count as women", null, [], TargetGroup.kids, "/women/sale"],
  ])("the discounts shortcut with %s", async (_name, discount, coupons, group, path) => {
    const { quick, opened } = service(discount, coupons as string[], group);
    // The status is still loading here, yet the link opens: the wait for the boot applies to picks
    // coming through the shortcuts, not to the handler itself.
    await quick.handler("discounts");
    expect(opened()).toEqual([path]);
  });

  it("an unknown type opens nothing", async () => {
    const { quick, opened } = service();
    await quick.handler("nope");
    expect(opened()).toEqual([]);
  });
});
