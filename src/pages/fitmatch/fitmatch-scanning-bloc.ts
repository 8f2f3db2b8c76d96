/**
 * The body-scan flow: a stack of steps whose texts come from the backend, the last one shown. The bloc moves
 * between the steps, runs the capture through the body-scan plug-in, stores the matched products (three
 * attempts) while the body video plays, and tracks each decisive action. Everything shown is derived from
 * the current step: the background, the progress bar and the content-view tracking.
 */

import { FitmatchChanged } from "../../bus/app-events";
import type { Event } from "../../bus/event";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { currentStackTrace, reportException } from "../../core/report";
import type { VdTextSpan } from "../../core/rich-text/spans";
import { Feature } from "../../core/trackers/feature";
import type { TrackEvent } from "../../core/trackers/track-event";
import {
  type FitmatchEntryPoint,
  FitmatchMatch,
  type FitmatchScanSource,
} from "../../data/loaders/try-on-body-scan-data";
import {
  type AnyStep,
  BodyAvatar,
  type ExitConfirmation,
  type GetInstructionsResponse,
  type StoreScanResponse,
  type Success,
} from "../../orlena/services/fitmatch-steps";
import type { ErrorResult, FitmatchScanner, SuccessResult } from "../../platform/partners/body-scan";
import { Dispose } from "../../stated/dispose";
import { Emitter } from "../../stated/emitter";
import { ObservableList } from "../../stated/observable-list";
import type { ValueEmitter } from "../../stated/value-emitter";
import { ContentViewEvent } from "../../tracking/events";
import type { ChangeTrackingPageContext, PageTracker } from "../../tracking/tracking-page-context";
import { wait } from "../../utils/future";
import type { BodyVideoPlayer } from "./body-video";
import type { CameraStepServices } from "./camera-access";

/** What the flow needs of the app. */
export interface FitmatchScanningServices {
  /**
   * Loads the texts of the steps once per flow and stores the matches of a scan; the bloc calls
   * saveScan up to three times for one capture.
   */
  readonly data: FitmatchScanSource<GetInstructionsResponse, StoreScanResponse>;
  /** The scan consent of the running flow (memory only). */
  readonly consent: ValueEmitter<boolean>;
  /**
   * A null scanner is an expected answer, for example without consent; the bloc turns it into the
   * general error.
   */
  readonly fitmatch: { scanner(): Promise<FitmatchScanner | null> };
  readonly bus: { publish(event: Event): void };
  /**
   * The page tracker is passed along with each event, and its page id is changed before a content
   * view is sent, so events belong to the step being shown.
   */
  readonly tracking: { track(event: TrackEvent, options: { page: PageTracker }): void };
  /**
   * Called once per flow, after the instructions have loaded. The bloc owns the player it gets and
   * disposes it with itself.
   */
  readonly bodyVideo: () => BodyVideoPlayer;
  /** What the camera step asks of the app. */
  readonly camera: CameraStepServices;
}

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

export class ColorBackgroundState {
  readonly kind = "color";
  constructor(readonly color: Color) {}
}

export class ImageBackgroundState {
  readonly kind = "image";
  constructor(readonly image: ImageModel) {}
}

export class VideoBackgroundState {
  readonly kind = "video";
  constructor(readonly player: BodyVideoPlayer) {}
}

/**
 * What lies behind the step. The kind field tells the three apart, so a view can switch on it
 * without instanceof.
 */
export type BackgroundState = ColorBackgroundState | ImageBackgroundState | VideoBackgroundState;

/**
 * How the top bar looks for one step. A null progress means the step has no place on the bar, as
 * with the intro, the success and the errors; otherwise it is a fraction from 1/7 up to 0.98.
 */
export class ProgressBarState {
  readonly header: VdTextSpan | null;
  readonly progress: number | null;
  readonly showBlurBackground: boolean;
  readonly foregroundColor: Color;

