/**
 * Keeps a canvas's pixels at its laid-out size times the device's pixel ratio, and calls `sized` with that
 * size (in CSS pixels) and the ratio whenever it changes. The size is read at the resize observer's reports,
 * which come after the browser's own layout and before the frame is painted: reading it at once would force a
 * layout of the whole page, and paint twice. Where there is no observer it is read at once. Answers a function
 * that stops following.
 */
export function followCanvasSize(
  canvas: HTMLCanvasElement,
  sized: (width: number, height: number, ratio: number) => void,
): () => void {
  const resize = () => {
    const ratio = window.devicePixelRatio || 1;
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    sized(width, height, ratio);
  };
  if (typeof ResizeObserver !== "function") {
    resize();
    return () => {};
  }
  const observer = new ResizeObserver(resize);
  observer.observe(canvas);
  return () => observer.disconnect();
}
