/*
 * Checks the second stage from its single entries up to the running app. First a bare store with
 * hand-controlled loads shows how an interim entry asks for its registrations, gives way to the
 * real entry, fails and tries again. Then a booted test app shows what the stage makes and what it
 * leaves to a first request. Last, pages and links are opened while the stage is still unfinished,
 * to show that a navigation waits for the entries it names and makes little else. The app tests
 * bring up the core, then the first screen, before they look at anything of the stage.
 */
import { create } from "@bufbuild/protobuf";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { History } from "../blocs/history/history";
import type { ReadsStoreEntries } from "../blocs/history/page-entries";
import { TargetGroup } from "../core/locale/target-group";
import { CustomerSession } from "../core/session";
import { PageTypes } from "../core/trackers/page-type";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { ConfigKey } from "../data/config/config";
import { OrderDetailSchema } from "../gen/orders/v1/order_detail_pb";
import { NewsletterTopic } from "../globals/newsletter/newsletter-bloc";
import { UnlockCouponOrigin } from "../models/coupons";
import { OrderDetail } from "../models/order-detail";
import { Outfit, OutfitProfileModel, OutfitProfileQuality } from "../models/outfit";
import { AppPageView } from "../navigation/app-page-view";
import type { DiscoveryTeaser } from "../orlena/features/discovery/discovery-teaser";
import { BrandId } from "../orlena/models/brand";
import { ProductIdentifier } from "../orlena/models/product-tiles";
import {
  AboutUsPage,
  AccountInfoPage,
  DataTransferPage,
  UsercentricsIDPage,
} from "../pages/account/account-info-pages";
import { UserSizesPage, UserSizesSelectionPage } from "../pages/account/user-sizes/user-sizes-page";
import { InfoBottomSheetPage } from "../pages/add-to-basket-confirmation/info-bottom-sheet-page";
import { ArticlePage } from "../pages/article/article-page";
import { ArticlePageServicesKey } from "../pages/article/article-page-services-key";
import { BestPriceGuaranteePage } from "../pages/article/best-price-guarantee";
import { ReportLegalConcernBottomSheet } from "../pages/article/details/legal-report";
import { USPInfoBottomSheetPage } from "../pages/article/details/usps";
import { ProductSustainabilityPage } from "../pages/article/sustainability/product-sustainability-page";
import { AuthenticationPage } from "../pages/authentication/authentication-page";
import { ForgotPasswordPage } from "../pages/authentication/forgot-password-page";
import { BrandPage } from "../pages/brand/brand-page";
import { BrandOverviewPage } from "../pages/brand-overview/brand-overview-page";
import { CategoryPage } from "../pages/category/category-page";
import { CategoryOverviewPage } from "../pages/category-overview/category-overview-page";
import { OlBeautyColorSelectionPage } from "../pages/color-selection/ol-beauty-color-selection-page";
import { PromotionCouponIdentifier } from "../pages/coupons/coupon-identifier";
import { CouponStreamPage } from "../pages/coupons/coupon-stream-page";
import { CouponTokenActivationPage } from "../pages/coupons/coupon-token-activation-page";
import { CouponsWalletPage } from "../pages/coupons/coupons-wallet-page";
import { DropDetailPage, dropDetailServices } from "../pages/drops/drop-detail-page";
import { FavoriteBrandsPage } from "../pages/favorite-brands/favorite-brands-page";
import { HighlightsPage } from "../pages/highlights/highlights-page";
import { HubPage } from "../pages/hub/hub-page";
import { RichTextBottomSheet } from "../pages/info-sheets/rich-text-bottom-sheet";
import { EmailNewsletterSheet } from "../pages/newsletter/email-newsletter-sheet";
import { NewsletterSignUpSheet } from "../pages/newsletter/newsletter-sign-up-sheet";
import { NotificationCenterPage } from "../pages/notification-centre/notification-center-page";
import { AllowPushSheetPage } from "../pages/onboarding/allow-push-sheet-page";
import { NavigationOnboardingPage } from "../pages/onboarding/navigation-onboarding-page";
import { OnboardingPage } from "../pages/onboarding/onboarding-page";
import { PermissionPage } from "../pages/onboarding/permission-page";
import { OrderCreateReturnPage } from "../pages/orders/order-create-return-page";
import { appOrderDetailsPageServices, OrderDetailsPage } from "../pages/orders/order-details-page";
import { OrderDetailsInvoicesPage } from "../pages/orders/order-invoices";
import { appOrderOverviewServices, OrderOverviewPage } from "../pages/orders/order-overview-page";
import { PickAndReturnPage } from "../pages/orders/pick-and-return-page";
import { ShipmentDetailPage, SingleShipmentPage } from "../pages/orders/shipment-detail-page";
import { OutfitDetailPage } from "../pages/outfit-detail/outfit-detail-page";
import { OutfitsPage } from "../pages/outfits/outfits-page";
import { BrandOverviewPremiumPage } from "../pages/premium-landing/premium-brand-overview-page";
import { PremiumLandingPage } from "../pages/premium-landing/premium-landing-page";
import { PriceDropNotificationPage } from "../pages/price-drop-notification/price-drop-notification-page";
import { SearchPage } from "../pages/search/search-page";
import { SettingsPage } from "../pages/settings/settings-page";
import { ShoppingAdvisorPage } from "../pages/shopping-advisor/shopping-advisor-page";
import {
  OlSizeChartsBottomSheet,
  OlSizeChartsSelectionBottomSheet,
} from "../pages/size-charts/size-charts-sheet";
import { SizeReminderPage } from "../pages/size-reminder/size-reminder-page";
import { SizeSelectionPage, sizeSelectionPageServices } from "../pages/size-selection/size-selection-page";
import { StoryPage } from "../pages/story/story-page";
import { StoryClusterPage } from "../pages/story-cluster/story-cluster-page";
import {
  DiscoveryTeaserReminderBottomSheet,
  reminderDeps,
} from "../pages/teasers/discovery-teaser-reminder-sheet";
import { appStore, setAppStoreSource } from "../stated/store/app-store";
import { LazyStoreFactory, OnDemandStoreFactory, Store } from "../stated/store/store";
import { keyName, type StoreKey, storeToken } from "../stated/store/store-key";
import { ScrollController } from "../toolkit/scroll/scroll-controller";
import { App, app } from "./app";
import { testApp } from "./app-test-support";
import { firstScreenEntries } from "./first-screen";
import { navigationWait } from "./navigation-wait";
import {
  addSecondStageEntries,
  SecondStageEntry,
  type SecondStageRegistrations,
  secondStageEntries,
} from "./second-stage";
import { secondStageFactories } from "./second-stage-registrations";