  constructor(
    readonly showBackButton: boolean,
    {
      header = null,
      progress = null,
      showBlurBackground = false,
      foregroundColor = black,
    }: {
      header?: VdTextSpan | null;
      progress?: number | null;
      showBlurBackground?: boolean;
      foregroundColor?: Color;
    } = {},
  ) {
    this.header = header;
    this.progress = progress;
    this.showBlurBackground = showBlurBackground;
    this.foregroundColor = foregroundColor;
  }
}

/** The content-view page id and the progress numerator (of 7) of each step kind. */
const stepTable: Record<AnyStep["kind"], { pageId: number | null; numerator: number }> = {
  intro: { pageId: 1, numerator: 0 },
  chooseInstructions: { pageId: 2, numerator: 1 },
  videoInstruction: { pageId: 3, numerator: 2 },
  writtenInstructions: { pageId: 4, numerator: 2 },
  hairUpReminder: { pageId: 5, numerator: 3 },
  volumeAdjustment: { pageId: 6, numerator: 4 },
  cameraAccess: { pageId: 7, numerator: 5 },
  consent: { pageId: 8, numerator: 6 },
  scanning: { pageId: 9, numerator: 7 },
  processing: { pageId: 10, numerator: 7 },
  bodyAvatar: { pageId: null, numerator: 7 },
  success: { pageId: 11, numerator: 0 },
  generalError: { pageId: 12, numerator: 0 },
  noMatchesError: { pageId: 13, numerator: 0 },
};

/** The content-view page id of the flow's first step. */
export function firstPageId(skipIntro: boolean): number {
  // Must agree with the page ids of intro and chooseInstructions in stepTable: the first step's
  // content view is skipped, so the page tracker has to be created with this id.
  return skipIntro ? 2 : 1;
}

/**
 * Reads an id as a whole number and throws on anything else, where Number alone would turn an
 * empty text into 0. "11" gives 11; "1.5", "" and "a1" throw, which ends the scan in the general
 * error.
 */
function decimal(text: string): number {
  if (!/^[+-]?\d+$/.test(text))
    throw new Error(`FormatException: Invalid radix-10 number (at character 1)\n${text}`);
  return Number(text);
}

const maxStoreAttempts = 3;

export class FitmatchScanningBloc extends Dispose {
  readonly steps = new ObservableList<AnyStep>();
  readonly currentStep: ValueEmitter<AnyStep | null>;
  readonly backgroundState: ValueEmitter<BackgroundState | null>;
  readonly progressBarState: ValueEmitter<ProgressBarState | null>;
  #instructions: GetInstructionsResponse | null = null;
  #video: BodyVideoPlayer | null = null;
  /**
   * Together with #pendingSuccess this joins two events that may come in either order: the end of
   * the body video and the answer of the store. The later of the two moves the flow to the
   * success.
   */
  #videoEnded = false;
  #pendingSuccess: Success | null = null;
  /**
   * Numbers the scans so that late answers can be told from current ones. Starting a scan and
   * cancelling one both raise it: the first scan gets 0, going back makes it 1, and the next scan
   * gets 2, so an answer carrying 0 no longer matches.
   */
  #scanGeneration = -1;
  #scanner: FitmatchScanner | null = null;
  #skipFirstContentView = true;

