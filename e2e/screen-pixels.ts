import type { Page } from "@playwright/test";

/** The red channel of every pixel of a region of the screen as drawn, row by row; the region's size. */
export async function screenLevels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<{ levels: number[]; width: number; height: number }> {
  const png = (await page.screenshot({ clip })).toString("base64");
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { levels: Array.from({ length: width * height }, (_, i) => pixels[i * 4]!), width, height };
  }, png);
}
