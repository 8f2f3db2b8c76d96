/*
 * Drives the real bloc through whole body scans on fake timers, with a fake scanner, a fake body
 * video and a fake backend around it. Each test calls setUp, lets the instructions load with a
 * zero-length advance, walks the steps by calling the bloc's methods, then moves the clock past
 * the capture's answer. The clock decides the order of events: a capture starts 100 ms after
 * consent(), so scanner times count from there, while the video ends only when a test says so. The
 * assertions read the current step, the stores, the bus events, the tracked labels and the
 * scanner's calls.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AbFitmatchIntegration } from "../../ab/ab-fitmatch-integration";
import { FitmatchChanged } from "../../bus/app-events";
import type { Event } from "../../bus/event";
import { CustomerSession } from "../../core/session";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { FitmatchEntryPoint, type FitmatchMatch } from "../../data/loaders/try-on-body-scan-data";
import {
  GetInstructionsResponseSchema,
  StoreScanResponseSchema,
} from "../../gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import {
  GetInstructionsResponseExtension,
  StoreScanResponseExtension,
} from "../../orlena/services/fitmatch-steps";
import * as plugin from "../../platform/partners/body-scan";
import { FakeBodyScanner } from "../../platform/partners/fake-body-scanner";
import { Emitter } from "../../stated/emitter";
import { ValueEmitter } from "../../stated/value-emitter";
import { ContentViewEvent } from "../../tracking/events";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import type { BodyVideoPlayer } from "./body-video";
import { FitmatchScanningBloc, firstPageId, type ProgressBarState } from "./fitmatch-scanning-bloc";

const richText = (text: string) => ({ text });
/**
 * Kept as a protobuf message and converted by the real extension in getInstructions, so the bloc
 * gets steps built the same way as from a backend answer. Fields that are not set here take their
 * protobuf defaults.
 */
const instructionsMessage = create(GetInstructionsResponseSchema, {
  intro: { header: "Find your fit", body: "Scan yourself", ctaLabel: "Start" },
  chooseInstructions: { header: richText("How it works"), videoInstructionsCtaLabel: "Video" },
  instructions: { textInstructions: { header: richText("Instructions"), continueCtaLabel: "Continue" } },
  reminder: { header: richText("Hair"), continueCtaLabel: "Continue" },
  volume: { header: richText("Volume"), continueCtaLabel: "Continue" },
  camera: { header: richText("Camera"), continueCtaLabel: "Continue" },
  consent: { header: richText("Consent"), continueCtaLabel: "Start scan" },
  scanning: { header: richText("Scanning") },
  processing: { header: richText("Processing") },
  error: { headline: { failure: "Something went wrong", noMatches: "No matches" }, retakeCtaLabel: "Retake" },
});

/**
 * A body video without any clock: play() only sets a flag and notes the call, and the video ends
 * when a test calls complete(). This lets a test place the end of the video before or after the
 * answer of the store.
 */
class FakeVideo extends Emitter implements BodyVideoPlayer {
  initialized = true;
  playing = false;
  readonly calls: string[] = [];
  readonly #completed: (() => void)[] = [];
  async initialize() {}
  play() {
    this.playing = true;
    this.calls.push("play");
  }
  pause() {
    this.playing = false;
    this.calls.push("pause");
  }
  seekToStart() {
    this.calls.push("seek");
  }
  setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
  }
  onCompleted(listener: () => void) {
    this.#completed.push(listener);
  }
  complete() {
    // The flag drops before the listeners run, so a listener that looks at the player finds it
    // stopped, and the bloc would neither pause nor rewind it.
    this.playing = false;
    for (const l of this.#completed) l();
  }
}

const success = create(StoreScanResponseSchema, { header: "Done", ctaLabel: "Shop" });

/**
 * Builds one flow with everything around it. storeFailures is the number of saveScan calls that
 * throw before one succeeds; instructionsFail makes the load of the instructions reject. The bloc
 * starts loading in its constructor, so no step is there until the caller has let the pending
 * promises run.
 */
