import { describe, expect, it } from "vitest";
import { doubleText, getMinimizedRect } from "./live-shopping-player-action";

describe("the player's messages", () => {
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
