/*
 * Checks the palette's choice of a foreground, the theme constants, the fluent text style and the
 * theme bloc's caching. Colours are compared by their ARGB number or, with `toBe`, by object
 * identity, because several cases turn on whether a read returns a shared object or a new one. The
 * bloc case drives two value emitters and watches which theme objects survive a change.
 */
import { describe, expect, test } from "vitest";
import { Color } from "../core/color";
import { ShopConfig } from "../localization/shop-config";
import { ValueEmitter } from "../stated/emitter";
import { FluentTextStyle, TextTransformation } from "./fluent-text-style";
import { colors, contrast } from "./palette";
import { ThemeBloc } from "./theme-bloc";
import { type ThemeVariant, VendaroTheme } from "./vendaro-theme";

const argb = Color.fromARGB32;

describe("palette", () => {
  // The last two rows sit on either side of a contrast of 4.5: on white, 0x767676 gives about 4.54
  // and 0x777777 about 4.48, so one step of grey flips the result.
  test.each([
    ["no background", argb(0xff434343), undefined, "preferred"],
    ["the same colour (contrast 1)", argb(0xff434343), argb(0xff434343), "alternative"],
    ["white", argb(0xff434343), argb(0xffffffff), "preferred"],
    ["white, just above 4.5", argb(0xff767676), argb(0xffffffff), "preferred"],
    ["white, just below 4.5", argb(0xff777777), argb(0xffffffff), "alternative"],
  ])("foreground against %s", (_name, preferred, background, expected) => {
    const alternative = argb(0xfff5f5f5);
    const result = colors.foreground(preferred, alternative, { background });
    expect(result).toBe(expected === "preferred" ? preferred : alternative);
  });

  test("contrast and derived colours", () => {
    expect(contrast(argb(0xff000000), argb(0xffffffff))).toBeCloseTo(21, 5);
    expect(colors.borderColor.toARGB32()).toBe(0xffd9d9d9);
    expect(colors.tileBackground).toBe(colors.tileBackground);
    expect(colors.tileBackground.toARGB32()).toBe(0);
  });
});

describe("theme constants", () => {
  test("styles handed out at every read are new objects", () => {
    // `toBe` compares identity: the card shadow and logo style getters build their result at each
    // read, while the table scheme is created once and then shared.
    expect(VendaroTheme.cardShadow).not.toBe(VendaroTheme.cardShadow);
    expect(VendaroTheme.vendaroLogoFontStyle).not.toBe(VendaroTheme.vendaroLogoFontStyle);
    expect(VendaroTheme.tableColorScheme).toBe(VendaroTheme.tableColorScheme);
    expect(VendaroTheme.vendaroLogoFontStyle).toMatchObject({
      fontFamily: "RobotoCondensed",
      fontSize: 32,
      height: 0.95,
    });
  });

  test("size-chart rows alternate white and shaded, counted from zero", () => {
    const scheme = VendaroTheme.tableColorScheme;
    expect([0, 1, 2].map((i) => scheme.rowBackground(i).toARGB32())).toEqual([
      0xffffffff, 0xfff5f5f5, 0xffffffff,
    ]);
  });
});

describe("fluent text style", () => {
  const style = () => new VendaroTheme("light").font(14);

  test.each([
    [undefined, 400],
    [500, 400],
    [600, 700],
    [700, 700],
    [800, 800],
    [900, 800],
  ])("weight %s picks the typeface of weight %s", (weight, typefaceWeight) => {
    // Assigning a weight selects one of three faces, so the weight read back is the face's: 600
    // becomes 700, and 900 becomes 800.
    const s = style();
    s.fontWeight = weight;
    expect(s.fontWeight).toBe(typefaceWeight);
    expect(s.fontFamily).toBe("Inter");
  });

  test("modifiers change the style itself and return it", () => {
    const s = style();
    const red = argb(0xffd9232a);
    expect(s.when(false, (x) => x.bold)).toBe(s);
    // An `orElse` that returns nothing still leaves the call returning the style.
    expect(s.when(false, (x) => x.bold, { orElse: () => undefined })).toBe(s);
    expect(s.when(true, (x) => x.bold).fontWeight).toBe(700);
    s.shadow({ color: red, offsetX: 1, offsetY: 1, blurRadius: 0 }).shadow({
      color: red,
      offsetX: 2,
      offsetY: 2,
      blurRadius: 0,
    });
    // The second shadow replaces the first instead of joining it.
    expect(s.shadows).toEqual([{ color: red, offsetX: 2, offsetY: 2, blurRadius: 0 }]);
    expect(s.underline.lineThrough.decoration).toBe("lineThrough");
    // This has to come before the next line, because reading `grey` sets the colour on this same
    // object.
    expect(s.color).toBeUndefined();
    expect(s.grey.color?.toARGB32()).toBe(0xff434343);
    expect(s.uppercase.uppercase.transformations).toEqual([
      TextTransformation.uppercase,
      TextTransformation.uppercase,
    ]);
    expect(s.inherit).toBe(true);
  });

  test("a line height in pixels is kept as a factor of the size", () => {
    // 16 pixels over a size of 10 gives the factor 1.6.
    expect(new VendaroTheme("light").font(10).withLineHeight(16).height).toBe(1.6);
    expect(style()).toBeInstanceOf(FluentTextStyle);
  });
});

describe("theme bloc", () => {
  test("builds each variant once, anew after a shop switch, and notifies on changes", () => {
    const variant = new ValueEmitter<ThemeVariant>("light");
    const shop = new ValueEmitter<ShopConfig>(ShopConfig.germany_de);
    const bloc = new ThemeBloc(variant, shop);
    let notified = 0;
    bloc.addListener(() => notified++);
    const light = bloc.theme;
    expect(bloc.light).toBe(light);
    variant.value = "dark";
    expect(bloc.theme).toBe(bloc.dark);
    expect(bloc.theme.variant).toBe("dark");
    shop.value = ShopConfig.france;
    expect(bloc.theme).not.toBe(light);
    // The bloc is still on dark here, so this read is the one that shows the light theme was built
    // anew.
    expect(bloc.light).not.toBe(light);
    // One notification for the variant and one for the shop; reading themes adds none.
    expect(notified).toBe(2);
  });
});