function setUp({ skipIntro = false, storeFailures = 0, videoReady = true, instructionsFail = false } = {}) {
  const scanner = new FakeBodyScanner(null);
  // Times count from the start of the capture, which comes 100 ms after consent(). On the test's
  // clock, processing therefore begins at 1900 ms and the matches arrive at 2700 ms.
  scanner.defaultCapture = {
    statuses: [
      { status: "captureScanning", atMs: 1100 },
      { status: "captureProcessing", atMs: 1800 },
    ],
    answerAtMs: 2600,
    outcome: {
      kind: "matches",
      matches: [
        { productId: "1", variantId: "11" },
        { productId: "2", variantId: "21" },
      ],
    },
  };
  plugin.installFmscanNativeSide(scanner);
  plugin.FmscanFlutterPlatform.resetForTest();
  const consent = new ValueEmitter(false);
  // The service reads the same consent emitter as the bloc. Ticking or clearing it in a test
  // therefore also decides whether the service hands out a scanner.
  const fitmatch = new FitmatchService(
    {
      abFitmatch: { value: AbFitmatchIntegration.variant1 },
      session: { value: new CustomerSession("t") },
      sdkFitmatch: { value: true },
      fitmatchConsent: consent,
    },
    async () => plugin,
  );
  const stores: { matches: readonly FitmatchMatch[]; scanId: string }[] = [];
  let failures = storeFailures;
  const storeTimes: number[] = [];
  const video = new FakeVideo();
  video.initialized = videoReady;
  const events: Event[] = [];
  const tracked: TrackEvent[] = [];
  // The tracker starts on the first step's page id because the bloc tracks no content view for
  // that step and so would not set the id itself.
  const tracker = new ChangeTrackingPageContext(
    new TrackingPageContext({ pageType: PageTypes.fitmatch, pageId: firstPageId(skipIntro) }),
  );
  const onClose = vi.fn();
  const bloc = new FitmatchScanningBloc(
    {
      data: {
        getInstructions: async () => {
          if (instructionsFail) throw new Error("down");
          return GetInstructionsResponseExtension.toData(instructionsMessage);
        },
        saveScan: async (_entry, matches, scanId) => {
          storeTimes.push(Date.now());
          // The counter drops on each call, failing or not. With storeFailures 3 the first three
          // calls throw and the fourth, made after a retake, succeeds.
          if (failures-- > 0) throw new Error("store failed");
          stores.push({ matches, scanId });
          return StoreScanResponseExtension.toData(success);
        },
      },
      consent,
      fitmatch,
      bus: { publish: (e) => events.push(e) },
      tracking: { track: (e) => tracked.push(e) },
      bodyVideo: () => video,
      camera: {
        // The bloc does not read the camera services itself: proceed() passes the camera step
        // without asking for a permission, so plain stubs are enough.
        permissions: async () => null,
        onResume: new ValueEmitter(0),
        restoreLink: { value: null },
        openAppSettings: () => {},
      },
    },
    { entryPoint: FitmatchEntryPoint.accountArea, onClose, pageTracker: tracker, skipIntro },
  );
  const kind = () => bloc.currentStep.value?.kind;
  const labels = () => tracked.filter((e): e is Feature => e instanceof Feature).map((e) => e.label);
  /** From the first step to the consent step, ticking the box. */
  const toConsent = () => {
    if (kind() === "intro") bloc.proceed();
    bloc.writtenInstruction();
    // Four moves from the written instructions: hair reminder, volume, camera, consent. The step
    // before needs writtenInstruction(), since proceed() does nothing on the choice of
    // instructions.
    bloc.proceed();
    bloc.proceed();
    bloc.proceed();
    bloc.proceed();
    consent.value = true;
  };
  return {
    bloc,
    scanner,
    consent,
    stores,
    storeTimes,
    video,
    events,
    tracked,
    tracker,
    onClose,
    kind,
    labels,
    toConsent,
  };
}

