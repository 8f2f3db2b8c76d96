/*
 * The outside body-scan service as the app reaches it: a native plug-in spoken to over one method channel for
 * commands and one event channel for the status of a running capture. The app side is `FmscanFlutter` (the
 * facade), `FmscanFlutterPlatform.instance` (the implementation it forwards to, by default the channel one)
 * and `FitmatchScanner`, the wrapper the scanning flow holds. The answers are decoded here.
 */
import { BrowserEventChannel, type EventChannel } from "../event-channel";
import { BrowserMethodChannel, type MethodChannel } from "../method-channel";

export const fmscanMethodChannelName = "fmscan_flutter";
export const fmscanEventChannelName = "fmscan_flutter_events";

/** The status events of a running capture, in the native side's order and spelling. */
export const scanStatuses = [
  "undefined",
  "alignmentSetCapturePosition",
  "alignmentNotFound",
  "alignmentMoveLeft",
  "alignmentMoveRight",
  "alignmentMoveUp",
  "alignmentMoveDown",
  "alignmentMoveForward",
  "alignmentMoveBackWard",
  "alignmentMoveBodyUp",
  "alignmentMoveBodyDown",
  "alignmentStayThere",
  "alignmentMatchCompleted",
  "captureIdle",
  "captureCountdown",
  "captureScanning",
  "captureProcessing",
  "captureCompleted",
  "captureFailed",
  "matchUploading",
  "matchMatching",
  "matchNotFound",
  "matchFound",
  "matchFailed",
  "matchCompleted",
  "matchCanceled",
] as const;
export type ScanStatus = (typeof scanStatuses)[number];

/** The status an event text names, compared exactly; any other text is `undefined`. */
export function scanStatusOf(event: unknown): ScanStatus {
  return scanStatuses.find((s) => s === event) ?? "undefined";
}

export const cameraPermissionStatuses = ["authorized", "denied", "restricted", "notDetermined"] as const;
export type CameraPermissionStatus = (typeof cameraPermissionStatuses)[number];

export const CameraPermissionStatusDecoder = {
  /** Compared without case; a text that names no status is `notDetermined`. */
  fromString(text: string): CameraPermissionStatus {
    const lower = text.toLowerCase();
    return cameraPermissionStatuses.find((s) => s.toLowerCase() === lower) ?? "notDetermined";
  },
} as const;

/** The launch label whose name the configuration sends as its "tag". */
export const LaunchLabel = { perfectFit: "LaunchLabel.perfectFit" } as const;

