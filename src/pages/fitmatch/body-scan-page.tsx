/**
 * The account's body-scan page: an invitation to scan, or the stored scan with its date and the actions to
 * retake or delete it, each after a confirmation. Starting or retaking opens the flow at the choice of
 * instructions; after a successful flow the page loads its state again.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { FitmatchEntryPoint } from "../../data/loaders/try-on-body-scan-data";
import { NotificationService } from "../../globals/notifications/notification-service";
import { useTranslations } from "../../localization/localization-context";
import { TranslationsKey } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type { AlreadyScanned, Confirmation, NoScan, ScanState } from "../../orlena/services/fitmatch-steps";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { resolveInOrder } from "../../stated/store/resolve-in-order";
import type { Store } from "../../stated/store/store";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { VdTracking } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { VdShimmer } from "../../widgets/loaders/vd-shimmer";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { BodyScanPageBloc, type BodyScanPageServices } from "./body-scan-page-bloc";
import { ConfirmationPage, exitIcon, retakeIcon } from "./confirmation-page";
import styles from "./fitmatch.module.css";
import { FitmatchDataKey, openFitmatchScanning } from "./fitmatch-scanning-page";
import { FitmatchIntroView, FitmatchSecondaryAction } from "./fitmatch-step-views";

/**
 * Gathers what the bloc needs before the page exists, so the page itself can be built
 * synchronously. The tuple type from "as const" gives each resolved value the type of its key, so
 * the names on the left must keep the order of the keys.
 */
export async function bodyScanPageServices(store: Store): Promise<BodyScanPageServices> {
  const [data, notifications, translations] = await resolveInOrder(store, [
    FitmatchDataKey,
    NotificationService,
    TranslationsKey,
  ] as const);
  return {
    data,
    // The arrow function calls showError on the notification service, so the method keeps its
    // receiver.
    showError: (text) => notifications.showError(text),
    deleteErrorText: translations.fitmatchDeleteError,
  };
}

/**
 * Does nothing when the store holds no tracker. The page's tracking context goes along with the
 * event to say where it happened.
 */
const trackFeature = (page: BodyScanPage, action: string, label: string) =>
  appStore()
    .tryGet(VdTracking)
    ?.track(new Feature(action, "fitmatch", label), { page: page.pageTracker });

export class BodyScanPage extends AppPageView implements AppPageTracker {
  static readonly typeName = "BodyScanPage";

  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.accountAreaFitmatch });
  #bloc: BodyScanPageBloc | null = null;

  constructor(readonly services: BodyScanPageServices) {
    super();
    this.link = "/account/body-scan";
  }

  /**
   * Created on first read, and since the bloc loads in its constructor, that read also starts the
   * first request. Later reads return the same bloc, and disposeBy ties its lifetime to the page.
   */
  get bloc(): BodyScanPageBloc {
    this.#bloc ??= disposeBy(this, new BodyScanPageBloc(this.services));
    return this.#bloc;
  }

  build(): ReactNode {
    return <BodyScanPageView page={this} />;
  }
}

/**
 * The services are resolved first; if that fails, the promise rejects and no page is pushed.
 */
export async function openBodyScanPage(): Promise<void> {
  await new BodyScanPage(await bodyScanPageServices(appStore())).push();
}

/** Opens the flow from the page, at the choice of instructions; reloads after a successful one. */
async function scanFrom(page: BodyScanPage, live: () => boolean): Promise<void> {
  const succeeded = await openFitmatchScanning(FitmatchEntryPoint.accountArea, { skipIntro: true });
  // The flow can take long, so the view may have unmounted or the page been popped by the time it
  // ends. Both are checked before the bloc is used again; a flow without success leaves the shown
  // state alone.
  if (succeeded && live() && !page.popped) await page.bloc.load();
}

/**
 * Subscribes to the page's bloc and draws its loading, error or loaded value under an app bar that
 * stays in place. Refreshing after an error calls the same load as the first visit.
 */
function BodyScanPageView({ page }: { page: BodyScanPage }) {
  const t = useTranslations();
  const bloc = page.bloc;
  const state = useValue(bloc);
  const body = state.when<ReactNode>({
    loading: () => (
      <VdShimmer className={styles.pageShimmer}>
        <div className={styles.pageShimmer} data-testid="body-scan-loading" />
      </VdShimmer>
    ),
    error: () => <GenericError onRefresh={() => ignore(bloc.load())} />,
    // A page of no kind arrives as null and leaves only the app bar. Otherwise the cover image is
    // keyed by its URL, so another image gets a fresh element.
    value: ({ scanState }) =>
      scanState === null ? null : (
        <div className={styles.pageBody}>
          <div className={styles.background}>
            <div key={scanState.coverImage._url} className={styles.backgroundImage}>
              <ImageBox.adaptive model={scanState.coverImage} fit="cover" />
            </div>
          </div>
          <ScanStateArea page={page} scanState={scanState} />
        </div>
      ),
  });
  return (
    <div className={styles.page} data-testid="body-scan-page">
      <VdAppBar title={t.fitmatchBodyScan} automaticallyImplyLeading />
      {body}
    </div>
  );
}

/**
 * The invitation or the stored scan. When one follows the other, the new view fades in over the old one,
 * which fades out under it (untouchable, and hidden from assistive technology) and then leaves.
 */
