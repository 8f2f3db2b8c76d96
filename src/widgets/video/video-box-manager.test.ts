/*
 * Runs a real `VideoBoxManager` on a real bus with a fake clock, a fixed screen and a lifecycle
 * that the tests switch by hand. Boxes are real controllers whose position the test sets and whose
 * play and pause calls only write to a log, so the log shows both the choice and the order of the
 * switch. A typical test adds or moves boxes, advances one 400 ms tick and then reads the log and
 * the playing box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bus } from "../../bus/bus";
import { LifecycleBinding } from "../../core/app-lifecycle";
import { ImageModel } from "../../core/images/image-model";
import { VideoModel } from "../../core/images/video-model";
import { holdDeferredWorkWhile, holdWhilePageDraws } from "../../utils/frames";
import { manualFrames } from "../../utils/manual-frames-test-support";
import type { Rect } from "./focus-election";
import {
  announceVideoBox,
  VideoBoxAdded,
  VideoBoxController,
  VideoBoxRemoved,
  type VideoBoxSettings,
  withdrawVideoBox,
} from "./video-box-controller";
import { VideoBoxManager } from "./video-box-manager";
import { VideoQuality } from "./video-quality";

// A 412 x 915 screen: the focus area spans x 16..364 and y 183..732.
const screen = { width: 412, height: 915 };

/**
 * An option left out does not stand in the way of playing: the box is then fully visible, its host
 * has no say and its address is an https one.
 */
interface BoxOptions {
  readonly visible?: number;
  readonly canPlay?: boolean;
  readonly url?: string;
}

