/**
 * How the try-on plug-in looks and speaks in the app: its switches, its texts in the shop's language, and
 * its theme (colours, gradients, corner radii, fonts, text styles, icons and illustrations) by shop country
 * and target group. Every value is fixed here; nothing comes from the backend.
 */
import { Color } from "../../core/color";
import { Country } from "../../core/locale/country";
import { Ui } from "../../core/ui";
import type { Translations } from "../../localization/translations";

/** The plug-in's switches. */
export function aiutaToggles(): Readonly<Record<string, boolean>> {
  // The object is new on each call and frozen. Sharing is off here although aiutaTextKeys still
  // lists a share text and the icon table a share icon, so turning it on needs no new text or icon
  // entry.
  return Object.freeze({
    isHistoryAvailable: true,
    isWishlistAvailable: true,
    isPreOnboardingAvailable: true,
    isShareAvailable: false,
    allowsBackgroundExecution: false,
  });
}

/** The text keys in the order of the plug-in's text list. */
export const aiutaTextKeys = [
  "aiutaAppBarVirtualTryOn",
  "aiutaAppBarHistory",
  "aiutaAppBarSelect",
  "aiutaPreOnboardingTitle",
  "aiutaPreOnboardingSubtitle",
  "aiutaPreOnboardingButton",
  "aiutaOnboardingButtonNext",
  "aiutaOnboardingButtonStart",
  "aiutaOnboardingPageTryonTopic",
  "aiutaOnboardingPageTryonSubtopic",
  "aiutaOnboardingPageBestResultTopic",
  "aiutaOnboardingPageBestResultSubtopic",
  "aiutaOnboardingPageConsentTopic",
  "aiutaOnboardingPageConsentBody",
  "aiutaOnboardingPageConsentAgreePoint",
  "aiutaOnboardingPageConsentSupplementaryPoint",
  "aiutaOnboardingPageConsentFooter",
  "aiutaOnboardingAppbarTryonPage",
  "aiutaOnboardingAppbarBestResultPage",
  "aiutaOnboardingAppbarConsentPage",
  "aiutaImageSelectorUploadButton",
  "aiutaImageSelectorChangeButton",
  "aiutaImageSelectorPoweredByAiuta",
  "aiutaImageSelectorProtectionPoint",
  "aiutaLoadingUploadingImage",
  "aiutaLoadingScanningBody",
  "aiutaLoadingGeneratingOutfit",
  "aiutaHistorySelectorEnableButtonSelectAll",
  "aiutaHistorySelectorEnableButtonUnselectAll",
  "aiutaGenerationResultMoreTitle",
  "aiutaGenerationResultMoreSubtitle",
  "aiutaPickerSheetTakePhoto",
  "aiutaPickerSheetChooseLibrary",
  "aiutaUploadsHistorySheetPreviously",
  "aiutaUploadsHistorySheetUploadNewButton",
  "aiutaFeedbackSheetSkip",
  "aiutaFeedbackSheetSend",
  "aiutaFeedbackSheetSendFeedback",
  "aiutaFeedbackSheetTitle",
  "aiutaFeedbackSheetOption1",
  "aiutaFeedbackSheetOption2",
  "aiutaFeedbackSheetOption3",
  "aiutaFeedbackSheetExtraOption",
  "aiutaFeedbackSheetExtraOptionTitle",
  "aiutaFeedbackSheetGratitude",
  "aiutaFitDisclaimerTitle",
  "aiutaFitDisclaimerBody",
  "aiutaDialogCameraPermissionTitle",
  "aiutaDialogCameraPermissionDescription",
  "aiutaDialogCameraPermissionConfirmButton",
  "aiutaDialogInvalidImageDescription",
  "aiutaAddToWish",
  "aiutaAddToCart",
  "aiutaCancel",
  "aiutaClose",
  "aiutaTryOn",
  "aiutaTryAgain",
  "aiutaShare",
  "aiutaDefaultErrorMessage",
] as const satisfies readonly (keyof Translations)[];

