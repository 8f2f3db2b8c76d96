/**
 * The body-scan flow as a full-height sheet: a background, a progress bar with back and close buttons, and
 * the current step's view, which cross-fades when the step changes. It answers true when the shopper leaves
 * from the success step, false when they leave by the close button elsewhere or the instructions cannot load.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppLifecycle } from "../../blocs/app-lifecycle/app-lifecycle";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { BusKey } from "../../bus/bus";
import { RichText } from "../../core/rich-text/to-span";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import type { FitmatchData, FitmatchEntryPoint } from "../../data/loaders/try-on-body-scan-data";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type {
  AnyStep,
  GetInstructionsResponse,
  ScanState,
  StoreScanResponse,
} from "../../orlena/services/fitmatch-steps";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { resolveInOrder } from "../../stated/store/resolve-in-order";
import type { Store } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { type BodyVideoPlayer, HtmlBodyVideoPlayer } from "./body-video";
import { CameraAccessView } from "./camera-access";
import { ConfirmationPage, exitIcon } from "./confirmation-page";
import styles from "./fitmatch.module.css";
import {
  type BackgroundState,
  FitmatchScanningBloc,
  type FitmatchScanningServices,
  firstPageId,
  type ProgressBarState,
} from "./fitmatch-scanning-bloc";
import {
  ChooseInstructionView,
  ConsentView,
  ErrorView,
  FitmatchIntroView,
  HairUpView,
  ProcessingView,
  ScanningView,
  SuccessView,
  VideoInstructionView,
  VolumeAdjustmentView,
  WrittenInstructionsView,
} from "./fitmatch-step-views";

/**
 * The store key for the flow's data loader. The three type arguments fix what it answers for the
 * instructions, the scan state and the stored scan, so code that resolves the key needs no casts.
 */
export const FitmatchDataKey =
  storeToken<FitmatchData<GetInstructionsResponse, ScanState, StoreScanResponse>>("FitmatchData");

/** The flow's services over the app's store. */
export async function fitmatchScanningServices(store: Store): Promise<FitmatchScanningServices> {
  // The names on the left match the keys on the right by position alone, so a key that is added or
  // moved has to change place in both lists. `as const` keeps the list a tuple, which gives each
  // name the type of its own key and not a union of the six.
  const [data, config, fitmatch, bus, tracking, lifecycle] = await resolveInOrder(store, [
    FitmatchDataKey,
    ConfigKey,
    FitmatchService,
    BusKey,
    VdTracking,
    AppLifecycle,
  ] as const);
  return {
    data,
    consent: config.fitmatchConsent,
    fitmatch,
    bus,
    tracking,
    // A function and not a player: putting the services together creates none, and each call gives
    // a separate one.
    bodyVideo: () => new HtmlBodyVideoPlayer(),
    camera: {
      // Wrapped in a function so that `fmscan()` is called when the camera step asks, not when the
      // services are put together.
      permissions: () => fitmatch.fmscan(),
      onResume: lifecycle.onResume,
      restoreLink: config.restoreLink,
      // A page cannot open the system's settings; the permission sheet's texts say where to go.
      openAppSettings: () => {},
    },
  };
}

/**
 * The sheet that owns one run of the flow. It creates the bloc on demand, shares it with the views
 * through the `bloc` getter, and closes with a boolean: true for a finished scan, false otherwise.
 * The tracker is created here and handed to the bloc, so the sheet and the flow work on the same
 * tracking context.
 */
export class FitmatchScanningPage extends AppSheetView<boolean> implements AppPageTracker {
  static readonly typeName = "FitmatchScanningPage";

  readonly pageTracker: ChangeTrackingPageContext;
  /**
   * Null until the `bloc` getter is first read; after that it stays the same object for the
   * sheet's life.
   */
  #bloc: FitmatchScanningBloc | null = null;

  constructor(
    readonly entryPoint: FitmatchEntryPoint,
    readonly services: FitmatchScanningServices,
    { skipIntro = false }: { skipIntro?: boolean } = {},
  ) {
    super();
    this.skipIntro = skipIntro;
    // The first page id is worked out from the same `skipIntro` that the bloc receives later. Both
    // must get the same value, or tracking would start on a page other than the one the flow opens
    // with.
    this.pageTracker = new ChangeTrackingPageContext(
      new TrackingPageContext({ pageType: PageTypes.fitmatch, pageId: firstPageId(skipIntro) }),
    );
  }

  readonly skipIntro: boolean;

  override get sheetLabel(): string {
    return appText("fitmatchBodyScan");
  }

