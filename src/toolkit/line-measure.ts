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

/** The page's font family, read once: cards measure many words while they lay out. */
function pageFamily(): string {
  if (pageFontFamily === undefined) {
    pageFontFamily =
      (typeof document === "undefined" ? "" : getComputedStyle(document.body).fontFamily) || "sans-serif";
  }
  return pageFontFamily;
}

/** The width of one line of text at a size and weight, in the page's font unless a family is given. */
export function measureLineWidth(text: string, fontSize: number, fontWeight = 400, family?: string): number {
  const canvas = measuringContext();
  if (!canvas) return text.length * fontSize * 0.6;
  canvas.font = `${fontWeight} ${fontSize}px ${family ?? pageFamily()}`;
  return canvas.measureText(text).width;
}
