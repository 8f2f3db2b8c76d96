/*
 * Checks the sizes derived from a reported challenge element and the clip rectangle cut from them.
 * The cases follow one challenge from its resize message to the final CSS text, then cover an area
 * that is too narrow and the time before any size is reported.
 */
import { describe, expect, it } from "vitest";
import { RecaptchaAction } from "./recaptcha-action";
import {
  clipPathOf,
  isRecaptchaVisible,
  RecaptchaClipper,
  recaptchaFrameHeight,
  recaptchaSizeOf,
  shouldDisplayHint,
  unreportedRecaptchaSize,
} from "./recaptcha-geometry";

describe("challenge geometry", () => {
  it("shows a 304 x 78 challenge at 308 x 86 with the hint and a 215 high frame", () => {
    // The width is 304 + 4, the height 78 + 8, and the frame 86 * 2.5 = 215.
    const size = recaptchaSizeOf(RecaptchaAction.resize(304, 78));
    expect(size).toEqual({ width: 308, height: 86 });
    expect([isRecaptchaVisible(size), shouldDisplayHint(size), recaptchaFrameHeight(size)]).toEqual([
      true,
      true,
      215,
    ]);
  });

  it.each([
    [unreportedRecaptchaSize, false, false],
    [{ width: 404, height: 199.5 }, true, true],
    [{ width: 404, height: 200 }, true, false],
    [{ width: 1, height: 80 }, true, true],
  ])("for %o is visible %s, shows the hint %s", (size, visible, hint) => {
    // The hint limit is exclusive: 199.5 still shows it and 200 does not. One changed dimension is
    // enough to count as visible.
    expect([isRecaptchaVisible(size), shouldDisplayHint(size)]).toEqual([visible, hint]);
  });

  it("clips the area to the challenge, centred 3 to the left, its bottom on the web view's", () => {
    const area = { width: 412, height: 700 };
    const clip = RecaptchaClipper.forArea(area, { width: 308, height: 86 }).getClip(area);
    // Left (412 - 308) / 2 - 3 = 49, bottom 700 - 8.
    expect(clip).toEqual({ left: 49, top: 606, right: 357, bottom: 692, radius: 2 });
    // The right inset is 412 - 357 = 55 and the bottom one 700 - 692 = 8.
    expect(clipPathOf(clip, area)).toBe("inset(606px 55px 8px 49px round 2px)");
  });

  it("keeps a challenge wider than the area centred", () => {
    const area = { width: 300, height: 500 };
    const clip = RecaptchaClipper.forArea(area, { width: 308, height: 86 }).getClip(area);
    // The left edge is (300 - 308) / 2 - 3 = -7, so the clip reaches past both sides.
    expect([clip.left, clip.right]).toEqual([-7, 301]);
  });

  it("all but hides the page before its first size", () => {
    const area = { width: 412, height: 700 };
    const clip = RecaptchaClipper.forArea(area, unreportedRecaptchaSize).getClip(area);
    // The placeholder size leaves a single pixel visible.
    expect([clip.right - clip.left, clip.bottom - clip.top]).toEqual([1, 1]);
  });
});
