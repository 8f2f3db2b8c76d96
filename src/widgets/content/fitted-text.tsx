/**
 * `FittedText`: a text that keeps to the box it is given. When it does not fit at its style's font size
 * the font shrinks (down to `minFontSize`); when even that does not fit, the text is cut to the lines the
 * box holds and ends with an ellipsis. It fills its parent's box, so the parent gives it a definite size
 * (a tile, a logo, a banner); the layout is redone whenever that box or the text changes (the box is learnt
 * after the browser's layout, `observeBox`).
 */
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { FluentText, type TextAlign } from "../../theme/fluent-text";
import type { TextStyle } from "../../theme/fluent-text-style";
import { observeBox } from "../../toolkit/observed-box";
import { useMeasureContext } from "../../toolkit/text-measure";
import styles from "./content.module.css";
import { type FitConstraints, fitText, unboundedConstraints } from "./fitted-text-layout";

export interface FittedTextProps {
  readonly text: string;
  /** As a rule a `FluentTextStyle`; its font size is the largest size tried. */
  readonly style: TextStyle;
  readonly textAlign?: TextAlign;
  readonly minFontSize: number;
  readonly precision?: number;
}

export function FittedText({ text, style, textAlign, minFontSize, precision = 1 }: FittedTextProps) {
  const context = useMeasureContext();
  const box = useRef<HTMLDivElement>(null);
  const [constraints, setConstraints] = useState<FitConstraints>(unboundedConstraints);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    return observeBox(element, (box) => {
      const next = { maxWidth: box.clientWidth, maxHeight: box.clientHeight };
      setConstraints((last) =>
        last.maxWidth === next.maxWidth && last.maxHeight === next.maxHeight ? last : next,
      );
    });
  }, []);

  const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, height } = style;
  const layout = useMemo(
    () =>
      fitText(context, {
        text,
        style: { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, height },
        minFontSize,
        precision,
        constraints,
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
      constraints,
    ],
  );

  const scale = layout.fontSize !== null && fontSize ? layout.fontSize / fontSize : undefined;
  const hidden = layout.maxLines === 0;
  return (
    <div
      ref={box}
      className={styles.fitted}
      data-font-size={layout.fontSize ?? fontSize}
      data-max-lines={layout.maxLines ?? undefined}
    >
      <span className={hidden ? styles.visuallyHidden : undefined}>
        <FluentText
          data={text}
          style={style}
          textAlign={textAlign}
          maxLines={layout.maxLines ?? undefined}
          overflow={layout.maxLines !== null ? "ellipsis" : undefined}
          textScaler={scale}
        />
      </span>
    </div>
  );
}
