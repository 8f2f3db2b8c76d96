/**
 * The pages that link handlers open and that lie above them in the folder order: registered here, by the
 * composition root, each loaded on its first use. This module itself loads with the boot's second stage,
 * which every link waits for; the openers that first-screen views call directly are in
 * `first-screen-openers.ts`.
 */

import { setAccountMySizesOpener } from "../layers/deeplinks/account-my-sizes-deeplink";
import { setAccountSizeFinderOpener } from "../layers/deeplinks/account-size-finder-deeplink";
import {
  setAuthenticationLinkOpener,
  setPasswordResetLinkOpener,
} from "../layers/deeplinks/authentication-deeplink";
import { setBodyScanLinkOpeners } from "../layers/deeplinks/body-scan-deeplinks";
import { setBrandLinkOpener } from "../layers/deeplinks/brand-deeplink";
import { setCategoryLinkOpener } from "../layers/deeplinks/category-deeplink";
import { setChatbotOpener } from "../layers/deeplinks/chatbot-deeplink";
import { setCouponStreamOpener } from "../layers/deeplinks/coupon-stream-deeplink";
import { setCouponWalletOpener } from "../layers/deeplinks/coupon-wallet-deeplink";
import { setFashionUpdateOpener } from "../layers/deeplinks/fashion-update-deeplink";
import { setKlarnaConnectResumer } from "../layers/deeplinks/klarna-connect-deeplink";
import {
  setDropPageOpener,
  setLiveShowStarter,
  setTeasersPageOpener,
} from "../layers/deeplinks/live-show-deeplink";
import { setNewsletterOptInOpener, setNewsletterSignUpOpener } from "../layers/deeplinks/newsletter-deeplink";
import { setNotificationCenterOpener } from "../layers/deeplinks/notifications-deeplink";
import { setOrderLinkOpener } from "../layers/deeplinks/orders-deeplink";
import { setOutfitLinkOpeners } from "../layers/deeplinks/outfit-deeplinks";
import { setProductRecommendationsLinkOpener } from "../layers/deeplinks/product-recommendations-deeplink";
import { setProfileAndSecurityOpener } from "../layers/deeplinks/profile-and-security-deeplink";
import { setSectionPageOpeners } from "../layers/deeplinks/section-page-deeplinks";
import { setShoppingAdvisorLinkOpener } from "../layers/deeplinks/shopping-advisor-deeplink";
import { setStaticPageOpeners } from "../layers/deeplinks/static-page-deeplinks";
import { setStoryLinkOpeners } from "../layers/deeplinks/story-deeplinks";
import { LinkUnavailable } from "../navigation/deeplink";
import { setAppRatingPageOpener } from "../pages/app-rating/app-rating-opener";
import { loadCouponTokenActivationPage } from "../pages/coupons/open-coupon-token-activation";
import { ChatBotBloc, LiveShowPlayerBloc } from "./deferred-modules";

/**
 * A link with an unlock-coupon token opens the token's activation sheet over its page as soon as the page
 * asks: the sheet's code loads beside the page's rather than after it, behind what the boot loads meanwhile.
 */
function preloadTokenActivation(token: unknown): void {
  // The token comes from a link's loosely typed values, so it is tested here: a missing, empty or
  // non-text one loads nothing. A failed load is swallowed because this is only a head start, and
  // a preload must not surface as an unhandled rejection.
  if (typeof token === "string" && token !== "") loadCouponTokenActivationPage().catch(() => {});
}

// Importing this module runs these registrations, but a page's code is fetched only when its
// opener is called. This opener awaits both the import and the page's own function, so a failure
// in either rejects the promise it returns.
setCategoryLinkOpener(async (link) => {
  // Started before the import below and not awaited, so the two loads overlap and the page does
  // not wait for the sheet.
  preloadTokenActivation(link.values.unlockCouponToken);
  const { openCategoryLink } = await import("../pages/category/open-category-link");
  await openCategoryLink(link);
});

// Shares its module with the password reset opener below, so whichever is used first loads the
// code for both.
setAuthenticationLinkOpener(async (link) => {
  const { openAuthenticationLink } = await import("../pages/authentication/open-authentication-link");
  await openAuthenticationLink(link);
});

