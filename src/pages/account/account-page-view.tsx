/*
 * Draws the account tab as a header, a list of tiles and a footer, all of which follow the stored
 * session. The header greets by name and shows either the VIP extras, the sign-in box or both,
 * depending on customer state and session. The body builds an element for each tile key, then lets
 * accountTileOrder pick and order them. Three tiles load lazily and receive AccountListTile as a
 * prop, so they share the hub's look without importing this module. Links go through openAppLink,
 * while the settings and info pages are imported only when tapped.
 */
import { lazy, type ReactNode, type RefObject, Suspense, useRef, useState } from "react";
import { AbChatbot } from "../../ab/ab-chatbot";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { ConfigKey } from "../../data/config/config";
import { AccountNotificationsBloc } from "../../globals/account-notifications/account-notifications-bloc";
import { pushPreferenceCenterPage } from "../../globals/consent/preference-center";
import { CountryRemoteConfigurationBloc } from "../../globals/remote-config/country-remote-configuration-bloc";
import { SessionBloc } from "../../globals/session/session-bloc";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useGet, useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { LoginButton } from "../../widgets/buttons/login-button";
import { ImageBox } from "../../widgets/image-box/image-box";
import { LogoBox } from "../../widgets/logos/logo-box";
import { TabDependencyChangeBuilder } from "../../widgets/tab-dependency-change-builder";
import { pushPageHelpCenter } from "../../widgets/web-page/static-pages";
import { openAppRatingPage } from "../app-rating/app-rating-opener";
import styles from "./account.module.css";
import { openAppLink } from "./account-links";

// The size-finder tile and its question counting load with the tab's first showing, not with the app.
const AccountSizeFinderTile = lazy(() => import("./account-size-finder-tile"));
// The try-on tile and its service load the same way.
const AccountAiutaTile = lazy(() => import("./account-aiuta-tile"));
const AccountFitmatchTile = lazy(() => import("./account-fitmatch-tile"));

/** True while the stored session is a customer session. */
function useIsCustomer(): boolean {
  // No session and a session without a customer both count as a guest; the loose comparison covers
  // null and undefined alike.
  const config = useGet(ConfigKey);
  return useEmitter(config.session, (session) => session.value?.customer != null);
}

/** The tab is built afresh (scroll position, open boxes) when the session, the shop or the texts change. */
export default function AccountPageView({ scrollController }: { scrollController: ScrollController }) {
  // The scroll controller belongs to AccountPage, which also disposes of it; the view only
  // attaches it to the outer element.
  return (
    <TabDependencyChangeBuilder
      builder={() => (
        <div className={styles.page} ref={scrollController.ref()} data-testid="account-page">
          <AccountPageHeader />
          <AccountPageBody />
          <AccountPageFooter />
        </div>
      )}
    />
  );
}

function AccountPageHeader() {
  const config = useGet(ConfigKey);
  // These two calls are there for their subscription alone. getUserNameOrDefault is a plain call
  // that can't rerender the header, so without them the name could stay stale after the customer
  // or the personalisation consent changes.
  useEmitter(config.customer);
  useEmitter(config.sdkPersonalization);
  const isVip = useValue(config.customerState).isVip;
  return (
    <header className={styles.header}>
      <div className={styles.logo} role="img" aria-label={`VEN ${config.getUserNameOrDefault()}`}>
        <LogoBox text="VEN" />
        <div className={styles.logoRow}>
          <LogoBox text={config.getUserNameOrDefault()} showIcon />
          {isVip && <span className={styles.vipBadge}>VIP</span>}
        </div>
      </div>
      {isVip && <VIPAccordion />}
      <AccountLoginSection />
    </header>
  );
}

export function AccountLoginSection() {
  const t = useTranslations();
  // The translations hook runs before this return, which keeps the order of hooks the same for
  // guests and customers.
  if (useIsCustomer()) return null;
  return (
    <section className={styles.loginBox} aria-labelledby="account-login-heading">
      <h2 id="account-login-heading" className={styles.loginHeading}>
        {t.userAreaLoginBoxHeader}
      </h2>
      <ul className={styles.loginList}>
        <InformationRow glyph={VdIcons.basket} text={t.userAreaLoginBoxDescription1} />
        <InformationRow glyph={VdIcons.account} text={t.userAreaLoginBoxDescription2} />
        <InformationRow glyph={VdIcons.wishlist} text={t.userAreaLoginBoxDescription3} />
      </ul>
      <LoginButton text={t.userAreaLogin} restoreDeeplink="/account" />
    </section>
  );
}