function requireText(value: unknown, key: string): string {
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

function textKeyed(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new TypeError(`${what} is not a map`);
  return { ...(value as Record<string, unknown>) };
}

/** One product the partner matched to the scanned body. */
export class MatchItem {
  constructor(
    readonly matchId: string,
    readonly productId: string,
    readonly variantId: string,
    readonly optional: {
      readonly brandName?: string;
      readonly color?: string;
      readonly colorHex?: string;
      readonly fmrTypes?: readonly string[];
      readonly isDisliked?: boolean;
      readonly isLiked?: boolean;
      readonly matchOwner?: string;
      readonly matchType?: string;
      readonly price?: string;
      readonly productDescription?: string;
      readonly productImage?: string;
      readonly productName?: string;
      readonly productUrl?: string;
      readonly score?: number;
      readonly size?: string;
      readonly sizeType?: string;
      readonly styleNumber?: string;
      readonly subCategory?: string;
    } = {},
  ) {}

  static readonly optionalTexts = [
    "brandName",
    "color",
    "colorHex",
    "matchOwner",
    "matchType",
    "price",
    "productDescription",
    "productImage",
    "productName",
    "productUrl",
    "size",
    "sizeType",
    "styleNumber",
    "subCategory",
  ] as const;

  /** Fails on a present key of the wrong type. */
  static fromJson(json: unknown): MatchItem {
    const map = textKeyed(json, "A match");
    const text = (key: string, fallback: string) =>
      map[key] == null ? fallback : requireText(map[key], key);
    const optional: Record<string, unknown> = {};
    for (const key of MatchItem.optionalTexts)
      if (map[key] != null) optional[key] = requireText(map[key], key);
    for (const key of ["isDisliked", "isLiked"]) {
      if (map[key] == null) continue;
      if (typeof map[key] !== "boolean") throw new TypeError(`"${key}" is not a boolean`);
      optional[key] = map[key];
    }
    if (map.score != null) {
      if (!Number.isInteger(map.score)) throw new TypeError(`"score" is not an integer`);
      optional.score = map.score;
    }
    if (map.fmrTypes != null) {
      if (!Array.isArray(map.fmrTypes)) throw new TypeError(`"fmrTypes" is not a list`);
      optional.fmrTypes = Object.freeze(map.fmrTypes.map((t) => requireText(t, "fmrTypes")));
    }
    return new MatchItem(
      text("matchId", "invalid-matchId"),
      text("productId", "invalid-productId"),
      text("variantId", "invalid-variantId"),
      optional,
    );
  }

  /** All 21 keys, absent values as null, in the plug-in's order. */
  toJson(): Record<string, unknown> {
    const o = this.optional;
    return {
      brandName: o.brandName ?? null,
      color: o.color ?? null,
      colorHex: o.colorHex ?? null,
      fmrTypes: o.fmrTypes ? [...o.fmrTypes] : null,
      isDisliked: o.isDisliked ?? null,
      isLiked: o.isLiked ?? null,
      matchId: this.matchId,
      matchOwner: o.matchOwner ?? null,
      matchType: o.matchType ?? null,
      price: o.price ?? null,
      productDescription: o.productDescription ?? null,
      productId: this.productId,
      variantId: this.variantId,
      productImage: o.productImage ?? null,
      productName: o.productName ?? null,
      productUrl: o.productUrl ?? null,
      score: o.score ?? null,
      size: o.size ?? null,
      sizeType: o.sizeType ?? null,
      styleNumber: o.styleNumber ?? null,
      subCategory: o.subCategory ?? null,
    };
  }
}

export class MatchItemResult {
  constructor(readonly matches: readonly MatchItem[]) {}

  /** Fails unless the text is a JSON object whose "matches" is a list of match objects. */
  static fromJsonString(payload: string): MatchItemResult {
    const json = textKeyed(JSON.parse(payload), "The payload");
    if (!Array.isArray(json.matches)) throw new TypeError(`"matches" is not a list`);
    return new MatchItemResult(Object.freeze(json.matches.map((m) => MatchItem.fromJson(m))));
  }
}

export class ScanningResponse {
  constructor(
    readonly scanId: string,
    readonly payload: string,
  ) {}

  static fromMap(map: Record<string, unknown>): ScanningResponse {
    return new ScanningResponse(
      map.scanId == null ? "invalid-scan-id" : requireText(map.scanId, "scanId"),
      map.payload == null ? "[]" : requireText(map.payload, "payload"),
    );
  }
}

export class ScanError {
  constructor(readonly error: string) {}

  toString(): string {
    return this.error;
  }
}

interface ResultHandlers<T> {
  readonly error: (result: ErrorResult) => T;
  readonly success: (result: SuccessResult) => T;
}

export class SuccessResult {
  readonly kind = "success";
  constructor(readonly data: ScanningResponse) {}

  static fromMap(map: Record<string, unknown>): SuccessResult {
    const data = map.data == null ? {} : textKeyed(map.data, `"data"`);
    return new SuccessResult(ScanningResponse.fromMap(data));
  }

  /** The matches of the payload; none for an empty or unreadable one. Never fails. */
  get items(): MatchItemResult | null {
    if (this.data.payload === "") return null;
    try {
      return MatchItemResult.fromJsonString(this.data.payload);
    } catch {
      return null;
    }
  }

  when<T>(handlers: ResultHandlers<T>): T {
    return handlers.success(this);
  }
}

export class ErrorResult {
  readonly kind = "error";
  constructor(readonly error: ScanError) {}

  when<T>(handlers: ResultHandlers<T>): T {
    return handlers.error(this);
  }
}

export type ScanningResult = SuccessResult | ErrorResult;

export const ScanningResultDecoder = {
  /** Success only for the boolean true; otherwise the native error text, or "Unknown error". */
  fromMap(map: Record<string, unknown>): ScanningResult {
    if (map.success === true) return SuccessResult.fromMap(map);
    return new ErrorResult(
      new ScanError(map.error == null ? "Unknown error" : requireText(map.error, "error")),
    );
  },
} as const;

/** The configuration the app sends, apart from the partner's application token. */
export function fmscanConfiguration(appToken: string): Record<string, unknown> {
  return {
    mocking: false,
    clientId: "NVQ",
    appToken,
    tag: LaunchLabel.perfectFit.slice(LaunchLabel.perfectFit.lastIndexOf(".") + 1),
    captureAnalytics: true,
  };
}

/** The partner's application token: a build setting, empty when the build names none. */
export function fmscanAppToken(): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.VITE_BODY_SCAN_APP_TOKEN;
  return typeof value === "string" ? value : "";
}

export type ScanStatusHandler = (status: ScanStatus) => void;

/** What the facade forwards to. */
export abstract class FmscanFlutterPlatform {
  static #instance: FmscanFlutterPlatform | undefined;

  /** Made once, on first use, over the installed native side (none on a plain page). */
  static get instance(): FmscanFlutterPlatform {
    FmscanFlutterPlatform.#instance ??= new MethodChannelFmscanFlutter(nativeSide ?? browserSide());
    return FmscanFlutterPlatform.#instance;
  }

  /**
   * Tests only: the next read makes the instance anew.
   * @internal
   */
  static resetForTest(): void {
    FmscanFlutterPlatform.#instance = undefined;
  }

