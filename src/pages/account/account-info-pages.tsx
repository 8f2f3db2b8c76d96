/**
 * The account footer's "Info": the list of legal and company pages, and the three small pages of its own
 * (about us, data transferability, the consent id).
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { PageTypes } from "../../core/trackers/page-type";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { openInAppBrowser } from "../../platform/url-launcher";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { useGet } from "../../stated/store/store-provider";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./account-info.module.css";
import { openAppLink } from "./account-links";

/** The host of the maker's corporate web site (a setting). */
export const corporateHost = "corporate.vendaro.example";

/** The corporate job pages: German for shops of the German language, English for every other. */
export function jobsUrl(language: string, kind: "tech" | "all"): string {
  // Only the exact name "german" selects "de"; every other value, another spelling included, falls
  // back to "en". For example, ("german", "tech") ends in "/de/departments/tech" and ("english",
  // "all") ends in "/en/career".
  const lang = language === "german" ? "de" : "en";
  const path = kind === "tech" ? "departments/tech" : "career";
  return `https://${corporateHost}/${lang}/${path}`;
}

/**
 * Each call makes a new context, so no two pages share one tracking object.
 */
const staticPage = () => new TrackingPageContext({ pageType: PageTypes.staticPage });

/**
 * The hub's footer calls this after loading the module on tap. The result of the push is dropped,
 * so a caller can't tell from here how it ended.
 */
export function openAccountInfoPage(): void {
  void currentHistory().push(new AccountInfoPage());
}

/**
 * The frame shared by the list and the small pages: app bar on top, children in the styled body.
 * The test id sits on the outermost element and tells the pages apart.
 */
function InfoScaffold({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <VdAppBar title={title} automaticallyImplyLeading />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/**
 * Unlike the small pages it opens, this one is tracked as account navigation and not as a static
 * page.
 */
export class AccountInfoPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaNavigation });

  /** The settings the page reads as it is built. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Keep this in step with AccountInfoList, which fetches the config with useGet while it
    // renders.
    return [ConfigKey];
  }

  build(): ReactNode {
    return <AccountInfoList />;
  }
}

function AccountInfoList() {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const shop = useValue(config.shopConfig);
  // The page is made while the list renders, and the tap only pushes that instance. Whatever a
  // page reads in its field initialisers is therefore read at render time, not at the tap.
  const push = (page: AppPageView<void>) => () => void currentHistory().push(page);
  // The array order is the display order. A shop-specific entry is spread in as a list of one or
  // none, which keeps its place without leaving a gap: five entries in most shops, six in the
  // Romanian one and in the two Dutch ones.
  const entries: { label: string; onTap: () => void }[] = [
    { label: t.staticPagesAboutUs, onTap: push(new AboutUsPage()) },
    { label: t.staticPagesTermsandconditions, onTap: () => openAppLink("/terms-and-conditions") },
    { label: t.staticPagesPrivacypolicy, onTap: () => openAppLink("/privacy-policy") },
    ...(shop.name === "romania"
      ? [
          {
            label: t.staticPagesAuthorityForConsumerProtection,
            // A failed opening is swallowed here so that it doesn't become an unhandled rejection.
            // The openAppLink entries need no such catch, because that helper reports its own
            // failures.
            onTap: () => void openInAppBrowser("https://anpc.ro/").catch(() => {}),
          },
        ]
      : []),
    { label: t.staticPagesDataTransfer, onTap: push(new DataTransferPage()) },
    ...(shop.name === "netherlands_dt" || shop.name === "netherlands_en"
      ? [{ label: t.staticPagesReturninfo, onTap: () => openAppLink("/faq") }]
      : []),
    { label: t.staticPagesUsercentricsHeadline, onTap: push(new UsercentricsIDPage()) },
  ];
  // The label doubles as the React key, so no two entries of one shop may carry the same text.
  return (
    <InfoScaffold title={t.userAreaInfo} testId="account-info-page">
      <ul className={styles.list}>
        {entries.map((entry) => (
          <li key={entry.label}>
            <button type="button" className={styles.entry} onClick={entry.onTap}>
              {entry.label}
            </button>
          </li>
        ))}
      </ul>
    </InfoScaffold>
  );
}

/**
 * Reached from the info list or through openAboutUsPage. The config is listed as a store entry
 * because AboutUs takes the shop's language from it.
 */
export class AboutUsPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  readonly pageTracker = staticPage();

  /** The settings the page reads as it is built. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey];
  }

  build(): ReactNode {
    return <AboutUs />;
  }
}

/** Pushes the "About us" page for its link, whose address the address bar then shows. */
export async function openAboutUsPage(link: string): Promise<void> {
  // The link has to be set before the push for the address bar to show it. An empty link leaves
  // the page's own one untouched.
  const page = new AboutUsPage();
  if (link !== "") page.link = link;
  // The push is not awaited, so the returned promise settles once the push has been started.
  void page.push();
}

/**
 * The button needs both a text and a handler; with either missing, the section is plain text, as
 * the philosophy section is.
 */