/** The VIP benefits: the VIP selling points after as many entries as the shop has for every shopper. */
export function vipBenefits<T>(usps: {
  readonly defaultUSPs: readonly unknown[];
  readonly vipUSPs: readonly T[];
}) {
  // Only the number of default entries counts, not their content, so the VIP list has to begin
  // with their counterparts. Three defaults and five VIP entries leave the last two; a VIP list
  // that is no longer than the defaults leaves none. slice copies, so the configuration's own list
  // stays unchanged.
  return usps.vipUSPs.slice(usps.defaultUSPs.length);
}

/**
 * The configuration may not be resolved yet. The inner component is mounted only once it is there,
 * because its useValue needs an emitter and a hook can't be called conditionally.
 */
export function VIPAccordion() {
  const remote = useResolvedGet(CountryRemoteConfigurationBloc);
  return remote ? <VIPAccordionOf remote={remote} /> : null;
}

function VIPAccordionOf({ remote }: { remote: CountryRemoteConfigurationBloc }) {
  const t = useTranslations();
  const [isExpanded, setExpanded] = useState(false);
  // Selling points are taken only from a loaded value. In the other states usps is null, the
  // benefits become an empty list and the box stays away.
  const usps = useValue(remote).whenOrNull({ value: (state) => state.usps });
  const benefits = usps ? vipBenefits(usps) : [];
  // This has to stay below the hooks above, since the benefits can arrive on a later render.
  if (benefits.length === 0) return null;
  // The content is mounted only while the box is open, and aria-expanded follows the same flag. A
  // benefit's text is also its React key, so the texts must differ.
  return (
    <section className={styles.vipBox} data-testid="vip-accordion">
      <button
        type="button"
        className={styles.vipTitle}
        aria-expanded={isExpanded}
        onClick={() => setExpanded(!isExpanded)}
      >
        <span>{t.userAreaVipAdvantages}</span>
        <VdIcon glyph={isExpanded ? VdIcons.upChevron : VdIcons.dropDown} size={20} />
      </button>
      {isExpanded && (
        <div className={styles.vipContent}>
          <ul className={styles.vipList}>
            {benefits.map((usp) => (
              <li key={usp.text} className={styles.vipRow}>
                <span className={styles.vipImage}>
                  <ImageBox.adaptive model={usp.image} padding={0} fit="contain" />
                </span>
                <span>{usp.text}</span>
              </li>
            ))}
          </ul>
          <button type="button" className={styles.vipMore} onClick={() => openAppLink("/vendaro-vip")}>
            {t.userAreaVipMore}
          </button>
        </div>
      )}
    </section>
  );
}

function InformationRow({ glyph, text }: { glyph: number; text: string }) {
  return (
    <li className={styles.informationRow}>
      <VdIcon glyph={glyph} size={20} />
      <span>{text}</span>
    </li>
  );
}

/**
 * The lazy tiles declare their own, smaller versions of these props, so a new required prop here
 * would break them until they pass it too.
 */
interface TileProps {
  /**
   * Required even when leading replaces it; the size-finder tile passes 0.
   */
  readonly glyph: number;
  /** Shown in place of the glyph. */
  readonly leading?: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  /**
   * Changes only the tile's end, where a guest sees the sign-in badge. It doesn't block the tap:
   * onTap runs for guests as well.
   */
  readonly requiresLogin?: boolean;
  /**
   * Drawn at the tile's end, unless the sign-in badge takes that place.
   */
  readonly actionWidget?: ReactNode;
  readonly testId: string;
  /**
   * Ends up on the list item, so the chat tile can observe how much of itself is visible.
   */
  readonly itemRef?: RefObject<HTMLLIElement | null>;
}

export function AccountListTile(props: TileProps) {
  const t = useTranslations();
  const isCustomer = useIsCustomer();
  // The badge wins over the action widget. With requiresLogin, a guest sees "please sign in" and a
  // customer sees the widget, if there is one; without it, both see the widget.
  const end =
    props.requiresLogin && !isCustomer ? <AccountBadge text={t.userAreaPleaseSignIn} /> : props.actionWidget;
  return (
    <li className={styles.tileItem} ref={props.itemRef}>
      <button type="button" className={styles.tile} onClick={props.onTap} data-testid={props.testId}>
        {props.leading ?? <VdIcon glyph={props.glyph} size={24} />}
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{props.title}</span>
          <span className={styles.tileSubtitle}>{props.subtitle}</span>
        </span>
        {end}
      </button>
    </li>
  );
}

export function AccountBadge({ text }: { text: string }) {
  return <span className={styles.badge}>{text}</span>;
}

/** "Missing information" while the account area has notices for the customer. */
function AccountMissingInformationBadge() {
  // Split in two like VIPAccordion: the inner part subscribes only once the notifications are
  // resolved, and no badge shows until then.
  const notices = useResolvedGet(AccountNotificationsBloc);
  return notices ? <MissingInformationOf notices={notices} /> : null;
}

