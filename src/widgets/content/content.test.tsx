/*
 * Checks the text fitting rule and the small content views against figures that can be worked out
 * by hand. The fitting is tested twice: first `fitText` alone, then through `FittedText`, which
 * gets the same measurer from a context provider and its box size from a stubbed observer. The
 * other views are rendered and read back through their styles, data attributes and roles. Rendered
 * trees share one document, so each test's output is unmounted before the next.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { Country } from "../../core/locale/country";
import { DirectionScope } from "../../localization/localization-context";
import { ContentBlockTextBlock, FontSize } from "../../orlena/features/ui/content-blocks";
import { VdIcons } from "../../theme/icons/vd-icon";
import { renderWidget } from "../../theme/theme-test-support";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { type MeasureContext, MeasureContextContext, type TextMeasurer } from "../../toolkit/text-measure";
import { CountryImageRectangle, countryImageAsset, countryImageUrl } from "./country-image-rectangle";
import { DisclaimerRow } from "./disclaimer-row";
import { FittedText } from "./fitted-text";
import { fitText } from "./fitted-text-layout";
import { IconRightArrow } from "./icon-right-arrow";
import { ProgressStep, ProgressStepper } from "./progress-stepper";
import { ShareIcon } from "./share-icon";
import { ShopCountryLabel } from "./shop-country-label";
import { TextBlock, textBlockFontSize } from "./text-block";

afterEach(cleanup);

/** Every character is 0.6 of the font size wide; lines are 1.2 of the font size high. */
const measurer: TextMeasurer = { width: (text, style) => [...text].length * style.fontSize * 0.6 };
const context: MeasureContext = { measurer };

const layoutOf = (
  text: string,
  fontSize: number | undefined,
  maxWidth: number,
  maxHeight: number,
  minFontSize = 8,
) =>
  fitText(context, {
    text,
    style: { fontSize, height: 1.2 },
    minFontSize,
    precision: 1,
    constraints: { maxWidth, maxHeight },
  });

describe("fitText", () => {
  it("keeps the style's size and sets no line limit when the text fits", () => {
    expect(layoutOf("ABC", 20, 100, 100)).toEqual({ fontSize: null, maxLines: null });
  });

  it("shrinks to within the precision of the largest fitting size, never below the minimum", () => {
    // Ten characters fit 100 pixels up to 100 / 6 ≈ 16.67; one line of 24 pixels allows up to 20.
    const { fontSize, maxLines } = layoutOf("ABCDEFGHIJ", 20, 100, 24);
    // The halving from 8 to 20 tries 14 (84 wide, fits), 17 (102, too wide), 15.5 (93) and 16.25
    // (97.5). The gap up to 17 is then under 1, so the search returns 16.25, the lower end, which
    // is known to fit.
    expect(maxLines).toBeNull();
    expect(fontSize).toBeLessThanOrEqual(100 / 6);
    expect(fontSize).toBeGreaterThan(100 / 6 - 1);
  });

  it("at the minimum size, limits the lines to what the height holds", () => {
    // At 8 a line is 9.6 high: 20 pixels hold 2 lines.
    expect(layoutOf("A long brand name that never fits", 20, 50, 20)).toEqual({ fontSize: 8, maxLines: 2 });
    // Here the length estimate decides: one line of at most 32 narrow glyphs is less than the
    // text's 33 characters. The limit is floor(5 / 9.6) = 0, a valid answer for which `FittedText`
    // hides the text visually.
    expect(layoutOf("A long brand name that never fits", 20, 50, 5)).toEqual({ fontSize: 8, maxLines: 0 });
  });

  it("knows a text too long for the box at any size without measuring it", () => {
    const counting = { width: vi.fn(measurer.width) };
    const long = "W".repeat(20_000);
    const layout = fitText(
      { measurer: counting },
      {
        text: long,
        style: { fontSize: 20, height: 1.2 },
        minFontSize: 8,
        precision: 1,
        constraints: { maxWidth: 100, maxHeight: 24 },
      },
    );
    // The estimate allows 3 lines of 63 glyphs, 189 in all, far below 20,000. The line limit still
    // comes from the measured height: floor(24 / 9.6) = 2.
    expect(layout).toEqual({ fontSize: 8, maxLines: 2 });
    // One measure of the unwrapped line's height, none per character or per candidate size.
    expect(counting.width).toHaveBeenCalledTimes(1);
  });

  it("leaves a style without a font size unchanged", () => {
    expect(layoutOf("A long brand name that never fits", undefined, 10, 5)).toEqual({
      fontSize: null,
      maxLines: null,
    });
  });
});