describe("VideoBoxManager", () => {
  let bus: Bus;
  let lifecycle: LifecycleBinding;
  let manager: VideoBoxManager;
  let log: string[];
  const names = new Map<VideoBoxController, string>();

  /** A real controller whose view lies at `rect` (null: not on the current tab or route). */
  function box(name: string, rect: Rect | null, options: BoxOptions = {}) {
    const settings: VideoBoxSettings = {
      video: new VideoModel(
        options.url ?? `https://v.test/${name}_high.mp4`,
        new ImageModel("https://i.test/p"),
      ),
      quality: VideoQuality.mid,
      canPlay: options.canPlay === undefined ? null : () => options.canPlay,
    };
    const controller = new VideoBoxController(settings);
    // `measure` closes over this variable, so `moveTo` changes nothing by itself: the manager sees
    // the new place when the next tick calls `updateGlobalRect`.
    let at = rect;
    controller.measure = () => at;
    controller.visibleFraction = options.visible ?? 1;
    // The spies replace the real methods, so no player is created and no controller state changes.
    // What is logged is purely what the manager asked for.
    vi.spyOn(controller, "play").mockImplementation(() => log.push(`play ${name}`));
    vi.spyOn(controller, "pause").mockImplementation(() => log.push(`pause ${name}`));
    names.set(controller, name);
    return {
      controller,
      moveTo(next: Rect | null) {
        at = next;
      },
      add() {
        // Only the event is published here. The box is not kept among the announced ones, so a
        // manager made later would not learn of it.
        bus.publish(new VideoBoxAdded(controller));
      },
      remove() {
        bus.publish(new VideoBoxRemoved(controller));
      },
    };
  }

  const playing = () => (manager.playing ? names.get(manager.playing) : undefined);
  const tick = () => vi.advanceTimersByTime(400);

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    names.clear();
    bus = new Bus();
    // `listen` never calls back, so the state stays resumed until a test sets another one.
    lifecycle = new LifecycleBinding({ read: () => "resumed", listen: () => () => {} });
    manager = new VideoBoxManager(bus, { screen: () => screen, lifecycle });
  });
  afterEach(() => {
    manager.dispose();
    bus.dispose();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("a manager that comes up after the boxes were drawn elects among those still on the bus", () => {
    // The manager from `beforeEach` would follow the bus events itself. The one made below can
    // learn of the boxes only from the announced set.
    manager.dispose();
    const early = box("early", { left: 16, top: 200, width: 300, height: 300 });
    // This box would win if it were still known: it covers 348 x 400 = 139200 square points of the
    // focus area, against 300 x 300 = 90000 for `early`.
    const gone = box("gone", { left: 16, top: 200, width: 360, height: 400 });
    announceVideoBox(bus, early.controller);
    announceVideoBox(bus, gone.controller);
    withdrawVideoBox(bus, gone.controller);
    manager = new VideoBoxManager(bus, { screen: () => screen, lifecycle });
    tick();
    expect(playing()).toBe("early");
    withdrawVideoBox(bus, early.controller);
  });

  it("plays the box in focus at the next tick, notifies every tick and plays it only once", () => {
    const listener = vi.fn();
    manager.addListener(listener);
    const a = box("a", { left: 16, top: 300, width: 348, height: 200 });
    a.add();
    vi.advanceTimersByTime(399);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["play a"]);
    expect(playing()).toBe("a");
    tick();
    tick();
    expect(log).toEqual(["play a"]);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("a tick while a pushed page draws its first frames measures the boxes only once they are drawn", async () => {
    const frames = manualFrames();
    const listener = vi.fn();
    manager.addListener(listener);
    const a = box("a", { left: 16, top: 300, width: 348, height: 200 });
    const at = a.controller.measure;
    const measure = vi.fn(() => at?.() ?? null);
    a.controller.measure = measure;
    a.add();
    // The hold lasts two frames. The tick at 400 ms finds it and waits, the tick at 800 ms returns
    // because one is already waiting, and the second frame releases a single evaluation.
    holdWhilePageDraws(2, 1000);
    await vi.advanceTimersByTimeAsync(400);
    frames.frame();
    // A further tick while the page still draws adds no second evaluation.
    await vi.advanceTimersByTimeAsync(400);
    expect(measure).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    frames.frame();
    // The waiting tick continues in a promise callback, which needs this zero advance to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(log).toEqual(["play a"]);
    expect(listener).toHaveBeenCalledTimes(1);
    // Once drawn, the ticks run as before.
    await vi.advanceTimersByTimeAsync(400);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("a tick while an animation holds the work that can wait runs once the animation has ended", async () => {
    const listener = vi.fn();
    manager.addListener(listener);
    box("a", { left: 16, top: 300, width: 348, height: 200 }).add();
    let end: () => void = () => {};
    holdDeferredWorkWhile(new Promise<void>((resolve) => (end = resolve)), 10_000);
    // Two ticks fall into the hold, yet one evaluation follows it: the second tick is dropped, not
    // queued.
    await vi.advanceTimersByTimeAsync(800);
    expect(listener).not.toHaveBeenCalled();
    end();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["play a"]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("on a change pauses the box that played before asking the new one to play", () => {
    const a = box("a", { left: 16, top: 300, width: 348, height: 200 });
    // Starts at y 900, below the area's lower edge at 732, so only `a` can be elected at first.
    const b = box("b", { left: 16, top: 900, width: 348, height: 200 });
    a.add();
    b.add();
    tick();
    a.moveTo({ left: 16, top: -300, width: 348, height: 200 });
    b.moveTo({ left: 16, top: 400, width: 348, height: 200 });
    tick();
    expect(log).toEqual(["play a", "pause a", "play b"]);
    expect(playing()).toBe("b");
  });

  it("a removed box that plays stays the playing one until the next tick pauses it", () => {
    const a = box("a", { left: 16, top: 300, width: 348, height: 200 });
    a.add();
    tick();
    a.remove();
    expect(manager.boxes.size).toBe(0);
    expect(playing()).toBe("a");
    expect(log).toEqual(["play a"]);
    tick();
    expect(log).toEqual(["play a", "pause a"]);
    expect(playing()).toBeUndefined();
  });

  // The limits themselves do not qualify: a visible fraction of 0.6 and an overlap of 1 x 10 = 10
  // are both refused. A null measurement becomes an empty rectangle, and the `javascript:` address
  // leaves the controller without a video address.
  it.each<[string, Rect | null, BoxOptions]>([
    ["ends above the focus area", { left: 16, top: 0, width: 348, height: 100 }, {}],
    ["is exactly 60 % visible", { left: 16, top: 300, width: 348, height: 200 }, { visible: 0.6 }],
    ["is on a hidden tab or under a covering route", null, {}],
    ["overlaps the area by 10 square points", { left: 16, top: 300, width: 1, height: 10 }, {}],
    ["is held back by its host page", { left: 16, top: 300, width: 348, height: 200 }, { canPlay: false }],
    ["has no playable address", { left: 16, top: 300, width: 348, height: 200 }, { url: "javascript:x" }],
  ])("a box that %s never plays, and the box that played is paused", (_, rect, options) => {
    const a = box("a", { left: 16, top: 300, width: 348, height: 200 });
    a.add();
    tick();
    const b = box("b", rect, options);
    b.add();
    // With `a` gone, `b` is the only box left, so a wrongly accepted `b` would show up in the log
    // as played.
    a.remove();
    tick();
    tick();
    expect(log).toEqual(["play a", "pause a"]);
    expect(playing()).toBeUndefined();
  });

  it("11 square points of overlap are enough", () => {
    box("a", { left: 16, top: 300, width: 1, height: 11 }).add();
    tick();
    expect(playing()).toBe("a");
  });

  // Both boxes of a pair lie wholly inside the focus area and cover the same amount, 150 x 200 =
  // 30000 or 348 x 150 = 52200, so position alone decides.
  it.each([
    {
      name: "in one row the left box wins",
      first: { left: 200, top: 300, width: 150, height: 200 },
      second: { left: 16, top: 300, width: 150, height: 200 },
    },
    {
      name: "across rows the lower box wins",
      first: { left: 16, top: 250, width: 348, height: 150 },
      second: { left: 16, top: 500, width: 348, height: 150 },
    },
  ])("equal overlaps: $name, whatever the order the boxes came in", ({ first, second }) => {
    const one = box("one", first);
    const two = box("two", second);
    one.add();
    two.add();
    tick();
    expect(playing()).toBe("two");
    // Adding the box again puts it last in the set's insertion order. No tick runs in between, so
    // the manager never sees it missing and the log shows no pause.
    two.remove();
    two.add(); // now added after `one`
    tick();
    expect(playing()).toBe("two");
    expect(log).toEqual(["play two"]);
  });

  // The lower box ranks first and covers 348 x 150 = 52200. At 52210 the upper one is larger by
  // exactly 10 and still loses; at 52211 it wins.
  it("a larger overlap wins over the box ranked first only when larger by more than 10", () => {
    const lower = box("lower", { left: 16, top: 500, width: 348, height: 150 });
    const upper = box("upper", { left: 16, top: 300, width: 348, height: 150 + 10 / 348 });
    lower.add();
    upper.add();
    tick();
    expect(playing()).toBe("lower");
    upper.moveTo({ left: 16, top: 300, width: 348, height: 150 + 11 / 348 });
    tick();
    expect(log).toEqual(["play lower", "pause lower", "play upper"]);
  });

  it("does not tick in the background and ticks at once on a resume after a full period", () => {
    const a = box("a", { left: 16, top: 300, width: 348, height: 200 });
    a.add();
    vi.advanceTimersByTime(100);
    lifecycle.setStateForTest("paused");
    vi.advanceTimersByTime(5_000);
    expect(log).toEqual([]);
    lifecycle.setStateForTest("resumed");
    // The tick is overdue after 5 seconds in the background, so it runs without any further
    // waiting, not after the 300 ms that were left when the app paused.
    vi.advanceTimersByTime(0);
    expect(log).toEqual(["play a"]);
  });

  it("once disposed neither ticks nor follows the bus", () => {
    const a = box("a", { left: 16, top: 300, width: 348, height: 200 });
    // Disposing ends the bus subscription as well as the timer, so the box added next never
    // reaches the set. `afterEach` disposes the same manager a second time.
    manager.dispose();
    a.add();
    vi.advanceTimersByTime(2_000);
    expect(manager.boxes.size).toBe(0);
    expect(log).toEqual([]);
  });
});