function ScanStateArea({ page, scanState }: { page: BodyScanPage; scanState: ScanState }) {
  // Holds the state on display and the one fading out, since the prop alone no longer knows the
  // previous state. A load passes through the loading value, which removes this component, so the
  // fade follows a deletion, where the old view stays until the answer.
  const [views, setViews] = useState<{ shown: ScanState; leaving: ScanState | null }>(() => ({
    shown: scanState,
    leaving: null,
  }));
  let { shown, leaving } = views;
  // Adjusts the state during rendering, so React renders again before showing the outdated view.
  // The next pass finds shown equal to scanState and stops. From alreadyScanned to noScan, the old
  // state becomes leaving; between two states of the same kind, the content is replaced without a
  // fade.
  if (shown !== scanState) {
    if (shown.kind !== scanState.kind) leaving = shown;
    shown = scanState;
    setViews({ shown, leaving });
  }
  // Remembers which view this render's animation handler belongs to. The kind is also the key of
  // both wrappers, so a view that turns from shown to leaving keeps its element and its hooks'
  // state.
  const gone = leaving?.kind;
  return (
    <>
      {leaving !== null && leaving.kind !== shown.kind && (
        <div
          key={leaving.kind}
          className={`${styles.stepView} ${styles.stepLeaving}`}
          style={crossFade}
          inert
          aria-hidden="true"
          onAnimationEnd={(event) => {
            // Animation events bubble, so the end of an animation inside the view must not remove
            // it.
            if (event.target !== event.currentTarget) return;
            // If another view has started leaving in the meantime, it stays until its own
            // animation ends.
            setViews((now) => (now.leaving?.kind === gone ? { ...now, leaving: null } : now));
          }}
        >
          <ScanStateView page={page} state={leaving} />
        </div>
      )}
      <div key={shown.kind} className={styles.stepView} style={crossFade}>
        <ScanStateView page={page} state={shown} />
      </div>
    </>
  );
}

/**
 * Shared by both views so that fading in and fading out take the same time.
 */
const crossFade = { animationDuration: "300ms" } as const;

function ScanStateView({ page, state }: { page: BodyScanPage; state: ScanState }) {
  return state.kind === "noScan" ? (
    <NoScanView page={page} state={state} />
  ) : (
    <AlreadyScannedView page={page} state={state} />
  );
}

/**
 * Tells asynchronous callbacks whether the component is still mounted. The returned function reads
 * the ref at call time, so a callback created earlier still gets the current answer.
 */
function useLive(): () => boolean {
  const live = useRef(true);
  useEffect(() => {
    // Strict Mode runs the cleanup and the effect once more on mounting in development; without
    // this line the ref would stay false afterwards.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return () => live.current;
}

function NoScanView({ page, state }: { page: BodyScanPage; state: NoScan }) {
  const live = useLive();
  const ref = useRef<HTMLDivElement>(null);
  // Reports the invitation as seen once, at half visibility, and not again on later scrolling.
  useVisibilityObserver(ref, () => trackFeature(page, "impression", "fitmatch"), {
    frequency: "once",
    threshold: 0.5,
  });
  return (
    <div ref={ref} className={styles.page}>
      <FitmatchIntroView
        header={state.header}
        body={state.body}
        buttonLabel={state.cta.label}
        onPressed={() => {
          // Tracked before the flow opens, so the click counts even when the flow is abandoned.
          trackFeature(page, "click", "fitmatch");
          void scanFrom(page, live);
        }}
      />
    </div>
  );
}

async function confirm(icon: string, confirmation: Confirmation): Promise<boolean> {
  const answer = await new ConfirmationPage({
    icon,
    header: confirmation.header,
    body: confirmation.body,
    action: confirmation.action,
    cancel: confirmation.cancel,
  }).push();
  // Only an explicit true confirms; a page closed without an answer counts as a no.
  return answer === true;
}

/**
 * Both actions follow the same path: confirm, check that the page is still there, track, then act.
 * Declining tracks nothing and changes nothing.
 */
function AlreadyScannedView({ page, state }: { page: BodyScanPage; state: AlreadyScanned }) {
  const t = useTranslations();
  const live = useLive();
  const date = state.completedAt === null ? null : new Date(state.completedAt);
  return (
    <div className={styles.page}>
      <div className={styles.strip} data-testid="body-scan-date">
        {state.label} {t.toLocalStringFormat(date, t.dateFormatFullDateFormat)}
      </div>
      <div className={styles.centred}>
        <h2 className={styles.headline24}>{state.header}</h2>
        <p className={styles.bodyText}>{state.body}</p>
        <VdButton.text
          text={state.retakeCta.buttonLabel}
          theme={VdButtonTheme.secondary}
          expanded
          onPressed={() => {
            void confirm(retakeIcon, state.retakeCta.confirmation).then((yes) => {
              // The confirmation lies between the tap and this point, so the view or the page may
              // be gone despite a yes.
              if (!yes || !live() || page.popped) return;
              trackFeature(page, "submit", "rescan");
              // The stored scan is not deleted first; it stays on display until a successful flow
              // triggers the reload.
              return scanFrom(page, live);
            });
          }}
        />
        <FitmatchSecondaryAction
          label={state.deleteCta.buttonLabel}
          onTap={() => {
            void confirm(exitIcon, state.deleteCta.confirmation).then((yes) => {
              if (!yes || !live() || page.popped) return;
              trackFeature(page, "submit", "deletescan");
              // The bloc reports a failed deletion itself, so no error handling is needed here. On
              // success its new state reaches ScanStateArea, which fades to it.
              return page.bloc.deleteScan();
            });
          }}
        />
      </div>
    </div>
  );
}
