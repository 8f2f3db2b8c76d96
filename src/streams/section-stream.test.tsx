/*
 * Exercises the spacing rules and the slivers of a section stream with small fake sections and
 * streams. The gap and load-more decisions are checked from tables of inputs and expected results,
 * while the rendered slivers are driven by changing a fake stream's plain fields and then
 * notifying its listeners inside `act`. Those fields notify nobody themselves, so that order
 * matters; the status and the visibility flags are emitters and notify when assigned. One table of
 * spacing rules is shared by the gap cases and the rendered lists, so editing a rule shifts
 * expected heights in several tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  AnchorStreamStart,
  pairSectionsFrom,
  type SectionPair,
  type SectionStreamController,
  sectionGap,
} from "../slivers/section-spacing";
import { PublicEmitter, ValueEmitter } from "../stated/emitter";
import { Status } from "../stated/subscription-stream-bloc";
import { WidgetTestScope } from "../theme/theme-test-support";
import { NotificationListener, useNotificationDispatch } from "../toolkit/notification";
import { type ScrollDirection, scrollMetrics, UserScrollNotification } from "../toolkit/scroll-notification";
import { holdDeferredWorkWhile } from "../utils/frames";
import {
  defaultWhileLoadingEmpty,
  SliverSectionStream,
  SliverSectionStreamShimmer,
  SliverStatusError,
  SliverStreamRetry,
} from "./section-stream";
import { LoadMoreListener, shouldLoadMore } from "./stream-scaffold";

// The `screen` queries search the whole document, so a view left mounted by one test could satisfy
// or break the queries of the next.
afterEach(cleanup);

/**
 * The kind is what the spacing rules match on; the separate name tells two sections of one kind
 * apart in the rendered text.
 */
class Section {
  constructor(
    readonly sectionKind: string,
    readonly name = sectionKind,
  ) {}
}

/**
 * Its flag notifies on change, so a row can follow it without the stream notifying. No rule names
 * the kind "Banner", so a visible banner gets the default spacing towards both neighbours.
 */
class HideableBanner extends Section {
  readonly visible: ValueEmitter<boolean>;
  constructor(visible: boolean, name = "banner") {
    super("Banner", name);
    this.visible = new ValueEmitter(visible);
  }
}

/**
 * The position shares the spacing out around the divider: 0 halves it (16 gives 8 and 8), 1 puts
 * all of it above (24 and 0), −1 all of it below (0 and 40). Lane before Hero is left without a
 * rule on purpose of the default case, which expects 48 split into 24 and 24.
 */
const rules: SectionPair[] = [
  { previous: AnchorStreamStart, next: "Hero", spacing: 16, divider: false, dividerPosition: 0 },
  { previous: "Hero", next: "Lane", spacing: 24, divider: true, dividerPosition: 1 },
  { previous: "Lane", next: "Lane", spacing: 40, divider: true, dividerPosition: -1 },
  { next: "Footer", spacing: 8, divider: false, dividerPosition: 0 },
];
const pairs = pairSectionsFrom(rules);

describe("sectionGap", () => {
  // Each row gives the sections, the index whose leading gap is asked for, and the gap; null means
  // no gap at all. Hidden sections are skipped when looking back: for Hero, hidden banner, Lane at
  // index 2, the Hero to Lane rule applies and gives 24 above.
  it.each([
    ["the first section with a start rule", [new Section("Hero")], 0, { above: 8, divider: false, below: 8 }],
    ["the first section without a start rule", [new Section("Lane")], 0, null],
    [
      "a rule at +1 puts the space above",
      [new Section("Hero"), new Section("Lane")],
      1,
      { above: 24, divider: true, below: 0 },
    ],
    [
      "a rule at −1 puts it below",
      [new Section("Lane"), new Section("Lane")],
      1,
      { above: 0, divider: true, below: 40 },
    ],
    [
      "neighbours without a rule get 48 with a middle divider",
      [new Section("Lane"), new Section("Hero")],
      1,
      { above: 24, divider: true, below: 24 },
    ],
    ["a hidden section adds nothing", [new Section("Lane"), new HideableBanner(false)], 1, null],
    [
      "a section after a hidden banner follows the one before it",
      [new Section("Hero"), new HideableBanner(false), new Section("Lane")],
      2,
      { above: 24, divider: true, below: 0 },
    ],
    [
      "a rule without kinds matches after hidden sections only",
      [new HideableBanner(false), new Section("Footer")],
      1,
      { above: 4, divider: false, below: 4 },
    ],
  ])("%s", (_name, sections, index, expected) => {
    expect(sectionGap(sections, index, pairs, true)).toEqual(expected);
  });

  it("keeps a rule's spacing without its divider when dividers are off", () => {
    expect(sectionGap([new Section("Lane"), new Section("Hero")], 1, pairs, false)).toEqual({
      above: 24,
      divider: false,
      below: 24,
    });
  });

  it("falls back to the start rule when no visible section comes before", () => {
    // With the start rule alone in the table, no rule without a `previous` can match first, so the
    // 8 and 8 can come from nothing but the start rule.
    const only = pairSectionsFrom([rules[0]]);
    expect(sectionGap([new HideableBanner(false), new Section("Hero")], 1, only, true)).toEqual({
      above: 8,
      divider: false,
      below: 8,
    });
  });
});

