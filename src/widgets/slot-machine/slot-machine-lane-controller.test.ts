/*
 * Tests the slot machine's motion without a page: animators that merely let fake time pass log
 * every move, and the log is compared with the expected timetable. A run drives three lanes, each
 * of which ramps up, spins in steps of three cells and slows down to a stop cell once asked. The
 * run also fetches the result, writes its texts on the stop cells and reports when all lanes rest.
 * The remaining tests cover the arithmetic of reel cells and the choice of a font size for ticket
 * texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ticketFontSize } from "./slot-machine";
import {
  cellText,
  type LaneAnimator,
  offsetForIndex,
  SlotMachineLaneController,
  SlotMachineLaneControllerState,
  SlotMachineRun,
} from "./slot-machine-lane-controller";

/**
 * One animator call: the reel offset it heads for, how long it takes, and the fake time in
 * milliseconds at which it began.
 */
interface Move {
  readonly lane: number;
  readonly at: number;
  readonly offset: number;
  readonly durationMs: number;
}

/** Animators that only let the time pass, logging each move with the time it began. */
function recordingAnimators(moves: Move[]): LaneAnimator[] {
  // The position in the array is the lane's number, so the log can tell the three lanes apart.
  return [0, 1, 2].map(
    (lane) => (offset, durationMs) =>
      new Promise<void>((resolve) => {
        // The move is logged before its timer is set, so `at` is its beginning. The promise
        // settles only after `durationMs`, which holds back the lane's next step as a real
        // animation would.
        moves.push({ lane, at: Date.now(), offset, durationMs });
        setTimeout(resolve, durationMs);
      }),
  );
}

const option = { column0: "10 %", column1: "off", column2: "shoes" };

describe("slot machine motion", () => {
  beforeEach(() => {
    // Starting the clock at 0 makes `at` the time since the tap in tests that start at once.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("ramps each lane to cell 4 at its own pace and spins three cells per 333 ms", async () => {
    const moves: Move[] = [];
    const run = new SlotMachineRun<typeof option>(
      recordingAnimators(moves),
      () => new Promise(() => {}),
      vi.fn(),
      vi.fn(),
    );
    // The start is not awaited: its request never answers here, and fake time passes only through
    // the calls below. The async form of advancing also lets promise callbacks run between timers,
    // which each next step depends on.
    void run.start();
    await vi.advanceTimersByTimeAsync(1400);
    // The ramps are the moves that begin with the tap itself; anything later is a spin step or a
    // slow-down.
    const ramps = moves.filter((m) => m.at === 0);
    expect(ramps.map((m) => [m.lane, m.durationMs, m.offset])).toEqual([
      [0, 333, offsetForIndex(4)],
      [1, 500, offsetForIndex(4)],
      [2, 666, offsetForIndex(4)],
    ]);
    const spins = moves.filter((m) => m.lane === 0 && m.at > 0);
    expect(spins.slice(0, 3).map((m) => [m.at, m.durationMs, m.offset])).toEqual([
      [333, 333, offsetForIndex(7)],
      [666, 333, offsetForIndex(10)],
      [999, 333, offsetForIndex(13)],
    ]);
    run.dispose();
  });

  it("asks for the stops 1000, 1500 and 2000 ms after the tap even when the result comes at once, and lights them", async () => {
    const moves: Move[] = [];
    const completed = vi.fn();
    const run = new SlotMachineRun<typeof option>(
      recordingAnimators(moves),
      () => new Promise((resolve) => setTimeout(() => resolve(option), 150)),
      completed,
      vi.fn(),
    );
    void run.start();
    expect(run.started).toBe(true);
    await vi.advanceTimersByTimeAsync(8000);
    // Ramps last at most 666 ms and spin steps 333, so 1500 and more picks out the slow-downs.
    const slowDowns = moves.filter((m) => m.durationMs >= 1500);
    // Each stop is asked for at the given time and takes effect at the end of the lane's running spin step.
    // Each stop is asked for at 1000, 1500 and 2000 ms and takes effect when the lane's running spin step
    // ends, nine cells further on.
    expect(slowDowns.map((m) => [m.lane, m.at, m.durationMs])).toEqual([
      [0, 1332, 1500],
      [1, 1832, 2250],
      [2, 2331, 3000],
    ]);
    // Lane 0 is asked during its step to cell 13, lane 1 during the one to 16 and lane 2 during
    // the one to 19. Nine cells further gives 22, 25 and 28, and the result's texts are put on
    // exactly those cells.
    expect(run.overrides).toEqual([
      { index: 22, text: "10 %" },
      { index: 25, text: "off" },
      { index: 28, text: "shoes" },
    ]);
    expect(slowDowns.map((m) => m.offset)).toEqual([22, 25, 28].map(offsetForIndex));
    expect(run.allLanesCompleted).toBe(true);
    expect(completed).toHaveBeenCalledTimes(1);
    // A won machine takes no second start.
    expect(run.started).toBe(true);
  });

  it("rests on cell 22 when asked to stop while spinning from 10 to 13", async () => {
    const moves: Move[] = [];
    const lane = new SlotMachineLaneController(0, recordingAnimators(moves)[0]!, vi.fn());
    void lane.start();
    // Ramp 0..333, 4→7 333..666, 7→10 666..999, 10→13 999..1332.
    await vi.advanceTimersByTimeAsync(1100);
    expect(lane.state).toBe(SlotMachineLaneControllerState.spinning);
    // The answer arrives without any time passing: the cell is known as soon as the spinning lane
    // is asked, which lets the text be placed before the reel gets there.
    await expect(lane.requestStopIndex()).resolves.toBe(22);
    // The slow-down runs from 1332 to 2832 ms, and the clock now stands at 3100.
    await vi.advanceTimersByTimeAsync(2000);
    expect(moves.at(-1)).toMatchObject({ offset: offsetForIndex(22), durationMs: 1500, at: 1332 });
    expect(lane.state).toBe(SlotMachineLaneControllerState.completed);
  });

  it("after a failed spin enables start only once all lanes rest, and spins again", async () => {
    const moves: Move[] = [];
    const completed = vi.fn();
    // A null answer stands for a failed spin. The request reads this variable when called, so
    // setting it later changes the outcome of the second spin.
    let answer: typeof option | null = null;
    const run = new SlotMachineRun<typeof option>(
      recordingAnimators(moves),
      async () => answer,
      completed,
      vi.fn(),
    );
    void run.start();
    await vi.advanceTimersByTimeAsync(1000);
    // The failure is known by the first second, yet the lanes still have to come to rest.
    expect(run.failed).toBe(true);
    // Lane 1 rests about 1330 + 1500 ms after the tap; lanes 2 and 3 still slow down then.
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.lanes[0]!.state).toBe(SlotMachineLaneControllerState.completed);
    expect(run.allLanesCompleted).toBe(false);
    expect(run.started).toBe(true);
    // The last lane rests at 2331 + 3000 = 5331 ms, and the clock now stands at 7000.
    await vi.advanceTimersByTimeAsync(4000);
    expect(run.allLanesCompleted).toBe(true);
    expect(run.started).toBe(false);
    // Without a result no cell gets a text of its own.
    expect(run.overrides).toEqual([null, null, null]);
    answer = option;
    const before = moves.length;
    void run.start();
    await vi.advanceTimersByTimeAsync(8000);
    expect(moves.length).toBeGreaterThan(before);
    expect(run.overrides.map((o) => o?.text)).toEqual(["10 %", "off", "shoes"]);
    // Completion is reported once per spin, the failed one included.
    expect(completed).toHaveBeenCalledTimes(2);
  });

  it("never reports completion once disposed mid-spin, and a waiting stop request ends", async () => {
    const moves: Move[] = [];
    const completed = vi.fn();
    const run = new SlotMachineRun<typeof option>(
      recordingAnimators(moves),
      async () => option,
      completed,
      vi.fn(),
    );
    void run.start();
    await vi.advanceTimersByTimeAsync(1200);
    run.dispose();
    // An undisposed run would have rested well within this time, so a late report would be caught.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(completed).not.toHaveBeenCalled();
    const lane = new SlotMachineLaneController(0, recordingAnimators(moves)[0]!, vi.fn());
    // This lane was never started, so the request has no running step to answer from. Disposal
    // must settle it with null, or its caller would wait forever.
    const request = lane.requestStopIndex();
    lane.dispose();
    await vi.advanceTimersByTimeAsync(200);
    await expect(request).resolves.toBeNull();
  });
});