describe("FitmatchScanningBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The native side and the platform instance are module-wide, so they are cleared here;
    // otherwise the next test could meet the scanner of this one.
    vi.useRealTimers();
    plugin.installFmscanNativeSide(undefined);
    plugin.FmscanFlutterPlatform.resetForTest();
  });

  it("derives progress, back button, colours and background for each step", async () => {
    const t = setUp();
    await vi.advanceTimersByTimeAsync(0);
    const rows: string[] = [];
    const row = () => {
      const bar = t.bloc.progressBarState.value as ProgressBarState;
      const progress = bar.progress === null ? "-" : bar.progress.toFixed(3);
      const colour = bar.foregroundColor.toARGB32() === 0xffffffff ? "white" : "black";
      rows.push(
        `${t.kind()} ${progress} ${bar.showBackButton ? "back" : "-"} ${colour} ${bar.showBlurBackground ? "blur" : "-"} ${t.bloc.backgroundState.value?.kind}`,
      );
    };
    row();
    t.bloc.proceed();
    row();
    t.bloc.writtenInstruction();
    row();
    t.bloc.proceed();
    row();
    // Volume and camera are passed without a row; the next row is the consent step, numerator 6,
    // so 6 / 7 = 0.857.
    t.bloc.proceed();
    t.bloc.proceed();
    t.bloc.proceed();
    row();
    t.consent.value = true;
    // The scanning step is pushed synchronously, so its row can be read at once. The clock does
    // not move again in this test, so the 100 ms wait before the capture never ends.
    t.bloc.consent();
    row();
    expect(rows).toEqual([
      "intro - - white - image",
      "chooseInstructions 0.143 back white - image",
      "writtenInstructions 0.286 back black - color",
      "hairUpReminder 0.429 back black blur image",
      "consent 0.857 back black - color",
      "scanning 0.980 back white - video",
    ]);
  });

  it("starts at the choice of instructions without a back button, tracking no content view for it", async () => {
    const t = setUp({ skipIntro: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.kind()).toBe("chooseInstructions");
    expect(t.bloc.progressBarState.value?.showBackButton).toBe(false);
    expect(t.tracker.pageId).toBe(2);
    // Page id 2 comes from the tracker's starting value and not from a content view. The first
    // view is tracked for the next step, page 4.
    expect(t.tracked).toEqual([]);
    t.bloc.writtenInstruction();
    expect(t.tracker.pageId).toBe(4);
    expect(t.tracked.filter((e) => e instanceof ContentViewEvent)).toHaveLength(1);
  });

  it("closes the flow once when the instructions fail to load", async () => {
    const t = setUp({ instructionsFail: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.onClose).toHaveBeenCalledTimes(1);
    expect(t.bloc.currentStep.value).toBeNull();
    expect(t.bloc.progressBarState.value).toBeNull();
  });

  it("scans, stores and shows the success when the body video has ended", async () => {
    const t = setUp();
    await vi.advanceTimersByTimeAsync(0);
    t.toConsent();
    t.bloc.consent();
    // At 2000 ms the processing status (1900 ms) has come but the answer (2700 ms) has not. The
    // next 1000 ms take in the answer and the store, which succeeds at once.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.kind()).toBe("processing");
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.kind()).toBe("bodyAvatar");
    expect(t.stores).toHaveLength(1);
    expect(t.stores[0]!.matches.map((m) => [m.productId, m.variantId])).toEqual([
      [1, 11],
      [2, 21],
    ]);
    expect(t.video.calls).toContain("play");
    // The scan is already stored here, yet the change is published only together with the success
    // step, which waits for the video to end.
    expect(t.events).toEqual([]);
    t.video.complete();
    expect(t.kind()).toBe("success");
    t.video.complete();
    expect(t.events.filter((e) => e instanceof FitmatchChanged)).toHaveLength(1);
    expect(t.labels()).toEqual(["consent", "scansuccess"]);
    // No enterMuteOverrideMode in a first scan: the bloc has no scanner yet when it reaches that
    // step. The exit call follows the store.
    expect(t.scanner.calls.map((c) => c.method)).toEqual([
      "configure",
      "captureAndMatch",
      "exitMuteOverrideMode",
    ]);
  });

  it("reaches the success once when the store answers after the body video ended", async () => {
    const t = setUp({ storeFailures: 1 });
    await vi.advanceTimersByTimeAsync(0);
    t.toConsent();
    t.bloc.consent();
    await vi.advanceTimersByTimeAsync(2700);
    expect(t.kind()).toBe("bodyAvatar");
    // The first store failed at 2700 ms and the second is due at 3000 ms, so the video ends with
    // no success to show. The flow stays on the avatar until the store answers.
    t.video.complete();
    expect(t.kind()).toBe("bodyAvatar");
    await vi.advanceTimersByTimeAsync(300);
    expect(t.kind()).toBe("success");
    expect(t.events.filter((e) => e instanceof FitmatchChanged)).toHaveLength(1);
    expect([...t.bloc.steps].filter((s) => s.kind === "success")).toHaveLength(1);
  });

  it("after three failing stores, waited for twice 300 ms, shows the general error and resets the consent", async () => {
    const t = setUp({ storeFailures: 3 });
    await vi.advanceTimersByTimeAsync(0);
    t.toConsent();
    t.bloc.consent();
    // The three attempts fall at 2700, 3000 and 3300 ms; the extra 1000 ms go past the last one.
    await vi.advanceTimersByTimeAsync(2700);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.storeTimes).toHaveLength(3);
    expect([t.storeTimes[1]! - t.storeTimes[0]!, t.storeTimes[2]! - t.storeTimes[1]!]).toEqual([300, 300]);
    expect(t.kind()).toBe("generalError");
    expect(t.consent.value).toBe(false);
    expect(t.labels()).toEqual(["consent", "scanerror"]);
    expect(t.scanner.calls.at(-1)?.method).toBe("exitMuteOverrideMode");

    // A retake goes back to consent and, in the same flow, overrides the mute before capturing.
    t.bloc.retakeScan();
    expect(t.kind()).toBe("consent");
    // The error cleared the consent, and without it the service gives no scanner, so the box is
    // ticked again before the second scan.
    t.consent.value = true;
    t.bloc.consent();
    await vi.advanceTimersByTimeAsync(100);
    const methods = t.scanner.calls.map((c) => c.method);
    expect(methods.slice(-2)).toEqual(["enterMuteOverrideMode", "captureAndMatch"]);
    await vi.advanceTimersByTimeAsync(3000);
    t.video.complete();
    expect(t.kind()).toBe("success");
  });

  it("shows the no-matches error without storing anything", async () => {
    const t = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // A queued capture is used before defaultCapture. It answers 500 ms after its start, so at 600
    // ms on the test's clock, within the 700 ms advanced below.
    t.scanner.captures.push({ answerAtMs: 500, outcome: { kind: "none" } });
    t.toConsent();
    t.bloc.consent();
    await vi.advanceTimersByTimeAsync(700);
    expect(t.kind()).toBe("noMatchesError");
    expect(t.stores).toEqual([]);
    expect(t.consent.value).toBe(false);
    expect(t.labels()).toEqual(["consent", "nomatches"]);
  });

  it.each([
    [
      "an undecodable product id",
      { kind: "answer", answer: { success: true, data: { payload: '{"matches":[{}]}' } } },
    ],
    ["a scanner error", { kind: "error", error: "camera lost" }],
    ["a native failure", { kind: "fail", code: "crash" }],
  ] as const)("ends %s in the general error without a store", async (_, outcome) => {
    const t = setUp();
    await vi.advanceTimersByTimeAsync(0);
    t.scanner.captures.push({ answerAtMs: 200, outcome });
    t.toConsent();
    t.bloc.consent();
    await vi.advanceTimersByTimeAsync(400);
    expect(t.kind()).toBe("generalError");
    expect(t.stores).toEqual([]);
  });

  it("drops a capture that succeeds after the shopper went back, and keeps the consent step for a late error", async () => {
    const t = setUp();
    await vi.advanceTimersByTimeAsync(0);
    t.scanner.captures.push({
      answerAtMs: 1000,
      outcome: { kind: "matches", matches: [{ productId: "1", variantId: "2" }] },
    });
    t.toConsent();
    t.bloc.consent();
    // The capture began at 100 ms and would answer at 1100 ms, so going back at 500 ms falls in
    // the middle of it.
    await vi.advanceTimersByTimeAsync(500);
    // The native side answers a success although the capture was cancelled.
    const answer = t.scanner.methods.invokeMethod;
    // Cancelling is swallowed here, so the fake goes on and delivers its matches. The bloc must
    // drop them by itself, by comparing generation numbers.
    t.scanner.methods.invokeMethod = async <T>(method: string, args?: unknown) => {
      if (method === "cancelScanning") return undefined;
      return answer.call(t.scanner.methods, method, args) as Promise<T | undefined>;
    };
    t.bloc.goBack();
    expect(t.kind()).toBe("consent");
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.kind()).toBe("consent");
    expect(t.stores).toEqual([]);
  });

  it("without consent there is no scanner, which is the general error", async () => {
    const t = setUp();
    await vi.advanceTimersByTimeAsync(0);
    t.toConsent();
    // Unticked after the walk, so the service answers null instead of a scanner. The empty call
    // list shows that the plug-in was not even configured.
    t.consent.value = false;
    t.bloc.consent();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.kind()).toBe("generalError");
    expect(t.scanner.calls).toEqual([]);
  });
});