/** "aiutaAppBarHistory" → "appBarHistory". */
function sdkTextName(key: string): string {
  // The first five characters are cut without a check, so a listed key that did not start with
  // "aiuta" would silently lose its own first letters.
  const rest = key.slice("aiuta".length);
  // Only the first remaining letter changes case: "aiutaFeedbackSheetExtraOption" becomes
  // "feedbackSheetExtraOption", with its inner capitals kept.
  return rest.charAt(0).toLowerCase() + rest.slice(1);
}

/**
 * The keys that aiutaTranslations skips in its loop because it adds them together as one list
 * afterwards. A key added here must also join that list, or its text would be left out of the
 * result. The extra option is not among them and stays a text of its own.
 */
const feedbackOptionKeys = [
  "aiutaFeedbackSheetOption1",
  "aiutaFeedbackSheetOption2",
  "aiutaFeedbackSheetOption3",
];

/**
 * The plug-in's texts from the shop's translations, named as the plug-in names them. The supplementary
 * consent points are a list of one text; the three negative feedback options are one list.
 */
export function aiutaTranslations(t: Translations): Readonly<Record<string, string | readonly string[]>> {
  // Texts are read once, during the call. The result does not follow a later change of the
  // translations, so a new language needs a new call.
  const texts: Record<string, string | readonly string[]> = {};
  for (const key of aiutaTextKeys) {
    if (feedbackOptionKeys.includes(key)) continue;
    // This key differs from the general rule twice: its name gains a plural "s" and its value
    // becomes a list. The text itself must stay unchanged, because AiutaProductBloc recognises the
    // gallery consent by comparing a consent's text with this same translation.
    if (key === "aiutaOnboardingPageConsentSupplementaryPoint") {
      texts.onboardingPageConsentSupplementaryPoints = Object.freeze([t[key]]);
      continue;
    }
    texts[sdkTextName(key)] = t[key];
  }
  // The list order is the order of the options. Feedback events carry an option index beside any
  // free text, so keep the order stable if tracked numbers are to stay comparable.
  texts.feedbackSheetOptions = Object.freeze([
    t.aiutaFeedbackSheetOption1,
    t.aiutaFeedbackSheetOption2,
    t.aiutaFeedbackSheetOption3,
  ]);
  // Object.freeze reaches only the outer object, which is why the two lists inside were frozen on
  // their own.
  return Object.freeze(texts);
}

/**
 * The link between text styles and font files: a style's weight should have a file of the same
 * weight in its family. The styles below use medium, bold and extraBold but not normal, for which
 * the app font has no file.
 */
export type AiutaFontWeight = "normal" | "medium" | "bold" | "extraBold";

/**
 * One file for one weight of a family. Text styles refer to the family by name, so the name here
 * has to equal the one in the typography.
 */
export interface AiutaFontFile {
  readonly family: string;
  readonly path: string;
  readonly weight: AiutaFontWeight;
}

/** The app font, which a missing font falls back to. */
export const aiutaAppFontFamily = "MarkforVendaro";

/** The font family of the plug-in's texts in a shop country. */
export function aiutaFontFamilyName(country: Country): string {
  // The shop country alone decides, not the shop's language, so an English-language shop in Greece
  // also gets Inter. Greek is written in Greece and Cyprus, Cyrillic in Bulgaria.
  if (country === Country.greece || country === Country.bulgaria || country === Country.cyprus)
    return "Inter";
  if (country === Country.saudiArabia) return "NotoSansArabic";
  if (country === Country.israel) return "NotoSansHebrew";
  // Any country not named above ends here; Germany, for example, gets "MarkforVendaro".
  return aiutaAppFontFamily;
}

/**
 * Pairs file name and weight by position, so both arrays must keep the same order and length. For
 * "Inter", index 0 gives fonts/Inter-Regular.ttf as normal and index 3 gives
 * fonts/Inter-ExtraBold.ttf as extraBold. The family name is part of the path and must match the
 * file names exactly.
 */