describe("FittedText", () => {
  // The browser reports the box after its layout; the test's observer reports when told to.
  const observed = new Set<Element>();
  let report: ResizeObserverCallback = () => {};
  class ReportWhenTold {
    constructor(callback: ResizeObserverCallback) {
      report = callback;
    }
    observe(target: Element) {
      observed.add(target);
    }
    unobserve(target: Element) {
      observed.delete(target);
    }
    disconnect() {}
  }
  // The stub has to be in place before a component mounts, as observing starts in its layout
  // effect.
  beforeEach(() => vi.stubGlobal("ResizeObserver", ReportWhenTold));
  // `disconnect` leaves the set alone, so it is emptied here; otherwise a later report could name
  // elements of an earlier test.
  afterEach(() => observed.clear());

  // Renders into a box of the given size. The getters are replaced on the prototype, so every
  // element reports that size, and before the report, because `FittedText` reads them in its
  // observer callback.
  function inBox(width: number, height: number, ui: ReactNode) {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
    const view = render(
      <MeasureContextContext.Provider value={context}>{ui}</MeasureContextContext.Provider>,
    );
    const box = view.container.firstElementChild as HTMLElement;
    // Unmeasured, the text keeps its style's size.
    expect(box.dataset.fontSize).toBe("20");
    // The report sets state in `FittedText`; `act` applies the new layout before the caller reads
    // the box.
    act(() =>
      report(
        [...observed].map((target) => ({ target }) as ResizeObserverEntry),
        {} as ResizeObserver,
      ),
    );
    return view;
  }
  const style = () => new VendaroTheme("light").font(20).bold.withHeight(1.2);

  it("shows the shrunk size in its box", () => {
    const { container } = inBox(100, 24, <FittedText text="ABCDEFGHIJ" style={style()} minFontSize={8} />);
    const box = container.firstElementChild as HTMLElement;
    expect(Number(box.dataset.fontSize)).toBeLessThanOrEqual(100 / 6);
    expect(Number(box.dataset.fontSize)).toBeGreaterThan(15);
    expect(box.dataset.maxLines).toBeUndefined();
    const text = screen.getByText("ABCDEFGHIJ") as HTMLElement;
    // The text is scaled by 16.25 / 20 = 0.8125 of its style's size, so the product may differ
    // from the box's figure by rounding.
    expect(Number.parseFloat(text.style.fontSize)).toBeCloseTo(Number(box.dataset.fontSize), 6);
  });

  it("cuts a text that does not fit even at the minimum size", () => {
    const { container } = inBox(
      50,
      20,
      <FittedText text="A long brand name that never fits" style={style()} minFontSize={8} />,
    );
    // At 8, a width of 50 pixels holds ten characters, so the text needs four lines; the height
    // holds floor(20 / 9.6) = 2.
    expect((container.firstElementChild as HTMLElement).dataset.maxLines).toBe("2");
  });
});

describe("ProgressStepper", () => {
  // Writes the parts in document order, with + for an active one; a missing or empty `data-active`
  // counts as -.
  const parts = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>("[data-part]")].map(
      (part) => `${part.dataset.part}${part.dataset.active ? "+" : "-"}`,
    );

  it("joins steps with two lines each, in the state of the step beside them", () => {
    const one = render(<ProgressStepper steps={[new ProgressStep(VdIcons.reload, true)]} lineWidth={7} />);
    expect(parts(one.container)).toEqual(["circle+"]);
    cleanup();
    const three = render(
      <ProgressStepper
        steps={[
          new ProgressStep(VdIcons.reload, true),
          new ProgressStep(VdIcons.reload, true),
          new ProgressStep(VdIcons.reload, false),
        ]}
        lineWidth={14}
      />,
    );
    // The first line of a gap follows the step before it and the second the step after, so the
    // last gap reads line+ line-.
    expect(parts(three.container)).toEqual([
      "circle+",
      "line+",
      "line+",
      "circle+",
      "line+",
      "line-",
      "circle-",
    ]);
    expect((three.container.querySelector("[data-part=line]") as HTMLElement).style.width).toBe("14px");
  });
});

