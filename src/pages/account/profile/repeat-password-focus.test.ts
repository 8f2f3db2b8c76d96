/*
 * Checks when the scroll after a focus change starts, what it asks for and when it must not
 * happen. A real FocusNode is switched by hand and a real ScrollController drives a fake position,
 * which records each animateTo call instead of moving. Time is faked, so the tests can stop one
 * millisecond before the delay ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Emitter } from "../../../stated/emitter";
import {
  type AnimateOptions,
  ScrollController,
  type ScrollPosition,
} from "../../../toolkit/scroll/scroll-controller";
import { Curves } from "../../../utils/curves";
import { FocusNode } from "../../../widgets/inputs/focus-node";
import { onRepeatNewPasswordInputFocus } from "./repeat-password-focus";

/**
 * A list 240 pixels longer than its viewport, resting at the top; 240 is thus the offset a scroll
 * to the end must ask for.
 */
class FakePosition extends Emitter implements ScrollPosition {
  readonly pixels = 0;
  readonly minScrollExtent = 0;
  readonly maxScrollExtent = 240;
  readonly viewportDimension = 300;
  readonly userScrollDirection = "idle" as const;
  readonly animations: [number, AnimateOptions][] = [];
  jumpTo(): void {}
  animateTo(offset: number, options: AnimateOptions): Promise<void> {
    this.animations.push([offset, options]);
    return Promise.resolve();
  }
  animateWith(): Promise<void> {
    return Promise.resolve();
  }
}

describe("onRepeatNewPasswordInputFocus", () => {
  let node: FocusNode;
  let position: FakePosition;
  let scroll: ScrollController;
  beforeEach(() => {
    // Must come before the code under test sets its timer, or that timer would run on the real
    // clock.
    vi.useFakeTimers();
    node = new FocusNode("confirmation");
    position = new FakePosition();
    scroll = new ScrollController();
    scroll.attach(position);
  });
  afterEach(() => vi.useRealTimers());

  it("scrolls the list to its end over 300 ms, easing out, 140 ms after the field gains the focus", () => {
    onRepeatNewPasswordInputFocus(node, scroll);
    node.setFocused(true);
    vi.advanceTimersByTime(139);
    expect(position.animations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(position.animations).toEqual([[240, { duration: 300, curve: Curves.easeOut }]]);
  });

  it("does not scroll when the focus leaves, nor after the clean-up", () => {
    const dispose = onRepeatNewPasswordInputFocus(node, scroll);
    node.setFocused(true);
    vi.advanceTimersByTime(140);
    // Losing the focus notifies the listener as well, which must ignore it: the count stays at the
    // one scroll from the first focus.
    node.setFocused(false);
    vi.advanceTimersByTime(1000);
    expect(position.animations).toHaveLength(1);

    // Focused again and the sheet closed before the wait is over: the pending scroll is dropped.
    node.setFocused(true);
    dispose();
    vi.advanceTimersByTime(1000);
    node.setFocused(false);
    // A listener that was still attached would start a new wait here and raise the count to two.
    node.setFocused(true);
    vi.advanceTimersByTime(1000);
    expect(position.animations).toHaveLength(1);
  });
});
