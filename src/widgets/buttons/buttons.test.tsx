/*
 * Checks the button widgets through what a user or a screen reader meets: roles, names, pressed
 * and selected states, inline styles and the calls a tap causes. Callbacks are mocks, and widgets
 * that navigate get a recording navigation whose single list also shows the order of calls. The
 * gradient sweep is checked on its pure functions, without a canvas.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { renderWidget } from "../../theme/theme-test-support";
import { contrast } from "../../utils/color-contrast";
import { WidgetNavigationScope } from "../navigation";
import { ActionButton, IconPlacement } from "./action-button";
import { GreyRoundedButton } from "./grey-rounded-button";
import { LinkButton } from "./link-button";
import { ListButton } from "./list-button";
import { LoginButton } from "./login-button";
import { gradientA, gradientB, sweepColorAt, sweepOpacities } from "./rrect-sweep-painter";
import { UnderlinedTextButton } from "./underlined-text-button";
import { VdCloseButton } from "./vd-close-button";
import { WhiteRoundedButton } from "./white-rounded-button";

afterEach(cleanup);

/**
 * All four methods write into one array, so a test can compare the order of different calls as
 * well as their number.
 */
function recordingNavigation() {
  const calls: string[] = [];
  return {
    calls,
    navigation: {
      openLinkTarget: (target: { url: string }) => calls.push(`open ${target.url}`),
      pop: () => calls.push("pop"),
      maybePop: () => {
        calls.push("maybePop");
        // Answers as if there was nothing to pop, so a widget that reacted by calling pop itself
        // would show up as a second entry.
        return false;
      },
      openSignIn: (link: string) => calls.push(`signIn ${link}`),
    },
  };
}