  constructor(
    readonly services: FitmatchScanningServices,
    readonly options: {
      readonly entryPoint: FitmatchEntryPoint;
      readonly onClose: () => void;
      readonly pageTracker: ChangeTrackingPageContext;
      readonly skipIntro: boolean;
    },
  ) {
    super();
    this.addDispose(() => this.steps.dispose());
    // Consent holds for one flow only. It is cleared before the subscription below, so this reset
    // is not seen as an action of the shopper.
    services.consent.value = false;
    // The one source for everything shown: methods change only the stack, and the background, the
    // bar and the content views follow from its last step. An empty stack gives null, which is the
    // state until the instructions have loaded.
    this.currentStep = this.#own(
      Emitter.map([this.steps], () => (this.steps.isEmpty ? null : this.steps.last)),
    );
    this.addDispose(Emitter.subscribe([this.currentStep], () => this.#trackContentView()));
    this.backgroundState = this.#own(Emitter.map([this.currentStep], () => this.#mapBackgroundState()));
    this.progressBarState = this.#own(Emitter.map([this.currentStep], () => this.#mapProgressBarState()));
    this.addDispose(
      Emitter.subscribe([services.consent], () => {
        // Only ticking is tracked. The resets to false after an error pass through here too and
        // send nothing.
        if (services.consent.value) this.#track("submit", "consent");
      }),
    );
    // Started last, when the derived emitters and subscriptions exist, so that the first step
    // reaches them. It handles its own failures, so the promise can be left alone.
    void this.#loadInstructions();
  }

  #own<T extends Dispose>(value: T): T {
    this.addDispose(() => value.dispose());
    return value;
  }

  /** The instructions, once loaded. */
  get instructions(): GetInstructionsResponse | null {
    return this.#instructions;
  }

  get consentFlag(): ValueEmitter<boolean> {
    return this.services.consent;
  }

  get exitConfirmation(): ExitConfirmation | null {
    return this.#instructions?.exitConfirmation ?? null;
  }

