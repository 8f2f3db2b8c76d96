/**
 * The services of the order success page, loaded with the page: its stream, the purchase report, the
 * banner trackers, the links its sections open, the refund bank account, the newsletter, the partner
 * placements and the brands to follow.
 */
import { currentHistory } from "../blocs/history/current-history";
import { pushLink } from "../blocs/history/history-extensions";
import { isAllowedLink, LinkNotAllowedException, linkScheme } from "../core/links";
import { reportException } from "../core/report";
import { PromotionTracker } from "../core/trackers/promotion-tracker";
import { ConfigKey } from "../data/config/config";
import type { OrderSuccessPageData } from "../data/loaders/assistant-order-success-data";
import { NewsletterTopic } from "../globals/newsletter/newsletter-bloc";
import { NotificationService } from "../globals/notifications/notification-service";
import { RoktService } from "../globals/partners/rokt-service";
import type { KeloBannerSection, OrderSuccessPageSection } from "../orlena/services/order-success-sections";
import { CouponSlotMachineSectionBloc } from "../pages/order-success/coupon-slot-machine-section-bloc";
import type { OrderSuccessPageDeps } from "../pages/order-success/order-success-page";
import type { PurchaseTracking } from "../pages/order-success/purchase-tracking";
import { recordingPartnerPlacements } from "../platform/partner-placements";
import { openInAppBrowser, urlLauncher } from "../platform/url-launcher";
import type { Store } from "../stated/store/store";
import { MainTab } from "../tracking/main-tab";
import { appRatingServices } from "./app-rating-wiring";
import { BankDataBloc, SlotMachineData } from "./deferred-modules";

/** The banner's tracker: the advertisement's own, completed with the page's placement names. */
export function keloTrackerOf(section: KeloBannerSection): PromotionTracker {
  // With no advertisement there is no tracking to build on, so the banner gets fixed names;
  // otherwise the shared empty tracker stands in when the advertisement brings none, and the merge
  // needs no null check.
  const ad = section.advertisement;
  if (ad === null) {
    return new PromotionTracker({
      promotionId: "monitoring",
      promotionName: "monitoring",
      creativeName: "kelo",
      creativeSlot: "kelo",
      name: "kelo_osp_banner",
    });
  }
  return (ad.promotionTracking ?? PromotionTracker.empty).mergeWith({
    creativeName: "kelo",
    creativeSlot: "kelo",
    locationId: "kelo_osp_banner",
    linkTarget: ad.link,
  });
}

/** The schemes a contact option may open outside the app: mail, phone and web pages. */
const contactSchemes: ReadonlySet<string> = new Set(["mailto", "tel", "http", "https"]);

/**
 * Opens a section's link: an app route, the app's scheme or a web page; a contact option's mail, phone or web
 * address outside the app (any other scheme of a contact opens nothing; a path of the shop opens in the app);
 * a certificate's web page in the in-app browser.
 */
export function openSectionLink(
  url: string,
  { contact = false, certificate = false }: { contact?: boolean; certificate?: boolean } = {},
): void {
  const scheme = linkScheme(url);
  // A certificate whose address is not http or https skips this branch and is handled as an
  // ordinary section link.
  if (certificate && (scheme === "http" || scheme === "https")) {
    void openInAppBrowser(url).catch((error: unknown) => reportException(error));
    return;
  }
  if (contact && scheme !== undefined) {
    // The scheme is tested before launching, since the launcher hands the address to something
    // outside the app.
    if (!contactSchemes.has(scheme)) {
      reportException(new LinkNotAllowedException(`Contact link of scheme ${scheme}`));
      return;
    }
    void urlLauncher()
      .launch(new URL(url), "external")
      .catch((error: unknown) => reportException(error));
    return;
  }
  // A disallowed section link ends here without a report, unlike a refused contact scheme above;
  // allowRelative lets addresses such as /a/orders pass.
  if (!isAllowedLink(url, { allowRelative: true })) return;
  void pushLink(url).catch((error: unknown) => reportException(error));
}

