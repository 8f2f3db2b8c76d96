import { type ReactNode, useState } from "react";
import { AbChatbot } from "../../ab/ab-chatbot";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { ConfigKey } from "../../data/config/config";
import { SessionBloc } from "../../globals/session/session-bloc";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { LoginButton } from "../../widgets/buttons/login-button";
import { LogoBox } from "../../widgets/logos/logo-box";
import styles from "./account.module.css";
import { openAppLink } from "./account-links";

/** True while the stored session is a customer session. */
function useIsCustomer(): boolean {
  const config = useGet(ConfigKey);
  return useEmitter(config.session, (session) => session.value?.customer != null);
}

export default function AccountPageView({ scrollController }: { scrollController: ScrollController }) {
  return (
    <div className={styles.page} ref={scrollController.ref()} data-testid="account-page">
      <AccountPageHeader />
      <AccountPageBody />
      <AccountPageFooter />
    </div>
  );
}

function AccountPageHeader() {
  const config = useGet(ConfigKey);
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
      <AccountLoginSection />
    </header>
  );
}

export function AccountLoginSection() {
  const t = useTranslations();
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

function InformationRow({ glyph, text }: { glyph: number; text: string }) {
  return (
    <li className={styles.informationRow}>
      <VdIcon glyph={glyph} size={20} />
      <span>{text}</span>
    </li>
  );
}

interface TileProps {
  readonly glyph: number;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  readonly requiresLogin?: boolean;
  readonly actionWidget?: ReactNode;
  readonly testId: string;
}

export function AccountListTile(props: TileProps) {
  const t = useTranslations();
  const isCustomer = useIsCustomer();
  const end =
    props.requiresLogin && !isCustomer ? <AccountBadge text={t.userAreaPleaseSignIn} /> : props.actionWidget;
  return (
    <li className={styles.tileItem}>
      <button type="button" className={styles.tile} onClick={props.onTap} data-testid={props.testId}>
        <VdIcon glyph={props.glyph} size={24} />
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

function AccountPageBody() {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const isCustomer = useIsCustomer();
  const shop = useValue(config.shopConfig);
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
  const bank = isCustomer && shop.isBankDataEnabled && (
    <AccountListTile
      key="bank"
      testId="account-tile-bank"
      glyph={VdIcons.info}
      title={t.userAreaBankDataTitle}
      subtitle={t.userAreaAddBankData}
      requiresLogin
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
    />
  );
  const help = (
    <AccountListTile
      key="help"
      testId="account-tile-help"
      glyph={VdIcons.info}
      title={t.userAreaHelpCenterTitle}
      subtitle={t.userAreaHelpCenterSubtext}
      onTap={link("/faq")}
    />
  );
  const chat = chatOn && (
    <AccountListTile
      key="chat"
      testId="account-tile-chat"
      glyph={VdIcons.message}
      title={t.userAreaChatbotTitle}
      subtitle={t.userAreaChatbotSubtext}
      requiresLogin
      onTap={() => {
        appStore()
          .tryGet(VdTracking)
          ?.track(new Feature("click", "customer_service_chat_bot"), { page: navigationPage() });
        openAppLink("/a/chatbot");
      }}
    />
  );
  const settings = (
    <AccountListTile
      key="settings"
      testId="account-tile-settings"
      glyph={VdIcons.moreOptions}
      title={t.userAreaSettingsTitle}
      subtitle={t.userAreaSettingsSubtitle}
    />
  );
  const customerTiles = [orders, bank, profile, sizes, brands];
  const tiles = isCustomer
    ? [...customerTiles, help, chat, settings]
    : [settings, help, chat, ...customerTiles];
  return (
    <ul className={styles.tiles} aria-label={t.userAreaInfo} data-testid="account-tiles">
      {tiles}
    </ul>
  );
}

const navigationPage = () => new TrackingPageContext({ pageType: PageTypes.accountAreaNavigation });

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
          label={t.userAreaInfo}
          onTap={() => {
            void import("./account-info-pages").then(({ openAccountInfoPage }) => openAccountInfoPage());
          }}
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
  if (!isCustomer) return null;
  return (
    <AccountTextButton
      label={t.userAreaLogout}
      onTap={() => {
        void (async () => {
          const store = appStore();
          const [session, tracking] = await Promise.all([
            store.resolve(SessionBloc),
            store.resolve(VdTracking),
          ]);
          await session.logOutUser(tracking, { restoreDeeplink: { handle: () => openAppLink("/account") } });
        })().catch((error: unknown) => reportException(error));
      }}
    />
  );
}
