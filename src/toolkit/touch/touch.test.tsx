/*
 * Renders `Touch` and `TouchableFeedback` and drives them with pointer, key and click events,
 * reading the result from callbacks, roles and data attributes. Fake timers stand behind every
 * test, so the long press and the keyboard activation move only when a test advances them. The
 * feedback player is replaced by mocks that are shared by the tests and reset before each one.
 * `down` and `up` play the finger, and `pointerClick` adds the click that a browser would send by
 * itself.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setFeedbackPlayer } from "../feedback";
import { setFocusHighlightModeForTest } from "../focus-highlight";
import { Touch } from "./touch";
import { TouchableFeedback } from "./touchable-feedback";

/**
 * The default id and position match those of `up`, so a plain pair is one motionless press. A
 * second finger needs another id, because the recogniser ignores events of a pointer it does not
 * follow.
 */
function down(element: Element, pointerId = 1, x = 10, y = 10) {
  fireEvent.pointerDown(element, { pointerId, pointerType: "touch", button: 0, clientX: x, clientY: y });
}
function up(element: Element, pointerId = 1, x = 10, y = 10) {
  fireEvent.pointerUp(element, { pointerId, pointerType: "touch", button: 0, clientX: x, clientY: y });
}
/** The click a browser sends after a pointer's press (its first click: detail 1). */
function pointerClick(element: Element) {
  // The detail has to be given: a synthetic click carries 0 by default, which stands for a click
  // without a pointer.
  fireEvent.click(element, { detail: 1 });
}

const feedback = { tap: vi.fn(), longPress: vi.fn() };

beforeEach(() => {
  // Comes before any render, so that the timers a component starts are the fake ones.
  vi.useFakeTimers();
  feedback.tap.mockReset();
  feedback.longPress.mockReset();
  setFeedbackPlayer(feedback);
});

afterEach(() => {
  // Unmounting comes first, so that whatever the components clear on leaving is cleared while the
  // fake timers are still in place.
  cleanup();
  vi.useRealTimers();
  setFeedbackPlayer(undefined);
  setFocusHighlightModeForTest(undefined);
});

