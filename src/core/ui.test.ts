/*
 * Checks the conversion between hex text and colours in both directions, including channel values
 * and CSS text.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";
import { Ui } from "./ui";

describe("Ui", () => {
  // Six digits get full alpha, while eight digits start with the alpha byte. The prefix is
  // optional, and letter case and surrounding spaces do not matter.
  it.each([
    ["#ffffff", 0xffffffff],
    ["ffffff", 0xffffffff],
    ["#80000000", 0x80000000],
    ["  #1539CF ", 0xff1539cf],
    ["#FF9BAAE6", 0xff9baae6],
  ])("hexToColor(%j)", (text, argb) => {
    expect(Ui.hexToColor(text)).toEqual(Color.fromARGB32(argb));
    expect(Ui.hexToColor(text)?.equals(Color.fromARGB32(argb))).toBe(true);
  });

  // "#-12345" has six characters after the prefix, and parseInt alone would accept its minus sign.
  it.each([["#fffff"], ["#fffffff"], ["#ggffff"], ["#-12345"], [""], [null], [undefined], ["##ffffff"]])(
    "hexToColor(%j) is null",
    (text) => {
      expect(Ui.hexToColor(text)).toBeNull();
    },
  );

  it("reads channels as bytes divided by 255", () => {
    const color = Ui.hexToColor("#80ff0000")!;
    expect([color.a, color.r, color.g, color.b]).toEqual([128 / 255, 1, 0, 0]);
    // Alpha is rounded to three decimals: 128 / 255 is about 0.50196.
    expect(color.rgba()).toBe("rgba(255, 0, 0, 0.502)");
    expect(color.toARGB32()).toBe(0x80ff0000);
  });

  // The alpha byte is dropped, so 0x801539cf gives "#1539CF".
  it.each([
    [0xffff0000, true, "#FF0000"],
    [0xffff0000, false, "FF0000"],
    [0x801539cf, true, "#1539CF"],
  ])("colorToHex(%s, includePrefix %s)", (argb, includePrefix, text) => {
    expect(Ui.colorToHex(Color.fromARGB32(argb), { includePrefix })).toBe(text);
  });

  it("colorToHex writes the prefix by default; hexARGB writes alpha in lower case", () => {
    const color = Color.fromARGB32(0x0a1539cf);
    expect(Ui.colorToHex(color)).toBe("#1539CF");
    expect(Ui.hexARGB(color)).toBe("#0a1539cf");
  });
});
