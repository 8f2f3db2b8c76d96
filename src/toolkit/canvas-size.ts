/**
 * Keeps a canvas's pixels at its laid-out size times the device's pixel ratio, and calls `sized` with that
 * size (in CSS pixels, whole ones as the element's client size gives them) and the ratio whenever it changes.
 * The size is taken from the resize observer's own reports, which come after the browser's own layout and
 * before the frame is painted: reading it from the element would force a layout of the whole page once another
 * canvas's new pixel size has changed it, and paint twice. Where there is no observer it is read at once.
 * Answers a function that stops following.
 */
export function followCanvasSize(
  canvas: HTMLCanvasElement,
  sized: (width: number, height: number, ratio: number) => void,
): () => void {
  const resize = (width: number, height: number) => {
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    sized(width, height, ratio);
  };
  if (typeof ResizeObserver !== "function") {
    resize(canvas.clientWidth, canvas.clientHeight);
    return () => {};
  }
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) resize(Math.round(box.width), Math.round(box.height));
  });
  observer.observe(canvas);
  return () => observer.disconnect();
}
