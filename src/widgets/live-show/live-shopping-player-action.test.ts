/*
 * Checks the player's messages, the page channel's gatekeeping and the placement of the minimised
 * window. Message tests feed JSON text through parse and compare three views of the result: its
 * text form, its JSON and the order of its JSON keys. Refused texts must raise the format error
 * with the key that failed. The channel and placement tests call plain functions with literal
 * values, so no test shares changing state or depends on another's order.
 */
import { describe, expect, it } from "vitest";
import {
  doubleText,
  getMinimizedRect,
  LiveShoppingPlayerAction,
  LiveShoppingPlayerActionFormatError,
} from "./live-shopping-player-action";
import { isInternalNavigation, isPlayerPageMessage, positionCalls } from "./live-show-page-channel";

describe("the player's messages", () => {
  it("writes doubles with a fraction", () => {
    expect([doubleText(0), doubleText(291.5), doubleText(12)]).toEqual(["0.0", "291.5", "12.0"]);
  });

  // Each row holds the posted text, the expected text form and the expected JSON. A close message
  // without relativeTime and one with null give the same action, and both write the key back as
  // null.
  it.each([
    ['{"action":"ready"}', "LiveShoppingPlayerAction.ready()", { action: "ready" }],
    [
      '{"action":"close"}',
      "LiveShoppingPlayerAction.close(relativeTime: null)",
      { relativeTime: null, action: "close" },
    ],
    [
      '{"action":"close","relativeTime":null}',
      "LiveShoppingPlayerAction.close(relativeTime: null)",
      { relativeTime: null, action: "close" },
    ],
    [
      '{"action":"close","relativeTime":12}',
      "LiveShoppingPlayerAction.close(relativeTime: 12.0)",
      { relativeTime: 12, action: "close" },
    ],
    ['{"action":"maximize"}', "LiveShoppingPlayerAction.maximize()", { action: "maximize" }],
    [
      '{"action":"minimize","width":180,"height":320}',
      "LiveShoppingPlayerAction.minimize(width: 180.0, height: 320.0)",
      { width: 180, height: 320, action: "minimize" },
    ],
    [
      '{"action":"move","dx":-40,"dy":-100.5}',
      "LiveShoppingPlayerAction.move(dx: -40.0, dy: -100.5)",
      { dx: -40, dy: -100.5, action: "move" },
    ],
    [
      '{"action":"share","url":"https://s.example/l"}',
      "LiveShoppingPlayerAction.share(url: https://s.example/l)",
      { url: "https://s.example/l", action: "share" },
    ],
    [
      '{"title":"Show","date":"2030-01-15T19:00:00Z","action":"addToCalendar"}',
      "LiveShoppingPlayerAction.addToCalendar(title: Show, date: 2030-01-15T19:00:00.000Z)",
      { title: "Show", date: "2030-01-15T19:00:00.000Z", action: "addToCalendar" },
    ],
  ])("reads %s", (text, shown, json) => {
    const action = LiveShoppingPlayerAction.parse(text);
    expect(action.toString()).toBe(shown);
    expect(action.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the key lists are compared separately to fix the order
    // in which toJson writes them.
    expect(Object.keys(action.toJson())).toEqual(Object.keys(json));
  });

  // A null key marks a failure of the message as a whole, before any field is read. A message
  // without an action is reported as "null".
  it.each([
    ['{"action":"dance"}', "action", 'Invalid union type "dance"!'],
    ['{"width":180}', "action", 'Invalid union type "null"!'],
    ['{"action":"minimize","width":180}', "height", '"height" is not a number'],
    ['{"action":"move","dx":"1","dy":2}', "dx", '"dx" is not a number'],
    ['{"action":"close","relativeTime":"soon"}', "relativeTime", '"relativeTime" is not a number'],
    ['{"action":"share"}', "url", '"url" is not a string'],
    [
      '{"action":"addToCalendar","title":"x","date":"tomorrow"}',
      "date",
      '"date" is not an ISO 8601 date-time',
    ],
    ["[1]", null, "Message is not a JSON object"],
    ["not json", null, "Message is not JSON"],
  ])("refuses %s with an error for %s", (text, key, message) => {
    // Kept outside the try: if parse throws nothing, this stays undefined and the instance check
    // below fails.
    let error: unknown;
    try {
      LiveShoppingPlayerAction.parse(text);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(LiveShoppingPlayerActionFormatError);
    expect(error).toMatchObject({ key, message });
  });

  // 180.0 and 180 are one number in JavaScript, so both serialise alike; a height of 300 instead
  // of 320 makes the actions differ.
  it("compares by case and fields, not by the action text read", () => {
    const a = LiveShoppingPlayerAction.fromJson({ action: "minimize", width: 180, height: 320 });
    const b = LiveShoppingPlayerAction.fromJson({ action: "minimize", width: 180.0, height: 320 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(LiveShoppingPlayerAction.fromJson({ action: "minimize", width: 180, height: 300 }))).toBe(
      false,
    );
  });
});

describe("the page channel", () => {
  const frame = {} as Window;
  const other = {} as Window;
  const origin = "https://www.vendaro.example";

  it.each([
    ["the frame's window from the page's origin", frame, origin, true],
    ["another window from the page's origin", other, origin, false],
    ["the frame's window from another origin", frame, "https://evil.example", false],
    ["no window", null, origin, false],
  ])("reads a message of %s: %s", (_, source, from, read) => {
    expect(isPlayerPageMessage({ source, origin: from }, frame, origin)).toBe(read);
  });

  // Source and frame are both null here, so a bare equality check would accept the message.
  it("reads nothing while the frame has no window", () => {
    expect(isPlayerPageMessage({ source: null, origin }, null, origin)).toBe(false);
  });

  // URL lowercases the host while parsing, which makes WWW match; port 8443 makes it a different
  // host even though the name is the same.
  it("keeps a navigation of the page's host (and port) in the frame, in any case", () => {
    const page = new URL("https://www.vendaro.example/bambuser_player?eventId=1");
    expect(isInternalNavigation(new URL("https://WWW.vendaro.example/other"), page)).toBe(true);
    expect(isInternalNavigation(new URL("https://shop.example/p/1"), page)).toBe(false);
    expect(isInternalNavigation(new URL("https://www.vendaro.example:8443/p/1"), page)).toBe(false);
  });

  it("calls the page's position functions with the keyboard's height as a double", () => {
    expect(positionCalls(0)).toEqual(["translatePlayerY(0.0)", "updatePlayerHeight(0.0)"]);
    expect(positionCalls(291.5)).toEqual(["translatePlayerY(291.5)", "updatePlayerHeight(291.5)"]);
  });
});

describe("getMinimizedRect", () => {
  it("rests 8 from the end edge and the bottom, and moves by the offset", () => {
    const area = { width: 412, height: 800 };
    const size = { width: 180, height: 320 };
    // At alignment 1 the corner lies at 412 − 180 − 8 = 224 and 800 − 320 − 8 = 472.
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
    // Alignment −1 takes none of the free width, leaving just the margin of 8.
    expect(getMinimizedRect(size, { x: -1, y: 1 }, { dx: 0, dy: 0 }, area)).toMatchObject({ left: 8 });
  });
});