// Both the current app and the app store source outlive a single test as module state, so they are
// reset here; otherwise pages of the next test could read the store of this one.
afterEach(() => {
  // `app` is a live import binding, so this reads the app that is current when the test ends; the
  // optional call covers tests that work on a bare store.
  app?.dispose();
  setAppStoreSource(undefined);
});

/**
 * Serves as key and as value: its name matches the string "Made" that `stagedStore` hands to
 * `addSecondStageEntries`. The count shows whether concurrent requests share one making, since the
 * factory below never calls `init` itself.
 */
class Made {
  static readonly typeName = "Made";
  inits = 0;
  async init(): Promise<void> {
    this.inits++;
  }
}
/**
 * A key with no class behind it, so that the value's `name` can tell which registration made it:
 * "real" from the loaded ones, something else from a test's own.
 */
const Other = storeToken<{ name: string }>("Other");

/** A store with `Made` and `Other` as second-stage interim entries, whose registrations the test lets load. */
function stagedStore() {
  const store = new Store();
  // One element per call of `load`, in call order, so the length tells how often the registrations
  // were asked for and the index picks which attempt to settle.
  const loads: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  // Builds a separate store just to obtain its factories; nothing in it is made here. `Other` is
  // on demand and `Made` is not, so a test can see that the kind survives the replacement.
  const registrations = () => {
    const staged = new Store();
    staged.addLazy(Made, () => new Made());
    staged.addOnDemand(Other, () => ({ name: "real" }));
    return staged.factories;
  };
  // Stands in for the import of the registrations' chunk. It stays pending until the test settles
  // it, which leaves room to look at the store while the load is still under way.
  const load = () =>
    new Promise<SecondStageRegistrations>((resolve, reject) => {
      loads.push({ resolve: () => resolve({ secondStageFactories: registrations }), reject });
    });
  // An ordinary entry ahead of the interim ones, so that the order of `store.factories` can be
  // checked after the replacement.
  store.addLazy(storeToken("First"), () => "first");
  addSecondStageEntries(store, ["Made", "Other"], load);
  return { store, loads };
}

