/*
 * Logs items through a real logger and checks both ends: the list the bloc keeps and the lines the
 * printer writes. The logger is built without a reference to the bloc, yet its items reach it, and
 * one `setting` governs both collecting and printing. A fake clock starting at a fixed time drives
 * the 100 ms batching and makes the timestamps predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueEmitter } from "../../stated/value-emitter";
import { TrackingLogBloc } from "./tracking-log-bloc";
import { TrackingLogItem } from "./tracking-log-item";
import { TrackingDebugFilter, TrackingLogPrinter } from "./tracking-log-printer";
import { TrackingLogger } from "./tracking-logger";

const item = (n: number) => TrackingLogItem.adjust(`event_${n}`, { n });

describe("tracking log", () => {
  let setting: ValueEmitter<boolean>;
  let bloc: TrackingLogBloc;
  let lines: string[];
  let logger: TrackingLogger;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date("2024-03-01T10:00:00Z") });
    setting = new ValueEmitter(true);
    bloc = new TrackingLogBloc({ debugLogTrackingRequests: setting });
    lines = [];
    // The filter starts disabled, so nothing is printed until a test enables it; the bloc collects
    // items all the same.
    logger = new TrackingLogger(
      new TrackingDebugFilter(false),
      new TrackingLogPrinter({ debugLogTrackingRequests: setting }),
      (l) => lines.push(l),
    );
  });

  afterEach(() => {
    bloc.dispose();
    vi.useRealTimers();
  });

  it("applies a burst of items in one change after 100 ms of quiet, newest first", () => {
    let changes = 0;
    bloc.addListener(() => changes++);
    logger.log("info", item(0));
    vi.advanceTimersByTime(100);
    // Items 1 to 5 are logged at 100, 110, 120, 130 and 140 ms. The loop ends at 150 ms, only 10
    // ms after the last one, so the list still holds just item 0.
    for (let n = 1; n <= 5; n++) {
      logger.log("info", item(n));
      vi.advanceTimersByTime(10);
    }
    expect(bloc.value.logItems).toHaveLength(1);
    vi.advanceTimersByTime(100);
    // One change for item 0 and one for the whole burst of five.
    expect(changes).toBe(2);
    expect(bloc.value.logItems.map((v) => v.logItem.event)).toEqual(
      [5, 4, 3, 2, 1, 0].map((n) => `event_${n}`),
    );
    const [newest] = bloc.value.logItems;
    expect(newest.formattedEvent).toBe('{\n  "n": 5\n}');
    expect(newest.formattedProperties).toBeNull();
    expect(newest.searchTokens).toContain('"provider": "adjust"');
    // The tokens are in lower case, hence the `t` in the time. The item was logged 140 ms after
    // the start, and the expected text stops at the seconds.
    expect(newest.searchTokens).toContain("2024-03-01t10:00:00");
  });

  it("keeps the newest 200 items", () => {
    for (let n = 0; n < 199; n++) logger.log("info", item(n));
    vi.advanceTimersByTime(100);
    // The second batch takes the total from 199 to 202, so the limit is crossed within one batch
    // and the two oldest, `event_0` and `event_1`, drop out.
    for (let n = 199; n < 202; n++) logger.log("info", item(n));
    vi.advanceTimersByTime(100);
    const events = bloc.value.logItems.map((v) => v.logItem.event);
    expect(events).toHaveLength(200);
    expect(events.slice(0, 4)).toEqual(["event_201", "event_200", "event_199", "event_198"]);
    expect(events.at(-1)).toBe("event_2");
  });

  it("collects nothing while the setting is off, and ignores plain messages", () => {
    setting.value = false;
    logger.log("info", item(1));
    // Switched back on before the 100 ms are over: the item stays out because the setting is
    // checked when it is logged, not when the batch is applied.
    setting.value = true;
    logger.log("info", "plain text");
    vi.advanceTimersByTime(100);
    expect(bloc.value.logItems).toEqual([]);
  });

  it("counts the products of the listed-items events", () => {
    logger.log("info", TrackingLogItem.firebaseAnalytics("view_item_list", { items: [{}, {}, {}] }));
    logger.log("info", TrackingLogItem.firebaseAnalytics("select_item", { items: [{}] }));
    vi.advanceTimersByTime(100);
    // The three products of `view_item_list` count; the one in `select_item` does not.
    expect(bloc.listedProductCount).toBe(3);
  });

  it("prints items in the provider's colour and other messages in the level's, only when let through", () => {
    logger.log("info", item(1));
    expect(lines).toEqual([]);
    (logger.filter as TrackingDebugFilter).enabled = true;
    logger.log("info", TrackingLogItem.basicTracking("consent", { action: "accept" }));
    logger.w("plain text");
    setting.value = false;
    // The filter is still enabled here, but the setting is off, so this item prints no line.
    logger.log("info", item(2));
    expect(lines).toEqual([
      "\x1b[38;5;10m💡 BasicTracking [consent] {action: accept}\x1b[0m",
      "\x1b[38;5;208m⚠️ plain text\x1b[0m",
    ]);
  });

  it("writes its JSON form with the keys in order", () => {
    const logged = TrackingLogItem.firebaseAnalytics(
      "select_item",
      { a: 1 },
      { descriptors: ["x"], validationError: "v" },
    );
    // Comparing the key array fixes the order as well as the names, which comparing the objects
    // would not do.
    expect(Object.keys(logged.toJson())).toEqual([
      "provider",
      "event",
      "time",
      "params",
      "sessionProperties",
      "descriptors",
      "validationError",
    ]);
    expect(logged.toJson().time).toBe("2024-03-01T10:00:00.000Z");
  });
});
