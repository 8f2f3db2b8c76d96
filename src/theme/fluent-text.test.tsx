/*
 * Checks how `FluentText` combines its own props with the ambient style, text scale and bold-text
 * setting. Each test renders through `box` and reads two elements: the outer one for alignment,
 * wrapping and clipping, the inner one for the text, font styles and language. Fluent styles
 * change in place when modified, so the tests build their own instead of sharing one.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { Color } from "../core/color";
import { BoldText, DefaultTextStyle, FluentText, TextScale } from "./fluent-text";
import { VendaroTheme } from "./vendaro-theme";

afterEach(cleanup);

const theme = new VendaroTheme("light");

/**
 * Works through `DefaultTextStyle`, `TextScale` and `BoldText` only as long as these add no
 * element of their own around the text.
 */
function box(ui: React.ReactElement): { outer: HTMLElement; inner: HTMLElement } {
  const { container } = render(ui);
  const outer = container.firstElementChild as HTMLElement;
  return { outer, inner: outer.firstElementChild as HTMLElement };
}

describe("FluentText", () => {
  test("shows the text as it is, in the ambient style, start-aligned", () => {
    // The line break, the double space and the trailing space must all survive into the DOM.
    const { outer, inner } = box(<FluentText data={"Oops...\nWe couldn't  apply it. "} />);
    expect(inner.textContent).toBe("Oops...\nWe couldn't  apply it. ");
    expect(outer.style.textAlign).toBe("start");
    expect(outer.className).toContain("text");
  });

  test("upper-cases with the full case mapping and centres over the widget's alignment", () => {
    // Transformations keep duplicates, so upper-casing is asked for twice here; the second must
    // change nothing. The full mapping turns ß into SS, so six letters become seven.
    const style = theme.font(12).uppercase.uppercase.alignCenter;
    const { outer, inner } = box(<FluentText data="straße" style={style} textAlign="end" />);
    expect(inner.textContent).toBe("STRASSE");
    expect(outer.style.textAlign).toBe("center");
  });

  test("merges a fluent style over the ambient one", () => {
    const { inner } = box(
      <DefaultTextStyle style={{ color: Color.fromARGB32(0xff434343), fontSize: 20, letterSpacing: 1 }}>
        <FluentText data="x" style={theme.font(12)} />
      </DefaultTextStyle>,
    );
    expect(inner.style.fontSize).toBe("12px");
    // The fluent style leaves letter spacing unset, and an unset value must not erase the ambient
    // one; the size it does set, 12, wins over 20.
    expect(inner.style.letterSpacing).toBe("1px");
    expect(inner.style.color).toBe("rgba(67, 67, 67, 1)");
  });

  test("a style that does not inherit replaces the ambient style", () => {
    const { inner } = box(
      <DefaultTextStyle style={{ fontSize: 18, letterSpacing: 2 }}>
        <FluentText data="x" style={{ inherit: false, fontSize: 10 }} />
      </DefaultTextStyle>,
    );
    // An empty string means that no letter spacing was written at all: the ambient 2 px is gone,
    // not overridden.
    expect([inner.style.fontSize, inner.style.letterSpacing]).toEqual(["10px", ""]);
  });

  test("the style's own overflow is not consulted: without one of the widget's, the text is clipped", () => {
    const { outer } = box(
      <FluentText data="long text" style={{ fontSize: 12, overflow: "ellipsis" }} maxLines={2} />,
    );
    expect(outer.className).toContain("clip");
    expect(outer.className).not.toContain("clamp");
    // The same line limit with the overflow given as a prop does clamp, which shows that the prop
    // decides and not the limit.
    const ellipsis = box(<FluentText data="long text" maxLines={2} overflow="ellipsis" />).outer;
    expect(ellipsis.className).toContain("clamp");
    expect(ellipsis.style.getPropertyValue("--fluent-lines")).toBe("2");
  });

  test("without soft wrap the lines do not break; the text scale multiplies sizes; the locale reaches the span", () => {
    const { outer, inner } = box(
      <TextScale factor={1.5}>
        <FluentText data="x" style={theme.font(10)} softWrap={false} locale="he-IL" />
      </TextScale>,
    );
    expect(outer.className).toContain("noWrap");
    // 10 px × 1.5.
    expect(inner.style.fontSize).toBe("15px");
    expect(inner.getAttribute("lang")).toBe("he-IL");
  });
});

describe("FluentText under the bold-text setting", () => {
  const ambient = { fontSize: 20, letterSpacing: 1 };
  const heavy = () => {
    const style = theme.font(12);
    // The setter picks the heavy typeface for weights above 700 and takes that typeface's own
    // weight, which need not be 900.
    style.fontWeight = 900;
    return style;
  };
  // Styles are given as functions so that each case builds its own when it runs.
  test.each([
    {
      name: "a heavy fluent style takes the bold typeface",
      style: heavy,
      weight: theme.font(12).bold.fontWeight,
    },
    {
      name: "a plain style of weight 400 is merged in weight 700",
      style: () => ({ fontWeight: 400 }),
      weight: 700,
    },
    { name: "without a style the ambient one shows in weight 700", style: () => undefined, weight: 700 },
  ])("$name", ({ style, weight }) => {
    const { inner } = box(
      <BoldText on>
        <DefaultTextStyle style={ambient}>
          <FluentText data="x" style={style()} />
        </DefaultTextStyle>
      </BoldText>,
    );
    expect(inner.style.fontWeight).toBe(String(weight));
    // The ambient spacing must survive the switch to bold, with or without a style on the text.
    expect(inner.style.letterSpacing).toBe("1px");
  });

  test("a fluent style shows in the bold typeface's family, and is itself left heavy for when the setting goes off", () => {
    const style = heavy();
    const { inner } = box(
      <BoldText on>
        <FluentText data="x" style={style} />
      </BoldText>,
    );
    // `toContain`, because the CSS value may list fallback families after the typeface's own.
    expect(inner.style.fontFamily).toContain(style.boldTypeface.fontFamily);
    // Rendering in bold must not write to the caller's style object. The same object is then
    // rendered without the setting and has to show its heavy weight again.
    expect(style.fontWeight).toBe(style.heavyTypeface.fontWeight);
    const { inner: off } = box(<FluentText data="x" style={style} />);
    expect(off.style.fontWeight).toBe(String(style.heavyTypeface.fontWeight));
  });
});
