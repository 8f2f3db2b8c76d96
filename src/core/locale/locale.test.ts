/*
 * Pins the members, order and codes of the locale value sets, the lookups that turn text into
 * members, and the Device metrics with and without a window. The expected lists are written out in
 * full, so a reordered or added country or language fails here. The Device cases replace the
 * global window and put it back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Country } from "./country";
import { CustomerGender } from "./customer-gender";
import { Device, DeviceInfo, Size } from "./device";
import { EmailSubscription } from "./email-subscription";
import { Language } from "./language";
import { ClothingCategory, SizeFinderProfileAttribute } from "./size-finder";
import { TargetGroup } from "./target-group";

describe("Country", () => {
  it("has the 31 shop countries in column order with their codes", () => {
    expect(Country.values).toHaveLength(31);
    // The order is not strictly alphabetical: IL precedes IE, and NO and ZZ come last.
    expect(Country.values.map((c) => c.alpha2).join(" ")).toBe(
      "AT BE BG CH CY CZ DE DK EE ES FI FR GR HR HU IL IE IT LT LU LV NL PL PT RO SA SE SI SK NO ZZ",
    );
    expect(String(Country.germany)).toBe("Country.germany");
    expect([Country.global.alpha3, Country.portugal.alpha3, Country.slovenia.alpha3]).toEqual([
      "ZZZ",
      "PRT",
      "SVN",
    ]);
  });

  it.each([
    ["ZZ", Country.global],
    ["DE", Country.germany],
    ["de", undefined],
    ["GB", undefined],
    ["", undefined],
    [null, undefined],
  ])("parseAlpha2(%s)", (code, expected) => {
    // toBe compares identity, so the lookup must return the very member object and not an equal
    // copy.
    expect(Country.parseAlpha2(code)).toBe(expected);
  });
});

describe("Language", () => {
  it("has 26 languages in order, only Hebrew and Arabic right to left", () => {
    expect(Language.values.map((l) => l.locale).join(" ")).toBe(
      "de fr nl pl cs sk ro hu sl lv lt et hr bg da en sv fi es it pt no el ar he ru",
    );
    // Arabic comes first because filter keeps the order of the values.
    expect(Language.values.filter((l) => l.isRightToLeftLanguage)).toEqual([
      Language.arabic,
      Language.hebrew,
    ]);
  });
});

describe("TargetGroup", () => {
  it("carries labels and top-category ids", () => {
    expect(TargetGroup.values.map((g) => [g.label, g.categoryId])).toEqual([
      ["female", 20201],
      ["male", 20202],
      ["kids", 138113],
    ]);
  });

  it.each([
    ["female", TargetGroup.female, TargetGroup.female],
    ["male", TargetGroup.male, TargetGroup.male],
    ["kids", TargetGroup.kids, TargetGroup.female],
    ["Male", undefined, TargetGroup.female],
    [undefined, undefined, TargetGroup.female],
  ])("parse(%s) and parseMaleOrFemale", (text, parsed, maleOrFemale) => {
    expect(TargetGroup.parse(text)).toBe(parsed);
    // For "kids" the two lookups differ: parse finds the kids member, while parseMaleOrFemale
    // gives female for whatever is not exactly "male".
    expect(TargetGroup.parseMaleOrFemale(text)).toBe(maleOrFemale);
  });

  it("maps kids to the female callback", () => {
    // The method reads the name of its receiver, so it has to be called on the member and not
    // passed around detached.
    const pick = (g: TargetGroup) =>
      g.mapMaleOfFemale(
        () => "f",
        () => "m",
      );
    expect(TargetGroup.values.map(pick)).toEqual(["f", "m", "f"]);
  });
});

describe("small value sets", () => {
  it("keep their order and text forms", () => {
    expect(CustomerGender.values.map((g) => g.label)).toEqual(["male", "female", "diverse", "neutral"]);
    expect(SizeFinderProfileAttribute.values).toHaveLength(15);
    expect(SizeFinderProfileAttribute.shoeWidth.index).toBe(14);
    // Indexes start at 0, so adding 1 gives the values 1 to 4 that the API uses.
    expect(ClothingCategory.values.map((c) => c.index + 1)).toEqual([1, 2, 3, 4]);
    expect(String(EmailSubscription.hotDropsVdLabel)).toBe("EmailSubscription.hotDropsVdLabel");
  });
});

describe("Device", () => {
  // Without this the stubbed window of one case would still be in place for the next.
  afterEach(() => vi.unstubAllGlobals());

  it("uses the fallback while no view exists", () => {
    // With window undefined, typeof window is "undefined", which sends the getters to the fallback
    // device.
    vi.stubGlobal("window", undefined);
    // The logical 414 by 896 times the pixel ratio 2 gives 828 by 1792.
    expect(DeviceInfo.fallback.physicalSize).toEqual(new Size(828, 1792));
    expect(Device.physicalSize.equals(new Size(828, 1792))).toBe(true);
    expect(Device.pixelRatio).toBe(2);
    expect(Device.size.equals(new Size(414, 896))).toBe(true);
  });

  it("inscribes a square in the main view's logical size", () => {
    vi.stubGlobal("window", { devicePixelRatio: 3, innerWidth: 390, innerHeight: 844 });
    // 390 × 3 = 1170 and 844 × 3 = 2532.
    expect(Device.physicalSize.equals(new Size(1170, 2532))).toBe(true);
    // The square uses the logical size, so its side is the smaller of 390 and 844, not multiplied
    // by the ratio.
    expect(Device.inscribeSquare.equals(new Size(390, 390))).toBe(true);
  });
});
