/**
 * The sign-in sheet: log in or register by e-mail, or with one of the providers above the forms. Its result
 * is the signed-in customer, or nothing when the shopper closes it.
 */
import type { ReactNode } from "react";
import { AbDisabledLegacyAppleSignIn } from "../../ab/ab-disabled-legacy-apple-sign-in";
import { AbDisabledLegacyFacebookSignIn } from "../../ab/ab-disabled-legacy-facebook-sign-in";
import { AppLifecycle } from "../../blocs/app-lifecycle/app-lifecycle";
import { appResumesOf } from "../../blocs/app-lifecycle/app-resumes";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { SsoNonces } from "../../blocs/history/sso-nonces";
import type { CustomerGender } from "../../core/locale/customer-gender";
import { TargetGroup } from "../../core/locale/target-group";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { AuthenticationData } from "../../data/loaders/account-forms-data";
import { NewsletterBloc } from "../../globals/newsletter/newsletter-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { EmailProvider } from "../../globals/session/email-provider";
import { SessionBloc } from "../../globals/session/session-bloc";
import { CheckoutService } from "../../grpc_services/checkout-service";
import { TranslationsKey } from "../../localization/translations";
import { WhatsappToken } from "../../models/whatsapp-token";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { CustomerAuth } from "../../orlena/models/auth";
import { openInAppBrowser } from "../../platform/url-launcher";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import type { StoreKey } from "../../stated/store/store-key";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdTracking } from "../../tracking/vd-tracking";
import { AuthenticationPageBloc, type AuthenticationPageServices } from "./authentication-page-bloc";
import { AuthenticationPageView, type ProviderStrategies } from "./authentication-page-view";
import { AuthenticationTab } from "./authentication-tab";
import type { EmailStrategies } from "./authentication-views";
import { EmailAuth, RegisterAuth } from "./email-auth";
import { SignInWithApple } from "./sign-in-with-apple";
import { SsoLoginFlowAuth } from "./sso-login-flow-auth";
import { AppleAuth, FacebookAuth } from "./third-party-auth";
import { ThirdPartyAuthenticationDataKey } from "./third-party-auth-key";

export interface AuthenticationPageOptions {
  readonly footerElement?: readonly ReactNode[];
  readonly initialTab?: AuthenticationTab;
  /**
   * Has two effects: it is handed on with the restore link, and it decides whether a shopper who
   * is already signed in is asked to bind a pending messenger token.
   */
  readonly isDirectEntry?: boolean;
  /**
   * Opened only after a successful sign-in, once the sheet has been told to close. Closing the
   * sheet by hand leaves the link unused, as do null and an empty string.
   */
  readonly restoreDeeplink?: string | null;
  readonly warningSnackbarText?: string | null;
  /** The bloc's services, taken when the bloc is first needed; the app's by default. */
  readonly services?: () => AuthenticationPageServices;
  /** The e-mail strategies of the forms; the app's by default. */
  readonly strategies?: () => EmailStrategies;
  /** The strategies of the provider buttons; the app's by default (none with stand-in services). */
  readonly providerStrategies?: () => ProviderStrategies;
}

/** Opens the forgotten-password page; registered by the page that builds it. */
let forgotPasswordOpener: (email: string, onRegister: () => void) => void = () => {};

/**
 * The opener is shared by the whole module: the last registration wins, and until the first one a
 * tap on forgotten password does nothing.
 */
export function setForgotPasswordOpener(open: typeof forgotPasswordOpener): void {
  forgotPasswordOpener = open;
}

/** The e-mail provider over the store's commerce service. */
export function emailProviderOf(checkout: CheckoutService): EmailProvider {
  return new EmailProvider({
    loginWithEmail: (email, password) => checkout.loginWithEmail(email, password),
    // Maps the form's fields to the service's names, newsletterSubscription becoming
    // subscribeToNewsletter. The gender cast is for the compiler only; no value is checked at run
    // time.
    registerWithEmail: (fields) =>
      checkout.registerWithEmail({
        email: fields.email,
        firstName: fields.firstName,
        gender: fields.gender as CustomerGender,
        lastName: fields.lastName,
        password: fields.password,
        subscribeToNewsletter: fields.newsletterSubscription,
      }),
  });
}

export function appEmailStrategies(store: Store): EmailStrategies {
  // A function, so the CheckoutService is looked up for each sign-in or registration and not when
  // the strategies are made.
  const provider = () => emailProviderOf(store.get(CheckoutService));
  return {
    signIn: (email, password) => new EmailAuth(provider(), email, password),
    signUp: (fields) => new RegisterAuth(provider(), fields),
    // The wrapper reads forgotPasswordOpener at the moment of the call. Passing the variable
    // directly would fix the opener known now, perhaps still the empty one.
    forgotPassword: (email, onRegister) => forgotPasswordOpener(email, onRegister),
  };
}