/**
 * Returns those of the names that are not made yet, in the order given, without requesting any of
 * them. An interim entry counts as unmade too, as its `resolved` is false. Each name must be
 * registered, or the look-up gives undefined and reading `resolved` throws.
 */
const unmade = (store: Store, names: readonly string[]) =>
  names.filter((name) => !(store.factoryOf(storeToken(name)) as LazyStoreFactory<unknown>).resolved);

describe("SecondStageEntry", () => {
  it("fails `get` until made, loads the registrations once for every request and then hands out the real entry", async () => {
    const { store, loads } = stagedStore();
    // Held on to from before the load, so that the checks further down can ask the interim entry
    // itself after the store has put the real one in its place.
    const stand = store.factoryOf(Made) as SecondStageEntry<Made>;
    expect(stand).toBeInstanceOf(LazyStoreFactory);
    // Neither look-up starts a load: `get` throws for an entry not made yet and `tryGet` gives
    // undefined. The first element of `loads` comes from the `resolve` below.
    expect(() => store.get(Made)).toThrow("Service not initialized: Made");
    expect(store.tryGet(Made)).toBeUndefined();
    expect(stand.resolved).toBe(false);

    // Three requests before the load settles: through the store, through the interim entry itself
    // and for a different key. All of them have to share the one load, hence the length of 1.
    const first = store.resolve(Made);
    const second = stand.future();
    const other = store.resolve(Other);
    expect(loads).toHaveLength(1);
    expect(stand.requested).toBe(true);
    loads[0].resolve();

    // All requests for `Made` end at the same object, and its `init` ran once. Two makings would
    // give two objects, and a repeated `init` would leave the count at 2.
    const made = await first;
    expect(await second).toBe(made);
    expect(made.inits).toBe(1);
    expect(await other).toEqual({ name: "real" });
    expect(store.get(Made)).toBe(made);
    // The replaced interim entry still answers for the real one, so a caller that kept a reference
    // to it sees the made instance.
    expect(stand.resolved).toBe(true);
    expect(stand.instance).toBe(made);
    // The real entries took the interim entries' places.
    expect(store.factories.map((f) => f.name)).toEqual(["First", "Made", "Other"]);
    // `Made` was requested and so was `Other`, but one load replaces the interim entries together
    // rather than each at its own request.
    expect(store.factories.some((f) => f instanceof SecondStageEntry)).toBe(false);
    // An entry made on demand stays one in its interim entry's place.
    expect(store.factoryOf(Other)).toBeInstanceOf(OnDemandStoreFactory);
    // `makeInSlices` tells by this class what to skip: had `Made` turned into an on-demand entry,
    // the stage would leave it unmade until somebody asked.
    expect(store.factoryOf(Made)).not.toBeInstanceOf(OnDemandStoreFactory);
  });

  it("keeps an entry that was registered again before the registrations loaded", async () => {
    const { store, loads } = stagedStore();
    // Takes the interim entry's place while the registrations are still out. The request for
    // `Made` then brings them in, and they must replace just those entries that are still interim,
    // so `Other` keeps the caller's value instead of "real".
    store.addLazy(Other, () => ({ name: "the caller's" }));
    const made = store.resolve(Made);
    loads[0].resolve();
    await made;
    expect(await store.resolve(Other)).toEqual({ name: "the caller's" });
  });

  it("fails the requests of a failed load and loads again on the next request", async () => {
    const { store, loads } = stagedStore();
    const failed = store.resolve(Made);
    loads[0].reject(new Error("chunk not reachable"));
    // The error has to carry both the entry whose registration failed and the cause of the failed
    // load, so that a report shows which request hit it.
    await expect(failed).rejects.toMatchObject({
      messages: expect.arrayContaining(["Made registration failed to load", "Error: chunk not reachable"]),
    });
    expect(() => store.get(Made)).toThrow("Service not initialized");

    // The failed attempt is not kept: a new request calls `load` a second time, so the test
    // settles `loads[1]`. If the rejection were remembered, the entry could not be made again for
    // the life of the store.
    const again = store.resolve(Made);
    expect(loads).toHaveLength(2);
    loads[1].resolve();
    expect(await again).toBeInstanceOf(Made);
  });

  it("makes nothing for a store disposed before its registrations loaded", async () => {
    const { store, loads } = stagedStore();
    store.dispose();
    // The entry can still be looked up after the disposal, but its request rejects before `load`
    // is called, which the empty `loads` shows.
    await expect(store.factoryOf(Made)!.future()).rejects.toThrow("requested after its store was disposed");
    expect(loads).toEqual([]);
  });
});

