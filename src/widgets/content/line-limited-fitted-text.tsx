/**
 * `LineLimitedFittedText`: a `FittedText` that also keeps to a number of lines. The largest size at which the
 * text takes at most `maxLines` lines of the box's width becomes the size `FittedText` starts from, so the
 * text shrinks for whichever of the box and the line limit is tighter. When even the minimum size needs more
 * lines, the fitted box is cut to the height of `maxLines` lines at the minimum size, where `FittedText` ends
 * the text in an ellipsis. Kept apart from `FittedText`, which the first screen loads, for the pages that want
 * the limit (brand names in place of a missing logo). The text sits in the middle of its box.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { observeBox } from "../../toolkit/observed-box";
import {
  type MeasureContext,
  measureText,
  type TextStyleSpec,
  useMeasureContext,
} from "../../toolkit/text-measure";
import { FittedText, type FittedTextProps } from "./fitted-text";
import styles from "./line-limited-fitted-text.module.css";

export interface LineLimit {
  /** The font size to fit from: the style's own, or a smaller one that keeps to the line limit. */
  readonly fontSize: number | undefined;
  /** The height to cut the box to when even the minimum size takes more lines; null leaves the box whole. */
  readonly maxHeight: number | null;
}

/** The size to start from and the box height for a text of at most `maxLines` lines in `maxWidth`. */
export function lineLimit(
  context: MeasureContext,
  options: {
    text: string;
    style: TextStyleSpec;
    minFontSize: number;
    precision: number;
    maxLines: number;
    maxWidth: number;
  },
): LineLimit {
  const { text, style, minFontSize, precision, maxLines, maxWidth } = options;
  const size = style.fontSize;
  if (size === undefined || !Number.isFinite(maxWidth)) return { fontSize: size, maxHeight: null };
  const within = (fontSize: number) =>
    !measureText(context, { ...style, fontSize }, text, { maxWidth, maxLines }).didExceedMaxLines;
  if (within(size)) return { fontSize: size, maxHeight: null };
  if (!within(minFontSize)) {
    const line = measureText(context, { ...style, fontSize: minFontSize }, text).height;
    // One pixel more than the lines take, so that the box's rounded height still holds all of them.
    return { fontSize: minFontSize, maxHeight: Math.ceil(line * maxLines) + 1 };
  }
  let low = minFontSize;
  let high = size;
  while (!(high < low + precision)) {
    const mid = low + (high - low) / 2;
    if (within(mid)) low = mid;
    else high = mid;
  }
  return { fontSize: low, maxHeight: null };
}

export function LineLimitedFittedText({
  maxLines,
  ...props
}: FittedTextProps & { readonly maxLines: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    return observeBox(element, (box) => setWidth(box.clientWidth));
  }, []);
  const context = useMeasureContext();
  const { text, style, minFontSize, precision = 1 } = props;
  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, height } = style;
  const limit = useMemo(
    () =>
      lineLimit(context, {
        text,
        style: { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, height },
        minFontSize,
        precision,
        maxLines,
        maxWidth: width,
      }),
    [
      context,
      text,
      fontFamily,
      fontSize,
      fontWeight,
      fontStyle,
      letterSpacing,
      height,
      minFontSize,
      precision,
      maxLines,
      width,
    ],
  );
  return (
    <div ref={box} className={styles.outer}>
      <div
        className={styles.inner}
        style={limit.maxHeight === null ? undefined : { maxHeight: limit.maxHeight }}
      >
        <FittedText {...props} style={{ ...style, fontSize: limit.fontSize }} />
      </div>
    </div>
  );
}
