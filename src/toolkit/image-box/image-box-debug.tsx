/**
 * The debug label over an image box (the CDN image test's debug arm): the size the shown address asked for and
 * the box's loads. Loaded only where the label is drawn.
 */
import styles from "./image-box-debug.module.css";
import { sizeParameter } from "./safe-url";

/** The label of the debug overlay. */
export function debugLabel(
  shownUrl: string | null,
  shownIndex: number,
  heldCount: number,
  streamCount: number,
): string {
  const counters = `index: ${shownIndex}\nimagesLength: ${heldCount}\nimageStreams: ${streamCount}`;
  if (shownUrl === null) return `NO IMAGE AVAILABLE\n${counters}`;
  const side = (name: string) => String(sizeParameter(shownUrl, name) ?? "_");
  return `${side("width")}x${side("height")}\n${counters}`;
}

export interface ImageBoxDebugLabelProps {
  readonly shownUrl: string | null;
  readonly shownIndex: number;
  readonly heldCount: number;
  readonly streamCount: number;
}

export default function ImageBoxDebugLabel(props: ImageBoxDebugLabelProps) {
  return (
    <div className={styles.debug} aria-hidden>
      <span>{debugLabel(props.shownUrl, props.shownIndex, props.heldCount, props.streamCount)}</span>
    </div>
  );
}
