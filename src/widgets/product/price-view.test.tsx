/*
 * Checks what a price view puts on screen and reads aloud, how it picks its colours and box, and
 * how it moves from one price to the next. Prices are rendered through the theme test support and
 * looked up by the `price-box` test id, by text or by `data-price-key`. A changed label or colour
 * appears only after a timed fade and pause, so the tests run on fake timers and advance them
 * inside `act`, which flushes the state updates before the assertions.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { Money } from "../../core/money";
import { PriceReduction } from "../../orlena/models/price";
import { renderWidget } from "../../theme/theme-test-support";
import { PriceView, priceFadeMs, pricePauseMs } from "./price-view";
import { samplePrice } from "./product-samples";

const argb = Color.fromARGB32;

/**
 * Finds the first price box in the container; with none there, the null gets past the `!` and the
 * test fails at its first property access.
 */
function priceBox(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>("[data-testid=price-box]")!;
}

describe("price view texts", () => {
  it("shows a from-price as From {price}, without the prefix", () => {
    const { container } = renderWidget(
      <PriceView.fromPrice price={samplePrice(4999, { prefix: "now", hasDifferentPrices: true })} />,
    );
    // The box holds the label twice, once for screen readers and once marked `aria-hidden`, so
    // this selector picks the visible copy.
    expect(priceBox(container).querySelector("[aria-hidden]")?.textContent).toBe("From €49.99");
    expect(container.textContent).not.toContain("now");
  });

  it("shows the prefix of a single price before the amount", () => {
    const { container } = renderWidget(<PriceView.fromPrice price={samplePrice(4999, { prefix: "now" })} />);
    // The text runs together as prefix, screen-reader label and visible label, hence the amount
    // twice.
    expect(container.textContent).toBe("now€49.99€49.99");
  });

  it("reads a struck-through former price as instead of {price}", () => {
    renderWidget(
      <PriceView.fromReduction reduction={new PriceReduction(new Money(7999, "EUR"), null, "-20%")} />,
    );
    expect(screen.getByText("instead of €79.99")).toBeTruthy();
    // `getByText` matches the whole text, so "instead of €79.99" is not a second hit; the
    // line-through sits on the parent, the price box.
    const visible = screen.getByText("€79.99");
    expect(visible.parentElement?.style.textDecoration).toBe("line-through");
    // The reduction's suffix is not shown.
    expect(document.body.textContent).not.toContain("-20%");
  });

  it("reads a current price as its label", () => {
    renderWidget(<PriceView.fromPrice price={samplePrice(1250)} />);
    expect(screen.getAllByText("€12.50")).toHaveLength(2);
  });
});

describe("price view colours and box", () => {
  it("draws a dark text on a dark background in white, and keeps it without any surface", () => {
    const dark = argb(0xff202020);
    const { container, rerender } = renderWidget(
      <PriceView amount={new Money(100, "EUR")} foregroundColor={argb(0xff000000)} backgroundColor={dark} />,
    );
    expect(priceBox(container).style.color).toBe("rgba(255, 255, 255, 1)");
    rerender(<PriceView amount={new Money(100, "EUR")} style={{ color: argb(0xff101010) }} />);
    // Dropping both colours changes the switcher's key, so the new content shows only once the
    // fade and pause timers have run.
    act(() => vi.runAllTimers());
    expect(priceBox(container).style.color).toBe("rgba(16, 16, 16, 1)");
  });

  it("boxes a price with a background colour: 4 of horizontal padding, corners of 4", () => {
    const { container } = renderWidget(
      <PriceView.fromPrice
        price={samplePrice(100, { background: argb(0xfff9ff00), foreground: argb(0xff000000) })}
      />,
    );
    expect(priceBox(container).style.padding).toBe("0px 4px");
    expect(priceBox(container).style.borderRadius).toBe("4px");
    const plain = renderWidget(<PriceView.fromPrice price={samplePrice(100)} />);
    expect(priceBox(plain.container).style.padding).toBe("0px");
    expect(priceBox(plain.container).style.borderRadius).toBe("");
  });

  it("gives the secondary label white over a bright readable colour, grey otherwise", () => {
    renderWidget(
      <div>
        <PriceView
          amount={new Money(100, "EUR")}
          foregroundColor={argb(0xffffffff)}
          secondaryLabel="bright"
        />
        <PriceView amount={new Money(100, "EUR")} foregroundColor={argb(0xff000000)} secondaryLabel="dark" />
      </div>,
    );
    // White has a perceived brightness of 255, above the limit of 180, so its label is white;
    // black has 0 and gets the grey.
    expect(screen.getByText("bright").style.color).toBe("rgba(255, 255, 255, 1)");
    expect(screen.getByText("dark").style.color).toBe("rgba(67, 67, 67, 1)");
  });
});

describe("price view changes", () => {
  const shownLabel = (container: HTMLElement) =>
    priceBox(container).querySelector("[aria-hidden]")?.textContent;

  it("fades the old price out, pauses, then shows the newest price", () => {
    const { container, rerender } = renderWidget(<PriceView amount={new Money(100, "EUR")} />);
    rerender(<PriceView amount={new Money(200, "EUR")} />);
    rerender(<PriceView amount={new Money(300, "EUR")} />);
    const switcher = container.querySelector("[data-price-key]") as HTMLElement;
    expect(switcher.style.opacity).toBe("0");
    // The second change starts no timers of its own, as a swap is already running. At 200 + 50 - 1
    // = 249 ms the old price still stands; at 250 ms the latest child, €3.00, replaces it and
    // €2.00 is never shown.
    act(() => vi.advanceTimersByTime(priceFadeMs + pricePauseMs - 1));
    expect(shownLabel(container)).toBe("€1.00");
    act(() => vi.advanceTimersByTime(1));
    expect(shownLabel(container)).toBe("€3.00");
    expect(switcher.style.opacity).toBe("1");
  });

  it("keeps the content on screen when only the style or the secondary label changes", () => {
    const { container, rerender } = renderWidget(
      <PriceView amount={new Money(100, "EUR")} secondaryLabel="a" />,
    );
    rerender(<PriceView amount={new Money(100, "EUR")} secondaryLabel="b" style={{ fontSize: 30 }} />);
    act(() => vi.runAllTimers());
    // Style and secondary label are not part of the key, so the stored child stays and "a" remains
    // instead of "b".
    expect(screen.getByText("a")).toBeTruthy();
    expect((container.querySelector("[data-price-key]") as HTMLElement).style.opacity).toBe("1");
  });

  it("does not swap after being removed during the pause", () => {
    const { rerender, unmount } = renderWidget(<PriceView amount={new Money(100, "EUR")} />);
    rerender(<PriceView amount={new Money(200, "EUR")} />);
    // 210 ms is past the fade but inside the pause, so the inner timer is the one pending at
    // unmount.
    act(() => vi.advanceTimersByTime(priceFadeMs + 10));
    unmount();
    expect(() => act(() => vi.runAllTimers())).not.toThrow();
  });
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so that pending timers are cancelled while the fake clock that made
  // them is still installed.
  cleanup();
  vi.useRealTimers();
});
