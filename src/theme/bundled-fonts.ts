// The faces bundled with the first load: the brand family's weights. The logo lettering's family and the faces
// of scripts the brand family lacks load when something needs them (`font-faces.ts`). Each face file declares
// unicode ranges, so the browser downloads only the subsets a page uses.
import "@fontsource/inter/400.css";
import "@fontsource/inter/700.css";
import "@fontsource/inter/800.css";

/**
 * Starts loading the brand family's Latin faces now. The browser would fetch a face only when the first
 * layout uses it, which is when the first page is built, and names measured on a canvas before it arrives
 * get the fallback's widths.
 */
export function preloadBrandFaces(): void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts?.load) return;
  for (const weight of [400, 700, 800]) fonts.load(`${weight} 16px Inter`).catch(() => {});
}
