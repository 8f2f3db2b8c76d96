/*
 * Checks the highlight blocs, the slide player and the cube angles without rendering the page. The
 * blocs get mocked sources and trackers, so a test sees which blocs were made and what was
 * reported. The player gets a scheduler moved by hand, so slide times are exact to the millisecond
 * and no test waits for them. A player test starts the timer, advances the fake clock, then reads
 * the slide index, the timer's value or the callbacks.
 */
import { describe, expect, it, vi } from "vitest";
import { HighlightResponse } from "../../orlena/services/story-cluster-and-highlight";
import { HighlightsListBloc, HighlightViewBloc } from "./highlight-blocs";
import { cubeTurn, SlidesPlayer, type TimerScheduler } from "./highlight-player";

/** A scheduler whose time moves only when the test says so. */
class FakeScheduler implements TimerScheduler {
  now = 0;
  #timers: { at: number; callback: () => void; live: boolean }[] = [];

  nowMs() {
    return this.now;
  }

  timer(ms: number, callback: () => void) {
    // The due time is fixed here from the fake clock, so a timer set inside a callback counts from
    // the moment that callback was due.
    const entry = { at: this.now + ms, callback, live: true };
    this.#timers.push(entry);
    // Cancelling leaves the entry in the list; `advance` skips it because it is no longer live.
    return { cancel: () => void (entry.live = false) };
  }

  /**
   * Runs due timers in time order, searching the list afresh on each turn because a callback may
   * set or cancel timers. With steps of 5000 and 3000 ms, one `advance(8000)` fires the first at
   * 5000, then the one set there at 8000.
   */
  advance(ms: number) {
    const end = this.now + ms;
    for (;;) {
      const due = this.#timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.now = due.at;
      // Cleared before the callback runs, or the next search would find the same timer again.
      due.live = false;
      due.callback();
    }
    // Time left after the last due timer still passes, so successive calls add up.
    this.now = end;
  }
}

/**
 * Shared by the list tests and not reset between them, so its calls add up; a test that counts
 * loads needs a mock of its own.
 */
const source = { getHighlight: vi.fn(async () => new HighlightResponse([])) };

describe("HighlightsListBloc", () => {
  // Columns are the index asked for and the indices expected. The map's keys are positions in the
  // list, not the ids 10 to 14.
  it.each([
    ["the first", 0, [0, 1]],
    ["the last", 4, [3, 4]],
    ["a middle", 2, [1, 2, 3]],
  ])("opened on %s highlight makes its bloc and its neighbours'", (_, index, made) => {
    const bloc = new HighlightsListBloc([10, 11, 12, 13, 14], source, 10, { changePageId: vi.fn() });
    bloc.getHighlightViewBloc(index);
    expect([...bloc.highlightBlocs.keys()].sort()).toEqual(made);
  });

  it("with a single highlight makes one bloc, and going on makes only the next neighbour", () => {
    const single = new HighlightsListBloc([7], source, 7, { changePageId: vi.fn() });
    single.getHighlightViewBloc(0);
    expect(single.highlightBlocs.size).toBe(1);
    const list = new HighlightsListBloc([1, 2, 3, 4, 5], source, 3, { changePageId: vi.fn() });
    list.getHighlightViewBloc(2);
    // Index 2 already made 1, 2 and 3, so moving to 3 adds only 4.
    list.getHighlightViewBloc(3);
    expect([...list.highlightBlocs.keys()].sort()).toEqual([1, 2, 3, 4]);
  });

  it("tracks the page as the highlight the pager settles on", () => {
    const tracker = { changePageId: vi.fn() };
    const bloc = new HighlightsListBloc([1, 2, 3], source, 2, tracker);
    bloc.getHighlightViewBloc(bloc.initialHighlightIndex);
    bloc.onSettled(bloc.initialHighlightIndex);
    // Id 2 sits at index 1, so this also tells the reported id from the index.
    expect(tracker.changePageId).toHaveBeenLastCalledWith(2);
  });
});

