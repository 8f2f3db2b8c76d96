/**
 * One line of text measured on a canvas, for views that size themselves before layout (product cards, the
 * app bar's group switch): one shared canvas, and an estimate of 0.6 of the font size per character where no
 * canvas measures. A module of its own so that first-screen views measure without the toolkit's text layout
 * (`text-measure.ts`, which measures with this too).
 */
let context: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    context =
      typeof document === "undefined" ? null : (document.createElement("canvas").getContext("2d") ?? null);
  } catch {
    context = null;
  }
  return context;
}

let pageFontFamily: string | undefined;

/**
 * The font family the app's text is set in, read once: cards measure many words while they lay out. That is
 * the theme's (its scope sets the typeface for everything inside it), not the document body's; before the
 * theme's scope exists the body's family stands in, and is read again next time.
 */
function pageFamily(): string {
  if (pageFontFamily !== undefined) return pageFontFamily;
  if (typeof document === "undefined") return "sans-serif";
  const scope = document.querySelector("div[data-theme]");
  const family = getComputedStyle(scope ?? document.body).fontFamily || "sans-serif";
  if (scope !== null) pageFontFamily = family;
  return family;
}

/**
 * Widths measured so far, by font and text: the cards of a grid measure the same words and prices again and
 * again, and setting a canvas's font and shaping the text costs more than the lookup. Cleared when the page's
 * fonts finish loading (a width measured in the fallback font no longer holds) and when it grows large.
 */
const measured = new Map<string, number>();
const measuredLimit = 5000;
let fontsWatched = false;

function watchFonts(): void {
  fontsWatched = true;
  if (typeof document === "undefined") return;
  document.fonts?.addEventListener?.("loadingdone", () => measured.clear());
}

/**
 * The width of a text in a CSS font as measured before, or as `measure` gives it now (then kept): a text that
 * comes into range again, in a row built anew, is not measured again.
 */
export function keptWidth(font: string, text: string, measure: () => number): number {
  if (!fontsWatched) watchFonts();
  const key = `${font}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  const width = measure();
  if (measured.size >= measuredLimit) measured.clear();
  measured.set(key, width);
  return width;
}

/** The width of one line of text at a size and weight, in the page's font unless a family is given. */
export function measureLineWidth(text: string, fontSize: number, fontWeight = 400, family?: string): number {
  const canvas = measuringContext();
  if (!canvas) return text.length * fontSize * 0.6;
  const font = `${fontWeight} ${fontSize}px ${family ?? pageFamily()}`;
  return keptWidth(font, text, () => {
    if (canvas.font !== font) canvas.font = font;
    return canvas.measureText(text).width;
  });
}