describe("the app's second stage", () => {
  it("has an interim entry for exactly the entries its registrations make, and none of the first screen's", () => {
    // Compares order as well as names, because the stage makes its entries in the order in which
    // they are registered. A registration added on one side alone fails here.
    expect(secondStageFactories().map((f) => f.name)).toEqual(secondStageEntries);
    // An interim entry is replaced by a lazy entry only.
    expect(secondStageFactories().filter((f) => !(f instanceof LazyStoreFactory))).toEqual([]);
    // An entry in both lists would be registered for the first screen and then again as an interim
    // entry.
    expect(secondStageEntries.filter((name) => firstScreenEntries.includes(name))).toEqual([]);
    // The production app is built but not started, so its interim entries are all still in place
    // and can be compared with the list.
    const store = App.production().store;
    const stands = store.factories.filter((f) => f instanceof SecondStageEntry).map((f) => f.name);
    expect(stands).toEqual(secondStageEntries);
  });

  it("brings the first screen up without loading the second stage's registrations", async () => {
    const booted = testApp();
    await booted.ensureCoreInitialized();
    await booted.initFirstScreen();
    const stands = booted.store.factories.filter((f) => f instanceof SecondStageEntry);
    // Mapped to names so that a failure shows which entry the first screen asked for. One such
    // request would pull in the registrations' chunk during the boot.
    expect(stands.filter((f) => f.requested).map((f) => f.name)).toEqual([]);
    expect(stands).toHaveLength(secondStageEntries.length);

    // Resolves once the stage's entries are made; until then the checks below would find entries
    // that are merely not finished.
    await booted.startSecondStage();
    expect(booted.store.factories.some((f) => f instanceof SecondStageEntry)).toBe(false);
    // The stage makes every lazy entry but those made on demand, which it leaves to their first request.
    const unmadeLazy = booted.store.factories.filter((f) => f instanceof LazyStoreFactory && !f.resolved);
    expect(unmadeLazy.filter((f) => !(f instanceof OnDemandStoreFactory))).toEqual([]);
    const onDemand = unmadeLazy.map((f) => f.name);
    // Three samples, not the full list: they show that the on-demand entries are really there, as
    // the check above would also hold if nothing at all were left unmade.
    expect(onDemand).toEqual(expect.arrayContaining(["FilterData", "PaymentsService", "BrandPageData"]));
    // Unmade alone could also mean still on the way. Not even being requested shows that the stage
    // passed them over.
    expect(unmadeLazy.filter((f) => (f as LazyStoreFactory<unknown>).requested)).toEqual([]);
    // A request makes one, and only that one.
    await booted.store.resolve(storeToken("FilterData"));
    expect(unmade(booted.store, ["FilterData"])).toEqual([]);
    expect(unmade(booted.store, ["PaymentsService", "BrandPageData"])).toHaveLength(2);
  });
});