setPasswordResetLinkOpener(async (hash) => {
  const { openPasswordResetLink } = await import("../pages/authentication/open-authentication-link");
  await openPasswordResetLink(hash);
});

// Four of these openers use one module, which the runtime evaluates once however often they are
// called; tracking a shipment loads the shipment page instead.
setOrderLinkOpener({
  // The overview is opened without awaiting, so this settles as soon as the call returns; the same
  // holds for the details, while the three below settle with the work they start.
  async overview(session) {
    const { openOrderOverview } = await import("../pages/orders/open-order-links");
    openOrderOverview(session);
  },
  async details(orderId, session) {
    const { openOrderDetails } = await import("../pages/orders/open-order-links");
    openOrderDetails(orderId, session);
  },
  async createReturn(orderId, session) {
    const { openCreateReturnLink } = await import("../pages/orders/open-order-links");
    await openCreateReturnLink(orderId, session);
  },
  async bankData() {
    const { openBankData } = await import("../pages/orders/open-order-links");
    await openBankData();
  },
  async trackAndTrace(data) {
    const { openTrackAndTrace } = await import("../pages/orders/shipment-detail-page");
    await openTrackAndTrace(data);
  },
});

// Of the request only the return link is passed on, together with the authorisation code.
setKlarnaConnectResumer(async (authorizationCode, request) => {
  const { resumeKlarnaConnection } = await import("../pages/orders/open-order-links");
  await resumeKlarnaConnection(authorizationCode, request.returnLink);
});

// Returns what the wallet's opener yields, so the value reaches the handler that asked for it,
// unlike the openers that only await.
setCouponWalletOpener(async () => {
  const { openCouponWallet } = await import("../pages/coupons/coupons-wallet-page");
  return openCouponWallet();
});

setCouponStreamOpener(async (link) => {
  // The promotion's id wins over a token: the stream then opens without the sheet.
  if (link.couponPromotionId === null) preloadTokenActivation(link.unlockToken);
  // The whole link is passed on in both cases; the test above only decides the preload. With a
  // promotion id of "p1" and token "t" nothing is preloaded, with a null id and the same token the
  // sheet's code is.
  const { openCouponStreamLink } = await import("../pages/coupons/open-coupon-stream-link");
  return openCouponStreamLink(link);
});

setBodyScanLinkOpeners({
  async bodyScanPage() {
    const { openBodyScanPage } = await import("../pages/fitmatch/fitmatch-link");
    await openBodyScanPage();
  },
  async scanningFlow() {
    const { openFitmatchFromLink } = await import("../pages/fitmatch/fitmatch-link");
    await openFitmatchFromLink();
  },
});

// Here the token is read from the link's parameters, where a category link carries it in its
// values; the preload overlaps the page's load in the same way.
setBrandLinkOpener(async (link) => {
  preloadTokenActivation(link.parameters.unlockCouponToken);
  const { openBrandLink } = await import("../pages/brand/open-brand-link");
  await openBrandLink(link);
});

setProductRecommendationsLinkOpener(async (link) => {
  const { openProductRecommendationsLink } = await import(
    "../pages/product-recommendations/open-product-recommendations"
  );
  openProductRecommendationsLink(link);
});

// Stories and clusters have separate modules, so opening one does not itself import the other's
// page here. The story's fields are picked out one by one, so a field added to the link must be
// added here to reach the page.
setStoryLinkOpeners({
  async story(link) {
    const { openStoryPage } = await import("../pages/story/story-page");
    openStoryPage(link.storyId, {
      brandId: link.brandId,
      disableSnackbar: link.disableSnackbar,
      link: link.link,
    });
  },
  async storyCluster(link) {
    const { openStoryClusterPage } = await import("../pages/story-cluster/story-cluster-page");
    openStoryClusterPage(link.storyClusterId, link.link);
  },
});

setDropPageOpener(async (request) => {
  const { openDropDetailPage } = await import("../pages/drops/drop-detail-page");
  await openDropDetailPage(request);
});

setFashionUpdateOpener(async () => {
  const { openFashionUpdatePage } = await import("../pages/fashion-update/open-fashion-update-page");
  await openFashionUpdatePage();
});

setTeasersPageOpener(async (page) => {
  const { openTeasersPage } = await import("../pages/teasers/teasers-page");
  await openTeasersPage(page);
});