/**
 * `sections` is a plain mutable field: a test assigns a new array and then calls
 * `notifyListeners`, which is what makes the list read it again.
 */
class FakeStream extends PublicEmitter implements SectionStreamController<Section> {
  readonly status = new ValueEmitter<Status>(Status.ready);
  constructor(public sections: Section[]) {
    super();
  }
}

/**
 * Reads the gap of one row in DOM order. The divider is an empty div without an inline height, so
 * it shows up as "" between the spacers, and the views here are paragraphs, so they drop out. A
 * hidden section's container carries no index attribute, which gives an empty array.
 */
function spacerHeights(container: HTMLElement, index: number): string[] {
  const row = container.querySelector(`[data-section-index="${index}"]`);
  if (!row) return [];
  return [...row.children]
    .filter((c) => c.tagName === "DIV" && !c.textContent)
    .map((c) => (c as HTMLElement).style.height);
}

/** A banner's view that shows its banner itself, in an effect of its own. */
function ShowsItself({ section }: { section: HideableBanner }) {
  // React runs a child's effects before its parent's, so the flag changes before the surrounding
  // row has added its listener, and that notification is missed.
  useEffect(() => {
    section.visible.value = true;
  }, [section]);
  return <p>{section.name}</p>;
}

describe("SliverSectionStream", () => {
  it("respaces the section after a banner at once when the banner shows", () => {
    const banner = new HideableBanner(false);
    const stream = new FakeStream([new Section("Hero"), banner, new Section("Lane")]);
    const { container } = render(
      <WidgetTestScope>
        <SliverSectionStream
          controller={stream}
          buildView={(s) => <p>{s.name}</p>}
          showDividers
          pairSections={pairs}
        />
      </WidgetTestScope>,
    );
    // After the hero: 24 above, the divider, nothing below.
    expect(spacerHeights(container, 2)).toEqual(["24px", ""]);
    // The stream does not notify here and the row's props stay the same, so the new spacing can
    // come only from the row listening to the flag of the banner before it.
    act(() => {
      banner.visible.value = true;
    });
    // After the banner there is no rule: 24 on either side of the divider.
    expect(spacerHeights(container, 2)).toEqual(["24px", "", "24px"]);
    expect(screen.getByText("banner")).toBeTruthy();
  });

  // The row is first drawn hidden, without its index attribute. It gets its gap because, after
  // adding its listeners, it compares the flags with the values it drew and renders once more when
  // they differ.
  it("gives its gap to a section whose own view shows it in an effect, before the list listens", () => {
    const banner = new HideableBanner(false);
    const stream = new FakeStream([new Section("Hero"), banner]);
    const { container } = render(
      <WidgetTestScope>
        <SliverSectionStream
          controller={stream}
          buildView={(s) => (s instanceof HideableBanner ? <ShowsItself section={s} /> : <p>{s.name}</p>)}
          showDividers
          pairSections={pairs}
        />
      </WidgetTestScope>,
    );
    // No rule after the hero: 24 on either side of the divider.
    expect(spacerHeights(container, 1)).toEqual(["24px", "", "24px"]);
  });

  it("builds only the sections that arrived when the stream grows, and again a section that was replaced", () => {
    const first = [new Section("Hero"), new Section("Lane", "lane 1")];
    const stream = new FakeStream(first);
    const built: string[] = [];
    // Kept outside the JSX as one function, since a row is built again whenever `buildView`
    // changes identity, which would spoil the counts.
    const buildView = (s: Section) => {
      built.push(s.name);
      return <p>{s.name}</p>;
    };
    render(
      <WidgetTestScope>
        <SliverSectionStream controller={stream} buildView={buildView} showDividers pairSections={pairs} />
      </WidgetTestScope>,
    );
    expect(built).toEqual(["Hero", "lane 1"]);
    act(() => {
      // The earlier section objects are reused because rows are compared by identity; equal copies
      // would count as replaced and be built again.
      stream.sections = [...first, new Section("Lane", "lane 2")];
      stream.notifyListeners();
    });
    expect(built).toEqual(["Hero", "lane 1", "lane 2"]);
    act(() => {
      stream.sections = [first[0], new Section("Lane", "lane 1b"), stream.sections[2]];
      stream.notifyListeners();
    });
    // The replaced section is built, and the one after it, whose spacing reads it.
    expect(built.slice(3)).toEqual(["lane 1b", "lane 2"]);
    expect(screen.getByText("lane 1b")).toBeTruthy();
  });

  it.each([
    { holds: true, during: ["Hero"] },
    { holds: false, during: ["Hero", "lane"] },
  ])(
    "while the splash holds the work that can wait, a list that holds its growth ($holds) draws $during, and every section once the hold has ended",
    async ({ holds, during }) => {
      // The list must start with a section: growth from an empty list is drawn at once, even
      // during a hold.
      const stream = new FakeStream([new Section("Hero")]);
      render(
        <WidgetTestScope>
          <SliverSectionStream
            controller={stream}
            buildView={(s) => <p>{s.name}</p>}
            showDividers
            pairSections={pairs}
            holdsGrowth={() => holds}
          />
        </WidgetTestScope>,
      );
      let endHold = () => {};
      // The promise runs its executor synchronously, so `endHold` is already the real resolver
      // when this call returns.
      holdDeferredWorkWhile(new Promise<void>((resolve) => (endHold = resolve)), 10_000);
      act(() => {
        stream.sections = [...stream.sections, new Section("Lane", "lane")];
        stream.notifyListeners();
      });
      expect(screen.getAllByRole("paragraph").map((p) => p.textContent)).toEqual(during);
      await act(async () => endHold());
      // Held sections are drawn at an idle moment and in a transition, so they may appear some
      // time after the hold ends.
      await waitFor(() => expect(screen.getByText("lane")).toBeTruthy());
    },
  );

  it("shows the empty-stream placeholder until the first visible section arrives", () => {
    const stream = new FakeStream([new HideableBanner(false)]);
    stream.status.value = Status.loading;
    render(
      <SliverSectionStreamShimmer controller={stream} whileLoading={defaultWhileLoadingEmpty}>
        <p>placeholder</p>
      </SliverSectionStreamShimmer>,
    );
    expect(screen.queryByText("placeholder")).toBeTruthy();
    // The status stays at loading, so it is the visible lane alone that removes the placeholder;
    // the hidden banner did not count as an arrival.
    act(() => {
      stream.sections = [...stream.sections, new Section("Lane")];
      stream.notifyListeners();
    });
    expect(screen.queryByText("placeholder")).toBeNull();
  });

  it("shows the error view while faulty, and its retry calls back", async () => {
    const status = new ValueEmitter<Status>(Status.loading);
    const onRetry = vi.fn();
    render(
      <WidgetTestScope>
        <SliverStatusError status={status} onRetry={onRetry} />
      </WidgetTestScope>,
    );
    expect(screen.queryByTestId("generic-error")).toBeNull();
    act(() => {
      status.value = Status.faulty;
    });
    // The view's code loads on first use.
    expect(await screen.findByTestId("generic-error")).toBeTruthy();
    fireEvent.click(screen.getByRole("button"));
    expect(onRetry).toHaveBeenCalled();
  });
});

