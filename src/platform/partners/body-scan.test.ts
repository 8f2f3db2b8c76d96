/*
 * Covers the body-scan plug-in at two levels. The first group feeds raw native values straight to
 * the decoders and checks which ones get a fallback and which ones throw. The second installs
 * in-memory channels as the native side and follows calls from the facade or the platform instance
 * down to the recorded invocations and the event listeners. The installed side and the platform
 * instance are module state, so each test there sets them up anew.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryEventChannel } from "../event-channel";
import { MemoryMethodChannel, PlatformException } from "../method-channel";
import {
  CameraPermissionStatusDecoder,
  ErrorResult,
  FmscanFlutter,
  FmscanFlutterPlatform,
  installFmscanNativeSide,
  MatchItem,
  type MethodChannelFmscanFlutter,
  ScanningResultDecoder,
  type ScanStatus,
  SuccessResult,
  scanStatusOf,
} from "./body-scan";

describe("the body-scan plug-in's decoders", () => {
  // Matching is exact, so the capital W in "BackWard" is part of the accepted spelling. The
  // expected "undefined" is the status of that name, a string, not the JavaScript value.
  it.each([
    ["alignmentMoveBackWard", "alignmentMoveBackWard"],
    ["alignmentMoveBackward", "undefined"],
    ["captureProcessing", "captureProcessing"],
    ["CaptureProcessing", "undefined"],
    [42, "undefined"],
  ])("the event %j is the status %s", (event, status) => {
    expect(scanStatusOf(event)).toBe(status);
  });

  it.each([
    ["AUTHORIZED", "authorized"],
    ["Authorized", "authorized"],
    ["denied", "denied"],
    ["notdetermined", "notDetermined"],
    ["granted", "notDetermined"],
  ])("the permission text %s is %s", (text, status) => {
    expect(CameraPermissionStatusDecoder.fromString(text)).toBe(status);
  });

  // Only the boolean true counts as success. Success without data still decodes, because an empty
  // map takes its place and both fields get their defaults.
  it.each<[string, Record<string, unknown>, string]>([
    ["success as text", { success: "true" }, "error Unknown error"],
    ["no success key", {}, "error Unknown error"],
    ["an error text", { success: false, error: "camera lost" }, "error camera lost"],
    ["success without data", { success: true }, "success invalid-scan-id []"],
    ["success with data", { success: true, data: { scanId: "s1", payload: "{}" } }, "success s1 {}"],
  ])("a capture answer with %s decodes as %s", (_, map, expected) => {
    const result = ScanningResultDecoder.fromMap(map);
    // Both result kinds are flattened to one text so that a single table can cover them; the error
    // part goes through ScanError's toString.
    const shown =
      result instanceof ErrorResult
        ? `error ${result.error}`
        : `success ${result.data.scanId} ${result.data.payload}`;
    expect(shown).toBe(expected);
  });

  it("rejects a present error that is not a text", () => {
    expect(() => ScanningResultDecoder.fromMap({ error: 3 })).toThrow(TypeError);
  });

  // Null means the payload could not be read, while 0 means a valid but empty list. A bare array
  // is unreadable because the top level must be an object, so the default payload "[]" gives null
  // as well.
  it.each<[string, string, number | null]>([
    ["an empty payload", "", null],
    ["an array", "[]", null],
    ["text that is no JSON", "not json", null],
    ["matches that are no list", '{"matches":{}}', null],
    ["a mistyped match field", '{"matches":[{"productId":7}]}', null],
    ["an empty list", '{"matches":[]}', 0],
    ["two matches", '{"matches":[{"productId":"1","variantId":"2"},{}]}', 2],
  ])("a payload of %s gives %s matches", (_, payload, count) => {
    const items = new SuccessResult({ scanId: "s", payload }).items;
    expect(items === null ? null : items.matches.length).toBe(count);
  });

  it("fills a match's missing ids and writes all 21 keys in order", () => {
    // No ids are given, so all three fall back to their placeholders. The 21 keys are those three
    // ids plus 18 optional fields.
    const match = MatchItem.fromJson({ score: 3, fmrTypes: ["a"] });
    expect([match.matchId, match.productId, match.variantId]).toEqual([
      "invalid-matchId",
      "invalid-productId",
      "invalid-variantId",
    ]);
    const json = match.toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json).slice(0, 7)).toEqual([
      "brandName",
      "color",
      "colorHex",
      "fmrTypes",
      "isDisliked",
      "isLiked",
      "matchId",
    ]);
    expect(json.score).toBe(3);
    expect(json.brandName).toBeNull();
  });
});

describe("the body-scan plug-in over its channels", () => {
  // Without this, the cached platform instance would carry one test's channels into the next.
  afterEach(() => {
    installFmscanNativeSide(undefined);
    FmscanFlutterPlatform.resetForTest();
  });

  function channels() {
    const methods = new MemoryMethodChannel("fmscan_flutter");
    const events = new MemoryEventChannel("fmscan_flutter_events");
    installFmscanNativeSide({ methods, events, available: true });
    // The instance keeps the side it was made with, so it must be dropped for the next read to
    // pick up the channels just installed.
    FmscanFlutterPlatform.resetForTest();
    return { methods, events };
  }

  it("configures with the fixed arguments and the token of the build", async () => {
    const { methods } = channels();
    await new FmscanFlutter("token-1").configure();
    // The tag is what follows the last dot of "LaunchLabel.perfectFit".
    expect(methods.invoked).toEqual([
      {
        method: "configure",
        arguments: {
          mocking: false,
          clientId: "NVQ",
          appToken: "token-1",
          tag: "perfectFit",
          captureAnalytics: true,
        },
      },
    ]);
  });

  it("delivers status events only while a capture runs, and stops listening before a native error", async () => {
    const { methods, events } = channels();
    const statuses: ScanStatus[] = [];
    // The promise executor runs at once, so release is set before it is called; the "!" tells the
    // type checker so.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    const platform = FmscanFlutterPlatform.instance as MethodChannelFmscanFlutter;
    methods.answers.set("captureAndMatch", { success: true, data: { scanId: "x", payload: "" } });
    // Bound because the method is called detached from its object and still needs it to record the
    // call and look up the answer.
    const original = methods.invokeMethod.bind(methods);
    // Holds the native answer back until release, which leaves time to send an event while the
    // capture is running.
    methods.invokeMethod = async <T>(method: string, args?: unknown) => {
      await answered;
      return original<T>(method, args);
    };
    const capture = platform.captureAndMatch((s) => statuses.push(s));
    // Can be sent without waiting: captureAndMatch starts listening before its first await.
    events.send("captureScanning");
    release();
    const result = await capture;
    // The capture has settled and its subscription was cancelled first, so this status must not
    // show up in the list.
    events.send("captureProcessing");
    expect(result).toBeInstanceOf(SuccessResult);
    expect(statuses).toEqual(["captureScanning"]);
    expect(methods.invoked.at(-1)).toEqual({ method: "captureAndMatch", arguments: { scanId: null } });

    // The memory channel throws an answer that is an Error, which plays the part of a native
    // failure. The gate is already open, so this call is not held back.
    methods.answers.set("captureAndMatch", new PlatformException("failed"));
    const failed = platform.captureAndMatch(() => {});
    // Checked before anything is awaited, to show that listening had begun; the zero after the
    // rejection shows that the cancel came before the rethrow.
    expect(events.listenerCount).toBe(1);
    await expect(failed).rejects.toBeInstanceOf(PlatformException);
    expect(events.listenerCount).toBe(0);
  });

  it("fails a capture answer that is not a map", async () => {
    const { methods, events } = channels();
    // A text is an answer but not a map, so decoding throws rather than the channel. That happens
    // inside the same try block, so the listener is removed here too.
    methods.answers.set("captureAndMatch", "done");
    await expect(new FmscanFlutter("t").captureAndMatch(() => {})).rejects.toThrow(TypeError);
    expect(events.listenerCount).toBe(0);
  });
});
