/**
 * The notification centre: the shopper's notifications under "New" and "Viewed", pulled down to reload,
 * with a closing line after the last card, a calm picture when there is nothing, and the error view with
 * its reload when the notifications could not be loaded.
 */
import type { ReactNode } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { type Config, ConfigKey } from "../../data/config/config";
import { NotificationCenterBlocKey } from "../../globals/notification-centre/notification-center-bloc-key";
import { useTranslations } from "../../localization/localization-context";
import { type Translations, TranslationsKey } from "../../localization/translations";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { RefreshIndicator } from "../../streams/stream-scaffold";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { ignore } from "../../utils/future";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import styles from "./notification-center.module.css";
import {
  NotificationCenterPageBloc,
  type NotificationCenterPageDeps,
  type NotificationCenterPageState,
} from "./notification-center-page-bloc";
import { NotificationTilePresenter } from "./notification-tiles";

/** The page bloc's services from the app's store; the notification centre must be resolved already. */
export function appNotificationCenterPageDeps(): NotificationCenterPageDeps {
  // Runs when the page's bloc is first asked for, not when the page is constructed. The reads are
  // synchronous, which is why openNotificationCenterPage() resolves the centre beforehand.
  const store = appStore();
  return {
    config: store.get(ConfigKey) as Config,
    notificationCenter: store.get(NotificationCenterBlocKey),
    texts: store.get(TranslationsKey),
  };
}

/**
 * The page object owns the bloc and the scroll controller, and the components reach both through
 * it. They therefore belong to the visit and not to a mounted component: rendering again neither
 * loads again nor changes which items count as new.
 */
export class NotificationCenterPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "NotificationCenterPage";

  /**
   * Registered for disposal with the page, as the bloc is, so both end together.
   */
  readonly scrollController = disposeBy(this, new ScrollController());
  #bloc: NotificationCenterPageBloc | null = null;

  /**
   * Default values are evaluated on each call, so every page made without arguments gets its own
   * tracker. The services come as a function to put off reading the store until the bloc is
   * needed; a caller can pass another function to run the page on other services.
   */
  constructor(
    readonly pageTracker: TrackingPageContext = new TrackingPageContext({
      pageType: PageTypes.notificationCenter,
    }),
    private readonly deps: () => NotificationCenterPageDeps = appNotificationCenterPageDeps,
  ) {
    super();
    this.link = "/notifications";
  }

  /** Made on first use: it loads at once, and goes with the page. */
  get bloc(): NotificationCenterPageBloc {
    // The right side runs only while the field is null, so a page has one bloc and one opening
    // load. A second bloc would read the seen ids anew: an item "a" shown under New would already
    // be stored by the first load, and would jump to Viewed during the same visit.
    this.#bloc ??= disposeBy(this, new NotificationCenterPageBloc(this.deps()));
    return this.#bloc;
  }

  /** The page's services are read from the store as it is built: a push waits for nothing else. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [ConfigKey, NotificationCenterBlocKey, TranslationsKey];
  }

  build(): ReactNode {
    return <NotificationCenterView page={this} />;
  }
}

/** Opens the notification centre once the app-wide notifications are at hand. */
export async function openNotificationCenterPage(): Promise<void> {
  // The page reads the centre synchronously on its first render, so it has to be resolved before
  // the push. If resolving fails, the error goes to the caller and no page is pushed.
  await appStore().resolve(NotificationCenterBlocKey);
  // The push is not awaited, so the caller gets control back without waiting for its result.
  void currentHistory().push(new NotificationCenterPage());
}

/**
 * The first render reads page.bloc, which creates the bloc and thereby starts the load. From then
 * on useValue renders the view again for each new state, and pulling down calls load() on the same
 * bloc.
 */