  async #loadInstructions(): Promise<void> {
    try {
      const instructions = await this.services.data.getInstructions();
      if (this.disposed) return;
      // Set before the stack changes, because the progress bar reads its header from the
      // instructions as soon as the first step is announced.
      this.#instructions = instructions;
      this.steps.replaceWith([this.options.skipIntro ? instructions.chooseInstructions : instructions.intro]);
      // The first step is an intro or a choice of instructions, both with an image behind them, so
      // the video may come after it.
      this.#initVideo();
    } catch (error) {
      if (this.disposed) return;
      reportException(error);
      // Without texts there is no step to show, so the flow asks its owner to close it. The stack
      // stays empty and the current step null.
      this.options.onClose();
    }
  }

  #initVideo(): void {
    const video = this.services.bodyVideo();
    this.#video = video;
    this.addDispose(() => video.dispose());
    video.setVolume(0);
    // A failed start is not an error of the flow. The initialized flag is asked before each use,
    // and without a ready video the success follows the store directly.
    video.initialize().catch(() => {});
    video.onCompleted(() => {
      // Later completions are ignored. When the store has not answered yet, pending is null and
      // only the flag remains, which #storeScan reads once the answer is there.
      if (this.#videoEnded) return;
      this.#videoEnded = true;
      const pending = this.#pendingSuccess;
      if (pending !== null) this.#goToSuccess(pending);
    });
  }

  #goToSuccess(success: Success): void {
    // Lets a success through once. The field is cleared right below, so a second call with the
    // same object stops here, and the change is not published or tracked twice.
    if (this.disposed || this.#pendingSuccess !== success) return;
    this.#pendingSuccess = null;
    this.services.bus.publish(new FitmatchChanged());
    // Sent before the push, while the page tracker still holds the page being left and not yet
    // that of the success.
    this.#track("submit", "scansuccess");
    this.#push(success);
  }

  #push(step: AnyStep): void {
    if (!this.disposed) this.steps.add(step);
  }

  #track(action: string, label: string): void {
    this.services.tracking.track(new Feature(action, "fitmatch", label), { page: this.options.pageTracker });
  }

  /** The header the progress bar shows for a step, read from the instructions. */
  mapStepHeader(step: AnyStep): VdTextSpan | null {
    const i = this.#instructions;
    if (i === null) return null;
    switch (step.kind) {
      case "bodyAvatar":
      case "processing":
        return i.processing.header;
      case "scanning":
        return i.scanning.header;
      case "consent":
        return i.consent.header;
      case "cameraAccess":
        return i.cameraAccess.header;
      case "volumeAdjustment":
        return i.volumeAdjustment.header;
      case "hairUpReminder":
        return i.hairUpReminder.header;
      case "videoInstruction":
        return i.videoInstruction.header;
      case "writtenInstructions":
        return i.writtenInstructions.header;
      case "chooseInstructions":
        return i.chooseInstructions.header;
      default:
        return null;
    }
  }

  #mapBackgroundState(): BackgroundState | null {
    const step = this.currentStep.value;
    if (step === null) return null;
    switch (step.kind) {
      case "success":
      case "bodyAvatar":
      case "processing":
      case "scanning":
        // The same player runs behind all four steps, so moving from scanning to the avatar does
        // not exchange the video. White stands in while there is no player.
        return this.#video === null ? new ColorBackgroundState(white) : new VideoBackgroundState(this.#video);
      case "hairUpReminder":
      case "chooseInstructions":
      case "intro":
        return new ImageBackgroundState(step.coverImage);
      default:
        return new ColorBackgroundState(white);
    }
  }

  #mapProgressBarState(): ProgressBarState | null {
    const step = this.currentStep.value;
    if (step === null) return null;
    const header = this.mapStepHeader(step);
    const n = stepTable[step.kind].numerator;
    // Numerator 0 hides the progress, and a full bar is held at 0.98: the hair reminder gives 3 /
    // 7 = 0.429, while scanning gives 7 / 7 and so 0.98.
    const progress = n === 0 ? null : n / 7 >= 1 ? 0.98 : n / 7;
    // Going back needs a step underneath. With skipIntro the choice of instructions is the bottom
    // of the stack and so has no back button.
    const back = this.steps.length >= 2;
    switch (step.kind) {
      case "success":
      case "intro":
        return new ProgressBarState(false, { foregroundColor: white });
      case "bodyAvatar":
      case "processing":
      case "scanning":
      case "chooseInstructions":
        return new ProgressBarState(back, { header, progress, foregroundColor: white });
      case "noMatchesError":
      case "generalError":
        return new ProgressBarState(false, { foregroundColor: black });
      case "hairUpReminder":
      case "videoInstruction":
        return new ProgressBarState(back, {
          header,
          progress,
          showBlurBackground: true,
          foregroundColor: black,
        });
      default:
        return new ProgressBarState(back, { header, progress, foregroundColor: black });
    }
  }

  #trackContentView(): void {
    // The first change is the arrival of the first step, whose page id the tracker already
    // carries, so no content view is sent for it from here.
    if (this.#skipFirstContentView) {
      this.#skipFirstContentView = false;
      return;
    }
    const step = this.currentStep.value;
    if (step === null) return;
    const pageId = stepTable[step.kind].pageId;
    // The avatar has no page of its own: no view is sent, and the tracker keeps the id of the step
    // before.
    if (pageId === null) return;
    this.options.pageTracker.changePageId(pageId);
    this.services.tracking.track(new ContentViewEvent(false), { page: this.options.pageTracker });
  }

  #nextStep(): AnyStep | null {
    const i = this.#instructions;
    const step = this.currentStep.value;
    if (i === null || step === null) return null;
    switch (step.kind) {
      case "intro":
        return i.chooseInstructions;
      case "videoInstruction":
      case "writtenInstructions":
        return i.hairUpReminder;
      case "hairUpReminder":
        return i.volumeAdjustment;
      case "volumeAdjustment":
        return i.cameraAccess;
      case "cameraAccess":
        return i.consent;
      case "consent":
        return i.scanning;
      case "scanning":
        return i.processing;
      default:
        // The choice of instructions needs one of two methods instead, and the later steps are
        // left by the scan's results or by a retake, so proceed() does nothing on them.
        return null;
    }
  }

  proceed(): void {
    const next = this.#nextStep();
    if (next !== null) this.#push(next);
  }

  videoInstruction(): void {
    if (this.#instructions) this.#push(this.#instructions.videoInstruction);
  }

  writtenInstruction(): void {
    if (this.#instructions) this.#push(this.#instructions.writtenInstructions);
  }

  /** The shopper gave consent: the scan starts. */
  consent(): void {
    if (this.#instructions === null) return;
    // Pushed before the scan starts, because the processing status moves on with proceed(), which
    // leads to the processing step only from the scanning step.
    this.#push(this.#instructions.scanning);
    void this.#scanAndMatch();
  }

  retakeScan(): void {
    this.#track("submit", "rescan");
    this.goToConsent();
  }

  goToVideoInstruction(): void {
    const i = this.#instructions;
    if (i === null) return;
    // Cutting first keeps one kind of instructions on the stack: intro, choice, written becomes
    // intro, choice, video, and going back from the video leads to the choice.
    this.#cutAfter(i.chooseInstructions);
    this.#push(i.videoInstruction);
  }

  goToWrittenInstruction(): void {
    const i = this.#instructions;
    if (i === null) return;
    this.#cutAfter(i.chooseInstructions);
    this.#push(i.writtenInstructions);
  }

  goToConsent(): void {
    // The generation rises synchronously in this call, before the stack is cut, so an answer that
    // arrives while the native cancel is still running is already out of date.
    void this.#cancelScanning();
    this.#stopVideo();
    if (this.#instructions) this.#cutAfter(this.#instructions.consent);
  }

  goBack(): void {
    const step = this.currentStep.value;
    if (step === null) return;
    // These steps belong to a running scan, so going back ends it and returns to the consent step
    // in one move, even from the avatar, three steps above it.
    if (step.kind === "bodyAvatar" || step.kind === "processing" || step.kind === "scanning") {
      this.goToConsent();
      return;
    }
    this.steps.removeLast();
  }

  /** The shopper leaves the flow. */
  exitScanning(): void {
    // Tracks the exit and releases the native side without waiting for it. The stack stays as it
    // is, and closing the page is left to the caller.
    this.#track("close", "fitmatch");
    void this.#exitMuteOverride();
    void this.#cancelScanning();
  }

  /** Keeps the stack up to and including `step`; the rest goes with one notification. */
  #cutAfter(step: AnyStep): void {
    // The steps are found because the stack holds the very objects of the instructions. Nothing
    // changes when the step is missing or already on top, so no needless notification goes out.
    const index = this.steps.indexOf(step);
    if (index >= 0 && index < this.steps.length - 1) this.steps.removeAfter(index);
  }

  async #scanAndMatch(): Promise<void> {
    await wait(100);
    if (this.disposed) return;
    // Waited for, so that the mute is overridden before the capture begins. It does nothing in the
    // first scan, when no scanner has been fetched yet, and acts from the second one on.
    await this.#overrideMute();
    const generation = ++this.#scanGeneration;
    try {
      const scanner = await this.services.fitmatch.scanner();
      this.#scanner = scanner;
      const result =
        scanner === null
          ? null
          : await scanner.captureAndMatch((status) => {
              // The comparison matters for a cancelled capture: by then the consent step is on
              // top, and proceed() would push the scanning step again.
              if (status === "captureProcessing" && generation === this.#scanGeneration) this.proceed();
            });
      // Covers a missing scanner as well as a capture that gives no result. The throw lands in the
      // catch below, the one place that reports and shows the general error.
      if (result === null) throw new Error("Fitmatch scan failed without error");
      result.when({
        success: (r) => this.#onCaptured(r, generation),
        error: (r) => this.#onCaptureError(r, generation),
      });
    } catch (error) {
      reportException(error);
      this.#goToGeneralError();
    }
  }

  #onCaptured(result: SuccessResult, generation: number): void {
    // The shopper went back or left meanwhile: the capture is no longer theirs to show or store.
    if (generation !== this.#scanGeneration || this.disposed) return;
    const items = result.items?.matches ?? [];
    if (items.length === 0) {
      this.#goToNoMatchesError();
      return;
    }
    // Decoded before the avatar is pushed, so that a malformed id throws into the catch of
    // #scanAndMatch while the scan step is still shown, and nothing is stored.
    const matches = items.map((m) => new FitmatchMatch(decimal(m.productId), decimal(m.variantId)));
    this.#goToAvatar();
    // Not waited for: the store runs while the body video plays, and it deals with its own
    // failures.
    void this.#storeScan(matches, result.data.scanId);
  }

  #onCaptureError(result: ErrorResult, generation: number): void {
    // An error of the current scan is thrown, to end in the general error through the catch of
    // #scanAndMatch. One of an abandoned scan is only reported, so the shopper stays on the
    // consent step.
    if (generation === this.#scanGeneration)
      throw new Error(`Fitmatch scan failed with error: ${result.error.error}`);
    reportException(result.error, currentStackTrace());
  }

  async #overrideMute(): Promise<void> {
    if (this.#scanner === null) return;
    try {
      await this.#scanner.fmscanFlutter.enterMuteOverrideMode();
    } catch (error) {
      // Reported and swallowed: a scan goes on even when the mute cannot be overridden.
      reportException(error);
    }
  }

  async #exitMuteOverride(): Promise<void> {
    if (this.#scanner === null) return;
    try {
      await this.#scanner.fmscanFlutter.exitMuteOverrideMode();
    } catch (error) {
      reportException(error);
    }
  }

  async #cancelScanning(): Promise<void> {
    // Raised before the check for a scanner and before anything is awaited, so the running scan is
    // outdated even if the native cancel fails or is slow.
    this.#scanGeneration++;
    if (this.#scanner === null) return;
    try {
      await this.#scanner.cancelScanning();
    } catch (error) {
      reportException(error);
    }
  }

  #goToAvatar(): void {
    this.#push(new BodyAvatar());
    if (this.#video?.initialized) this.#video.play();
  }

  #stopVideo(): void {
    const video = this.#video;
    // Pausing is followed by a rewind, so the video of a retake starts from the beginning.
    if (video?.initialized && video.playing) {
      video.pause();
      video.seekToStart();
    }
  }

  async #storeScan(matches: readonly FitmatchMatch[], scanId: string): Promise<void> {
    // The loop ends with a stored scan or with the third failure. Failing at 0, 300 and 600 ms
    // shows the error at 600 ms, with no wait after the last attempt.
    for (let attempt = 1; attempt <= maxStoreAttempts; attempt++) {
      try {
        const response = await this.services.data.saveScan(this.options.entryPoint, matches, scanId);
        const success = response.success;
        // Kept for the video's completion listener, which takes it from here when the video ends
        // after the answer.
        this.#pendingSuccess = success;
        // Without a playing video, or when it ended before the answer came, nothing else moves the flow.
        if (!this.#video?.initialized || this.#videoEnded) this.#goToSuccess(success);
        break;
      } catch (error) {
        reportException(error);
        if (attempt === maxStoreAttempts) {
          this.#goToError("scanerror");
          break;
        }
        await wait(300);
      }
    }
    // Reached after a success as well as after the last failure, so the mute override does not
    // outlast the store.
    await this.#exitMuteOverride();
  }

  #goToGeneralError(): void {
    this.#goToError("scanerror");
  }

  #goToNoMatchesError(): void {
    this.#goToError("nomatches");
  }

  #goToError(label: "scanerror" | "nomatches"): void {
    if (this.disposed) return;
    this.#stopVideo();
    // Tracked before the error step is pushed, so the event still belongs to the page where the
    // scan failed.
    this.#track("submit", label);
    // A retake must ask for consent anew. The error step goes on top of the scan's steps, and
    // goToConsent later cuts them all away together.
    this.services.consent.value = false;
    const i = this.#instructions;
    if (i) this.#push(label === "nomatches" ? i.noMatchesError : i.generalError);
  }
}