describe("a navigation while the second stage runs", () => {
  // Leaving out `storeEntries` is a case of its own: such a page waits for the whole second stage,
  // while a page with a list waits for the entries in it.
  class NamedPage extends AppPageView<void> {
    constructor(readonly storeEntries?: readonly StoreKey<unknown>[]) {
      super();
    }

    build(): ReactNode {
      return null;
    }
  }

  const session = new CustomerSession("token");

  /** A page of the app and what builds it from the store: its bloc, or its services (made at once or soon after). */
  const opened = (page: object, build: () => unknown = () => (page as { bloc: unknown }).bloc) => ({
    page: page as AppPageView<void> & ReadsStoreEntries,
    build,
  });

  // Each row gives a label and a function that makes the page. The function runs inside the test,
  // after the store is set as the app's, since some pages and builders read `appStore()`. Rows
  // whose build does nothing still check that the page is pushed and that its `storeEntries` are
  // made.
  it.each([
    [
      "the shopping advisor",
      () => {
        // This page is built through `ensureBloc()`, whose result the test awaits, instead of the
        // `bloc` that `opened` reads when no build is given.
        const page = new ShoppingAdvisorPage();
        return opened(page, () => page.ensureBloc());
      },
    ],
    ["the search", () => opened(new SearchPage())],
    ["the notification centre", () => opened(new NotificationCenterPage())],
    ["the favourite brands", () => opened(new FavoriteBrandsPage())],
    ["a brand's", () => opened(new BrandPage({ brandIdentifier: new BrandId(7n) }))],
    ["a category's", () => opened(new CategoryPage(1))],
    ["the hub", () => opened(new HubPage())],
    ["the sign-in", () => opened(new AuthenticationPage())],
    [
      "the forgotten password",
      () => {
        const page = new ForgotPasswordPage("shopper@example.com", () => {});
        return opened(page, () => page.services());
      },
    ],
    ["the price-drop alert", () => opened(new PriceDropNotificationPage({ id: 7n }, null))],
    ["the size reminder", () => opened(new SizeReminderPage({ id: 7n }, null, "adp_size_reminder"))],
    ["the coupon wallet", () => opened(new CouponsWalletPage())],
    ["a coupon's stream", () => opened(new CouponStreamPage(new PromotionCouponIdentifier("promo-1")))],
    [
      "the coupon activation sheet",
      () => opened(new CouponTokenActivationPage("token", UnlockCouponOrigin.couponStream())),
    ],
    [
      "the outfits",
      () => {
        // The constructor itself takes the configuration, so it is read from the store while the
        // page is made, before the look-ups are recorded.
        const page = new OutfitsPage(appStore().get(ConfigKey));
        return opened(page, () => {});
      },
    ],
    ["the settings", () => opened(new SettingsPage(), () => {})],
    [
      "a drop's reminder",
      () => {
        // A stub with an id and a title. The page and the dependencies get the same teaser, and
        // the sheet passes its own `save` and `pageTracker`.
        const teaser = { id: "drop-1", title: "Drop" } as unknown as DiscoveryTeaser;
        const sheet = new DiscoveryTeaserReminderBottomSheet(async () => {}, teaser);
        return opened(sheet, () => reminderDeps(appStore(), teaser, sheet.save, sheet.pageTracker));
      },
    ],
    [
      "the order overview",
      () => opened(new OrderOverviewPage(session, () => appOrderOverviewServices(() => {}))),
    ],
    [
      "an order's details",
      () => opened(new OrderDetailsPage(7, session), () => appOrderDetailsPageServices(() => {})),
    ],
    ["a story's", () => opened(new StoryPage(7), () => {})],
    ["a story cluster's", () => opened(new StoryClusterPage(7))],
    [
      "a drop's",
      () => {
        const request = { dropId: 7, autoplay: false, startMinimised: false, showId: null };
        // Wrapped in a function and not called here, so that its look-ups happen during the
        // recorded build.
        const services = () => dropDetailServices(appStore());
        return opened(
          new DropDetailPage(
            request,
            () => "shop.example",
            () => ({}) as never,
          ),
          services,
        );
      },
    ],
    [
      "an outfit's",
      () => {
        const profile = new OutfitProfileModel(7, "Ida", null, OutfitProfileQuality.a, TargetGroup.female);
        return opened(new OutfitDetailPage(new Outfit({ id: 7, title: "Look", images: [], profile })));
      },
    ],
    [
      "a return's",
      () =>
        opened(
          new OrderCreateReturnPage({ orderId: 7 } as never, () => {}, {} as never, session, {} as never),
          () => {},
        ),
    ],
    [
      "the pick-up of a return",
      () => opened(new PickAndReturnPage({} as never, session, false, {} as never, () => {}), () => {}),
    ],
    [
      "an order's invoices",
      () => {
        // Builds the sheet's content itself, with a scroll controller as argument, so whatever
        // `build` looks up in the store is recorded.
        const sheet = new OrderDetailsInvoicesPage([]);
        return opened(sheet, () => sheet.build(new ScrollController()));
      },
    ],
    [
      "an order's shipments",
      () => {
        // Goes through the protobuf message, so fields not given here have their protobuf defaults
        // instead of being absent as in a cast stub.
        const order = OrderDetail.fromProtobuf(create(OrderDetailSchema, { id: 7, key: "4711" }));
        return opened(new ShipmentDetailPage(session, order), () => {});
      },
    ],
    ["a package's shipment", () => opened(new SingleShipmentPage({} as never, 7, session), () => {})],
    [
      "the product's size selection",
      () =>
        opened(
          new SizeSelectionPage({ productSizes: { product: { id: 7n } } as never, onSubmit: async () => {} }),
          () => sizeSelectionPageServices(appStore()),
        ),
    ],
    ["the onboarding", () => opened(new OnboardingPage(), () => {})],
    [
      "the onboarding's permissions",
      () => {
        // Reading the property is the whole build here: it is what looks something up in the
        // store.
        const page = new PermissionPage();
        return opened(page, () => page.abOnboardingPrompt);
      },
    ],
    [
      "the push prompt",
      () =>
        opened(
          new AllowPushSheetPage(new TrackingPageContext({ pageType: PageTypes.onboardingPermission })),
          () => {},
        ),
    ],
    ["the navigation onboarding", () => opened(new NavigationOnboardingPage(null), () => {})],
    [
      "the newsletter sign-up",
      () =>
        opened(
          new NewsletterSignUpSheet({ topic: NewsletterTopic.email, trackingLabel: "newsletter" }),
          () => {},
        ),
    ],
    [
      "the e-mail newsletter",
      () => {
        // Both are read in the build, so that the look-ups behind the label and behind the bloc
        // are recorded together.
        const sheet = new EmailNewsletterSheet();
        return opened(sheet, () => [sheet.sheetLabel, sheet.bloc]);
      },
    ],
    ["the premium landing", () => opened(new PremiumLandingPage(7))],
    ["the premium brands'", () => opened(new BrandOverviewPremiumPage())],
    ["the highlights", () => opened(new HighlightsPage([7n], 7n))],
    ["a category overview", () => opened(new CategoryOverviewPage(7n))],
    ["the brand overview", () => opened(new BrandOverviewPage())],
    ["the account's sizes", () => opened(new UserSizesPage(), () => {})],
    [
      "a size run's selection",
      () => opened(new UserSizesSelectionPage({ key: "run", sizes: [] } as never, "Sizes", []), () => {}),
    ],
    ["the account's info", () => opened(new AccountInfoPage(), () => {})],
    ["the about-us", () => opened(new AboutUsPage(), () => {})],
    ["the data transfer", () => opened(new DataTransferPage(), () => {})],
    ["the consent id", () => opened(new UsercentricsIDPage(), () => {})],
    [
      "the product's best price",
      () => opened(new BestPriceGuaranteePage({} as never, {} as never), () => {}),
    ],
    ["the product's selling point", () => opened(new USPInfoBottomSheetPage("Info", "Header"), () => {})],
    ["the product's legal report", () => opened(new ReportLegalConcernBottomSheet({} as never), () => {})],
    ["the product's sustainability", () => opened(new ProductSustainabilityPage(7), () => {})],
    ["the product's colours", () => opened(new OlBeautyColorSelectionPage(7n, [], () => {}), () => {})],
    ["the product's size charts", () => opened(new OlSizeChartsBottomSheet({} as never, null), () => {})],
    [
      "the size systems'",
      () => opened(new OlSizeChartsSelectionBottomSheet([], {} as never, () => {}), () => {}),
    ],
    ["an info", () => opened(new InfoBottomSheetPage("Title", "Text"), () => {})],
    [
      "a price's note",
      () =>
        opened(
          new RichTextBottomSheet(
            "Title",
            {} as never,
            new TrackingPageContext({ pageType: PageTypes.productSustainability }),
          ),
          () => {},
        ),
    ],
  ])("pushes %s page at once, and builds it", async (_, make) => {
    // A new app per row: what one page had made would otherwise hide an entry that the next page
    // forgot to name.
    const booted = testApp();
    await booted.ensureCoreInitialized();
    await booted.initFirstScreen();
    const store = booted.store;
    setAppStoreSource(() => store);
    const history = store.get(History);

    const { page, build } = make();
    // The push is not awaited; the page becoming the current configuration is what tells that its
    // entries were ready.
    void history.push(page);
    await vi.waitFor(() => expect(history.currentConfiguration).toBe(page));
    // What it reads as it is built, or later with `get`, is there; the second stage did not run for it.
    const read: StoreKey<unknown>[] = [];
    const noted =
      <R>(lookUp: (key: StoreKey<unknown>) => R) =>
      (key: StoreKey<unknown>) => {
        // Noted before the look-up runs, so that a key whose `get` throws is in the list as well.
        read.push(key);
        return lookUp(key);
      };
    // Bound before the spies replace the methods. Calling `store.get` from within its own mock
    // would lead back into the mock without end.
    const [get, tryGet] = [store.get.bind(store), store.tryGet.bind(store)];
    vi.spyOn(store, "get").mockImplementation(noted(get) as Store["get"]);
    vi.spyOn(store, "tryGet").mockImplementation(noted(tryGet) as Store["tryGet"]);
    let built: unknown;
    // Catches what is thrown at once, such as a `get` of an entry that the page reads but does not
    // name in `storeEntries`. A failure that comes later surfaces at the `await` below.
    expect(() => {
      built = build();
    }).not.toThrow();
    // Recording ends before the await, so look-ups made after the synchronous part of the build
    // are not in `read`.
    vi.restoreAllMocks();
    await built;
    // A `tryGet` of an entry not made yet reads nothing, so what it read as it was built was made.
    const notMade = (key: StoreKey<unknown>) =>
      (store.factoryOf(key) as LazyStoreFactory<unknown> | undefined)?.resolved === false;
    // Compared with `false` on purpose: a key that has no factory gives undefined and is not
    // reported. This finds the silent case, where `tryGet` returned undefined for an entry that
    // exists but was not made, and the page was built without it.
    expect(read.filter(notMade).map(keyName)).toEqual([]);
    // Covers the entries that the build did not touch but the page reads later: each one it names
    // must be available without waiting.
    for (const key of page.storeEntries) expect(() => store.get(key)).not.toThrow();
    page.dispose();
    // Nothing else of the stage was made for it.
    const named = page.storeEntries.map(keyName);
    // Samples of the stage's other entries, less those that the page names itself. A page naming
    // `OrdersService`, for example, is checked against the remaining two, and both must still be
    // unmade.
    const others = ["OrdersService", "PaymentsService", "LastSeenProductsBloc"].filter(
      (name) => !named.includes(name),
    );
    expect(unmade(store, others)).toEqual(others);
  });

  it("lets the entries that a page waits for go ahead of the stage's next slice", async () => {
    const booted = testApp();
    await booted.ensureCoreInitialized();
    await booted.initFirstScreen();
    // The last argument returns a promise that never settles, so `await wait` can end only if the
    // wait for a page with named entries does not depend on it.
    const wait = navigationWait(
      booted.store,
      new NamedPage([storeToken("LastSeenProductsBloc")]),
      () => new Promise<void>(() => {}),
    );
    expect(wait).toBeInstanceOf(Promise);
    // The list holds the very promise that the page waits for. `makeInSlices` reads this list
    // between its slices and holds the next one back, for a bounded time, while something in it is
    // new.
    expect(booted.store.awaitedByViews).toContain(wait);
    await wait;
    expect(unmade(booted.store, ["LastSeenProductsBloc"])).toEqual([]);
    // Once the entries are made, the wait has left the list again and the stage has nothing more
    // to hold back for.
    expect(booted.store.awaitedByViews).toEqual([]);
  });

  it("pushes a page that names its entries once they are made, without waiting for the rest", async () => {
    const booted = testApp();
    await booted.ensureCoreInitialized();
    await booted.initFirstScreen();
    const store = booted.store;
    setAppStoreSource(() => store);
    const history = store.get(History);

    const product = new ArticlePage(new ProductIdentifier(7n));
    const named = new NamedPage([storeToken("LastSeenProductsBloc")]);
    // Both are pushed without waiting in between. They wait for different entries, yet the stack
    // must keep the order of the pushes, whichever is ready first.
    void history.push(product);
    void history.push(named);
    await vi.waitFor(() => expect(history.currentTab.stack).toEqual([product, named]));
    // What the pages read is there, also when it is made by the second stage's own registrations.
    expect(() => product.bloc).not.toThrow();
    product.dispose();
    expect(store.tryGet(ArticlePageServicesKey)).toBeDefined();
    expect(unmade(store, ["LastSeenProductsBloc"])).toEqual([]);
    // The rest of the second stage was not made for them.
    expect(unmade(store, ["OrdersService", "PaymentsService", "SearchData"])).toHaveLength(3);

    // A link waits for the openers its handlers call, not for the stage, which it does not start either: the
    // product it opens comes at once.
    const linked = booted.whenLinksReady();
    // A promise while the openers are still to be made, and null once nothing is left to wait for,
    // as checked after the link was handled.
    expect(linked).toBeInstanceOf(Promise);
    await history.handleLink(new URL("appvendaro://p/8"));
    await vi.waitFor(() => expect(history.currentConfiguration).toBeInstanceOf(ArticlePage));
    expect(booted.whenLinksReady()).toBeNull();
    expect(unmade(store, ["OrdersService", "PaymentsService"])).toHaveLength(2);
    // Still a promise, so the stage is not complete at this point and the next push has something
    // to wait for.
    expect(booted.whenComplete()).toBeInstanceOf(Promise);
    (history.currentConfiguration as ArticlePage).dispose();

    // A page that names nothing waits for the whole second stage.
    const plain = new NamedPage();
    void history.push(plain);
    // Given more time than the default of `waitFor`, since here all entries of the stage have to
    // be made before the page appears.
    await vi.waitFor(() => expect(history.currentConfiguration).toBe(plain), { timeout: 5000 });
    // Asked after the stage has run, when the real entries have replaced the interim ones and
    // their class tells which are made on demand. Those are left out of the check, as the stage
    // does not make them.
    const onDemand = (name: string) => store.factoryOf(storeToken(name)) instanceof OnDemandStoreFactory;
    expect(
      unmade(
        store,
        secondStageEntries.filter((name) => !onDemand(name)),
      ),
    ).toEqual([]);
  });
});
