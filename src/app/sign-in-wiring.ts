/**
 * The sign-in round trips through the in-app browser: the Apple and social sign-in data, and where the
 * single-sign-on redirects go. Their code loads with the first sign-in, not with the app.
 */
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import { appResumesOf } from "../blocs/app-lifecycle/app-resumes";
import { SsoRedirectReceiverKey } from "../blocs/history/login-flow-interceptor";
import { ConfigKey } from "../data/config/config";
import { NotificationService } from "../globals/notifications/notification-service";
import { SessionBloc } from "../globals/session/session-bloc";
import { TranslationsKey } from "../localization/translations";
import { ThirdPartyAuthenticationDataKey } from "../pages/authentication/third-party-auth-key";
import { inAppBrowser } from "../platform/in-app-browser";
import { openInAppBrowser } from "../platform/url-launcher";
import { resolveInOrder } from "../stated/store/resolve-in-order";
import type { Store } from "../stated/store/store";
import { buildSetting } from "../tracking/providers/provider-support";
import { VdTracking } from "../tracking/vd-tracking";
import { AuthenticationData, CheckoutService } from "./deferred-modules";
import { FacebookInterceptor } from "./facebook-interceptor";
import { deferredGlobals } from "./second-stage-modules";

/** The shop's Apple sign-in service id and social sign-in app id (settings). */
export const appleServiceId = () => buildSetting("VITE_APPLE_SIGN_IN_SERVICE_ID", "com.vendaro.app.signin");
export const facebookAppId = () => buildSetting("VITE_FACEBOOK_APP_ID", "4820593716284051");

/**
 * Only registers two entries; neither factory runs until its key is first requested, so the chunks
 * they import cost nothing at registration.
 */
export function addSignInRegistrations(store: Store): void {
  store.addLazy(ThirdPartyAuthenticationDataKey, async (s) => {
    // Results are matched to the keys by position, so a key added or moved in the list must move
    // in the destructuring too.
    const [config, checkout, lifecycle] = await resolveInOrder(s, [ConfigKey, CheckoutService, AppLifecycle]);
    const [{ ThirdPartyAuthenticationData: Data }, apple, { InAppBrowserAppleChannel }] = await Promise.all([
      deferredGlobals.thirdPartyAuth(),
      deferredGlobals.signInWithApple(),
      deferredGlobals.signInWithAppleChannel(),
    ]);
    // The instance is a static shared by the whole module, not held per store. It is set before
    // the data object is built, so whoever receives this entry finds the platform already in
    // place.
    apple.SignInWithApplePlatform.instance = new apple.MethodChannelSignInWithApple(
      new InAppBrowserAppleChannel(apple.signInWithAppleChannelName, inAppBrowser()),
      () => config.endpointsConfig.value.appleSignInOrigin,
    );
    return new Data({
      checkout,
      // The origins are passed as functions and read from the config at each call, so a later
      // endpoint change is followed; the two ids below are read once, here.
      webAppOrigin: () => config.endpointsConfig.value.webAppOrigin,
      facebookOrigin: () => config.endpointsConfig.value.facebookWebOrigin,
      appleServiceId: appleServiceId(),
      facebookAppId: facebookAppId(),
      // Goes through the class because the interceptor instance is created separately, by the
      // router's link handler on the first redirect.
      registerFacebookCallback: (redirectUri) => FacebookInterceptor.registerCallback(redirectUri),
      onResume: appResumesOf(lifecycle),
      openInAppBrowser: (url) => openInAppBrowser(url),
    });
  });
  // The router's login-flow interceptor resolves this key and turns a rejection into undefined, so
  // an error thrown in this factory does not reach it as an error.
  store.addLazy(SsoRedirectReceiverKey, async (s) => {
    const [data, config, translations, notifications, session] = await resolveInOrder(s, [
      AuthenticationData,
      ConfigKey,
      TranslationsKey,
      NotificationService,
      SessionBloc,
    ]);
    const { SsoRedirectHandling } = await deferredGlobals.ssoLoginFlowAuth();
    return new SsoRedirectHandling({
      authenticationData: data,
      texts: translations,
      tracking: { track: (event) => s.tryGet(VdTracking)?.track(event) },
      // The loose comparison covers null and undefined alike: no session, or a session without a
      // customer, gives false.
      isSignedIn: () => config.session.value?.customer != null,
      showWarning: (text) => notifications.showWarning(text),
      switchToSession: async (auth, method) => {
        // Tracking is resolved only when a session is switched, so building this entry does not
        // wait for it. Unlike the event tracking above, which drops events while there is no
        // client, the switch waits for one and fails if it cannot be made.
        const tracking = await s.resolve(VdTracking);
        await session.switchToSession(auth, tracking, method);
      },
    });
  });
}