function NotificationCenterView({ page }: { page: NotificationCenterPage }) {
  const t = useTranslations();
  const bloc = page.bloc;
  const state = useValue(bloc);
  return (
    <div className={styles.page} data-testid="notification-center-page">
      <VdAppBar title={t.notificationCenterAppBarTitle} automaticallyImplyLeading />
      <div className={styles.body}>
        <RefreshIndicator onRefresh={() => bloc.load()}>
          <NotificationCenterBody page={page} state={state} t={t} />
        </RefreshIndicator>
      </div>
    </div>
  );
}

/**
 * Chooses one of four views from the state. The bloc sets loading and failed only when there are
 * no sections, so a reload or a failure with items on show leaves the list in place and does not
 * swap it for a spinner or an error.
 */
function NotificationCenterBody({
  page,
  state,
  t,
}: {
  page: NotificationCenterPage;
  state: NotificationCenterPageState;
  t: Translations;
}) {
  if (state.loading) {
    return (
      <div className={styles.centred}>
        <VdSpinner />
      </div>
    );
  }
  // Retrying makes a load pending while there is still nothing to show, so the state turns from
  // failed to loading and the spinner replaces this view until the answer is in.
  if (state.failed) return <GenericError onRefresh={() => ignore(page.bloc.load())} />;
  // Reached when the latest load succeeded but left no section. A centre that holds nothing but
  // app updates ends here too, because the bloc filters those out before it builds the sections.
  if (state.sections.length === 0) return <NotificationCenterEmpty />;
  // The section title serves as the React key, so the two titles must differ in every language.
  // The tile index starts again at 0 in each section. Position decides the header's spacing, not
  // the title: with nothing new, Viewed is the first section and gets the smaller gap.
  return (
    <ScrollView controller={page.scrollController} className={styles.scroll}>
      <div className={styles.list}>
        {state.sections.map((section, sectionIndex) => (
          <section key={section.title} aria-label={section.title} className={styles.section}>
            <NotificationSectionHeader
              title={section.title}
              count={section.count}
              isFirst={sectionIndex === 0}
            />
            <ul className={styles.items}>
              {section.items.map((item, index) => (
                <li key={item.id} className={styles.item}>
                  <NotificationTilePresenter item={item} index={index} />
                </li>
              ))}
            </ul>
          </section>
        ))}
        <p className={styles.end}>
          {t.notificationCenterEndItemTitle}
          <br />
          {t.notificationCenterEndItemBody}
        </p>
      </div>
    </ScrollView>
  );
}

/** A section's title with its count in a pill; 24 above the first section, 32 above the others. */
export function NotificationSectionHeader({
  title,
  count,
  isFirst,
}: {
  title: string;
  count: number;
  isFirst: boolean;
}) {
  // The count comes from the bloc and equals the number of cards below, app updates left out.
  return (
    <div className={styles.header} style={{ paddingTop: isFirst ? 24 : 32 }}>
      <h2 className={styles.headerTitle}>{title}</h2>
      <span className={styles.count}>{count}</span>
    </div>
  );
}

/** Nothing to show: a picture and two calm lines. */
export function NotificationCenterEmpty() {
  // The drawing is hidden from screen readers and cannot take the focus; the heading and the line
  // below it carry the message.
  const t = useTranslations();
  return (
    <div className={styles.empty} data-testid="notification-center-empty">
      <svg width={120} height={120} viewBox="0 0 120 120" aria-hidden="true" focusable="false">
        <circle cx="60" cy="60" r="56" fill="#f5f5f5" />
        <path
          d="M60 30a18 18 0 0 0-18 18v14l-6 10h48l-6-10V48a18 18 0 0 0-18-18zM52 78a8 8 0 0 0 16 0"
          fill="none"
          stroke="#000"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path d="M50 56l7 7 13-14" fill="none" stroke="#1e9b4b" strokeWidth="4" strokeLinecap="round" />
      </svg>
      <h2 className={styles.emptyTitle}>{t.notificationCenterEmptyTitle}</h2>
      <p className={styles.emptyBody}>{t.notificationCenterEmptyBody}</p>
    </div>
  );
}