function MissingInformationOf({ notices }: { notices: AccountNotificationsBloc }) {
  const t = useTranslations();
  // One notice is enough; the count itself is never shown.
  const pending = useEmitter(notices, (bloc) => bloc.notifications.length > 0);
  return pending ? <AccountBadge text={t.userAreaMissingInformation} /> : null;
}

/**
 * A new key must also get an element in byKey, which the compiler enforces, and a place in
 * accountTileOrder, which it does not.
 */
export type AccountTileKey =
  | "orders"
  | "bank"
  | "profile"
  | "fitmatch"
  | "sizeFinder"
  | "aiuta"
  | "sizes"
  | "brands"
  | "help"
  | "chat"
  | "settings";

/**
 * The tiles in the order of the list: a customer's own tiles first, then help, chat and settings; a guest
 * sees settings, help and chat first. The chat tile is there only with the chat on.
 */
export function accountTileOrder({
  isCustomer,
  chatOn,
}: {
  isCustomer: boolean;
  chatOn: boolean;
}): AccountTileKey[] {
  // Shared by both orders, so the customer's tiles keep the same sequence among themselves
  // wherever the block stands. "bank" is listed for guests too; the body decides whether it draws
  // anything.
  const own: AccountTileKey[] = [
    "orders",
    "bank",
    "profile",
    "fitmatch",
    "sizeFinder",
    "aiuta",
    "sizes",
    "brands",
  ];
  const service: AccountTileKey[] = chatOn ? ["help", "chat"] : ["help"];
  // With the chat on, both orders have 11 keys: eight own tiles, help, chat and settings. With it
  // off there are 10.
  return isCustomer ? [...own, ...service, "settings"] : ["settings", ...service, ...own];
}

function AccountPageBody() {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const isCustomer = useIsCustomer();
  const shop = useValue(config.shopConfig);
  // Read once, when the body mounts. A later change of the experiment doesn't add or remove the
  // chat tile until the tab is built afresh.
  const [chatOn] = useState(() => config.abChatbot.value === AbChatbot.variant1);
  const link = (path: string) => () => openAppLink(path);

  const orders = (
    <AccountListTile
      key="orders"
      testId="account-tile-orders"
      glyph={VdIcons.basket}
      title={t.userAreaShowOrders}
      subtitle={t.userAreaTrackAndReturn}
      requiresLogin
      onTap={link("/a/orders")}
    />
  );
  // For guests, and in shops without bank data, this is false, which React renders as nothing. The
  // key stays in the order, so the other tiles don't need to know.
  const bank = isCustomer && shop.isBankDataEnabled && (
    <AccountListTile
      key="bank"
      testId="account-tile-bank"
      glyph={VdIcons.info}
      title={t.userAreaBankDataTitle}
      subtitle={t.userAreaAddBankData}
      requiresLogin
      actionWidget={<AccountMissingInformationBadge />}
      onTap={link("/a/bank-data")}
    />
  );
  const profile = (
    <AccountListTile
      key="profile"
      testId="account-tile-profile"
      glyph={VdIcons.account}
      title={t.userAreaProfileAndSecurityTitle}
      subtitle={t.userAreaProfileAndSecuritySubtitle}
      requiresLogin
      onTap={link("/a/profile")}
    />
  );
  const sizes = (
    <AccountListTile
      key="sizes"
      testId="account-tile-sizes"
      glyph={VdIcons.sort}
      title={t.userAreaYourSizes}
      subtitle={t.userAreaYourSizesSubtext}
      requiresLogin
      onTap={link("/a/mysizes")}
    />
  );
  const brands = (
    <AccountListTile
      key="brands"
      testId="account-tile-brands"
      glyph={VdIcons.wishlist}
      title={t.userAreaFavoriteBrands}
      subtitle={t.userAreaFavoriteBrandsSubtext}
      requiresLogin
      onTap={link("/a/favorite-brands")}
    />
  );
  const help = (
    <AccountListTile
      key="help"
      testId="account-tile-help"
      glyph={VdIcons.info}
      title={t.userAreaHelpCenterTitle}
      subtitle={t.userAreaHelpCenterSubtext}
      onTap={() => ignore(pushPageHelpCenter())}
    />
  );
  const chat = chatOn && <AccountChatbotTile key="chat" />;
  const settings = (
    <AccountListTile
      key="settings"
      testId="account-tile-settings"
      glyph={VdIcons.moreOptions}
      title={t.userAreaSettingsTitle}
      subtitle={t.userAreaSettingsSubtitle}
      onTap={() => {
        // The settings page's code is loaded at the tap, which keeps it out of the hub's own
        // module.
        void import("../settings/settings-page").then(({ openSettingsPage }) => openSettingsPage());
      }}
    />
  );
  // Typed as a full record, so a tile key without an entry fails to compile. Each lazy tile has
  // its own Suspense with an empty fallback, so one that is still loading doesn't hide the rest.
  // The key sits on the Suspense there, because that is the direct child of the list.
  const byKey: Record<AccountTileKey, ReactNode> = {
    orders,
    bank,
    profile,
    fitmatch: (
      <Suspense key="fitmatch" fallback={null}>
        <AccountFitmatchTile ListTile={AccountListTile} />
      </Suspense>
    ),
    sizeFinder: (
      <Suspense key="sizeFinder" fallback={null}>
        <AccountSizeFinderTile ListTile={AccountListTile} />
      </Suspense>
    ),
    aiuta: (
      <Suspense key="aiuta" fallback={null}>
        <AccountAiutaTile ListTile={AccountListTile} />
      </Suspense>
    ),
    sizes,
    brands,
    help,
    chat,
    settings,
  };
  // The elements carry their own keys, so React can move a tile to its new place when the order
  // changes instead of mounting it again.
  const tiles = accountTileOrder({ isCustomer, chatOn }).map((key) => byKey[key]);
  return (
    <ul className={styles.tiles} aria-label={t.userAreaInfo} data-testid="account-tiles">
      {tiles}
    </ul>
  );
}

