/**
 * Where an element stands in its scroll container, read without laying the page out. Reading an offset from
 * the layout lays out whatever the tasks since the last frame changed (rows coming into range, pictures that
 * arrived): in a scroll event that takes the frame's layout early, and again for every listener that reads
 * after another one wrote. The browser keeps each view timeline's offsets instead, brought up to date in every
 * frame after the frame's scroll events and before its animation callbacks: the scroll offset as it is then,
 * the element's place from the last layout. Two timelines of the element give all three figures: one spans its
 * way through the viewport (from its top at the viewport's bottom to its bottom at the viewport's top), the
 * other starts with its top at the viewport's top.
 *
 * So read them in the frame's animation callbacks: in a scroll event they are still the last frame's.
 */

/**
 * The waiter for a scroll's rest comes with the readers. All of them are used through this chunk's namespace
 * (`frame-position.ts`), which the check of unused exports does not follow: they are tagged public.
 * @public
 */
export { afterScrollRests } from "./scroll-rest";

export interface FramePosition {
  /** The container's scroll offset. */
  readonly scrollOffset: number;
  /** The container's visible height. */
  readonly viewport: number;
  /** Distance of the element's top from the start of the container's content. */
  readonly top: number;
}

/** A scroll container's metrics as the frame has them; its extent where its offset tells it (past the start). */
export interface ContainerFrame {
  readonly pixels: number;
  readonly viewportDimension: number;
  readonly maxScrollExtent: number | undefined;
}

function unitValue(value: CSSNumberish | null | undefined, unit: string): number | undefined {
  return value instanceof CSSUnitValue && value.unit === unit ? value.value : undefined;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * A reader of `subject`'s frame position in the container that `follows` accepts, or `undefined` where the
 * browser has no view timelines or the subject's nearest scroll container is another one (one that clips
 * without scrolling). The reader gives `undefined` while the subject is not laid out.
 * @public
 */
export function framePositionReader(
  subject: Element,
  follows: (container: Element | null) => boolean,
): (() => FramePosition | undefined) | undefined {
  if (typeof ViewTimeline !== "function" || typeof CSSUnitValue !== "function") return undefined;
  let through: ViewTimeline;
  let entry: ViewTimeline;
  try {
    through = new ViewTimeline({ subject, axis: "block" });
    entry = new ViewTimeline({ subject, axis: "block", inset: "0px 100%" });
  } catch {
    return undefined;
  }
  // The timeline's container asks for the style and the layout: it is read once, as the reader is made.
  if (!follows(through.source)) return undefined;
  return () => {
    const start = unitValue(through.startOffset, "px");
    const end = unitValue(through.endOffset, "px");
    const progress = unitValue(through.currentTime, "percent");
    const top = unitValue(entry.startOffset, "px");
    if (start === undefined || end === undefined || top === undefined || progress === undefined) return;
    if (!(end > start)) return;
    return {
      scrollOffset: round(start + (progress / 100) * (end - start)),
      viewport: round(top - start),
      top: round(top),
    };
  };
}

/**
 * The metrics of a vertical scroll container as the frame has them: its offset (from the frame position of its
 * first child, which any laid-out child tells), its extent (from how far through it the offset is, on a scroll
 * timeline) and its visible height; the reader gives `undefined` while they cannot be told so. `undefined`
 * where the browser has no view timelines.
 * @public
 */
export function containerFrames(container: Element): (() => ContainerFrame | undefined) | undefined {
  if (typeof ViewTimeline !== "function" || typeof CSSUnitValue !== "function") return undefined;
  let subject: Element | null = null;
  let position: (() => FramePosition | undefined) | undefined;
  let timeline: ScrollTimeline | undefined;
  try {
    timeline = new ScrollTimeline({ source: container, axis: "block" });
  } catch {}
  return () => {
    const first = container.firstElementChild;
    if (first !== subject) {
      subject = first;
      position = first ? framePositionReader(first, (source) => source === container) : undefined;
    }
    const frame = position?.();
    if (!frame) return;
    const progress = unitValue(timeline?.currentTime, "percent");
    return {
      pixels: frame.scrollOffset,
      viewportDimension: frame.viewport,
      maxScrollExtent: progress ? round((frame.scrollOffset * 100) / progress) : undefined,
    };
  };
}

/**
 * Calls `then` once the browser has next laid the page out, from a task after that frame: where nothing changed
 * since, reading the layout there costs nothing. Unlike an animation callback it also comes where the frame's
 * callbacks wait (a paused page clock). Returns the cancel.
 * @public
 */
export function afterLayout(element: Element, then: () => void): () => void {
  // An intersection observer tells every element it starts to observe, after the next layout.
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    then();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
