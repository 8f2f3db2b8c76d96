/*
 * Checks when a shake opens the feedback sheet and when the bloc listens to the sensor, then how
 * browser motion events become readings. The bloc runs on a hand-driven accelerometer, setting and
 * lifecycle, and on sheets that stay open until a test closes them. Readings arrive synchronously,
 * so openings are asserted right after `emit`, while a sheet's closing or failure needs a `flush`
 * first.
 */
import { describe, expect, it, vi } from "vitest";
import { LifecycleBinding } from "../../core/app-lifecycle";
import { ValueEmitter } from "../../stated/value-emitter";
import { type AccelerometerEvent, BrowserAccelerometer } from "./accelerometer";
import { ShakeBloc } from "./shake-bloc";

const description = "Tell us";
/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc has reacted to a
 * settled sheet before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeAccelerometer {
  listeners = new Set<(event: AccelerometerEvent) => void>();
  listen(onEvent: (event: AccelerometerEvent) => void) {
    this.listeners.add(onEvent);
    return () => this.listeners.delete(onEvent);
  }
  emit(x: number, y = 0, z = 0) {
    // The copy fixes who receives this reading, even if a listener subscribes or unsubscribes
    // while it is delivered.
    for (const listener of [...this.listeners]) listener({ x, y, z });
  }
}

function setUp(enabled = true) {
  const accelerometer = new FakeAccelerometer();
  const shakeToReportEnabled = new ValueEmitter(enabled);
  let state: "resumed" | "paused" = "resumed";
  // `listen` never reports a change, so the binding learns of a new state only through
  // `refresh()`.
  const lifecycle = new LifecycleBinding({ read: () => state, listen: () => () => {} });
  const sheets: (() => void)[] = [];
  // The promise stays pending, which stands for an open sheet, until `closeSheet` calls its stored
  // resolver, oldest first.
  const openFeedbackSheet = vi.fn((_: string) => new Promise<void>((resolve) => sheets.push(resolve)));
  const bloc = new ShakeBloc({
    config: { shakeToReportEnabled },
    texts: { shakeToReportDescription: description },
    accelerometer,
    openFeedbackSheet,
    lifecycle,
    reportException: vi.fn(),
  });
  const goTo = (next: "resumed" | "paused") => {
    // The state must change before `refresh()`, which would otherwise read the old one.
    state = next;
    lifecycle.refresh();
  };
  const closeSheet = async () => {
    sheets.shift()?.();
    await flush();
  };
  return { bloc, accelerometer, shakeToReportEnabled, openFeedbackSheet, goTo, closeSheet };
}

describe("ShakeBloc", () => {
  // The counts fit a vector length that must exceed 35: (20, 20, 20) has length about 34.6 and
  // opens nothing, though its sum is 60, while (21, 21, 21) has about 36.4 and opens a sheet,
  // though no single axis passes 35. Exactly 35 is not enough, and the sign does not matter.
  it.each([
    [35, 0, 0, 0],
    [35.1, 0, 0, 1],
    [20, 20, 20, 0],
    [21, 21, 21, 1],
    [-36, 0, 0, 1],
  ])("a reading of (%f, %f, %f) opens %i sheets", (x, y, z, sheets) => {
    const t = setUp();
    t.accelerometer.emit(x, y, z);
    expect(t.openFeedbackSheet).toHaveBeenCalledTimes(sheets);
    if (sheets) expect(t.openFeedbackSheet).toHaveBeenCalledWith(description);
  });

  it("opens one sheet at a time; after it closes the next shake opens another", async () => {
    const t = setUp();
    t.accelerometer.emit(40);
    t.accelerometer.emit(40);
    expect(t.openFeedbackSheet).toHaveBeenCalledOnce();
    await t.closeSheet();
    t.accelerometer.emit(40);
    expect(t.openFeedbackSheet).toHaveBeenCalledTimes(2);
  });

  it("a return from the background does not open a second sheet over the open one", async () => {
    const t = setUp();
    t.accelerometer.emit(40);
    // Pausing ends the listening but leaves the sheet's promise pending, so the open state has to
    // outlast the new subscription made on resume.
    t.goTo("paused");
    expect(t.bloc.isListening).toBe(false);
    t.goTo("resumed");
    expect(t.bloc.isListening).toBe(true);
    t.accelerometer.emit(40);
    expect(t.openFeedbackSheet).toHaveBeenCalledOnce();
    await t.closeSheet();
    t.accelerometer.emit(40);
    expect(t.openFeedbackSheet).toHaveBeenCalledTimes(2);
  });

  it("follows the setting: off stops listening, on starts again", () => {
    const t = setUp(false);
    expect(t.bloc.isListening).toBe(false);
    t.shakeToReportEnabled.value = true;
    expect(t.bloc.isListening).toBe(true);
    t.shakeToReportEnabled.value = false;
    expect(t.bloc.isListening).toBe(false);
    // Resuming with the setting off does not listen.
    t.goTo("paused");
    t.goTo("resumed");
    expect(t.bloc.isListening).toBe(false);
  });

  it("stops at the next reading when the setting went off unnoticed", () => {
    // The listener methods do nothing, so the bloc can notice the change only by reading `value`
    // again when a reading arrives.
    const config = { shakeToReportEnabled: { value: true, addListener() {}, removeListener() {} } };
    const accelerometer = new FakeAccelerometer();
    const openFeedbackSheet = vi.fn(async () => {});
    const bloc = new ShakeBloc({
      config,
      texts: { shakeToReportDescription: description },
      accelerometer,
      openFeedbackSheet,
      lifecycle: new LifecycleBinding({ read: () => "resumed", listen: () => () => {} }),
    });
    expect(bloc.isListening).toBe(true);
    config.shakeToReportEnabled.value = false;
    accelerometer.emit(50);
    expect(openFeedbackSheet).not.toHaveBeenCalled();
    expect(bloc.isListening).toBe(false);
  });

  it("clears the open flag when the sheet fails to open", async () => {
    const t = setUp();
    // Replaces the pending promise for one call only; the flush below lets the bloc handle the
    // rejection.
    t.openFeedbackSheet.mockRejectedValueOnce(new Error("no router"));
    t.accelerometer.emit(40);
    await flush();
    expect(t.bloc.isSheetOpen).toBe(false);
  });

  it("stops listening when disposed", () => {
    const t = setUp();
    t.bloc.dispose();
    expect(t.accelerometer.listeners.size).toBe(0);
  });
});

describe("BrowserAccelerometer", () => {
  it("reads acceleration including gravity and drops empty readings", () => {
    const target = new EventTarget();
    const events: AccelerometerEvent[] = [];
    const stop = new BrowserAccelerometer(target).listen((e) => events.push(e));
    const motion = (a: object | null) =>
      target.dispatchEvent(Object.assign(new Event("devicemotion"), { accelerationIncludingGravity: a }));
    // Only this event gets through, its null axis read as 0. The next two carry no values at all,
    // and the last comes after `stop()`.
    motion({ x: 1, y: null, z: 3 });
    motion({ x: null, y: null, z: null });
    motion(null);
    stop();
    motion({ x: 9, y: 9, z: 9 });
    expect(events).toEqual([{ x: 1, y: 0, z: 3 }]);
  });
});