// A single outfit is awaited; the list for a gender slug is opened without waiting.
setOutfitLinkOpeners({
  async outfit(outfitId) {
    const { openOutfitLink } = await import("../pages/outfit-detail/outfit-detail-page");
    await openOutfitLink(outfitId);
  },
  async outfits(genderSlug, link) {
    const { openOutfitsPage } = await import("../pages/outfits/outfits-page");
    openOutfitsPage(genderSlug, link);
  },
});

// "/a/chatbot" opens the chat of the app's store. A chat that did not open (not offered to this shop or
// customer, or its session failed to start) makes the link unavailable, which the router tells the shopper.
setChatbotOpener(async (source) => {
  // The store is looked up when the link opens, not when this module registers its openers, so
  // registering needs no store.
  const { appStore } = await import("../stated/store/app-store");
  const bloc = await appStore().resolve(ChatBotBloc);
  await bloc.openChatBotSession(source);
  // Read only after the session call has settled; read earlier, it would describe the state before
  // this attempt.
  if (!bloc.isSessionActive) throw new LinkUnavailable("The customer-service chat is not available");
});

// Sets forceEvent for shows started this way and waits for the player's call, so a failed start
// rejects the opener's promise.
setLiveShowStarter(async (eventId, startMinimised) => {
  const { appStore } = await import("../stated/store/app-store");
  const bloc = await appStore().resolve(LiveShowPlayerBloc);
  await bloc.showPlayer(eventId, startMinimised, { forceEvent: true });
});

setProfileAndSecurityOpener(async (session) => {
  const { openProfileAndSecurityPage } = await import("../pages/account/profile/profile-and-security-page");
  await openProfileAndSecurityPage(session);
});

setAccountMySizesOpener(async () => {
  const { openUserSizesPage } = await import("../pages/account/user-sizes/user-sizes-page");
  await openUserSizesPage();
});

setAccountSizeFinderOpener(async () => {
  const { openAccountSizeFinder } = await import("../pages/size-finder/open-account-size-finder");
  await openAccountSizeFinder();
});

setSectionPageOpeners({
  async hub() {
    const { openHubPage } = await import("../pages/hub/hub-page");
    await openHubPage();
  },
  async categoryOverview(categoryId) {
    const { openCategoryOverviewPage } = await import("../pages/category-overview/category-overview-page");
    await openCategoryOverviewPage(categoryId);
  },
});

setShoppingAdvisorLinkOpener(async () => {
  const { openShoppingAdvisorPage } = await import("../pages/shopping-advisor/shopping-advisor-page");
  return openShoppingAdvisorPage();
});

setNewsletterSignUpOpener(async () => {
  const { openNewsletterSignUpLink } = await import("../pages/newsletter/newsletter-sign-up-sheet");
  await openNewsletterSignUpLink();
});

setNewsletterOptInOpener(async () => {
  const { openEmailNewsletterSheet } = await import("../pages/newsletter/email-newsletter-sheet");
  await openEmailNewsletterSheet();
});

setNotificationCenterOpener(async () => {
  const { openNotificationCenterPage } = await import(
    "../pages/notification-centre/notification-center-page"
  );
  await openNotificationCenterPage();
});

setStaticPageOpeners({
  async staticPage(name, fragment, link) {
    // Neither import needs the other's result, so they are fetched together and the wait is the
    // longer of the two, not their sum.
    const [{ StaticPage }, { pushStaticPage }] = await Promise.all([
      import("../models/static-page"),
      import("../widgets/web-page/static-pages"),
    ]);
    // The name may match no page; then nothing is pushed and the opener still completes normally.
    const page = StaticPage.byName(name);
    if (page) await pushStaticPage(page, { fragment, link });
  },
  async helpCenter(path, queryParameters) {
    // Uses the module that also pushes static pages, so after either opener has run the other
    // finds it loaded.
    const { openMobileWebPage } = await import("../widgets/web-page/static-pages");
    await openMobileWebPage(path, queryParameters);
  },
  async aboutUs(link) {
    const { openAboutUsPage } = await import("../pages/account/account-info-pages");
    await openAboutUsPage(link);
  },
});

// The rating page goes through its wiring module rather than a page import, and is opened without
// awaiting.
setAppRatingPageOpener(async () => {
  const { openAppRatingPage } = await import("./app-rating-wiring");
  openAppRatingPage();
});
