/*
 * Checks the arithmetic behind the growing container without rendering anything or running an
 * animation. The sequence tests cover how weights split the run and how mirroring moves the fades.
 * The frame tests then feed fixed progress values, a status and the interrupted flag through those
 * sequences and the curves, comparing the resulting box, scrim and opacities.
 */
import { describe, expect, it } from "vitest";
import {
  between,
  constant,
  FlippableTweenSequence,
  openContainerFrame,
  openOpacitySequence,
  type Rect,
  scrimOpacity,
  transitionWasInterrupted,
} from "./open-container-tweens";

const field: Rect = { left: 16, top: 58, width: 380, height: 52 };
const screen: Rect = { left: 0, top: 0, width: 412, height: 915 };

describe("FlippableTweenSequence", () => {
  it("mirrors the weights and keeps the tweens in order", () => {
    // Weights 0.2, 0.2, 0.6 become 0.6, 0.2, 0.2, while the tweens still run hidden, fading,
    // shown.
    const flipped = openOpacitySequence.flipped;
    expect(flipped.items.map((item) => item.weight)).toEqual([0.6, 0.2, 0.2]);
    expect(flipped.items.map((item) => item.tween)).toEqual(
      openOpacitySequence.items.map((item) => item.tween),
    );
    // The mirrored sequence is built once and kept, so a closing that reads it at every frame
    // reuses one object.
    expect(openOpacitySequence.flipped).toBe(flipped);
    const single = new FlippableTweenSequence([{ tween: between(0, 1), weight: 1 }]);
    expect(single.flipped.items.map((item) => item.weight)).toEqual([1]);
  });

  it.each([
    [0, 0],
    [0.2, 0],
    [0.3, 0.5],
    [0.4, 1],
    [1, 1],
  ])(
    "the open page's opacity at %s is %s; played backwards the flipped one fades in the same window",
    (t, opacity) => {
      // At 0.3 the fade window 0.2 to 0.4 is half done, giving 0.5; the flipped sequence at 0.7 is
      // halfway through 0.6 to 0.8, also 0.5.
      expect(openOpacitySequence.transform(t)).toBeCloseTo(opacity);
      // Closing from 1 to 0: the page fades out between a fifth and two fifths of the closing time.
      expect(openOpacitySequence.flipped.transform(1 - t)).toBeCloseTo(1 - opacity);
    },
  );

  it("evaluates its last tween at the end", () => {
    const sequence = new FlippableTweenSequence([
      { tween: constant(3), weight: 1 },
      { tween: between(5, 7), weight: 1 },
    ]);
    expect(sequence.transform(1)).toBe(7);
    // Progress beyond the run is clamped to 1, so the last tween never extrapolates past 7.
    expect(sequence.transform(2)).toBe(7);
  });
});

describe("openContainerFrame", () => {
  it("starts on the source's rectangle and ends on the whole screen", () => {
    expect(openContainerFrame(0, "forward", false, field, screen)).toMatchObject({
      rect: field,
      radius: 4,
      scrim: 0,
      openOpacity: 0,
      closedOpacity: 1,
    });
    expect(openContainerFrame(1, "forward", false, field, screen)).toMatchObject({
      rect: screen,
      radius: 0,
      openOpacity: 1,
      closedOpacity: 1,
    });
    expect(openContainerFrame(1, "forward", false, field, screen).scrim).toBeCloseTo(scrimOpacity);
  });

  it("an opening reversed half-way shrinks back along its path without a jump", () => {
    expect(transitionWasInterrupted("forward", "reverse")).toBe(true);
    const forward = openContainerFrame(0.5, "forward", false, field, screen);
    // The interrupted flag keeps the forward curve and sequences, so equal progress gives an equal
    // frame in either direction.
    expect(openContainerFrame(0.5, "reverse", true, field, screen)).toEqual(forward);
    // The flipped curve of an uninterrupted closing would have jumped elsewhere.
    expect(openContainerFrame(0.5, "reverse", false, field, screen).rect.width).not.toBeCloseTo(
      forward.rect.width,
    );
  });

  it("a closing from the open page lightens the scrim over the whole run", () => {
    // Only a switch between two running statuses counts as an interruption; "completed" is at
    // rest.
    expect(transitionWasInterrupted("completed", "reverse")).toBe(false);
    expect(transitionWasInterrupted(undefined, "forward")).toBe(false);
    const start = openContainerFrame(1, "reverse", false, field, screen);
    const late = openContainerFrame(0.1, "reverse", false, field, screen);
    expect(start.scrim).toBeCloseTo(scrimOpacity);
    expect(late.scrim).toBeGreaterThan(0);
    // The fade-in scrim would hold full strength from a curved progress of 0.2 upwards; the
    // fade-out one stays proportional to it.
    expect(late.scrim).toBeLessThan(scrimOpacity * 0.5);
    // The flipped sequence keeps the page hidden for progress below 0.6, so 0.1 gives exactly 0.
    expect(late.openOpacity).toBe(0);
    expect(openContainerFrame(0, "reverse", false, field, screen).rect).toEqual(field);
  });
});