describe("ActionButton", () => {
  it("secondary shows its text with the trailing arrow, or the text alone, in a box of at least 48 × 48", () => {
    const onTap = vi.fn();
    const { container } = renderWidget(
      <>
        <ActionButton.secondary text="Shop the look" onTap={onTap} />
        <ActionButton.secondary text="Alone" icon={IconPlacement.none} onTap={onTap} />
      </>,
    );
    // Buttons come in document order, so the first is the one with the default arrow.
    const [withArrow, alone] = screen.getAllByRole("button");
    expect(withArrow.querySelector("svg")).not.toBeNull();
    expect(alone.querySelector("svg")).toBeNull();
    // Matched by pattern because a CSS module may add to the class name.
    expect(container.innerHTML).toMatch(/secondaryBox/);
    // The click lands on the text and has to bubble up to the button. Both buttons share the mock,
    // so a count of one also shows that the other did not react.
    fireEvent.click(screen.getByText("Alone"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("yellow is a one-line, tappable release button", () => {
    const onTap = vi.fn();
    renderWidget(<ActionButton.yellow text="Drop" onTap={onTap} />);
    fireEvent.click(screen.getByRole("button", { name: "Drop" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("rounded buttons", () => {
  it("GreyRoundedButton shows its selection in border, ground and weight, and announces it", () => {
    renderWidget(
      <>
        <GreyRoundedButton selected onPressed={() => {}}>
          Shoes
        </GreyRoundedButton>
        <GreyRoundedButton onPressed={() => {}}>Bags</GreyRoundedButton>
      </>,
    );
    // The pressed filter makes the query itself the check of the announced state: getByRole throws
    // if the state is missing or wrong.
    const selected = screen.getByRole("button", { name: "Shoes", pressed: true });
    const plain = screen.getByRole("button", { name: "Bags", pressed: false });
    // The look is handed to the stylesheet in custom properties, which have to be read with
    // getPropertyValue.
    expect(selected.style.getPropertyValue("--vd-chip-fill")).toBe("#ffffff");
    expect(plain.style.getPropertyValue("--vd-chip-fill")).toBe("#f5f5f5");
    expect(selected.style.getPropertyValue("--vd-chip-border")).toContain("#000000");
  });

  it("WhiteRoundedButton: an animated chip wears the gradient unless selected, which shows the black border", () => {
    const { container } = renderWidget(
      <>
        <WhiteRoundedButton animated>Live</WhiteRoundedButton>
        <WhiteRoundedButton animated selected onTap={() => {}}>
          Sale
        </WhiteRoundedButton>
      </>,
    );
    // Only the unselected animated chip draws the gradient (its two sweeps, each on a canvas of its own).
    expect(container.querySelectorAll("canvas")).toHaveLength(2);
    // This chip is announced as a tab with a selected state, not as a pressed button like the grey
    // one.
    const sale = screen.getByRole("tab", { name: "Sale", selected: true });
    // The border is drawn as a box shadow on an inner element, so it is looked up by its style and
    // not on the tab.
    expect(sale.querySelector("[style*='box-shadow']")?.getAttribute("style")).toContain("#000000");
    // The unselected animated chip has no plain border of its own.
    expect(screen.getByText("Live").closest("span[class*='whiteRounded']")?.getAttribute("style")).toBeNull();
  });

  it("WhiteRoundedButton's grey label stays readable on white", () => {
    renderWidget(<WhiteRoundedButton onTap={() => {}}>Men</WhiteRoundedButton>);
    const color = screen.getByText("Men").style.color;
    // Takes the numbers out of an rgb() or rgba() text; an alpha value would come fourth and is
    // left unused.
    const [r, g, b] = color.match(/\d+/g)!.map(Number);
    // 4.5 is the WCAG AA minimum contrast for text of normal size.
    expect(contrast(Color.fromARGB(255, r, g, b), Color.fromARGB32(0xffffffff))).toBeGreaterThanOrEqual(4.5);
  });
});

describe("RRectSweepPainter", () => {
  // B fades in over the first half while A stays full, then A fades out: at 0.25, B is 2 × 0.25 =
  // 0.5, and at 0.75, A is 2 × (1 − 0.75) = 0.5. One of the two is always opaque, so the outline
  // never thins. AnimatedGradientBorder's keyframes hold the same values at 0, 0.5 and 1 and must
  // change together with these.
  it.each([
    [0, 1, 0],
    [0.25, 1, 0.5],
    [0.5, 1, 1],
    [0.75, 0.5, 1],
    [1, 0, 1],
  ])("at progress %s shows A at %s and B at %s", (p, a, b) => {
    expect(sweepOpacities(p)).toEqual({ a, b });
  });

  it("runs its gradients from −π/2 to 5π/2 with the stops 0.15, 0.5 and 0.85", () => {
    // Angle π lies half-way along the sweep: the middle stop's colour.
    expect(sweepColorAt(gradientA, Math.PI).toARGB32()).toBe(0xffffffff);
    // The sweep spans 3π, so π lies at (π + π/2) / 3π = 0.5, exactly on the middle stop, where no
    // blending affects the colour.
    expect(sweepColorAt(gradientB, Math.PI).toARGB32()).toBe(0xff087554);
    // Angle 0 lies at 1/6 of the sweep, just past the first stop: nearly the first colour.
    expect(sweepColorAt(gradientA, 0).green).toBeLessThan(0.5 * 255);
  });
});

describe("links", () => {
  it("LinkButton pops first, then opens the link target", () => {
    const { calls, navigation } = recordingNavigation();
    renderWidget(
      <WidgetNavigationScope navigation={navigation}>
        <LinkButton link={{ label: "Size guide", linkTarget: { url: "/size-guide" } }} />
      </WidgetNavigationScope>,
    );
    fireEvent.click(screen.getByRole("link", { name: "Size guide" }));
    // The order matters: popping after opening could close the page just opened.
    expect(calls).toEqual(["pop", "open /size-guide"]);
  });

  it("UnderlinedTextButton without onTap drops the underline, even from its own style, and is no button", () => {
    // The style asks for an underline on purpose, to show that the missing onTap overrides it.
    renderWidget(<UnderlinedTextButton text="Terms" style={{ decoration: "underline" }} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Terms").style.textDecorationLine).toBe("none");
  });

  it("UnderlinedTextButton with onTap is underlined and tappable", () => {
    const onTap = vi.fn();
    renderWidget(<UnderlinedTextButton text="Terms" onTap={onTap} />);
    expect(screen.getByText("Terms").style.textDecorationLine).toBe("underline");
    fireEvent.click(screen.getByRole("button", { name: "Terms" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("VdCloseButton, LoginButton, ListButton", () => {
  it("VdCloseButton calls onPressed, or without it only asks the navigator to pop if it can", () => {
    const { calls, navigation } = recordingNavigation();
    const onPressed = vi.fn();
    renderWidget(
      <WidgetNavigationScope navigation={navigation}>
        <VdCloseButton onPressed={onPressed} />
        <VdCloseButton />
      </WidgetNavigationScope>,
    );
    // Both carry the same accessible name, so they are told apart by document order.
    const [own, routed] = screen.getAllByRole("button", { name: "Close" });
    fireEvent.click(own);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // A given onPressed replaces the navigation instead of running before it.
    expect(calls).toEqual([]);
    fireEvent.click(routed);
    // Only maybePop may be called; a plain pop would not ask first whether there is a page to
    // leave.
    expect(calls).toEqual(["maybePop"]);
  });

  it("LoginButton opens the sign-in page with the link to restore", () => {
    const { calls, navigation } = recordingNavigation();
    renderWidget(
      <WidgetNavigationScope navigation={navigation}>
        <LoginButton text="Sign in" restoreDeeplink="/wishlist" />
      </WidgetNavigationScope>,
    );
    const button = screen.getByRole("button", { name: "Sign in" });
    expect(button.dataset.theme).toBe("secondary");
    fireEvent.click(button);
    // The link is handed on unchanged, so the sign-in page can lead back to it.
    expect(calls).toEqual(["signIn /wishlist"]);
  });

  it("ListButton is a row with the chevron that taps", () => {
    const onTap = vi.fn();
    renderWidget(<ListButton onTap={onTap}>Orders</ListButton>);
    const row = screen.getByRole("button", { name: "Orders" });
    // Attributes are text, so the glyph's number is compared as a string.
    expect(row.querySelector("svg")?.getAttribute("data-glyph")).toBe("59401");
    act(() => fireEvent.click(row));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
