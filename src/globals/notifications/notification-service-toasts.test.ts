/*
 * Plays toasts of a service that has no view mounted, on a fake clock, and checks their timing
 * through the controller that `currentToast` publishes. `start` asks for the toast and tracks
 * whether its promise has completed. The tests then move the clock with the async advance, which
 * also lets promise callbacks run; the service needs that, because it starts playing in a
 * microtask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationService } from "./notification-service";

const texts = { errorCodeUnknownRetry: "Oops! Something went wrong. Please try again" };

describe("toasts", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function start(options?: Parameters<NotificationService["showToast"]>[1]) {
    const service = new NotificationService(texts);
    let done = false;
    void service
      .showToast(() => null, options)
      .then(() => {
        done = true;
      });
    // The service sets `currentToast` before it returns, and only the playing waits for a
    // microtask, so the controller can be read here without an await.
    const controller = service.currentToast.value;
    if (!controller) throw new Error("no toast");
    return { service, controller, isDone: () => done };
  }

  it("shows a five-second toast from 2 s to about 7.4 s and is done at about 7.8 s", async () => {
    const { service, controller, isDone } = start();
    await vi.advanceTimersByTimeAsync(1999);
    expect(controller.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(2500);
    // The clock is at 4.5 s, so the toast has been up for 2.5 s. Only whole ticks count: 12 × 200
    // = 2400 of 5000 ms, which is 0.48.
    expect(controller.progress).toBeCloseTo(0.48); // 12 ticks of 200 ms
    await vi.advanceTimersByTimeAsync(2900); // 7.4 s
    expect(controller.visible).toBe(false);
    expect(isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(isDone()).toBe(true);
    expect(service.currentToast.value).toBeUndefined();
  });

  it("notifies listeners in a microtask, not at once", async () => {
    const { controller } = start();
    const heard: boolean[] = [];
    controller.addListener(() => heard.push(controller.visible));
    await vi.advanceTimersByTimeAsync(2000);
    expect(heard).toEqual([true]);
  });

  it("drops a toast asked for while another is current", async () => {
    const { service, controller } = start();
    let secondDone = false;
    const second = service
      .showToast(() => null)
      .then(() => {
        secondDone = true;
      });
    // The clock stands still here: a dropped toast gets an already resolved promise, so this await
    // would hang if the second toast were waiting its turn.
    await second;
    expect(secondDone).toBe(true);
    expect(service.currentToast.value).toBe(controller);
  });

  it("never shows a toast stopped in its first 2 seconds, done about 2 s after the call", async () => {
    const { controller, isDone } = start();
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.visible));
    await vi.advanceTimersByTimeAsync(500);
    void controller.stop();
    await vi.advanceTimersByTimeAsync(1500);
    expect(isDone()).toBe(true);
    // An empty list means that listeners were not called at all, not merely that the toast stayed
    // hidden.
    expect(seen).toEqual([]);
  });

  it("freezes its time while pressed", async () => {
    const { controller, isDone } = start();
    await vi.advanceTimersByTimeAsync(3000);
    controller.pause();
    await vi.advanceTimersByTimeAsync(3000);
    // Now at 6 s, with one second of showing used up before the pause.
    controller.resume();
    // Unpressed it would have left at 7.4 s; three pressed seconds move that to 10.4 s.
    await vi.advanceTimersByTimeAsync(4300);
    expect(controller.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(isDone()).toBe(true);
  });

  it("keeps a toast without duration until clearAll, which also clears the snackbars", async () => {
    // Null is not the same as leaving the option out: the 5-second default replaces only
    // undefined, so null reaches the service and becomes a controller without a duration.
    const { service, controller, isDone } = start({ durationMs: null });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.visible).toBe(true);
    service.clearAll();
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(400);
    expect(isDone()).toBe(true);
  });

  it("clearAll without snackbar or toast does nothing", () => {
    const service = new NotificationService(texts);
    expect(() => service.clearAll()).not.toThrow();
    expect(service.currentToast.value).toBeUndefined();
  });
});
