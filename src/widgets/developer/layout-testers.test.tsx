/*
 * Renders both testers through React and checks what reaches the content below them. `Probe`
 * prints the text direction it reads from context, and `layout` pairs that with the inline
 * transform of the content box, so one comparison covers flipping and mirroring together. The text
 * scale is checked through the computed font size before and after the setting changes.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DirectionScope, useTextDirection } from "../../localization/localization-context";
import { ValueEmitter } from "../../stated/value-emitter";
import { FluentText } from "../../theme/fluent-text";
import { RtlQuickTester, TextScaleFactorTester } from "./layout-testers";

afterEach(cleanup);

function Probe() {
  return <span data-testid="probe">{useTextDirection()}</span>;
}

/**
 * Relies on the content box being the first child of the tester's element, ahead of the buttons.
 */
function layout() {
  const tester = screen.getByTestId("rtl-tester");
  const content = tester.firstElementChild as HTMLElement;
  return [screen.getByTestId("probe").textContent, content.style.transform];
}

describe("RtlQuickTester", () => {
  it("adds nothing, not even its buttons, while it is not shown", () => {
    render(
      <RtlQuickTester showTester={false}>
        <Probe />
      </RtlQuickTester>,
    );
    expect(screen.queryByTestId("rtl-tester")).toBeNull();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("flips, mirrors the flipped layout back and returns to normal", () => {
    render(
      <DirectionScope direction="ltr">
        <RtlQuickTester showTester>
          <Probe />
        </RtlQuickTester>
      </DirectionScope>,
    );
    const flip = screen.getByRole("button", { name: "Flip the layout direction" });
    const mirror = screen.getByRole("button", { name: "Mirror the flipped layout" });
    expect(layout()).toEqual(["ltr", "scaleX(1)"]);
    fireEvent.click(mirror);
    expect(layout()).toEqual(["rtl", "scaleX(-1)"]);
    fireEvent.click(mirror);
    expect(layout()).toEqual(["ltr", "scaleX(1)"]);
    fireEvent.click(mirror);
    // The flip button after the mirror keeps nothing flipped: back to normal, then the plain right-to-left.
    fireEvent.click(flip);
    expect(layout()).toEqual(["ltr", "scaleX(1)"]);
    fireEvent.click(flip);
    expect(layout()).toEqual(["rtl", "scaleX(1)"]);
  });
});

describe("TextScaleFactorTester", () => {
  it("shows the texts below it 1.35 times as large while the setting is on, at once", () => {
    const setting = new ValueEmitter(false);
    render(
      <TextScaleFactorTester forceBigTextScaleFactor={setting}>
        <FluentText data="Hello" style={{ fontSize: 20 }} />
      </TextScaleFactorTester>,
    );
    // Looks the text up anew on each call: turning the setting on wraps the children in another
    // component, so React mounts them again and an element kept from before would be detached.
    const size = () => getComputedStyle(screen.getByText("Hello")).fontSize;
    expect(size()).toBe("20px");
    act(() => {
      setting.value = true;
    });
    // 20 px times the factor 1.35 is 27 px.
    expect(size()).toBe("27px");
  });
});