describe("HighlightViewBloc", () => {
  it("shows a failed load as the error, and a reload loads again once", async () => {
    const getHighlight = vi
      .fn()
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValue(new HighlightResponse([]));
    const bloc = new HighlightViewBloc({ getHighlight }, 9);
    await vi.waitFor(() =>
      expect(bloc.value.when({ loading: () => "l", error: () => "e", value: () => "v" })).toBe("e"),
    );
    const reload = bloc.reload();
    // Called while the first reload is still under way: the count of two is the initial load plus
    // one shared reload.
    void bloc.reload();
    await reload;
    expect(getHighlight).toHaveBeenCalledTimes(2);
    expect(bloc.value.value?.highlightId).toBe(9);
  });
});

describe("SlidesPlayer", () => {
  function player(highlightIndex = 0) {
    const scheduler = new FakeScheduler();
    const callbacks = { onNextHighlight: vi.fn(), onPreviousHighlight: vi.fn(), onChange: vi.fn() };
    const slides = new SlidesPlayer([5000, 3000, 4000], highlightIndex, callbacks, scheduler);
    slides.timer.forward();
    return { scheduler, callbacks, slides };
  }

  it("plays slides of 5, 3 and 4 s, then hands over to the next highlight", () => {
    const { scheduler, callbacks, slides } = player();
    scheduler.advance(4999);
    expect(slides.index).toBe(0);
    scheduler.advance(1);
    expect(slides.index).toBe(1);
    scheduler.advance(3000);
    expect(slides.index).toBe(2);
    scheduler.advance(3999);
    expect(callbacks.onNextHighlight).not.toHaveBeenCalled();
    scheduler.advance(1);
    expect(callbacks.onNextHighlight).toHaveBeenCalledTimes(1);
  });

  it("pauses while held and runs on where it stood", () => {
    const { scheduler, slides } = player();
    scheduler.advance(2000);
    // Stopped 2000 ms into a 5000 ms slide, so 3000 ms remain however long the pause lasts.
    slides.timer.stop();
    scheduler.advance(10_000);
    expect(slides.index).toBe(0);
    slides.timer.forward();
    scheduler.advance(3000);
    expect(slides.index).toBe(1);
  });

  it("a film's length restarts a running timer, and leaves a stopped one waiting at 0", () => {
    const running = player();
    running.scheduler.advance(2000);
    // The 2000 ms already played are dropped: the slide turns 8000 ms from here, not after the
    // remaining 6000.
    running.slides.takeVideoDuration(8000);
    running.scheduler.advance(7999);
    expect(running.slides.index).toBe(0);
    running.scheduler.advance(1);
    expect(running.slides.index).toBe(1);

    const waiting = player();
    // A stopped timer must take the new length without starting, or a film that becomes ready
    // while held would play on.
    waiting.slides.timer.stop();
    waiting.slides.takeVideoDuration(8000);
    waiting.scheduler.advance(60_000);
    expect(waiting.slides.index).toBe(0);
    expect(waiting.slides.timer.value).toBe(0);
    waiting.slides.timer.forward();
    waiting.scheduler.advance(8000);
    expect(waiting.slides.index).toBe(1);
  });

  it("going back from the first slide restarts it on the first highlight and hands over on a later one", () => {
    const first = player(0);
    first.scheduler.advance(2000);
    first.slides.previous();
    expect(first.slides.timer.value).toBe(0);
    expect(first.callbacks.onPreviousHighlight).not.toHaveBeenCalled();
    const later = player(1);
    later.slides.previous();
    expect(later.callbacks.onPreviousHighlight).toHaveBeenCalledTimes(1);
  });
});

describe("cubeTurn", () => {
  // In ltr the angle is (index - position) * 90, so index 0 at 0.25 gives -22.5; rtl flips the
  // sign but keeps the named edge.
  it.each([
    // index, pager position, direction → CSS rotateY angle, edge it turns about
    [0, 0, "ltr", 0, "end"],
    [0, 0.25, "ltr", -22.5, "end"],
    [1, 0.75, "ltr", 22.5, "start"],
    [0, 0.25, "rtl", 22.5, "end"],
    [1, 0.75, "rtl", -22.5, "start"],
  ] as const)(
    "highlight %d at position %d (%s) turns by %d about its %s edge",
    (index, position, direction, angle, origin) => {
      const turn = cubeTurn(index, position, direction);
      // Compared loosely because the angle is a computed fraction, and because `toBe(0)` would
      // reject a negative zero.
      expect(turn.angle).toBeCloseTo(angle);
      expect(turn.origin).toBe(origin);
    },
  );
});