  /**
   * Builds the bloc on the first read and returns that same one afterwards. The page view, the
   * step area and the step view each read it while rendering, so a new bloc per read would lose
   * the current step and leave the views listening to different objects.
   */
  get bloc(): FitmatchScanningBloc {
    if (this.#bloc === null) {
      const bloc = new FitmatchScanningBloc(this.services, {
        entryPoint: this.entryPoint,
        // When the bloc itself ends the flow, the sheet answers false, as it does when the shopper
        // gives up.
        onClose: () => this.pop(false),
        pageTracker: this.pageTracker,
        skipIntro: this.skipIntro,
      });
      // Registered inside the branch that creates the bloc, so it is added once however often the
      // getter is read, and a sheet whose bloc was never read has nothing to dispose.
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  build(_scrollController: ScrollController): ReactNode {
    return <FitmatchScanningPageView page={this} />;
  }
}

/** Opens the flow over the current page; true when the shopper left it from the success step. */
export async function openFitmatchScanning(
  entryPoint: FitmatchEntryPoint,
  { skipIntro = false }: { skipIntro?: boolean } = {},
): Promise<boolean> {
  // The services are resolved before the sheet is pushed. If one of them fails to resolve, the
  // returned promise rejects and no sheet opens.
  const services = await fitmatchScanningServices(appStore());
  // The comparison turns a result that is not exactly true into false; a sheet that closes with
  // `undefined`, for example, gives false.
  return (await new FitmatchScanningPage(entryPoint, services, { skipIntro }).push()) === true;
}

/**
 * The view key for each kind of step, used as the React key and as the `data-step` attribute. The
 * `Record` type makes a new kind of step a compile error until it has a key here. Two steps of the
 * same kind share a key, so the second updates the view in place instead of fading in.
 */
const stepKeys: Record<AnyStep["kind"], string> = {
  intro: "fitmatch_intro",
  chooseInstructions: "fitmatch_choose_instructions",
  videoInstruction: "fitmatch_video_instructions",
  writtenInstructions: "fitmatch_written_instructions",
  hairUpReminder: "fitmatch_hair_up",
  volumeAdjustment: "fitmatch_volume",
  cameraAccess: "fitmatch_camera",
  consent: "fitmatch_consent",
  scanning: "fitmatch_scanning",
  processing: "fitmatch_processing",
  bodyAvatar: "fitmatch_body_avatar",
  success: "fitmatch_success",
  noMatchesError: "fitmatch_no_matches",
  generalError: "fitmatch_general_error",
};

function FitmatchScanningPageView({ page }: { page: FitmatchScanningPage }) {
  const bloc = page.bloc;
  // A ref and not state, because `close` reads it after waiting for the confirmation, when a value
  // captured by the render could be out of date.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount; without this line the flag would stay false and a confirmed exit would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handles the close button in three ways. The success and error steps close at once, a flow
  // without confirmation texts closes at once with false, and in the remaining cases the shopper
  // is asked first and the sheet closes only on a yes.
  const close = async () => {
    // The step is null while the instructions load. The optional chaining then matches none of the
    // three kinds, and the confirmation texts decide what happens.
    const step = bloc.currentStep.value;
    if (step?.kind === "success" || step?.kind === "noMatchesError" || step?.kind === "generalError") {
      bloc.exitScanning();
      // True for the success step; both error steps give false.
      page.pop(step.kind === "success");
      return;
    }
    const confirmation = bloc.exitConfirmation;
    if (confirmation === null) {
      page.pop(false);
      return;
    }
    const leave = await new ConfirmationPage({
      icon: exitIcon,
      header: confirmation.header,
      body: confirmation.body,
      action: confirmation.exitCtaLabel,
      cancel: confirmation.stayCtaLabel,
    }).push();
    // The flow keeps running while the question is open, so the sheet may have closed or unmounted
    // by the time the answer arrives. The two checks keep a late yes from ending the scan and
    // popping a second time. An answer other than true leaves the flow where it was.
    if (leave === true && mounted.current && !page.popped) {
      bloc.exitScanning();
      page.pop(false);
    }
  };

  return (
    <div className={styles.sheet} data-sheet-fill data-testid="fitmatch-scanning">
      <BackgroundView bloc={bloc} />
      <div className={styles.column}>
        <ProgressBar bloc={bloc} onClose={() => void close()} />
        <div className={styles.body}>
          <StepArea page={page} />
        </div>
      </div>
    </div>
  );
}

/**
 * Listens to the background by itself, so a new background does not render the bar and the step
 * again. The outer box stays in place while there is no state yet.
 */
function BackgroundView({ bloc }: { bloc: FitmatchScanningBloc }) {
  const state = useValue(bloc.backgroundState);
  return <div className={styles.background}>{state && <Background state={state} />}</div>;
}

function Background({ state }: { state: BackgroundState }) {
  switch (state.kind) {
    case "color":
      return <div style={{ position: "absolute", inset: 0, background: state.color.rgba() }} />;
    case "image":
      // The key is the picture's address, so a different picture gets a fresh element instead of
      // reusing the old one.
      return (
        <div key={state.image._url} className={styles.backgroundImage}>
          <ImageBox.adaptive model={state.image} fit="cover" />
        </div>
      );
    case "video":
      return <VideoBackground player={state.player} />;
  }
}

/** The body video at 9:16 on the flow's deep violet; until it can play, the violet frame stands in. */
function VideoBackground({ player }: { player: BodyVideoPlayer }) {
  const frame = useRef<HTMLDivElement>(null);
  // Renders again when the player notifies; the player object stays the same, so a change inside
  // it would not show otherwise.
  useEmitter(player);
  useEffect(() => {
    const host = frame.current;
    // Only `HtmlBodyVideoPlayer` is known to carry a DOM element. With another kind of player the
    // frame stays empty.
    if (!host || !(player instanceof HtmlBodyVideoPlayer)) return;
    // The player owns its video element and React did not create it, so it is attached by hand.
    // The cleanup takes it out again when the player changes or the view unmounts, leaving the
    // element with the player.
    host.append(player.element);
    return () => player.element.remove();
  }, [player]);
  return (
    <div className={styles.videoBackground}>
      <div ref={frame} className={styles.videoFrame} data-testid="fitmatch-body-video" />
    </div>
  );
}

function ProgressBar({ bloc, onClose }: { bloc: FitmatchScanningBloc; onClose: () => void }) {
  const t = useTranslations();
  const state = useValue(bloc.progressBarState);
  // Without a state the bar still draws a black close button, so the shopper can leave while the
  // flow loads. The empty slots take the places of the back button and the middle part.
  if (state === null)
    return (
      <div className={styles.bar}>
        <span className={styles.barSlot} />
        <span className={styles.barMiddle} />
        <CloseButton color="#000000" label={t.close} onClose={onClose} />
      </div>
    );
  // Back goes straight to the bloc, while close goes through the page, which may ask first.
  return <ProgressBarRow state={state} onBack={() => bloc.goBack()} onClose={onClose} closeLabel={t.close} />;
}

function CloseButton({ color, label, onClose }: { color: string; label: string; onClose: () => void }) {
  return (
    <Touch debugLabel="appbar-action" semanticLabel={label} onTap={onClose}>
      <div className={styles.iconButton} style={{ color }}>
        <VdIcon glyph={VdIcons.close} size={24} />
      </div>
    </Touch>
  );
}

function ProgressBarRow({
  state,
  onBack,
  onClose,
  closeLabel,
}: {
  state: ProgressBarState;
  onBack: () => void;
  onClose: () => void;
  closeLabel: string;
}) {
  const t = useTranslations();
  // Set on the whole row, where the back icon and the header can inherit it. The close button gets
  // it separately because it sets its own colour.
  const color = state.foregroundColor.rgba();
  // The progress is a fraction from 0 to 1: 0.375 gives a track 37.5% wide and, rounded, 38 for
  // assistive technology. Null hides the track, while 0 still draws an empty one.
  return (
    <div className={`${styles.bar} ${state.showBlurBackground ? styles.barBlur : ""}`} style={{ color }}>
      <span className={styles.barSlot}>
        {state.showBackButton && (
          <Touch debugLabel="appbar-leading" semanticLabel={t.back} onTap={onBack}>
            <div className={styles.iconButton}>
              <VdIcon glyph={VdIcons.chevronStart} size={24} matchTextDirection />
            </div>
          </Touch>
        )}
      </span>
      <span className={styles.barMiddle}>
        {state.header && (
          <span className={styles.barHeader}>
            <RichText span={state.header} />
          </span>
        )}
        {state.progress !== null && (
          <span
            className={styles.track}
            role="progressbar"
            aria-label={t.fitmatchBodyScan}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(state.progress * 100)}
          >
            <span
              className={styles.trackValue}
              style={{ display: "block", width: `${state.progress * 100}%` }}
            />
          </span>
        )}
      </span>
      <CloseButton color={color} label={closeLabel} onClose={onClose} />
    </div>
  );
}

/** A step's view as the area shows it: the step (none while loading) under its key. */
interface ShownStep {
  readonly key: string;
  readonly step: AnyStep | null;
}

/**
 * The current step's view. When the step changes, the new view fades in over the old one, which fades out
 * under it (untouchable, and hidden from assistive technology) and then leaves.
 */
function StepArea({ page }: { page: FitmatchScanningPage }) {
  const step = useValue(page.bloc.currentStep);
  const key = step === null ? "fitmatch_loading" : stepKeys[step.kind];
  // `shown` is the view on top and `leaving` the one fading out under it. The flow starts with
  // nothing leaving.
  const [views, setViews] = useState<{ shown: ShownStep; leaving: ShownStep | null }>(() => ({
    shown: { key, step },
    leaving: null,
  }));
  let { shown, leaving } = views;
  // Setting state during the render makes React render again at once, before the browser paints
  // the old step. It cannot loop, because `shown.step` equals `step` on the next pass.
  if (shown.step !== step) {
    // Going from the intro to the consent step makes the intro the leaving view. A new step with
    // the same key changes only `shown`. If a third kind arrives during a fade, the second view
    // takes the leaving place and the first disappears at once.
    if (shown.key !== key) leaving = shown;
    shown = { key, step };
    setViews({ shown, leaving });
  }
  // The key of the view that this render's animation handler belongs to, compared with the newest
  // state when the animation ends.
  const gone = leaving?.key;
  // Both boxes carry their step's key, so React recognises the old view when it moves to the
  // leaving place. It stays mounted and keeps its state, such as a video's position, while it
  // fades.
  return (
    <>
      {leaving !== null && leaving.key !== shown.key && (
        <div
          key={leaving.key}
          className={`${styles.stepView} ${styles.stepLeaving}`}
          inert
          aria-hidden="true"
          onAnimationEnd={(event) => {
            // Animation events bubble, so the end of an animation inside the step, such as the
            // cycling texts of the processing view, would otherwise remove the leaving view too
            // early.
            if (event.target !== event.currentTarget) return;
            // Clears the place only if it still holds the same view; a newer leaving view must
            // finish its own fade.
            setViews((now) => (now.leaving?.key === gone ? { ...now, leaving: null } : now));
          }}
        >
          <StepView page={page} step={leaving.step} />
        </div>
      )}
      <div
        key={shown.key}
        className={styles.stepView}
        data-step={shown.step === null ? undefined : shown.key}
      >
        <StepView page={page} step={shown.step} />
      </div>
    </>
  );
}

function StepView({ page, step }: { page: FitmatchScanningPage; step: AnyStep | null }): ReactNode {
  const bloc = page.bloc;
  const t = useTranslations();
  if (step === null)
    return (
      <div className={styles.loading}>
        <VdSpinner />
      </div>
    );
  switch (step.kind) {
    case "intro":
      return (
        <FitmatchIntroView
          header={step.header}
          body={step.body}
          buttonLabel={step.ctaLabel}
          onPressed={() => bloc.proceed()}
        />
      );
    case "chooseInstructions":
      return (
        <ChooseInstructionView
          step={step}
          onVideo={() => bloc.videoInstruction()}
          onWritten={() => bloc.writtenInstruction()}
        />
      );
    // The translations supply the pattern that joins minutes and seconds; the view passes both as
    // padded text.
    case "videoInstruction":
      return (
        <VideoInstructionView
          step={step}
          onContinue={() => bloc.proceed()}
          onReadInstructions={() => bloc.writtenInstruction()}
          formatTime={(minutes, seconds) => t.dateFormatMmSs(minutes, seconds)}
        />
      );
    case "writtenInstructions":
      return <WrittenInstructionsView step={step} onContinue={() => bloc.proceed()} />;
    case "hairUpReminder":
      return <HairUpView step={step} onContinue={() => bloc.proceed()} />;
    case "volumeAdjustment":
      return <VolumeAdjustmentView step={step} onContinue={() => bloc.proceed()} />;
    case "cameraAccess":
      return (
        <CameraAccessView step={step} services={page.services.camera} onAuthorized={() => bloc.proceed()} />
      );
    case "consent":
      // The tick is the bloc's own emitter, so view and bloc share one value. Going on calls
      // `consent()` here, not the `proceed()` of the other steps.
      return <ConsentView step={step} consent={bloc.consentFlag} onContinue={() => bloc.consent()} />;
    // This view and the processing view get no callbacks: the shopper can only wait, and the bloc
    // brings the next step.
    case "scanning":
      return <ScanningView step={step} />;
    case "processing":
      return <ProcessingView step={step} />;
    // Draws nothing, so only the background and the bar show.
    case "bodyAvatar":
      return null;
    case "success":
      return (
        <SuccessView
          step={step}
          onClose={() => {
            // The sheet closes before the link opens, so the target is pushed after the flow has
            // been popped. A target that is null or has an empty address just closes the sheet.
            page.pop(true);
            if (step.ctaTarget !== null && step.ctaTarget.url !== "") void pushLinkTarget(step.ctaTarget);
          }}
        />
      );
    // Both errors share one view. Its links use the bloc's `goTo` calls, not the ones the
    // instruction steps use.
    case "noMatchesError":
    case "generalError":
      return (
        <ErrorView
          step={step}
          onRetake={() => bloc.retakeScan()}
          onVideo={() => bloc.goToVideoInstruction()}
          onWritten={() => bloc.goToWrittenInstruction()}
        />
      );
  }
}
