/*
 * Checks which of two sources decides a colour and its rim: the fixed id table comes first, and
 * the catalogue's colour counts only for ids the table lacks.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../core/color";
import { detailColorToHexCode, isLightColor, VdColor } from "./vd-color";

describe("VdColor", () => {
  it("shows the catalogue's colour for an id outside the fixed table and rims light ones", () => {
    const white = new VdColor(1, "white", Color.fromARGB32(0xffffffff));
    const navy = new VdColor(2, "navy", Color.fromARGB32(0xff1f2a44));
    // Navy's relative luminance is about 0.02, far below the 0.85 limit, while white reaches 1.
    expect([white.color?.toARGB32(), white.isLightColor, navy.isLightColor]).toEqual([
      0xffffffff,
      true,
      false,
    ]);
    expect([new VdColor(3).color, new VdColor(3).isLightColor]).toEqual([null, false]);
  });

  it.each([
    // id, display code, light
    [38920, 0xff000000, false],
    [38935, 0xffffffff, true],
    [38924, 0xffd1b13d, true],
    [38921, 0xffc0262d, false],
  ])("draws the shop's detail colour %i from the fixed table", (id, argb, light) => {
    // Gold 38924 is light by membership in the fixed set; its luminance of about 0.45 would not
    // pass the 0.85 limit.
    expect([detailColorToHexCode(id)?.toARGB32(), isLightColor(id)]).toEqual([argb, light]);
    // The fixed table wins over the catalogue's colour, and decides the rim alone.
    const colour = new VdColor(id, null, Color.fromARGB32(0xff123456));
    expect([colour.color?.toARGB32(), colour.isLightColor]).toEqual([argb, light]);
  });

  it("knows nothing of an id outside the fixed tables", () => {
    expect([detailColorToHexCode(999_999), isLightColor(999_999)]).toEqual([null, false]);
  });
});