describe("the ends of a stream", () => {
  class Stream extends PublicEmitter {
    sections: object[] = [];
    done = false;
    canRetry = false;
    readonly status = new ValueEmitter(Status.loading);
  }

  // Both slivers follow the same stream but get separate callbacks, so a test can tell resuming
  // after a break from loading anew.
  function renderEnds(stream: Stream) {
    const onRetry = vi.fn();
    const onReload = vi.fn();
    render(
      <WidgetTestScope>
        <SliverStreamRetry stream={stream} onRetry={onRetry} />
        <SliverStatusError status={stream.status} onRetry={onReload} stream={stream} />
      </WidgetTestScope>,
    );
    return { onRetry, onReload };
  }

  // A failure after sections leaves the status ready and sets `canRetry`, so the sections stay and
  // the retry row appears. An ended stream with no sections gets the full error view even though
  // its status is ready.
  it.each([
    ["still loading", Status.loading, [new Section("Lane")], false, false, "none"],
    ["ended with sections", Status.ready, [new Section("Lane")], true, false, "none"],
    ["failed after sections", Status.ready, [new Section("Lane")], true, true, "stream-retry"],
    ["ended with no section it could show", Status.ready, [], true, false, "stream-error"],
    ["failed before any section", Status.faulty, [], true, false, "stream-error"],
  ] as const)("%s: shows %s", async (_name, status, sections, done, canRetry, shown) => {
    const stream = new Stream();
    const { onRetry, onReload } = renderEnds(stream);
    act(() => {
      stream.sections = [...sections];
      stream.done = done;
      stream.canRetry = canRetry;
      stream.status.value = status;
      stream.notifyListeners();
    });
    expect(screen.queryByTestId("stream-retry") !== null).toBe(shown === "stream-retry");
    expect(screen.queryByTestId("stream-error") !== null).toBe(shown === "stream-error");
    // Without an error view there is no button, and `findByRole` would wait and then reject.
    if (shown === "none") return;
    fireEvent.click(await screen.findByRole("button"));
    expect([onRetry.mock.calls.length, onReload.mock.calls.length]).toEqual(
      shown === "stream-retry" ? [1, 0] : [0, 1],
    );
  });
});

