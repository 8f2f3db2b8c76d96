import { describe, expect, it } from "vitest";
import {
  decodeLiveShoppingPlayerMessage,
  doubleText,
  getMinimizedRect,
  liveShoppingPlayerActionFromJson,
} from "./live-shopping-player-action";

describe("the player's messages", () => {
  it.each([
    [{ action: "ready" }, "LiveShoppingPlayerAction.ready()", { action: "ready" }],
    [
      { action: "close" },
      "LiveShoppingPlayerAction.close(relativeTime: null)",
      { relativeTime: null, action: "close" },
    ],
    [
      { action: "close", relativeTime: 12 },
      "LiveShoppingPlayerAction.close(relativeTime: 12.0)",
      { relativeTime: 12, action: "close" },
    ],
    [{ action: "maximize" }, "LiveShoppingPlayerAction.maximize()", { action: "maximize" }],
    [
      { action: "minimize", height: 320, width: 180 },
      "LiveShoppingPlayerAction.minimize(width: 180.0, height: 320.0)",
      { width: 180, height: 320, action: "minimize" },
    ],
    [
      { action: "move", dx: -40, dy: -100.5 },
      "LiveShoppingPlayerAction.move(dx: -40.0, dy: -100.5)",
      { dx: -40, dy: -100.5, action: "move" },
    ],
    [
      { action: "share", url: "https://x/l" },
      "LiveShoppingPlayerAction.share(url: https://x/l)",
      { url: "https://x/l", action: "share" },
    ],
    [
      { action: "addToCalendar", title: "Show", date: "2026-03-14T18:00:00.000Z" },
      "LiveShoppingPlayerAction.addToCalendar(title: Show, date: 2026-03-14T18:00:00.000Z)",
      { title: "Show", date: "2026-03-14T18:00:00.000Z", action: "addToCalendar" },
    ],
  ])("%j reads as %s and writes back its keys in order", (json, text, written) => {
    const action = liveShoppingPlayerActionFromJson(json);
    expect(String(action)).toBe(text);
    expect(JSON.stringify(action.toJson())).toBe(JSON.stringify(written));
  });

  it.each([
    ['{"action":"foo"}', 'Invalid union type "foo"!'],
    ["{}", "Invalid union type null!"],
    ['{"action":"minimize","width":180}', '"height"'],
    ["[1]", "JSON object"],
    ["not json", "JSON"],
  ])("%s is refused", (text, message) => {
    expect(() => decodeLiveShoppingPlayerMessage(text)).toThrow(message);
  });

  it("writes doubles with a fraction", () => {
    expect([doubleText(0), doubleText(291.5), doubleText(12)]).toEqual(["0.0", "291.5", "12.0"]);
  });
});

describe("getMinimizedRect", () => {
  it("rests 8 from the end edge and the bottom, and moves by the offset", () => {
    const area = { width: 412, height: 800 };
    const size = { width: 180, height: 320 };
    expect(getMinimizedRect(size, { x: 1, y: 1 }, { dx: 0, dy: 0 }, area)).toEqual({
      left: 224,
      top: 472,
      width: 180,
      height: 320,
    });
    expect(getMinimizedRect(size, { x: 1, y: 1 }, { dx: -40, dy: -100 }, area)).toMatchObject({
      left: 184,
      top: 372,
    });
    expect(getMinimizedRect(size, { x: -1, y: 1 }, { dx: 0, dy: 0 }, area)).toMatchObject({ left: 8 });
  });
});
