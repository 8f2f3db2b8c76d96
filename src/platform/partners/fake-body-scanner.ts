/**
 * A stand-in for the native body-scan plug-in, for the demo build and for tests: it answers the plug-in's
 * commands on its method channel, records every call, and runs each capture from a script (timed status
 * events, then matches, no matches, an error or a hang until cancelled). Camera permission and the preview
 * use the browser's camera (`navigator.mediaDevices.getUserMedia`) where there is one; without a camera API
 * the script's permission answers.
 *
 * The body in front of the camera decides what a real capture finds; the stand-in cannot see one. The
 * captures it plays are therefore a setting of the device it runs on: a JSON list of outcomes under
 * `fakeCapturesKey` in the browser's storage (`[{"kind":"none"}]`, `[{"kind":"error","error":"…"}]`), each
 * taken once, in turn, before the default matches. A stored text that is no such list is dropped.
 */
import { MemoryEventChannel } from "../event-channel";
import {
  type MethodCall,
  type MethodCallHandler,
  type MethodChannel,
  PlatformException,
} from "../method-channel";
import {
  type CameraPermissionStatus,
  type FmscanNativeSide,
  fmscanEventChannelName,
  fmscanMethodChannelName,
} from "./body-scan";

export interface FakeScanMatch {
  readonly productId: string;
  readonly variantId: string;
}

/** What one capture does: status events at their times, then its outcome at `answerAtMs`. */
export interface FakeCapture {
  readonly statuses?: readonly { readonly status: string; readonly atMs: number }[];
  readonly answerAtMs?: number;
  readonly outcome:
    | { readonly kind: "matches"; readonly matches: readonly FakeScanMatch[]; readonly scanId?: string }
    | { readonly kind: "none" }
    | { readonly kind: "error"; readonly error: string }
    /** A raw answer map, as a native side might send it. */
    | { readonly kind: "answer"; readonly answer: unknown }
    /** The native side fails the command. */
    | { readonly kind: "fail"; readonly code: string }
    /** No answer until the capture is cancelled. */
    | { readonly kind: "hang" };
}

export const defaultFakeCapture: FakeCapture = {
  statuses: [
    { status: "alignmentSetCapturePosition", atMs: 300 },
    { status: "captureCountdown", atMs: 700 },
    { status: "captureScanning", atMs: 1100 },
    { status: "captureProcessing", atMs: 1800 },
  ],
  answerAtMs: 4500,
  outcome: {
    kind: "matches",
    matches: [
      { productId: "1", variantId: "11" },
      { productId: "2", variantId: "21" },
    ],
  },
};

/** The storage key of the outcomes the next captures play (see above). */
export const fakeCapturesKey = "vendaro.body-scan-stand-in.captures";

type StoredOutcome = { kind: "none" } | { kind: "error"; error: string } | { kind: "hang" };

function isStoredOutcome(value: unknown): value is StoredOutcome {
  const outcome = value as { kind?: unknown; error?: unknown } | null;
  if (typeof outcome !== "object" || outcome === null) return false;
  if (outcome.kind === "none" || outcome.kind === "hang") return true;
  return outcome.kind === "error" && typeof outcome.error === "string";
}

/** Takes the next stored outcome, as a capture with the default's status events; none when none is stored. */
export function takeStoredCapture(
  storage: Storage | undefined = globalThis.localStorage,
): FakeCapture | null {
  const text = storage?.getItem(fakeCapturesKey);
  if (text === null || text === undefined) return null;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    list = null;
  }
  if (!Array.isArray(list) || !list.every(isStoredOutcome) || list.length === 0) {
    storage?.removeItem(fakeCapturesKey);
    return null;
  }
  const [outcome, ...rest] = list;
  if (rest.length === 0) storage?.removeItem(fakeCapturesKey);
  else storage?.setItem(fakeCapturesKey, JSON.stringify(rest));
  return { ...defaultFakeCapture, outcome };
}

interface CameraApi {
  getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

function browserCamera(): CameraApi | null {
  const devices = typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
  return devices?.getUserMedia ? (devices as unknown as CameraApi) : null;
}

class FakeMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly answer: (call: MethodCall) => Promise<unknown>,
  ) {}

  invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    return this.answer(args === undefined ? { method } : { method, arguments: args }) as Promise<
      T | undefined
    >;
  }

  setMethodCallHandler(_handler: MethodCallHandler | undefined): void {}
}