const fullFamily = (family: string): readonly AiutaFontFile[] =>
  (["Regular", "Medium", "Bold", "ExtraBold"] as const).map((name, i) => ({
    family,
    path: `fonts/${family}-${name}.ttf`,
    weight: (["normal", "medium", "bold", "extraBold"] as const)[i],
  }));

/** The font files of a family; any family without files of its own gets the app font's three. */
export function aiutaFontFiles(family: string): readonly AiutaFontFile[] {
  // Keep these names in step with aiutaFontFamilyName. A family returned there but absent here
  // would be given the app font's files under its own name.
  if (family === "Inter" || family === "NotoSansArabic" || family === "NotoSansHebrew")
    return fullFamily(family);
  // These paths are written out because fullFamily could not build them: the files are .otf, spell
  // "For" with a capital unlike the family name, and call the extraBold weight "Heavy". The
  // entries carry the requested family, so text styles naming it still find them.
  return [
    { family, path: "fonts/MarkForVendaro-Medium.otf", weight: "medium" },
    { family, path: "fonts/MarkForVendaro-Bold.otf", weight: "bold" },
    { family, path: "fonts/MarkForVendaro-Heavy.otf", weight: "extraBold" },
  ];
}

/**
 * Put together in aiutaTheme from a row of textStyles and the country's font family, so only the
 * family varies between countries.
 */
export interface AiutaTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: AiutaFontWeight;
  readonly letterSpacing: number;
  /**
   * An absolute height on the scale of fontSize, not a factor: titleXL has 44 for a size of 40.
   */
  readonly lineHeight: number;
}

/** Size, weight, letter spacing and line height of each text style. */
const textStyles: Readonly<Record<string, readonly [number, AiutaFontWeight, number, number]>> = {
  titleXL: [40, "extraBold", 0, 44],
  welcomeText: [16, "medium", 0, 24],
  titleL: [24, "extraBold", 0, 30],
  titleM: [20, "bold", 0, 24],
  navbar: [14, "medium", 0, 20],
  regular: [14, "medium", 0, 20],
  button: [14, "bold", 0, 20],
  smallButton: [13, "medium", 0, 18],
  cells: [14, "medium", 0, 20],
  chips: [14, "medium", 0, 20],
  productName: [12, "medium", 0, 18],
  price: [16, "bold", 0, 22],
  brandName: [10, "medium", 0.4, 16],
  description: [12, "medium", 0, 18],
};

/**
 * Takes eight hex digits with the alpha first: 0xff000000 is opaque black and 0x00000000 fully
 * transparent. Leaving out the alpha, as in 0xd9232a, would mean alpha 0 and an invisible colour.
 */
const hex = (argb: number) => Ui.hexARGB(Color.fromARGB32(argb));

/** Each icon role with its asset and whether the plug-in draws it as it is (else it tints it). */
const icons: Readonly<Record<string, readonly [string, boolean]>> = {
  preOnboarding82: ["gradien_star.png", true],
  error36: ["ic_warning_fill.png", true],
  like36: ["ic_like.png", true],
  dislike36: ["ic_dislike.png", true],
  imageError36: ["ic_image_error.png", true],
  back24: ["ic_arrow_left.png", true],
  camera24: ["ic_camera.png", true],
  checkCorrect24: ["ic_check_correct.png", true],
  checkNotCorrect24: ["ic_check_not_correct.png", true],
  close24: ["ic_close.png", false],
  trash24: ["ic_trash.png", false],
  takePhoto24: ["ic_camera.png", true],
  history24: ["ic_history.png", true],
  photoLibrary24: ["ic_library.png", true],
  share24: ["ic_share.png", true],
  wishlist24: ["ic_heart.png", true],
  wishlistFill24: ["ic_heart_fill.png", true],
  check20: ["ic_check.png", true],
  info20: ["ic_info.png", true],
  magic20: ["ic_shirt_white.png", true],
  lock16: ["ic_lock.png", true],
  arrow16: ["ic_arrow_small.png", true],
  loading14: ["ic_loading.png", false],
};

/**
 * The trailing slash is needed because file names are appended directly, giving
 * "assets/images/aiuta/ic_lock.png".
 */