/** The bloc's services from the app's store. */
export function authenticationPageServices(store: Store): AuthenticationPageServices {
  // These three entries and the SessionBloc are read at once, so they have to be in the store when
  // the bloc is first created. Tracking is looked up per event with tryGet, and without a tracker
  // the event is dropped.
  const config = store.get(ConfigKey);
  const t = store.get(TranslationsKey);
  const notifications = store.get(NotificationService);
  return {
    texts: t,
    tracking: { track: (event, options) => store.tryGet(VdTracking)?.track(event, options) },
    session: store.get(SessionBloc),
    notifications: {
      showError: (error) => notifications.showError(error),
      showWarning: (text) => notifications.showWarning(text),
      // The bloc's 10_000 milliseconds pass through unchanged as the duration. With no close
      // button, the single action is the only control on the snackbar.
      showActionWarning: (headline, action, duration) =>
        notifications.showSnackbar({
          content: { headline, type: "warning", showCloseButton: false, actions: [action] },
          duration,
          padding: { left: 0, right: 0, bottom: 0 },
        }),
      clearAllSnackbars: () => notifications.clearAllSnackbars(),
    },
    // The bloc asks this once in its constructor, so the preselected gender stays the same for the
    // life of the sheet even if the target group changes.
    isMaleTargetGroup: () => config.targetGroup.value === TargetGroup.male,
    // The bloc compares this code with "SA", "IL" and "ZZ" exactly, so it has to be in upper case
    // for the third gender option to be hidden there.
    shopCountry: () => config.shopConfig.value.country.alpha2,
    // When this is false the bloc skips isAppleSignInAvailable altogether, so the sign-in data
    // isn't resolved for that check.
    appleSignInControl: () => config.abDisableLegacyAppleSignIn.value === AbDisabledLegacyAppleSignIn.control,
    facebookSignInControl: () =>
      config.abDisableLegacyFacebookSignIn.value === AbDisabledLegacyFacebookSignIn.control,
    // A rejection here is caught in the bloc's init, which hides the Apple button and carries on.
    // Init awaits the answer before it requests the single-sign-on buttons, so this time isn't
    // part of their five-second limit.
    isAppleSignInAvailable: async () => {
      // The plug-in is set up with the sign-in data.
      await store.resolve(ThirdPartyAuthenticationDataKey);
      return SignInWithApple.isAvailable();
    },
    // Resolving the data and fetching the buttons both count against the bloc's 5000 ms. An answer
    // that comes later is ignored, and the sheet shows without these buttons.
    getSsoButtons: async () => (await store.resolve(AuthenticationData)).getSSOButtons(),
    // The loose != null covers null and undefined alike: no session, or a session without a
    // customer, counts as not signed in.
    isAuthenticated: () => config.session.value?.customer != null,
    whatsappToken: () =>
      config.pendingWhatsappToken instanceof WhatsappToken ? config.pendingWhatsappToken : null,
    // The order of the arguments changes here: the bloc passes country code then channel user, the
    // newsletter bloc takes them the other way round. Both are strings, so the compiler wouldn't
    // notice a swap.
    subscribeToWhatsappNewsletter: async (countryCode, channelUser) =>
      (await store.resolve(NewsletterBloc)).subscribeToWhatsappNewsletter(channelUser, countryCode),
    // A relative link is resolved against the current origin, so "/cart" becomes a full URL on
    // this site, while an absolute link keeps its own host. Without a current history nothing is
    // opened.
    handleLink: async (link, isDirectEntry) => {
      const history = currentHistoryOrUndefined();
      if (!history) return;
      await history.handleLink(new URL(link, location.origin), { isDirectEntry });
    },
    afterFrame: (callback) => requestAnimationFrame(() => callback()),
  };
}

/** The strategies of the provider buttons, over the app's store. */
export function appProviderStrategies(store: Store): ProviderStrategies {
  const t = store.get(TranslationsKey);
  const config = store.get(ConfigKey);
  // Looked up at the tap, unlike the texts and the config above, which are read when the
  // strategies are made. storeEntries lists this key for that read.
  const thirdParty = () => store.get(ThirdPartyAuthenticationDataKey);
  return {
    apple: () => new AppleAuth(thirdParty(), thirdParty().checkout, t),
    // The target group goes in as a function, so it is evaluated when FacebookAuth asks for it.
    facebook: () => new FacebookAuth(thirdParty(), () => config.targetGroup.value === TargetGroup.male, t),
    // One factory serves every single-sign-on button, with the URL and keys taken from the button
    // tapped. These buttons come from the resolved AuthenticationData, so a plain get is enough
    // for it here. Each tap gets its own SsoNonces.
    sso: (button) =>
      new SsoLoginFlowAuth(button.url, button.idp, button.idpKey, button.tracker.provider, {
        resumes: { onResume: appResumesOf(store.get(AppLifecycle)) },
        authenticationData: store.get(AuthenticationData),
        texts: t,
        tracking: { track: (event) => store.tryGet(VdTracking)?.track(event) },
        openInAppBrowser: (url) => openInAppBrowser(url),
        nonces: new SsoNonces(),
        baseUrl: config.endpointsConfig.value.webAppOrigin,
      }),
  };
}

