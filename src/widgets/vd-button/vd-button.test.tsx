/*
 * Renders buttons through `renderWidget` and reads back inline styles, `--vd-button-*` custom
 * properties and data attributes, so sizes and colours are pinned without depending on stylesheet
 * rules. Theme objects, `labelColor` and the outline adapter's `resolve` are also checked as plain
 * values, with no rendering. Taps are simulated with click events and observed through mocks,
 * which stand in for the press handler and the navigation scope. The focus highlight mode is
 * shared between tests, so it is reset after each one.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { renderWidget } from "../../theme/theme-test-support";
import { setFocusHighlightModeForTest } from "../../toolkit/focus-highlight";
import { contrast } from "../../utils/color-contrast";
import { WidgetNavigationScope } from "../navigation";
import { ButtonSize } from "./button-size";
import { fromLegacyOutlineButtonApi } from "./from-legacy-outline-button-api";
import { labelColor, VdButton } from "./vd-button";
import { VdButtonTheme } from "./vd-button-theme";

// Unmounting comes first, so no mounted button has to react when the forced focus mode is cleared.
// Without the reset, the mode set by the keyboard test would carry over into later tests.
afterEach(() => {
  cleanup();
  setFocusHighlightModeForTest(undefined);
});

/**
 * Formats expected colours with the same `rgba()` the button uses, so comparisons depend on the
 * colour and not on how the string is spelled.
 */
const argb = (c: number) => Color.fromARGB32(c).rgba();
/**
 * An absent colour becomes "none", so a missing value fails with a readable message instead of
 * throwing. Leading zeros are not padded: 0x00000000 prints as "0x0", which is why the theme table
 * passes its expected numbers through `hex` too.
 */
const hex = (c: Color | undefined) => (c ? `0x${c.toARGB32().toString(16).toUpperCase()}` : "none");

describe("ButtonSize", () => {
  it.each([
    [ButtonSize.large, "50px", "20px", "15px", "15px", "14px", 700],
    [ButtonSize.medium, "42px", "15px", "11px", "13px", "12px", 700],
    [ButtonSize.small, "34px", "10px", "7px", "9px", "12px", 400],
  ])(
    "%s is %s high with side padding %s, top %s, bottom %s and a %s label of weight %s",
    (size, height, side, top, bottom, font, weight) => {
      // The height includes the vertical padding, so the paddings decide what is left for the
      // label: large keeps 50 - 15 - 15 = 20 px, medium 42 - 11 - 13 = 18 px and small 34 - 7 - 9
      // = 18 px.
      renderWidget(<VdButton.text text="Go" size={size} onPressed={() => {}} />);
      const button = screen.getByRole("button", { name: "Go" });
      expect(button.style.height).toBe(height);
      expect(button.style.paddingInlineStart).toBe(side);
      expect(button.style.paddingInlineEnd).toBe(side);
      expect(button.style.paddingTop).toBe(top);
      expect(button.style.paddingBottom).toBe(bottom);
      // `getByText` returns the innermost element that holds the text, while the font styles sit
      // on its parent.
      const label = screen.getByText("Go").parentElement as HTMLElement;
      expect(label.style.fontSize).toBe(font);
      expect(Number(label.style.fontWeight)).toBe(weight);
    },
  );

  it("horizontalPadding 0 removes the side padding and keeps top and bottom", () => {
    renderWidget(
      <VdButton.text text="Go" size={ButtonSize.medium} horizontalPadding={0} onPressed={() => {}} />,
    );
    const button = screen.getByRole("button");
    // Parsed as a number because a zero length may read back as "0" or "0px". The case matters
    // because 0 must count as a given value: the button falls back to the size's 15 px only when
    // the prop is null or undefined.
    expect(Number.parseFloat(button.style.paddingInlineStart)).toBe(0);
    expect(button.style.paddingTop).toBe("11px");
    expect(button.style.paddingBottom).toBe("13px");
  });
});