describe("reel cells", () => {
  it.each([
    [0, "a"],
    [1, "b"],
    [7, "b"],
    [-1, "c"],
  ])("cell %i of three texts shows %s", (cell, text) => {
    // Texts repeat around the reel: cell 7 is 7 − 2 × 3 = 1. Cells before the first count back
    // from the end, where JavaScript's `%` alone would give −1.
    expect(cellText(["a", "b", "c"], cell)).toBe(text);
  });

  it("counts one gap fewer than cells before a cell", () => {
    // Cells are 78 high with gaps of 3. Cell 1 has no cell before it and so minus one gap: 18.5 −
    // 3 = 15.5. Each further cell adds 81, which makes cell 4 258.5.
    expect(offsetForIndex(1)).toBe(15.5);
    expect(offsetForIndex(4)).toBe(18.5 + 3 * 78 + 2 * 3);
  });
});

describe("ticket texts", () => {
  // Every glyph, spaces too, 0.6 of the size wide.
  const boldGlyphs = {
    measurer: {
      // Spreading the string counts code points, so a character made of a surrogate pair counts
      // once.
      width: (text: string, style: { fontSize: number }) => [...text].length * style.fontSize * 0.6,
    },
  };
  // "off all" has 7 glyphs and is 58.8 wide at 14 but 63 at 15, so 14 is the largest size that
  // keeps two lines within 60. In the last case "alles" would fit 52 at 17 (51 wide); the height
  // alone brings it down to 15. Cases without a height have no limit on it.
  it.each([
    ["a short text keeps 18", "10 %", 60, 18],
    ["a long word shrinks until it fits a line", "everything", 60, 10],
    ["three words wrap to two lines", "off all bags", 60, 14],
    ["nothing fits: the smallest size", "extraordinarilylongword", 40, 8],
    // A ticket 34 high holds two lines of 15 but not of 16.
    ["two lines shrink until they fit the ticket's height", "auf alles", 52, 15, 34],
  ])("%s", (_name, text, width, size, height = Number.POSITIVE_INFINITY) => {
    expect(ticketFontSize(boldGlyphs, text, width, height)).toBe(size);
  });
});