export class FakeBodyScanner implements FmscanNativeSide {
  readonly available = true;
  readonly calls: MethodCall[] = [];
  readonly events = new MemoryEventChannel(fmscanEventChannelName);
  readonly methods: MethodChannel;
  /** The scripts of the next captures, taken in turn; `defaultCapture` once they are used up. */
  readonly captures: FakeCapture[] = [];
  defaultCapture: FakeCapture = defaultFakeCapture;
  /** The permission status until the camera (or, without one, `grantOnRequest`) decides. */
  permission: CameraPermissionStatus = "notDetermined";
  grantOnRequest = true;
  #running: { finish: (answer: unknown) => void; timers: ReturnType<typeof setTimeout>[] } | null = null;
  #previewStop: (() => void) | null = null;

  constructor(private readonly camera: CameraApi | null = browserCamera()) {
    this.methods = new FakeMethodChannel(fmscanMethodChannelName, (call) => this.#answer(call));
  }

  get capturing(): boolean {
    return this.#running !== null;
  }

  async #answer(call: MethodCall): Promise<unknown> {
    this.calls.push(call);
    switch (call.method) {
      case "configure":
      case "enterMuteOverrideMode":
      case "exitMuteOverrideMode":
        return undefined;
      case "getCameraPermissionStatus":
        return this.permission;
      case "requestCameraPermission":
        return this.#request();
      case "cancelScanning":
        this.#running?.finish({ success: false, error: "Scan cancelled" });
        return undefined;
      case "captureAndMatch":
        return this.#capture();
      default:
        throw new PlatformException(
          "notImplemented",
          `No method ${call.method} on ${fmscanMethodChannelName}`,
        );
    }
  }

  async #request(): Promise<CameraPermissionStatus> {
    if (this.permission !== "notDetermined") return this.permission;
    if (this.camera === null) {
      this.permission = this.grantOnRequest ? "authorized" : "denied";
      return this.permission;
    }
    try {
      const stream = await this.camera.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      this.permission = "authorized";
    } catch {
      this.permission = "denied";
    }
    return this.permission;
  }

  #capture(): Promise<unknown> {
    if (this.#running !== null) return Promise.reject(new PlatformException("busy", "A capture is running"));
    const script = this.captures.shift() ?? takeStoredCapture() ?? this.defaultCapture;
    void this.#showPreview();
    return new Promise((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      const finish = (answer: unknown) => {
        if (this.#running !== running) return;
        for (const timer of timers) clearTimeout(timer);
        this.#running = null;
        this.#previewStop?.();
        this.#previewStop = null;
        if (answer instanceof Error) reject(answer);
        else resolve(answer);
      };
      const running = { finish, timers };
      this.#running = running;
      // Plain timers: the script plays on the scanner's own clock, which does not stop with the app's.
      for (const { status, atMs } of script.statuses ?? [])
        timers.push(setTimeout(() => this.events.send(status), atMs));
      const outcome = script.outcome;
      if (outcome.kind === "hang") return;
      timers.push(
        setTimeout(() => {
          switch (outcome.kind) {
            case "matches":
              finish({
                success: true,
                data: {
                  scanId: outcome.scanId ?? `fake-scan-${Date.now().toString(36)}`,
                  payload: JSON.stringify({
                    matches: outcome.matches.map((m, i) => ({ matchId: `match-${i + 1}`, ...m })),
                  }),
                },
              });
              return;
            case "none":
              finish({
                success: true,
                data: { scanId: "fake-scan-none", payload: JSON.stringify({ matches: [] }) },
              });
              return;
            case "error":
              finish({ success: false, error: outcome.error });
              return;
            case "answer":
              finish(outcome.answer);
              return;
            case "fail":
              finish(new PlatformException(outcome.code, "The scanner failed"));
              return;
          }
        }, script.answerAtMs ?? 0),
      );
    });
  }

  /** The camera's picture in a corner while a capture runs, as the partner's own screen would show it. */
  async #showPreview(): Promise<void> {
    if (this.camera === null || this.permission !== "authorized" || typeof document === "undefined") return;
    let stream: MediaStream;
    try {
      stream = (await this.camera.getUserMedia({ video: true })) as MediaStream;
    } catch {
      return;
    }
    if (this.#running === null) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    const video = document.createElement("video");
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute("aria-hidden", "true");
    video.dataset.testid = "body-scan-camera-preview";
    Object.assign(video.style, {
      position: "fixed",
      top: "72px",
      right: "12px",
      width: "96px",
      height: "128px",
      objectFit: "cover",
      borderRadius: "8px",
      zIndex: "2147483000",
      pointerEvents: "none",
    });
    video.srcObject = stream;
    document.body.append(video);
    this.#previewStop = () => {
      for (const track of stream.getTracks()) track.stop();
      video.remove();
    };
  }
}