describe("small content views", () => {
  it.each([
    [FontSize.xs, 12],
    [FontSize.s, 16],
    [FontSize.m, 24],
    [FontSize.l, 32],
    [FontSize.xl, 64],
    [null, undefined],
  ])("a text block of size step %s uses %s", (step, size) => {
    expect(textBlockFontSize(step)).toBe(size);
  });

  it("a text block shows its text in its colour and alignment", () => {
    renderWidget(
      <TextBlock
        block={new ContentBlockTextBlock("Help", Color.fromARGB32(0xffff0000), FontSize.xl, "center")}
      />,
    );
    const text = screen.getByText("Help") as HTMLElement;
    expect(text.style.fontSize).toBe("64px");
    expect(text.style.color).toBe("rgba(255, 0, 0, 1)");
    expect((text.parentElement as HTMLElement).style.textAlign).toBe("center");
  });

  it("joins the disclaimers with line breaks", () => {
    renderWidget(
      <DisclaimerRow disclaimers={[{ label: "All prices incl. VAT" }, { label: "Free returns" }]} />,
    );
    // The labels share one element. The pattern finds it by part of its text; `textContent` then
    // shows the newline itself, which the query's own matching would collapse to a space.
    expect(screen.getByText(/All prices/).textContent).toBe("All prices incl. VAT\nFree returns");
  });

  it.each([
    ["ltr", VdIcons.forwardArrowEnd],
    ["rtl", VdIcons.forwardArrowStart],
  ] as const)("the forward arrow in a %s layout is glyph %s", (direction, glyph) => {
    const { container } = render(
      <DirectionScope direction={direction}>
        <IconRightArrow />
      </DirectionScope>,
    );
    expect(container.querySelector("svg")?.dataset.glyph).toBe(String(glyph));
  });

  it("the share icon is named Share", () => {
    renderWidget(<ShareIcon size={24} />);
    expect(screen.getByRole("img", { name: "Share" })).toBeTruthy();
    // The first icon must go, as `getByRole` throws when two elements match.
    cleanup();
    renderWidget(<ShareIcon size={24} color={Color.fromARGB32(0xff000000)} />);
    expect(screen.getByRole("img", { name: "Share" }).style.backgroundColor).toBe("rgba(0, 0, 0, 1)");
  });

  it("names the flag asset by the lower-case code, with the white variant", () => {
    expect(countryImageAsset("DE", false)).toBe("assets/images/countries/de.png");
    expect(countryImageAsset("DE", true)).toBe("assets/images/countries/de_white.png");
    // Two different results prove that ZZ has a white drawing, since without one the lookup falls
    // back to the plain flag, as it does for DE below. The asset name has no such fallback: it
    // says `de_white` either way.
    expect(countryImageUrl("ZZ", true)).not.toBe(countryImageUrl("ZZ", false));
    expect(countryImageUrl("DE", true)).toBe(countryImageUrl("DE", false));
    const { container } = render(<CountryImageRectangle countryCode="DE" />);
    expect(container.querySelector("img")?.dataset.asset).toBe("assets/images/countries/de.png");
  });

  // The country's name is the assertion's message, so a failure in the loop tells which flag is
  // absent.
  it("every shop country has a flag", () => {
    for (const country of Country.values)
      expect(countryImageUrl(country.alpha2, false), country.name).toBeTruthy();
  });

  it("a selected country label is bold", () => {
    renderWidget(<ShopCountryLabel country={Country.germany} selected />);
    const name = screen.getByText("Germany") as HTMLElement;
    expect(name.style.fontWeight).toBe("700");
  });
});