/**
 * Resolves the page's services and returns the callbacks over them. Nothing is returned until the
 * three resolutions succeed, and one failure rejects the whole call; the bank account and slot
 * machine services are resolved inside their callbacks instead.
 */
export async function orderSuccessPageDeps(
  store: Store,
  data: OrderSuccessPageData<OrderSuccessPageSection>,
  purchases: PurchaseTracking,
): Promise<OrderSuccessPageDeps> {
  const [config, notifications, rokt] = await Promise.all([
    store.resolve(ConfigKey),
    store.resolve(NotificationService),
    store.resolve(RoktService),
  ]);
  const partners = recordingPartnerPlacements();
  // The history is looked up at the tap rather than captured while the services are built. Pages
  // are popped and the account tab chosen before the link is pushed, so that the orders open from
  // that tab.
  const toAccountOrders = () => {
    const history = currentHistory();
    history.popAll();
    history.pushTab(MainTab.account, { pop: true });
    void pushLink("/a/orders").catch((error: unknown) => reportException(error));
  };
  return {
    getOrderSuccessPage: (token, options) => data.getOrderSuccessPageOlr(token, options),
    services: {
      purchases,
      keloTracker: keloTrackerOf,
      adsTakenDown: config.adsTakenDown,
      advertisementOpeners: {
        // Advertisement links may lead outside the app, hence allowExternal. A refused one is
        // reported by its scheme alone, which keeps the rest of the address out of the report.
        openLink: (url) => {
          if (!isAllowedLink(url, { allowRelative: true })) {
            reportException(new LinkNotAllowedException(`Advertisement link of scheme ${linkScheme(url)}`));
            return;
          }
          void pushLink(url, { allowExternal: true }).catch((error: unknown) => reportException(error));
        },
        openInAppBrowser: (url) =>
          void openInAppBrowser(url).catch((error: unknown) => reportException(error)),
      },
      couponSlotMachine: (section) =>
        new CouponSlotMachineSectionBloc(
          section,
          {
            // The store is asked for the slot machine's data on the call itself, so building the
            // page's services does not wait for it.
            getCouponSlotMachine: async (page) =>
              (await store.resolve(SlotMachineData)).getCouponSlotMachine(page),
            spinCouponSlotMachine: async (page) =>
              (await store.resolve(SlotMachineData)).spinCouponSlotMachine(page),
          },
          () => notifications.showError(null),
        ),
    },
    actions: {
      openLink: (url) => openSectionLink(url),
      openContact: (url) => openSectionLink(url, { contact: true }),
      openCertificate: (url) => openSectionLink(url, { certificate: true }),
      continueShopping: () => {
        const history = currentHistory();
        history.popAll();
        history.pushTab(MainTab.shop);
      },
      goToOrders: toAccountOrders,
      // Completes after the update has; a failure to resolve or to update reaches the caller, as
      // nothing is caught here.
      saveBankAccount: async (account) => {
        const bankData = await store.resolve(BankDataBloc);
        await bankData.updatePaymentInformation({ bankAccount: account });
      },
      // The sheet's code is fetched at the tap. Its push is returned into the chain, so the one
      // handler at the end reports a failed load as well as a failed push.
      openNewsletterSignUp: () => {
        import("../pages/newsletter/newsletter-sign-up-sheet")
          .then(({ NewsletterSignUpSheet }) =>
            new NewsletterSignUpSheet({
              topic: NewsletterTopic.email,
              trackingLabel: "osp_newsletter_placement",
            }).push(),
          )
          .catch((error: unknown) => reportException(error));
      },
      newsletterActive: config.isVdNewsletterActive,
      // Read anew on each call; a partner other than rokt is answered with the sdkSovendus
      // setting.
      partnerReady: (partner) => (partner === "rokt" ? rokt.ready : config.sdkSovendus),
      adsTakenDown: config.adsTakenDown,
      runPartnerPlacement: (partner, attributes) => partners.run(partner, attributes),
      openChatBot: () => void pushLink("/a/chatbot").catch((error: unknown) => reportException(error)),
      showSuccess: (text) => notifications.showSuccess(text),
      showError: (text) => notifications.showError(text),
      rating: appRatingServices(store, config, notifications),
    },
  };
}
