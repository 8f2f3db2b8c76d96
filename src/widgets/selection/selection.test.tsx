/*
 * Checks the selection widgets through what they render: roles, checked states, inline styles and
 * the values they report. The radio button and the switch keep no state of their own, so these
 * tests click, look at the callback and then rerender with the new value to reach the other state.
 * Colours are compared through the same `Color` conversion the widgets use, and text sizes are
 * worked out with a fake measurer, so no real font is needed.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { renderWidget } from "../../theme/theme-test-support";
import { BadgeStyle, BaseBadge, CountBadge, SponsoredStoryBadge } from "./badges";
import { TextWithIcon } from "./icon-labels";
import { radioFillColor, VDRadioButton } from "./vd-radio-button";
import { VdSwitch, VdSwitchStyle } from "./vd-switch";

// Unmounts what the last test rendered; otherwise the `screen` queries, which search the whole
// document, could match several elements.
afterEach(cleanup);

describe("VDRadioButton", () => {
  it("reports its value when unselected and none when selected", () => {
    const onChanged = vi.fn();
    const view = renderWidget(<VDRadioButton label="M" value="m" groupValue="s" onChanged={onChanged} />);
    const radio = screen.getByRole("radio", { name: "M", checked: false });
    fireEvent.click(radio);
    expect(onChanged).toHaveBeenLastCalledWith("m");
    // The click alone selects nothing: selection follows from `value` equalling `groupValue`, so
    // the parent's answer is played here by passing "m" for both.
    view.rerender(<VDRadioButton label="M" value="m" groupValue="m" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole("radio", { name: "M", checked: true }));
    expect(onChanged).toHaveBeenLastCalledWith(null);
  });

  it("without onChanged is disabled: not focusable, no reaction, a 40 % grey circle and label", () => {
    // The values are equal, so this button is selected and disabled at once; the grey expected
    // below shows that being disabled wins over the black of a selected circle.
    renderWidget(<VDRadioButton label="XL" value="xl" groupValue="xl" />);
    const radio = screen.getByRole("radio", { name: "XL" });
    expect(radio.getAttribute("aria-disabled")).toBe("true");
    expect(radio.tabIndex).toBe(-1);
    // `querySelector` returns the first circle, the outer ring, which is drawn with a stroke; the
    // inner dot follows it and has a fill instead. The alpha 0x66 is 102 of 255, which is 40 %.
    expect(radio.querySelector("circle")?.getAttribute("stroke")).toBe(Color.fromARGB32(0x66434343).rgba());
    expect(screen.getByText("XL").style.color).toBe(Color.fromARGB32(0x669d9d9d).rgba());
  });

  // All four combinations of the two flags. The last two rows expect the same grey, since
  // selection no longer counts once the button is disabled.
  it.each([
    [true, true, 0xff000000],
    [true, false, 0xffd9d9d9],
    [false, true, 0x66434343],
    [false, false, 0x66434343],
  ])("enabled %s, selected %s: circle 0x%s", (enabled, selected, color) => {
    expect(radioFillColor(enabled, selected).toARGB32()).toBe(color >>> 0);
  });
});

describe("VdSwitch", () => {
  it("toggles and paints its track by state; only the active track colour can be chosen", () => {
    const onChanged = vi.fn();
    const style = new VdSwitchStyle(Color.fromARGB32(0xff1f4bff));
    const view = renderWidget(<VdSwitch value={false} onChanged={onChanged} label="Push" style={style} />);
    const toggle = screen.getByRole("switch", { name: "Push", checked: false });
    expect(toggle.style.transform).toBe("scale(1.2)");
    // The track is the first child of the button and the thumb the second, so this lookup depends
    // on their order in `VdSwitch`.
    const track = toggle.firstElementChild as HTMLElement;
    expect(track.style.backgroundColor).toBe(Color.fromARGB32(0xffd9d9d9).rgba());
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    view.rerender(<VdSwitch value onChanged={onChanged} label="Push" style={style} />);
    expect(
      (screen.getByRole("switch", { checked: true }).firstElementChild as HTMLElement).style.backgroundColor,
    ).toBe(Color.fromARGB32(0xff1f4bff).rgba());
    expect(new VdSwitchStyle().activeTrackColor.toARGB32()).toBe(0xff02976a);
  });
});

describe("badges", () => {
  it("BaseBadge.fromText without a style is a tile: square start corners and 16 pixels at the start", () => {
    const { container } = renderWidget(
      <BaseBadge.fromText color={Color.fromARGB32(0xfff5f5f5)} text="New" />,
    );
    const badge = container.querySelector("[data-badge-style]") as HTMLElement;
    expect(badge.dataset.badgeStyle).toBe("tile");
    expect(badge.style.paddingInlineStart).toBe("16px");
    // Matches just the leading zero, so both "0" and "0px" pass, however the DOM writes a zero
    // length.
    expect(badge.style.borderStartStartRadius).toMatch(/^0/);
    expect(badge.style.borderStartEndRadius).toBe("4px");
  });

  it("the rounded style has radius 4 and 8 pixels at both sides", () => {
    const { container } = renderWidget(
      <BaseBadge color={Color.fromARGB32(0xff000000)} badgeStyle={BadgeStyle.rounded}>
        x
      </BaseBadge>,
    );
    const badge = container.querySelector("[data-badge-style]") as HTMLElement;
    expect(badge.style.paddingInlineEnd).toBe("8px");
    expect(badge.style.borderEndStartRadius).toBe("4px");
  });

  it("CountBadge still shows 0", () => {
    // Zero is falsy, so a truthiness check on the count would drop this badge; the test holds the
    // rule that it is drawn.
    renderWidget(<CountBadge count={0} />);
    expect(screen.getByText("0")).toBeTruthy();
  });

  it("SponsoredStoryBadge shows the translated text", () => {
    renderWidget(<SponsoredStoryBadge />);
    expect(screen.getByText("Sponsored")).toBeTruthy();
  });
});

describe("TextWithIcon.calcSize", () => {
  // Stands in for real text measuring with 7 units a character, so "Live" is 28 wide. The height
  // comes from the style: font size 10 times line height 1.2 gives 12.
  const context = { measurer: { width: (text: string) => text.length * 7 } };
  const style = { textStyle: { fontSize: 10, height: 1.2 }, iconSize: 16 };

  it("without an icon is the text's own size", () => {
    expect(TextWithIcon.calcSize(context, { text: "Live", style })).toEqual({ width: 28, height: 12 });
  });

  it("with an icon adds the icon and the gap of 6, and takes the taller of the two", () => {
    // Width is 28 + 16 + 6 = 50; height is the larger of 12 and 16.
    expect(TextWithIcon.calcSize(context, { text: "Live", icon: 59506, style })).toEqual({
      width: 50,
      height: 16,
    });
  });
});