/**
 * The second extent lies `extentAfter` beyond the position of 1000: 1999 gives 2999, leaving 1999
 * pixels to go. A depth above 0 marks a notification from a nested scroll view.
 */
function userScroll(direction: ScrollDirection, extentAfter: number, depth = 0): UserScrollNotification {
  const notification = new UserScrollNotification(
    scrollMetrics("vertical", 1000, 1000 + extentAfter, 800),
    direction,
  );
  notification.depth = depth;
  return notification;
}

/** Stands for a scroll view that reports one change of direction towards the end, 500 pixels from it. */
function Scroller({ children }: { children?: ReactNode }) {
  const dispatch = useNotificationDispatch();
  useEffect(() => dispatch(userScroll("reverse", 500)), [dispatch]);
  return <>{children}</>;
}

describe("load more", () => {
  // The limit is exclusive: 1999 pixels left asks for more, 2000 does not. Direction and depth
  // each veto it on their own, even with 10 pixels left.
  it.each([
    ["1999 pixels left, towards the end", userScroll("reverse", 1999), true],
    ["2000 pixels left", userScroll("reverse", 2000), false],
    ["scrolling back up", userScroll("forward", 10), false],
    ["a nested scroll view", userScroll("reverse", 10, 1), false],
  ])("%s: %s", (_name, notification, expected) => {
    expect(shouldLoadMore(notification)).toBe(expected);
  });

  it("asks in a microtask and lets the notification go on", async () => {
    const onLoadMore = vi.fn();
    const above = vi.fn();
    render(
      <NotificationListener type={UserScrollNotification} onNotification={above}>
        <LoadMoreListener onLoadMore={onLoadMore}>
          <Scroller />
        </LoadMoreListener>
      </NotificationListener>,
    );
    // No `await` may come before the next two checks: the outer listener has been reached
    // synchronously, while the request still sits in the microtask queue. Awaiting a resolved
    // promise then lets that earlier microtask run first.
    expect(above).toHaveBeenCalled();
    expect(onLoadMore).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
