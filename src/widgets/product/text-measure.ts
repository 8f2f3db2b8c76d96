/** Text measurement for views that size themselves before layout: one canvas, the page's font family. */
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
function fontFamily(): string {
  if (pageFontFamily === undefined) {
    pageFontFamily =
      (typeof document === "undefined" ? "" : getComputedStyle(document.body).fontFamily) || "sans-serif";
  }
  return pageFontFamily;
}

/** The width of one line of text at a size and weight; an estimate where no canvas measures. */
export function measureTextWidth(text: string, fontSize: number, fontWeight = 400): number {
  const canvas = measuringContext();
  if (!canvas) return text.length * fontSize * 0.6;
  canvas.font = `${fontWeight} ${fontSize}px ${fontFamily()}`;
  return canvas.measureText(text).width;
}

/** The height of a paragraph of the text laid out without a line limit in `width`. */
export function measureParagraphHeight(
  text: string,
  { fontSize, lineHeight, fontWeight = 400 }: { fontSize: number; lineHeight: number; fontWeight?: number },
  width: number,
): number {
  const words = text.split(/\s+/).filter((w) => w.length > 0);
  const space = measureTextWidth(" ", fontSize, fontWeight);
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const w = measureTextWidth(word, fontSize, fontWeight);
    if (used > 0 && used + space + w > width) {
      lines++;
      used = w;
    } else {
      used += (used > 0 ? space : 0) + w;
    }
  }
  return lines * fontSize * lineHeight;
}