/**
 * A new context for each tracked event, with the same page type as the info list.
 */
const navigationPage = () => new TrackingPageContext({ pageType: PageTypes.accountAreaNavigation });

/**
 * Without tracking in the store the event is dropped, and the tile goes on working.
 */
const trackChatFeature = (action: string) =>
  appStore()
    .tryGet(VdTracking)
    ?.track(new Feature(action, "customer_service_chat_bot"), { page: navigationPage() });

/** The help-centre chat; its impression is tracked the first time half of it shows. */
function AccountChatbotTile() {
  const t = useTranslations();
  const ref = useRef<HTMLLIElement | null>(null);
  // The ref reaches the list item through itemRef; without that hand-over there would be no
  // element to observe. "once" holds per mounted tile.
  useVisibilityObserver(ref, () => trackChatFeature("impression"), { frequency: "once", threshold: 0.5 });
  return (
    <AccountListTile
      itemRef={ref}
      testId="account-tile-chat"
      glyph={VdIcons.message}
      title={t.userAreaChatbotTitle}
      subtitle={t.userAreaChatbotSubtext}
      requiresLogin
      onTap={() => {
        // Tracked before the link is opened, so the click counts whatever becomes of the
        // navigation. Guests' taps are counted too.
        trackChatFeature("click");
        void openAppLink("/a/chatbot");
      }}
    />
  );
}

function AccountTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.textButton} onClick={onTap}>
        {label}
      </button>
    </li>
  );
}

function AccountPageFooter() {
  const t = useTranslations();
  return (
    <footer className={styles.footer}>
      <ul className={styles.footerList}>
        <AccountTextButton
          label={t.userAreaAppRating}
          onTap={() => {
            // Reported here because nothing else waits for this promise.
            openAppRatingPage().catch((error: unknown) => reportException(error));
          }}
        />
        <AccountTextButton
          label={t.userAreaInfo}
          onTap={() => {
            // Loads the info pages on the first tap; later taps reuse the loaded module.
            void import("./account-info-pages").then(({ openAccountInfoPage }) => openAccountInfoPage());
          }}
        />
        <AccountTextButton
          label={t.staticPagesConsentManagement}
          onTap={() => void pushPreferenceCenterPage()}
        />
        <AccountTextButton label={t.staticPagesImprint} onTap={() => openAppLink("/imprint")} />
        <AccountTextButton label={t.staticPagesAccessibility} onTap={() => openAppLink("/accessibility")} />
        <AccountLogoutButton />
      </ul>
    </footer>
  );
}

/** "Log out", for a signed-in customer only; the app then shows the account tab as a guest. */
export function AccountLogoutButton() {
  const t = useTranslations();
  const isCustomer = useIsCustomer();
  // Both hooks have run by now, so signing in or out doesn't change their order.
  if (!isCustomer) return null;
  return (
    <AccountTextButton
      label={t.userAreaLogout}
      onTap={() => {
        // Wrapped in one async function so that a single catch reports a failure of either lookup
        // or of the logout itself.
        void (async () => {
          const store = appStore();
          // Both are looked up at the same time, and the logout needs both: if one fails,
          // logOutUser is not called and the customer stays signed in.
          const [session, tracking] = await Promise.all([
            store.resolve(SessionBloc),
            store.resolve(VdTracking),
          ]);
          // Reopening the account tab is handed over as a callback and isn't run here.
          await session.logOutUser(tracking, { restoreDeeplink: { handle: () => openAppLink("/account") } });
        })().catch((error: unknown) => reportException(error));
      }}
    />
  );
}