  /** Whether a native side answers: without one no scan can run. */
  abstract get available(): boolean;
  abstract configure(args: Record<string, unknown>): Promise<void>;
  abstract captureAndMatch(onStatus: ScanStatusHandler, scanId?: string | null): Promise<ScanningResult>;
  abstract cancelScanning(): Promise<void>;
  abstract enterMuteOverrideMode(): Promise<void>;
  abstract exitMuteOverrideMode(): Promise<void>;
  abstract getCameraPermissionStatus(): Promise<CameraPermissionStatus>;
  abstract requestCameraPermission(): Promise<CameraPermissionStatus>;
}

/** The two channels of a native side; `available` is false for the page's silent ones. */
export interface FmscanNativeSide {
  readonly methods: MethodChannel;
  readonly events: EventChannel;
  readonly available: boolean;
}

let nativeSide: FmscanNativeSide | undefined;

/** Installs the native side (the composition root, or a test) before the plug-in is first used. */
export function installFmscanNativeSide(side: FmscanNativeSide | undefined): void {
  nativeSide = side;
}

export function fmscanNativeSideInstalled(): boolean {
  return nativeSide !== undefined;
}

function browserSide(): FmscanNativeSide {
  return {
    methods: new BrowserMethodChannel(fmscanMethodChannelName),
    events: new BrowserEventChannel(fmscanEventChannelName),
    available: false,
  };
}

export class MethodChannelFmscanFlutter extends FmscanFlutterPlatform {
  constructor(readonly side: FmscanNativeSide) {
    super();
  }

  get available(): boolean {
    return this.side.available;
  }

  /** The status events of the event channel. */
  getScanStatusStream(onStatus: ScanStatusHandler): () => Promise<void> {
    return this.side.events.listen((event) => onStatus(scanStatusOf(event)));
  }

  async configure(args: Record<string, unknown>): Promise<void> {
    await this.side.methods.invokeMethod("configure", args);
  }

  async captureAndMatch(onStatus: ScanStatusHandler, scanId: string | null = null): Promise<ScanningResult> {
    const cancel = this.getScanStatusStream(onStatus);
    let result: ScanningResult;
    try {
      const answer = await this.side.methods.invokeMethod("captureAndMatch", { scanId });
      result = ScanningResultDecoder.fromMap(textKeyed(answer, "The capture answer"));
    } catch (error) {
      await cancel();
      throw error;
    }
    await cancel();
    return result;
  }

  async cancelScanning(): Promise<void> {
    await this.side.methods.invokeMethod("cancelScanning");
  }

  async enterMuteOverrideMode(): Promise<void> {
    await this.side.methods.invokeMethod("enterMuteOverrideMode");
  }

  async exitMuteOverrideMode(): Promise<void> {
    await this.side.methods.invokeMethod("exitMuteOverrideMode");
  }

  async getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
    const answer = await this.side.methods.invokeMethod("getCameraPermissionStatus");
    return CameraPermissionStatusDecoder.fromString(requireText(answer, "getCameraPermissionStatus"));
  }

  async requestCameraPermission(): Promise<CameraPermissionStatus> {
    const answer = await this.side.methods.invokeMethod("requestCameraPermission");
    return CameraPermissionStatusDecoder.fromString(requireText(answer, "requestCameraPermission"));
  }
}

/** The facade app code calls; every call goes to the current platform implementation. */
export class FmscanFlutter {
  constructor(private readonly appToken: string = fmscanAppToken()) {}

  private get platform(): FmscanFlutterPlatform {
    return FmscanFlutterPlatform.instance;
  }

  configure(): Promise<void> {
    return this.platform.configure(fmscanConfiguration(this.appToken));
  }

  captureAndMatch(onStatus: ScanStatusHandler, scanId: string | null = null): Promise<ScanningResult> {
    return this.platform.captureAndMatch(onStatus, scanId);
  }

  cancelScanning(): Promise<void> {
    return this.platform.cancelScanning();
  }

  enterMuteOverrideMode(): Promise<void> {
    return this.platform.enterMuteOverrideMode();
  }

  exitMuteOverrideMode(): Promise<void> {
    return this.platform.exitMuteOverrideMode();
  }

  get cameraPermissionStatus(): Promise<CameraPermissionStatus> {
    return this.platform.getCameraPermissionStatus();
  }

  requestCameraPermission(): Promise<CameraPermissionStatus> {
    return this.platform.requestCameraPermission();
  }
}

/** The scanner the flow holds: one facade, configured by the body-scan service. */
export class FitmatchScanner {
  constructor(readonly fmscanFlutter: FmscanFlutter = new FmscanFlutter()) {}

  async initialize(): Promise<void> {
    await this.fmscanFlutter.configure();
  }

  captureAndMatch(onStatus: ScanStatusHandler): Promise<ScanningResult> {
    return this.fmscanFlutter.captureAndMatch(onStatus);
  }

  async cancelScanning(): Promise<void> {
    await this.fmscanFlutter.cancelScanning();
  }
}