/**
 * Building the sheet reads the bloc, whose constructor starts loading. Each change of the bloc
 * notifies the page, which is built again from the new state. A successful sign-in comes back
 * through pop with the customer.
 */
export class AuthenticationPage
  extends AppSheetView<CustomerAuth>
  implements AppPageTracker, ReadsStoreEntries
{
  readonly footerElement: readonly ReactNode[];
  readonly initialTab: AuthenticationTab;
  readonly isDirectEntry: boolean;
  readonly restoreDeeplink: string | null;
  readonly warningSnackbarText: string | null;
  /**
   * Same page type as the bloc puts on its own events, so both are reported under the login modal.
   */
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.loginModal });
  /**
   * Kept as functions so that constructing a page doesn't touch the app's store; they run when the
   * sheet is first built.
   */
  readonly #services: () => AuthenticationPageServices;
  readonly #strategies: () => EmailStrategies;
  readonly #providerStrategies: () => ProviderStrategies | undefined;
  #bloc: AuthenticationPageBloc | undefined;
  #emailStrategies: EmailStrategies | undefined;

  constructor(options: AuthenticationPageOptions = {}) {
    super();
    this.footerElement = options.footerElement ?? [];
    this.initialTab = options.initialTab ?? AuthenticationTab.signIn;
    this.isDirectEntry = options.isDirectEntry ?? false;
    this.restoreDeeplink = options.restoreDeeplink ?? null;
    this.warningSnackbarText = options.warningSnackbarText ?? null;
    this.#services = options.services ?? (() => authenticationPageServices(appStore()));
    this.#strategies = options.strategies ?? (() => appEmailStrategies(appStore()));
    // Three cases: given provider strategies win; with custom services but no provider strategies
    // the result is undefined and the buttons do nothing; with neither, the app's own are used.
    // The second case keeps a page with its own services from reaching into the app's store.
    this.#providerStrategies =
      options.providerStrategies ??
      (options.services ? () => undefined : () => appProviderStrategies(appStore()));
  }

  /**
   * What the app's services and sign-in strategies read from the store: as the sheet is built, and as the
   * shopper signs in with an email or a provider.
   */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Keep this in step with the store reads in the functions above. NewsletterBloc isn't listed
    // because it is resolved on demand, when the shopper agrees to the messenger binding.
    return [
      ConfigKey,
      TranslationsKey,
      NotificationService,
      SessionBloc,
      VdTracking,
      CheckoutService,
      ThirdPartyAuthenticationDataKey,
      AuthenticationData,
      AppLifecycle,
    ];
  }

  override get sheetLabel(): string {
    const t = appStore().tryGet(TranslationsKey);
    // Reads the private field and not the bloc getter, since asking for a label must not create
    // the bloc and start its loading. Before the bloc exists the initial tab decides; afterwards
    // the label follows the shopper's switches.
    const tab = this.#bloc?.tab ?? this.initialTab;
    if (!t) return "";
    return tab === AuthenticationTab.signUp ? t.signInUpTabsSignUp : t.signInUpTabsSignIn;
  }

  /** Created when first read; the page notifies whenever it does and disposes it with itself. */
  get bloc(): AuthenticationPageBloc {
    if (this.#bloc === undefined) {
      const bloc = new AuthenticationPageBloc(this.#services(), {
        initialTab: this.initialTab,
        isDirectEntry: this.isDirectEntry,
        restoreDeeplink: this.restoreDeeplink,
        warningSnackbarText: this.warningSnackbarText,
        // Makes the signed-in customer the result of the sheet. The bloc calls this before it
        // handles the restore link, so the sheet is closed first.
        close: (auth) => this.pop(auth),
      });
      // Changes made while the constructor was still running come before this listener, but
      // nothing is lost: build reads the bloc's value right after creating it.
      bloc.addListener(() => this.notifyListeners());
      // Registered only together with the bloc, so a page that was never built has nothing to
      // dispose.
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  /**
   * A separate flag is needed because undefined is a valid result of the factory. With ??= alone,
   * a page without provider strategies would call the factory again on every build.
   */
  #providersMade = false;
  #providerList: ProviderStrategies | undefined;

  #providers(): ProviderStrategies | undefined {
    if (!this.#providersMade) {
      this.#providersMade = true;
      this.#providerList = this.#providerStrategies();
    }
    return this.#providerList;
  }

  get strategies(): EmailStrategies {
    // Made once and then reused, so the forms receive the same object on every rebuild. Here ??=
    // is enough, since the factory's type doesn't allow undefined.
    this.#emailStrategies ??= this.#strategies();
    return this.#emailStrategies;
  }

  /**
   * Runs again for each state change, so everything it reads is cached in the page; only the
   * bloc's value differs from one build to the next.
   */
  build(scrollController: ScrollController): ReactNode {
    return (
      <AuthenticationPageView
        page={this}
        bloc={this.bloc}
        state={this.bloc.value}
        scrollController={scrollController}
        footerElement={this.footerElement}
        strategies={this.strategies}
        providerStrategies={this.#providers()}
      />
    );
  }
}