describe("Touch", () => {
  it("without handlers is its child alone: no role, not focusable", () => {
    const { container } = render(
      <Touch>
        <span>plain</span>
      </Touch>,
    );
    // Comparing the whole HTML also rules out a wrapper element or an added attribute, which a
    // query by role would miss.
    expect(container.innerHTML).toBe("<span>plain</span>");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with only a long press is a focusable button that ignores taps and keyboard activation", () => {
    const onLongPress = vi.fn();
    render(<Touch onLongPress={onLongPress}>hold</Touch>);
    const button = screen.getByRole("button", { name: "hold" });
    expect(button.tabIndex).toBe(0);
    down(button);
    expect(button.dataset.pressed).toBeUndefined();
    up(button);
    fireEvent.keyDown(button, { key: "Enter" });
    // Twice the 100 ms of a keyboard activation, so a delayed one would have shown by now. `act`
    // makes React apply the state changes that timers cause before the next assertion.
    act(() => vi.advanceTimersByTime(200));
    expect(button.dataset.pressed).toBeUndefined();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it("shows the pressed look from tap down to tap up, then plays the tap feedback and calls onTap", () => {
    const onTap = vi.fn();
    render(<Touch onTap={onTap}>card</Touch>);
    const button = screen.getByRole("button", { name: "card" });
    down(button);
    expect(button.dataset.pressed).toBe("true");
    expect(onTap).not.toHaveBeenCalled();
    // The tap completes on the lift, not on the click: feedback and callback are both counted
    // before any click is sent.
    up(button);
    expect(button.dataset.pressed).toBeUndefined();
    expect(feedback.tap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The click that the browser sends after the pointer tap does not tap a second time.
    pointerClick(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("scales only when scale is on; the fade is there either way", () => {
    render(
      <>
        <Touch onTap={() => {}}>scaling</Touch>
        <Touch onTap={() => {}} scale={false}>
          fading
        </Touch>
      </>,
    );
    const scaling = screen.getByRole("button", { name: "scaling" });
    const fading = screen.getByRole("button", { name: "fading" });
    // A pattern instead of an exact name, since a generated class name may hold more than this
    // word.
    expect(scaling.className).toMatch(/scale/);
    expect(fading.className).not.toMatch(/scale/);
  });

  it("a finger that moves away or a cancelled pointer drops the press without a tap", () => {
    const onTap = vi.fn();
    render(<Touch onTap={onTap}>card</Touch>);
    const button = screen.getByRole("button");
    down(button);
    // From (10, 10) to (10, 40) is 30 px, past the slop of 18, so the press is dropped while the
    // finger is still down. The lift that follows belongs to no running gesture.
    fireEvent.pointerMove(button, { pointerId: 1, pointerType: "touch", clientX: 10, clientY: 40 });
    expect(button.dataset.pressed).toBeUndefined();
    up(button, 1, 10, 40);
    // A new press with another pointer is accepted because the move above has released the first
    // one; the final assertion covers both ways of losing a tap.
    down(button, 2);
    fireEvent.pointerCancel(button, { pointerId: 2, pointerType: "touch" });
    expect(button.dataset.pressed).toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
  });

  it("a Touch that holds another control is announced as a group, still focusable", () => {
    render(
      <Touch onTap={() => {}} semanticLabel="card">
        <Touch onTap={() => {}} semanticLabel="wish">
          x
        </Touch>
      </Touch>,
    );
    // The `button` role makes its descendants presentational to assistive technology, which would
    // hide the inner control; as a group, the card keeps its name and leaves the inner button
    // findable.
    const card = screen.getByRole("group", { name: "card" });
    expect(card.tabIndex).toBe(0);
    expect(screen.getByRole("button", { name: "wish" })).toBeTruthy();
  });

  it("a nested Touch looks pressed and taps alone; the enclosing one stays still", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <Touch onTap={outer} semanticLabel="outer">
        <Touch onTap={inner} semanticLabel="inner">
          <span>icon</span>
        </Touch>
      </Touch>,
    );
    const outerButton = screen.getByRole("group", { name: "outer" });
    const innerButton = screen.getByRole("button", { name: "inner" });
    // The event starts at the icon and bubbles through both elements, so the outer one does
    // receive it and has to leave it to the inner one.
    down(screen.getByText("icon"));
    expect(innerButton.dataset.pressed).toBe("true");
    expect(outerButton.dataset.pressed).toBeUndefined();
    up(screen.getByText("icon"));
    // The click bubbles through both as well: it must neither repeat the inner tap nor count as a
    // first tap for the outer one.
    pointerClick(screen.getByText("icon"));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it("a pressed outer Touch drops its look when a descendant Touch captures a tap", async () => {
    const outer = vi.fn();
    render(
      <Touch onTap={outer} semanticLabel="outer">
        <span>body</span>
        <Touch onTap={() => {}} semanticLabel="inner">
          <span>icon</span>
        </Touch>
      </Touch>,
    );
    const outerButton = screen.getByRole("group", { name: "outer" });
    // The finger lands beside the inner control, so this press belongs to the outer element. Its
    // recogniser follows pointer 1 from here on and ignores pointer 2, so the look cannot drop
    // through the second finger's own events.
    down(screen.getByText("body"), 1);
    expect(outerButton.dataset.pressed).toBe("true");
    // A second finger lands on the inner Touch: its capture reaches the outer one in a microtask.
    down(screen.getByText("icon"), 2);
    // The awaited promise gives the pending microtask its turn, and the async `act` then applies
    // the render it causes.
    await act(async () => {
      await Promise.resolve();
    });
    expect(outerButton.dataset.pressed).toBeUndefined();
  });

  it("long press plays its feedback, calls onLongPress and cancels the tap", () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <Touch onTap={onTap} onLongPress={onLongPress}>
        both
      </Touch>,
    );
    const button = screen.getByRole("button");
    down(button);
    // Exactly `longPressTimeoutMs`, with the finger still down: the look goes when the long press
    // fires, not when the finger lifts.
    act(() => vi.advanceTimersByTime(500));
    expect(feedback.longPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(button.dataset.pressed).toBeUndefined();
    // The recogniser still follows this pointer, but the long press has ended its tap, so the lift
    // reports nothing.
    up(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  // `%j` prints the key as JSON, which keeps the space key visible in the test's name.
  it.each([["Enter"], [" "]])("%j activates after 100 ms with the pressed look meanwhile", (key) => {
    const onTap = vi.fn();
    render(<Touch onTap={onTap}>go</Touch>);
    const button = screen.getByRole("button");
    fireEvent.keyDown(button, { key });
    expect(button.dataset.pressed).toBe("true");
    // A key plays the feedback at once, ahead of `onTap`; with a finger both come on the lift.
    expect(feedback.tap).toHaveBeenCalledTimes(1);
    // Steps of 99 and 1 ms pin the delay: nothing may happen at 99, and the call must be there at
    // 100.
    act(() => vi.advanceTimersByTime(99));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.dataset.pressed).toBeUndefined();
  });

  it("two Enter presses 50 ms apart call onTap once, 100 ms after the second", () => {
    const onTap = vi.fn();
    render(<Touch onTap={onTap}>go</Touch>);
    const button = screen.getByRole("button");
    fireEvent.keyDown(button, { key: "Enter" });
    act(() => vi.advanceTimersByTime(50));
    fireEvent.keyDown(button, { key: "Enter" });
    // Now at 50 + 99 = 149 ms. The first press alone would have been due at 100, so silence here
    // shows that the second one restarted the wait; the next millisecond reaches 150.
    act(() => vi.advanceTimersByTime(99));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Leaves room for a leftover timer of the first press to show itself as a second call.
    act(() => vi.advanceTimersByTime(500));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a Touch removed during a keyboard activation does not call onTap", () => {
    const onTap = vi.fn();
    const view = render(<Touch onTap={onTap}>go</Touch>);
    fireEvent.keyDown(screen.getByRole("button"), { key: "Enter" });
    // Removal comes before the 100 ms are over, while the activation is still pending.
    view.unmount();
    act(() => vi.advanceTimersByTime(200));
    expect(onTap).not.toHaveBeenCalled();
  });

  it("Enter on an inner Touch does not activate the enclosing one", () => {
    const outer = vi.fn();
    render(
      <Touch onTap={outer} semanticLabel="outer">
        <Touch onTap={() => {}} semanticLabel="inner">
          x
        </Touch>
      </Touch>,
    );
    // The key event bubbles to the enclosing element too, which must tell it from a key pressed on
    // itself.
    fireEvent.keyDown(screen.getByRole("button", { name: "inner" }), { key: "Enter" });
    act(() => vi.advanceTimersByTime(200));
    expect(outer).not.toHaveBeenCalled();
  });

  it("shows the focus ring only in keyboard mode and only while it has the focus", () => {
    setFocusHighlightModeForTest("keyboard");
    render(<Touch onTap={() => {}}>ring</Touch>);
    const button = screen.getByRole("button");
    expect(button.dataset.focusRing).toBeUndefined();
    // Keyboard mode alone drew no ring; the focus is the second condition. It runs inside `act`
    // because the focus event changes what is rendered.
    act(() => button.focus());
    expect(button.dataset.focusRing).toBe("true");
    act(() => setFocusHighlightModeForTest("touch"));
    expect(button.dataset.focusRing).toBeUndefined();
    // Keyboard mode is restored before the blur, so that the missing ring can be put down to the
    // lost focus alone.
    act(() => setFocusHighlightModeForTest("keyboard"));
    act(() => button.blur());
    expect(button.dataset.focusRing).toBeUndefined();
  });

  it("renders again on a change of the focus highlight mode only while it has the focus", () => {
    setFocusHighlightModeForTest("keyboard");
    const commits = { focused: 0, other: 0 };
    // `Profiler` passes its own id first, and the ids equal the keys of `commits`, so one callback
    // serves both counters.
    const count = (id: string) => {
      commits[id as keyof typeof commits]++;
    };
    render(
      <>
        <Profiler id="focused" onRender={count}>
          <Touch onTap={() => {}}>focused</Touch>
        </Profiler>
        <Profiler id="other" onRender={count}>
          <Touch onTap={() => {}}>other</Touch>
        </Profiler>
      </>,
    );
    act(() => screen.getByRole("button", { name: "focused" }).focus());
    // Mounting and focusing have caused commits of their own; clearing the counters leaves just
    // those of the mode change.
    commits.focused = commits.other = 0;
    // The first pointer press of a session turns the mode to touch: only the focused Touch draws its ring away.
    act(() => setFocusHighlightModeForTest("touch"));
    expect(screen.getByRole("button", { name: "focused" }).dataset.focusRing).toBeUndefined();
    // One commit for the focused control and none for the other: a mode change must not render
    // every `Touch` on a page again.
    expect(commits).toEqual({ focused: 1, other: 0 });
  });

  it("takes the focus on tap down and names its focus node after the label", () => {
    render(
      <Touch onTap={() => {}} debugLabel="bell-icon">
        bell
      </Touch>,
    );
    const button = screen.getByRole("button");
    expect(button.dataset.focusNode).toBe("Touch(bell-icon)");
    // A synthetic pointer event brings no default focus change with it, so the focus below has to
    // come from the component.
    down(button);
    expect(document.activeElement).toBe(button);
  });

  it("a click without a pointer press (an assistive technology) taps at once", () => {
    const onTap = vi.fn();
    render(<Touch onTap={onTap}>go</Touch>);
    // With no detail given the click carries 0, and no pointer or key event precedes it, so the
    // tap cannot be a late result of a press.
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("after a press whose click never came, an assistive technology's click still taps", () => {
    const onTap = vi.fn();
    render(<Touch onTap={onTap}>go</Touch>);
    const button = screen.getByRole("button");
    down(button);
    up(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The press above was never followed by its own click. Skipping whichever click comes next
    // after a press would lose this one; its detail of 0 tells it apart.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("TouchableFeedback", () => {
  // The second row shows that an explicit padding of 0 wins over `padded` instead of counting as
  // absent. In the third, equal opposite sides (2 and 2, 3 and 3) shorten to two values.
  it.each([
    [{ padded: true }, "4px"],
    [{ padded: true, padding: 0 }, "0px"],
    [{ padding: { top: 2, right: 3, bottom: 2, left: 3 } }, "2px 3px"],
  ])("pads %j as %s and never shrinks", (props, expected) => {
    render(
      <TouchableFeedback onTap={() => {}} {...props}>
        <span>icon</span>
      </TouchableFeedback>,
    );
    const button = screen.getByRole("button");
    expect(button.className).not.toMatch(/scale/);
    // The padding sits on the direct parent of the child, so it is read there and not on the
    // button found by role.
    const padder = screen.getByText("icon").parentElement as HTMLElement;
    expect(padder.style.padding).toBe(expected);
  });

  it("names the target after its tooltip", () => {
    render(
      <TouchableFeedback onTap={() => {}} tooltip="Close">
        <svg aria-hidden="true" />
      </TouchableFeedback>,
    );
    // The icon is hidden from assistive technology and there is no text, so the name can only come
    // from the tooltip.
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });
});