describe("VdButtonTheme", () => {
  // Marks a colour that the theme leaves unset. An outlined button then supplies its own:
  // 0xffd9d9d9 for the pressed border and 0x1f000000 for the resting outline.
  const d9 = undefined;
  it.each([
    ["primary", VdButtonTheme.primary, false, 0xff000000, 0xffffffff, 0xff434343, d9, d9, false],
    ["secondary", VdButtonTheme.secondary, true, 0xffffffff, 0xff000000, 0xfff5f5f5, d9, d9, false],
    ["greyBackground", VdButtonTheme.greyBackground, true, 0xfff5f5f5, 0xff000000, 0xfff5f5f5, d9, d9, true],
    [
      "outlined(0xFF087554)",
      VdButtonTheme.outlined(Color.fromARGB32(0xff087554)),
      true,
      0x00000000,
      0xff087554,
      0x00000000,
      d9,
      0xff087554,
      true,
    ],
    [
      "destructive()",
      VdButtonTheme.destructive(),
      false,
      0xfff56464,
      0xffffffff,
      0xfff5f5f5,
      0xfff56464,
      0xfff56464,
      false,
    ],
    ["priceRiseHint", VdButtonTheme.priceRiseHint, true, 0x00000000, 0xfff56464, 0x00000000, d9, d9, false],
    ["courier", VdButtonTheme.courier, false, 0xffffa600, 0xffffffff, 0xfff5f5f5, d9, d9, false],
    ["hermesCourier", VdButtonTheme.hermesCourier, false, 0xff4cacda, 0xffffffff, 0xff434343, d9, d9, false],
    ["dhlCourier", VdButtonTheme.dhlCourier, false, 0xffffcc02, 0xff000000, 0xfff5f5f5, d9, d9, false],
    ["klarna", VdButtonTheme.klarna, false, 0xffffb3c7, 0xff000000, 0xfff5f5f5, 0xfff56464, d9, false],
  ])("%s", (_name, theme, outlined, background, foreground, splash, highlighted, border, transparent) => {
    expect(theme.outlined).toBe(outlined);
    expect(hex(theme.backgroundColor)).toBe(hex(Color.fromARGB32(background)));
    expect(hex(theme.foregroundColor)).toBe(hex(Color.fromARGB32(foreground)));
    expect(hex(theme.splashColor)).toBe(hex(Color.fromARGB32(splash)));
    expect(hex(theme.highlightedBorderColor)).toBe(
      highlighted === undefined ? "none" : hex(Color.fromARGB32(highlighted)),
    );
    expect(hex(theme.borderColor)).toBe(border === undefined ? "none" : hex(Color.fromARGB32(border)));
    expect(theme.disabledColor).toBeUndefined();
    // The flag is independent of the background's alpha. `priceRiseHint` has a fully transparent
    // background but a false flag, so its box is drawn white; `greyBackground` has an opaque
    // background but a true flag, so its box is transparent.
    expect(theme.transparentBackground).toBe(transparent);
  });

  it("destructive takes its colours and outline as given", () => {
    // Only two options are given, so the white foreground checked below shows that omitted ones
    // keep their defaults.
    const theme = VdButtonTheme.destructive({
      backgroundColor: Color.fromARGB32(0xff000000),
      outlined: true,
    });
    expect(theme.outlined).toBe(true);
    expect(hex(theme.backgroundColor)).toBe("0xFF000000");
    expect(hex(theme.foregroundColor)).toBe("0xFFFFFFFF");
  });

  it("copyWith sets the disabled colour and keeps everything else", () => {
    const copy = VdButtonTheme.primary.copyWith({ disabledColor: Color.fromARGB32(0xff000000) });
    expect(hex(copy.disabledColor)).toBe("0xFF000000");
    // Spreading both themes compares their own fields as plain objects. The copy's disabled colour
    // is blanked because it is the one permitted difference, and `toEqual` treats an undefined
    // field like a missing one.
    expect({ ...copy, disabledColor: undefined }).toEqual({ ...VdButtonTheme.primary });
  });

  it("renders the fill of a filled theme and the box of an outlined one", () => {
    renderWidget(
      <>
        <VdButton.text text="filled" theme={VdButtonTheme.dhlCourier} onPressed={() => {}} />
        <VdButton.text text="white box" theme={VdButtonTheme.secondary} onPressed={() => {}} />
        <VdButton.text text="clear box" theme={VdButtonTheme.greyBackground} onPressed={() => {}} />
      </>,
    );
    const filled = screen.getByRole("button", { name: "filled" });
    // Both fills are written even though this button is enabled. With no disabled colour in the
    // theme, the disabled fill is the background at 0.2 opacity.
    expect(filled.style.getPropertyValue("--vd-button-fill")).toBe(argb(0xffffcc02));
    expect(filled.style.getPropertyValue("--vd-button-disabled-fill")).toBe(
      Color.fromARGB32(0xffffcc02).withOpacity(0.2).rgba(),
    );
    expect(screen.getByRole("button", { name: "white box" }).style.getPropertyValue("--vd-button-box")).toBe(
      argb(0xffffffff),
    );
    // The theme's background is 0xfff5f5f5, yet the box is transparent: for outlined themes the
    // button looks at `transparentBackground` and not at the background colour.
    expect(screen.getByRole("button", { name: "clear box" }).style.getPropertyValue("--vd-button-box")).toBe(
      "transparent",
    );
  });

  it("keeps readable theme colours and makes the others readable on their ground", () => {
    // White on black and black on yellow already contrast enough, so these two must come back
    // unchanged, bit for bit.
    expect(labelColor(VdButtonTheme.primary).toARGB32()).toBe(0xffffffff);
    expect(labelColor(VdButtonTheme.dhlCourier).toARGB32()).toBe(0xff000000);
    // These three put white on a mid-tone fill; on the courier orange that is only about 2:1. The
    // exact adjusted colour is left open and only the 4.5 ratio is required.
    for (const theme of [VdButtonTheme.courier, VdButtonTheme.hermesCourier, VdButtonTheme.destructive()]) {
      expect(contrast(labelColor(theme), theme.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    }
    // This theme is outlined, so its label is judged against white and not against its own
    // transparent background.
    const hint = labelColor(VdButtonTheme.priceRiseHint);
    expect(contrast(hint, Color.fromARGB32(0xffffffff))).toBeGreaterThanOrEqual(4.5);
    // Still a red: the hue is kept, only the lightness moved.
    expect(hint.red).toBeGreaterThan(hint.green * 2);
  });
});

describe("fromLegacyOutlineButtonApi", () => {
  // Shared by the next two tests, which only call `resolve` on it with different states.
  const style = fromLegacyOutlineButtonApi({
    splashColor: Color.fromARGB32(0xfff5f5f5),
    highlightedBorderColor: Color.fromARGB32(0xffd9d9d9),
    borderSide: { color: Color.fromARGB32(0xff000000), width: 1 },
  });

  it("draws the focus border while focused and the highlighted border while pressed, pressed first", () => {
    // The focus border is 3 wide and has its own colour, although the side passed in is black and
    // 1 wide.
    expect(style.resolve({ pressed: false, focused: true }).border).toEqual({
      color: Color.fromARGB32(0xff1f4bff),
      width: 3,
    });
    expect(hex(style.resolve({ pressed: true, focused: true }).border?.color)).toBe("0xFFD9D9D9");
    expect(hex(style.resolve({ pressed: false, focused: false }).border?.color)).toBe("0xFF000000");
  });

  it("tests focused first for the background", () => {
    // The precedence is the reverse of the border's: with both states set, the focused background
    // is returned here while the border above is the pressed one. Reordering the checks in the
    // adapter would break one of the two tests.
    expect(hex(style.resolve({ pressed: true, focused: true }).background)).toBe("0x1F000000");
    expect(style.resolve({ pressed: false, focused: false }).background).toBeUndefined();
    expect(style.resolve({ pressed: true, focused: false }).overlay).toBeDefined();
  });

  it("without arguments: black at 87 %, a 20 % black overlay and a white pressed border", () => {
    const plain = fromLegacyOutlineButtonApi();
    const pressed = plain.resolve({ pressed: true, focused: false });
    // The alpha bytes carry the percentages: 0xDD is 221 / 255, about 87 %, and 0x33 is 51 / 255,
    // exactly 20 %.
    expect(hex(pressed.textColor)).toBe("0xDD000000");
    expect(hex(pressed.overlay)).toBe("0x33000000");
    expect(hex(pressed.border?.color)).toBe("0xFFFFFFFF");
    expect(plain.minWidth).toBe(88);
    expect(plain.padding).toEqual({ start: 16, end: 16, top: 0, bottom: 0 });
  });
});

describe("VdButton", () => {
  it("a disabled filled button shows the disabled state and ignores taps", () => {
    const onPressed = vi.fn();
    renderWidget(<VdButton.text text="Add" disabled onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Add" }) as HTMLButtonElement;
    // The text form still passes a wrapper as its handler, so the native disabled state comes from
    // the `disabled` prop, which makes the base button drop that handler.
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("a disabled theme colour replaces the default disabled fill", () => {
    // The primary background is black as well, so alpha alone tells the two results apart: the
    // default would be black at 0.2 opacity, the replacement is opaque.
    const theme = VdButtonTheme.primary.copyWith({ disabledColor: Color.fromARGB32(0xff000000) });
    renderWidget(<VdButton.text text="Add" disabled theme={theme} onPressed={() => {}} />);
    expect(screen.getByRole("button").style.getPropertyValue("--vd-button-disabled-fill")).toBe(
      argb(0xff000000),
    );
  });

  it("the text form ignores taps while loading yet keeps the enabled look", () => {
    const onPressed = vi.fn();
    const view = renderWidget(<VdButton.text text="Pay" loading onPressed={onPressed} />);
    // While loading, the label is hidden from assistive technology and the dots are exposed, so
    // the button's accessible name changes from "Pay" to "Loading".
    const button = screen.getByRole("button", { name: "Loading" }) as HTMLButtonElement;
    // The tap is swallowed inside the handler and not by disabling the button, which would bring
    // in the disabled look.
    expect(button.disabled).toBe(false);
    expect(button.getAttribute("aria-busy")).toBe("true");
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    view.rerender(<VdButton.text text="Pay" loading={false} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Pay" }));
    // Exactly one call shows that the tap made during loading was dropped, not held back until
    // loading ended.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("cross-fades only when a loading state is given", () => {
    const view = renderWidget(<VdButton.text text="Pay" onPressed={() => {}} />);
    // `hidden: true` also searches content hidden from assistive technology, so null means the
    // dots are not rendered at all. With `loading={false}` they are present but faded and hidden,
    // and a plain query would miss them.
    expect(screen.queryByRole("img", { name: "Loading", hidden: true })).toBeNull();
    view.rerender(<VdButton.text text="Pay" loading={false} onPressed={() => {}} />);
    expect(screen.getByRole("img", { name: "Loading", hidden: true })).toBeTruthy();
  });

  it("VdButton.loading is large, expanded, busy and does nothing", () => {
    renderWidget(<VdButton.loading />);
    const button = screen.getByRole("button", { name: "Loading" }) as HTMLButtonElement;
    expect(button.dataset.size).toBe("large");
    // Matched by pattern because a CSS module may decorate the class name.
    expect(button.className).toMatch(/expanded/);
    // The base button disables itself when it has no handler, so the loading form passes an empty
    // one to stay enabled.
    expect(button.disabled).toBe(false);
  });

  it("marks keyboard focus only in keyboard mode", () => {
    setFocusHighlightModeForTest("keyboard");
    renderWidget(<VdButton.text text="Go" theme={VdButtonTheme.secondary} onPressed={() => {}} />);
    const button = screen.getByRole("button");
    // Focusing updates React state, so `act` is needed to flush the render before the attribute is
    // read.
    act(() => button.focus());
    expect(button.dataset.focused).toBe("true");
    // The variable is present whether or not the button is focused; 31, 75, 255 is 0x1f4bff, the
    // adapter's focus colour.
    expect(button.style.getPropertyValue("--vd-button-focused-border")).toBe(
      "inset 0 0 0 3px rgba(31, 75, 255, 1)",
    );
    act(() => setFocusHighlightModeForTest("touch"));
    // The button still has focus here; only the mode changed. The attribute is removed, not set to
    // "false".
    expect(button.dataset.focused).toBeUndefined();
  });

  it("the call-to-action buttons open their link target; the secondary one calls its handler", () => {
    const navigation = { openLinkTarget: vi.fn(), pop: vi.fn(), maybePop: vi.fn(), openSignIn: vi.fn() };
    const cta = { label: "Shop now", linkTarget: { url: "/women/sale" } };
    const onPressed = vi.fn();
    renderWidget(
      <WidgetNavigationScope navigation={navigation}>
        <VdButton.cta cta={cta} />
        <VdButton.ctaText cta={{ ...cta, label: "Text" }} />
        <VdButton.ctaSecondary cta={{ ...cta, label: "Secondary" }} onPressed={onPressed} />
      </WidgetNavigationScope>,
    );
    const main = screen.getByRole("button", { name: "Shop now" });
    expect(main.dataset.size).toBe("medium");
    // The call to action overrides the medium size's 15 px side padding with 32 px.
    expect(main.style.paddingInlineStart).toBe("32px");
    fireEvent.click(main);
    fireEvent.click(screen.getByRole("button", { name: "Text" }));
    expect(navigation.openLinkTarget).toHaveBeenCalledTimes(2);
    expect(navigation.openLinkTarget).toHaveBeenCalledWith({ url: "/women/sale" });
    fireEvent.click(screen.getByRole("button", { name: "Secondary" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Still two, from the main and text buttons: the secondary button leaves navigation to its
    // handler.
    expect(navigation.openLinkTarget).toHaveBeenCalledTimes(2);
  });
});
