/*
 * Renders the sheet widgets with renderWidget and checks the resulting DOM: which parts appear,
 * their inline styles and their roles. What the widgets read from the device (keyboard, safe area,
 * window size) is replaced through test hooks or window properties, set before the render that
 * depends on them. InfoDialog is covered only through its width function, since jsdom has no
 * layout to measure.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { Late } from "../../stated/late";
import { renderWidget } from "../../theme/theme-test-support";
import { setKeyboardSource } from "../../toolkit/keyboard";
import { setSafeAreaInsetsForTest } from "../../toolkit/safe-area";
import { infoDialogWidth } from "./info-dialog";
import { LateBody } from "./late-body";
import { OverlayCardHeader, SheetBottomBar, SheetBottomButtons } from "./sheet-parts";
import { SheetScaffold } from "./sheet-scaffold";

// The keyboard source and the safe-area insets live outside the React tree, so unmounting doesn't
// restore them; without the resets they would leak into the next test.
afterEach(() => {
  cleanup();
  setKeyboardSource(undefined);
  setSafeAreaInsetsForTest(undefined);
});

describe("SheetScaffold", () => {
  it("without body or children still draws the sheet with its thumb", () => {
    const { container } = renderWidget(<SheetScaffold />);
    expect(screen.getAllByTestId("sheet-thumb")).toHaveLength(1);
    const scaffold = container.querySelector("[data-sheet-fill]") as HTMLElement;
    // The space above the sheet belongs to the route: it takes no touches.
    expect(scaffold.style.pointerEvents).toBe("none");
    expect(scaffold.hasAttribute("data-sheet-fill")).toBe(true);
  });

  // SheetScaffold uses the child whenever it isn't undefined and then skips its whole default
  // surface, which is why the thumb is gone too.
  it("with a child shows the child alone, whatever else is set", () => {
    renderWidget(
      <SheetScaffold
        appBar={<p>app bar</p>}
        body={<p>body</p>}
        bottomBar={<p>bottom</p>}
        child={<p>own surface</p>}
      >
        <p>more</p>
      </SheetScaffold>,
    );
    expect(screen.getByText("own surface")).toBeTruthy();
    for (const text of ["app bar", "body", "bottom", "more"]) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByTestId("sheet-thumb")).toHaveLength(0);
  });

  it("draws the shadow and the gradient behind the corners only with a banner", () => {
    // `as const` keeps the corner names as literal types; as plain strings they would not fit a
    // gradient type that accepts only certain corners.
    const gradient = {
      from: "topLeft",
      to: "bottomRight",
      colors: [Color.fromARGB32(0xffff0000), Color.fromARGB32(0xff0000ff)],
      stops: [0, 1],
    } as const;
    // The gradient is passed without a banner on purpose: the scaffold must leave it unused, not
    // paint it behind the corners.
    const plain = renderWidget(<SheetScaffold bannerGradient={gradient} body={<p>plain</p>} />);
    const html = plain.container.innerHTML;
    expect(html).not.toContain("0px -10px 15px");
    expect(html).not.toContain("linear-gradient");
    plain.unmount();

    const banner = renderWidget(
      <SheetScaffold banner={<p>Banner</p>} bannerGradient={gradient} body={<p>x</p>} />,
    );
    const withBanner = banner.container.innerHTML;
    expect(withBanner).toMatch(/box-shadow: 0 -10px 15px 0 rgba\(0, 0, 0, 0\.04\)/);
    // Two matches: one on the banner strip itself and one on the slot behind the clipped surface,
    // where it shows through the rounded corners.
    expect(withBanner.match(/linear-gradient/g)?.length).toBe(2);
  });
});

describe("sheet parts", () => {
  it("SheetBottomButtons hides while the keyboard is open and returns when it closes", () => {
    let covered = 0;
    const listeners = new Set<() => void>();
    // A hand-driven keyboard: read reports the covered height in pixels, and listen registers a
    // callback and returns its removal.
    setKeyboardSource({
      read: () => covered,
      listen: (changed) => {
        listeners.add(changed);
        return () => listeners.delete(changed);
      },
    });
    const onPrimary = vi.fn();
    renderWidget(
      <SheetBottomButtons
        primaryLabel="Apply"
        onPrimary={onPrimary}
        secondaryLabel="Cancel"
        onSecondary={() => {}}
      />,
    );
    expect(screen.getByRole("button", { name: "Apply" })).toBeTruthy();
    // The height changes before the listeners run, because they carry no value and the new one has
    // to be read from the source.
    act(() => {
      covered = 300;
      for (const l of listeners) l();
    });
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
    act(() => {
      covered = 0;
      for (const l of listeners) l();
    });
    // Clicking, rather than just finding the button, shows that its handler still works after the
    // row was removed and rendered again.
    fireEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(onPrimary).toHaveBeenCalledOnce();
  });

  it("SheetBottomButtons without a primary action shows only the secondary button; loading shows the dots", () => {
    // A primary label alone isn't enough; the primary button appears only when onPrimary is given.
    const only = renderWidget(<SheetBottomButtons primaryLabel="Apply" secondaryLabel="Cancel" />);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Cancel"]);
    only.unmount();
    renderWidget(
      <SheetBottomButtons primaryLabel="Apply" onPrimary={() => {}} secondaryLabel="Cancel" loading />,
    );
    // While loading, VdButton.loading takes the place of the text button, so no button is named
    // "Apply" and the busy one is found by aria-busy.
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
    expect(screen.getAllByRole("button").some((b) => b.getAttribute("aria-busy") === "true")).toBe(true);
  });

  it("SheetBottomBar keeps 16 below its child only on devices without a bottom inset", () => {
    // The span's parent is the box that carries the footer's padding. It is looked up on each call
    // because the second render creates a new element.
    const bar = () => screen.getByText("footer").parentElement as HTMLElement;
    const first = renderWidget(<SheetBottomBar child={<span>footer</span>} />);
    expect(bar().style.paddingBottom).toBe("16px");
    first.unmount();
    // Only the bottom inset matters here: 20 is above 0, so the bar drops its own 16 pixels. The
    // top value of 24 has no effect on it.
    setSafeAreaInsetsForTest({ top: 24, right: 0, bottom: 20, left: 0 });
    renderWidget(<SheetBottomBar child={<span>footer</span>} />);
    expect(bar().style.paddingBottom).toBe("0px");
  });

  it("OverlayCardHeader shows the thumb on phones only", () => {
    // The properties are defined as configurable so that a later call can redefine them.
    const size = (width: number, height: number) => {
      Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
      Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
    };
    const thumbs = () => screen.queryAllByTestId("sheet-thumb").length;
    size(412, 915);
    const phone = renderWidget(<OverlayCardHeader title={<span>Title</span>} height={56} thumb />);
    expect(thumbs()).toBe(1);
    phone.unmount();
    // The thumb prop is still set; at 800 by 1280 the screen counts as a tablet, and that alone
    // hides the thumb.
    size(800, 1280);
    renderWidget(<OverlayCardHeader title={<span>Title</span>} height={56} thumb />);
    expect(thumbs()).toBe(0);
    // Puts back jsdom's default window size for the tests that follow, as afterEach doesn't reset
    // it.
    size(1024, 768);
  });

  // One mounted view goes through all three states by rerender, as a sheet does when its value
  // arrives or fails.
  it("LateBody shows the spinner, the error with its reload, or the value", () => {
    const retry = vi.fn();
    const view = renderWidget(
      <LateBody value={Late.loading<string>()} builder={(v) => <p>{v}</p>} onRetry={retry} />,
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
    view.rerender(
      <LateBody value={Late.error<string>(new Error("x"))} builder={(v) => <p>{v}</p>} onRetry={retry} />,
    );
    expect(screen.getByTestId("generic-error")).toBeTruthy();
    view.rerender(<LateBody value={Late.value("loaded")} builder={(v) => <p>{v}</p>} onRetry={retry} />);
    expect(screen.getByText("loaded")).toBeTruthy();
  });

  // Pairs of content width and expected dialog width. 0 is raised to the minimum of 280; 280 is
  // exactly 5 × 56 and stays; 281 needs a sixth step, 6 × 56 = 336; 390 / 56 is about 6.96, so it
  // becomes 7 × 56 = 392.
  it.each([
    [0, 280],
    [280, 280],
    [281, 336],
    [390, 392],
  ])("InfoDialog is %s wide content in a %s wide dialog", (content, width) => {
    expect(infoDialogWidth(content)).toBe(width);
  });
});
