/*
 * Exercises `ScrollView` in a rendered tree by turning the notifications that reach an outer
 * `NotificationListener` into short strings and comparing the resulting log. A test moves the
 * container through its element, touch events or a controller; the view's notifier dispatches the
 * outcome up through the boundaries into the log. Elements get their extents by hand after
 * rendering, and the fake clock has to be advanced for rest periods and tweens to finish.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationListener } from "./notification";
import { ScrollController } from "./scroll/scroll-controller";
import {
  OverscrollNotification,
  ScrollEndNotification,
  ScrollNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  UserScrollNotification,
} from "./scroll-notification";
import { ScrollView } from "./scroll-view";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting disposes the notifiers, which clear their rest timers, so it comes while the fake
  // clock that issued those timers is still installed.
  cleanup();
  vi.useRealTimers();
});

/** Gives a scroll container the extents a browser would lay out. */
function sized(element: HTMLElement, content = 2000, viewport = 500) {
  // Own properties shadow the DOM's getters, which report zero without layout. The defaults leave
  // 2000 − 500 = 1500 pixels of travel.
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: content });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: viewport });
  return element;
}

/**
 * Depth 0 adds no suffix, so `update 10@1` is a 10-pixel change that passed one enclosing scroll
 * view. Overscrolls omit the drag mark even when they carry drag details.
 */
function describeNotification(n: ScrollNotification): string {
  const depth = n.depth === 0 ? "" : `@${n.depth}`;
  const drag = "dragDetails" in n && n.dragDetails ? "+drag" : "";
  if (n instanceof ScrollStartNotification) return `start${drag}${depth}`;
  if (n instanceof ScrollUpdateNotification) return `update ${n.scrollDelta}${drag}${depth}`;
  if (n instanceof ScrollEndNotification) return `end${drag}${depth}`;
  if (n instanceof UserScrollNotification) return `user ${n.direction}${depth}`;
  if (n instanceof OverscrollNotification) return `overscroll ${n.overscroll}${depth}`;
  return "other";
}

/**
 * Writing the offset on the element bypasses the controller, so the position reports it as the
 * shopper's scroll.
 */
function userScroll(element: HTMLElement, to: number) {
  element.scrollTop = to;
  fireEvent.scroll(element);
}

function setup(controller = new ScrollController()) {
  const log: string[] = [];
  render(
    <NotificationListener
      type={ScrollNotification}
      onNotification={(n) => void log.push(describeNotification(n))}
    >
      <ScrollView controller={controller} data-testid="list">
        <div style={{ height: 2000 }} />
      </ScrollView>
    </NotificationListener>,
  );
  const element = sized(screen.getByTestId("list"));
  return { log, element, controller };
}

describe("ScrollView notifications", () => {
  it("a user scroll starts, reports its direction and deltas, and ends after 150 ms of rest", () => {
    const { log, element } = setup();
    userScroll(element, 100);
    userScroll(element, 160);
    // The deltas are 100 − 0 and 160 − 100. The direction precedes the first update and isn't
    // repeated while it stays the same.
    expect(log).toEqual(["start", "user reverse", "update 100", "update 60"]);
    act(() => vi.advanceTimersByTime(149));
    expect(log).toHaveLength(4);
    act(() => vi.advanceTimersByTime(1));
    expect(log.slice(4)).toEqual(["end", "user idle"]);
    // The ended activity reset the direction to idle, so this scroll opens a new one: 120 − 160 =
    // −40, hence `forward`.
    userScroll(element, 120);
    expect(log.slice(6)).toEqual(["start", "user forward", "update -40"]);
  });

  it("a finger's scroll carries drag details; its end comes at the lift with the velocity", () => {
    const { log, element } = setup();
    fireEvent.touchStart(element, { touches: [{ clientX: 10, clientY: 400 }] });
    fireEvent.touchMove(element, { touches: [{ clientX: 10, clientY: 350 }] });
    userScroll(element, 50);
    // The rest timer fires after 150 ms but does nothing while the finger is down; the lift
    // schedules a new one.
    act(() => vi.advanceTimersByTime(500));
    // Still down: the activity goes on.
    expect(log).toEqual(["start+drag", "user reverse", "update 50+drag"]);
    fireEvent.touchEnd(element, { touches: [] });
    act(() => vi.advanceTimersByTime(150));
    expect(log.slice(3)).toEqual(["end+drag", "user idle"]);
  });

  it("pulling down at the top reports an overscroll the view could not follow", () => {
    const { log, element } = setup();
    fireEvent.touchStart(element, { touches: [{ clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(element, { touches: [{ clientX: 10, clientY: 130 }] });
    // The finger moved 130 − 100 = 30 down at offset 0, and overscroll is the negated movement. No
    // offset changed, so no activity started.
    expect(log).toEqual(["overscroll -30"]);
  });

  it("programmatic scrolling has no drag details and no user direction, and ends 50 ms after its last step", () => {
    const { log, controller } = setup();
    act(() => controller.jumpTo(300));
    expect(log).toEqual(["start", "update 300"]);
    act(() => vi.advanceTimersByTime(50));
    // The direction never left idle, so no `user idle` follows the end.
    expect(log.slice(2)).toEqual(["end"]);
  });

  it("animateTo tweens over its duration and reports each frame", async () => {
    const { log, controller, element } = setup();
    let done = false;
    void controller.animateTo(400, { duration: 160 }).then(() => {
      done = true;
    });
    // The async `act` also lets the promise callback that sets `done` run before the checks.
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(element.scrollTop).toBe(400);
    expect(done).toBe(true);
    expect(log[0]).toBe("start");
    expect(log.filter((l) => l.startsWith("update")).length).toBeGreaterThan(5);
    act(() => vi.advanceTimersByTime(50));
    expect(log.at(-1)).toBe("end");
  });

  it("counts the scroll views a notification passed; a listener that returns true stops it", () => {
    const outerLog: string[] = [];
    const inner = new ScrollController();
    render(
      <NotificationListener
        type={ScrollNotification}
        onNotification={(n) => void outerLog.push(describeNotification(n))}
      >
        <ScrollView data-testid="outer">
          <ScrollView controller={inner} axis="vertical" data-testid="inner">
            <div />
          </ScrollView>
          <NotificationListener type={ScrollStartNotification} onNotification={() => true}>
            <ScrollView data-testid="stopped">
              <div />
            </ScrollView>
          </NotificationListener>
        </ScrollView>
      </NotificationListener>,
    );
    const outer = sized(screen.getByTestId("outer"));
    sized(screen.getByTestId("inner"));
    const stopped = sized(screen.getByTestId("stopped"));
    userScroll(screen.getByTestId("inner"), 10);
    userScroll(outer, 20);
    userScroll(stopped, 30);
    // The inner view dispatches through the outer view's boundary, which raises its depth to 1,
    // while the outer view's own notifications start above that boundary. The third view's start
    // is stopped by the nearer listener, but its direction and update are of other types and pass.
    // No time elapses, so no ends appear.
    expect(outerLog).toEqual([
      "start@1",
      "user reverse@1",
      "update 10@1",
      "start",
      "user reverse",
      "update 20",
      "user reverse@1",
      "update 30@1",
    ]);
  });
});