const assets = "assets/images/aiuta/";

/**
 * Readonly by type but not frozen, unlike the switches and texts above. Each call of aiutaTheme
 * builds a new one.
 */
export interface AiutaTheme {
  readonly colors: Readonly<Record<string, string>>;
  readonly gradients: Readonly<Record<string, readonly string[]>>;
  readonly shapes: Readonly<Record<string, number>>;
  readonly fontFiles: readonly AiutaFontFile[];
  readonly typography: Readonly<Record<string, AiutaTextStyle>>;
  /**
   * The original flag is true for an icon drawn as it is and false for one the plug-in tints, such
   * as the close and trash icons.
   */
  readonly icons: Readonly<Record<string, { readonly path: string; readonly original: boolean }>>;
  readonly illustrations: Readonly<Record<string, string | readonly string[]>>;
  /**
   * Switches of appearance only, separate from those of aiutaToggles, which are not part of the
   * theme.
   */
  readonly toggles: Readonly<Record<string, boolean>>;
}

/** The plug-in's theme for the shop country; `isFemale` when the shopper browses the women's shop. */
export function aiutaTheme(country: Country, isFemale: boolean): AiutaTheme {
  // Worked out once and used for both the font files and the typography, so that the two name the
  // same family.
  const family = aiutaFontFamilyName(country);
  // Becomes part of the illustration file names, so both words must match the assets exactly.
  const g = isFemale ? "female" : "male";
  // Both ends are included: from 3 to 4 has length 4 - 3 + 1 = 2 and gives the paths ending in
  // 3.png and 4.png. The onboarding tips rely on this to split one numbered series, with 1 and 2
  // as good examples and 3 and 4 as bad ones.
  const numbered = (prefix: string, suffix: string, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${assets}${prefix}${from + i}${suffix}`);
  return {
    colors: {
      primary: hex(0xff000000),
      secondary: hex(0xff434343),
      tertiary: hex(0xffe9e9e9),
      onDark: hex(0xffffffff),
      onError: hex(0xff000000),
      brand: hex(0xff000000),
      accent: hex(0xffd9232a),
      error: hex(0xffffe9ea),
      aiuta: hex(0xff000000),
      background: hex(0xffffffff),
      neutral: hex(0xfff5f5f5),
      neutral2: hex(0xffe9e9e9),
      neutral3: hex(0xffc4c4c4),
    },
    gradients: {
      loadingAnimation: [hex(0xff6915e7), hex(0x00000000)],
      tryOnButtonBackground: [hex(0xff6915e7), hex(0xffc31aff)],
    },
    shapes: {
      mainImage: 16,
      onboardingImage: 8,
      previewImage: 4,
      bottomSheet: 16,
      buttonL: 4,
      buttonM: 4,
    },
    fontFiles: aiutaFontFiles(family),
    typography: Object.fromEntries(
      Object.entries(textStyles).map(([name, [fontSize, fontWeight, letterSpacing, lineHeight]]) => [
        name,
        { fontFamily: family, fontSize, fontWeight, letterSpacing, lineHeight },
      ]),
    ),
    icons: Object.fromEntries(
      Object.entries(icons).map(([role, [file, original]]) => [role, { path: assets + file, original }]),
    ),
    illustrations: {
      welcome: `${assets}welcome_screen_${g}.png`,
      onboardingTryOnMainImages: numbered(`outfit_${g}_`, ".png", 1, 3),
      onboardingTryOnItemImages: numbered(`${g}_item_`, ".png", 1, 3),
      onboardingBestResultsBad: numbered(`onboarding_tip_${g}_`, ".png", 3, 4),
      onboardingBestResultsGood: numbered(`onboarding_tip_${g}_`, ".png", 1, 2),
      imageSelectorEmpty: `${assets}photo_placeholder_${g}.png`,
    },
    toggles: {
      extendedOnboardingNavBar: true,
      reversedMainAppbar: true,
      reduceShadows: true,
      extendDelimiters: true,
      extendedPaddingFirstImage: false,
      blurOutlines: true,
    },
  };
}