function AboutUsSection(props: { headline: string; subline: string; button?: string; onTap?: () => void }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.headline}>{props.headline}</h2>
      <p className={styles.subline}>{props.subline}</p>
      {props.button && props.onTap && (
        <VdButton.text text={props.button} theme={VdButtonTheme.secondary} onPressed={props.onTap} />
      )}
    </section>
  );
}

/**
 * The about-us header photo ("assets/images/about_us/header.jpg"), drawn: a bright office with a row of
 * desks and screens under a window front.
 */
function AboutUsHeader() {
  // Pure decoration, hidden from screen readers. The panes start every 78 units and are 70 wide,
  // which leaves gaps of 8 and ends the last one at 398 of 412. The seats start at 48, 138, 228
  // and 318, all within the desk that spans 24 to 388. "slice" fills the box by cropping the
  // drawing instead of leaving empty bands.
  return (
    <svg
      className={styles.header}
      viewBox="0 0 412 220"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      data-asset="assets/images/about_us/header.jpg"
      data-testid="about-us-header"
    >
      <rect width="412" height="220" fill="#e8eef2" />
      {[0, 1, 2, 3, 4].map((pane) => (
        <rect key={pane} x={16 + pane * 78} y="18" width="70" height="96" fill="#cfe1ec" />
      ))}
      <rect y="150" width="412" height="70" fill="#b9a58c" />
      <rect x="24" y="132" width="364" height="10" fill="#5a4a3c" />
      {[0, 1, 2, 3].map((seat) => (
        <g key={seat} transform={`translate(${48 + seat * 90} 0)`}>
          <rect x="0" y="100" width="44" height="30" rx="2" fill="#222" />
          <rect x="18" y="130" width="8" height="4" fill="#444" />
          <circle cx="22" cy="160" r="11" fill="#3b3b3b" />
          <rect x="10" y="170" width="24" height="36" rx="8" fill={seat % 2 === 0 ? "#ff6b5b" : "#2f5d8a"} />
        </g>
      ))}
    </svg>
  );
}

function AboutUs() {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  // The shop's language, not the texts' one, decides which job pages open.
  const language = useValue(config.shopConfig).language.name;
  // Returns a tap handler for the given kind, so the address is built only at the tap. A failed
  // opening is dropped silently.
  const open = (kind: "tech" | "all") => () => void openInAppBrowser(jobsUrl(language, kind)).catch(() => {});
  return (
    <InfoScaffold title={t.staticPagesAboutUs} testId="about-us-page">
      <AboutUsHeader />
      <AboutUsSection
        headline={t.aboutUsTechHeadline}
        subline={t.aboutUsTechSubline}
        button={t.aboutUsTechButton}
        onTap={open("tech")}
      />
      <hr className={styles.divider} />
      <AboutUsSection
        headline={t.aboutUsJobsHeadline}
        subline={t.aboutUsJobsSubline}
        button={t.aboutUsJobsButton}
        onTap={open("all")}
      />
      <hr className={styles.divider} />
      <AboutUsSection headline={t.aboutUsPhilosophyHeadline} subline={t.aboutUsPhilosophySubline} />
    </InfoScaffold>
  );
}

/**
 * If DataTransfer starts reading a setting with useGet, its key belongs in storeEntries.
 */
export class DataTransferPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  readonly pageTracker = staticPage();

  /** The page shows texts only and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(): ReactNode {
    return <DataTransfer />;
  }
}

function DataTransfer() {
  const t = useTranslations();
  return (
    <InfoScaffold title={t.staticPagesDataTransfer} testId="data-transfer-page">
      <h2 className={styles.headline}>{t.staticPagesDataTransfer}</h2>
      <p className={styles.subline}>{t.dataTransferSubline}</p>
    </InfoScaffold>
  );
}

/**
 * A missing config, a missing consent and an empty id all end up as null in subjectId, so build
 * passes on either a real id or null. A consent that changes later doesn't alter a page already
 * made.
 */
export class UsercentricsIDPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  readonly pageTracker = staticPage();
  /** Taken when the page is made: it shows the id stored then. */
  readonly subjectId: string | null = appStore().tryGet(ConfigKey)?.consent.value?.subjectId || null;

  /** The id stands alone, without the tab bar. */
  override get fullScreen(): boolean {
    return true;
  }

  /** The settings that hold the consent's id. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey];
  }

  build(): ReactNode {
    return <UsercentricsId subjectId={this.subjectId} />;
  }
}

/**
 * Null alone picks the "none set" text. The page has already turned an empty id into null, so the
 * formatted sentence is never shown with a blank in it.
 */
function UsercentricsId({ subjectId }: { subjectId: string | null }) {
  const t = useTranslations();
  return (
    <InfoScaffold title={t.staticPagesUsercentricsHeadline} testId="consent-id-page">
      <p className={styles.idText}>
        {subjectId === null
          ? t.staticPagesUsercentricsNoneSet
          : t.format("staticPagesUsercentricsText", { id: subjectId })}
      </p>
    </InfoScaffold>
  );
}
