import type { ReactElement, ReactNode } from "react";
import { Color } from "../../core/color";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./boot-views.module.css";

const black = Color.fromARGB32(0xff000000);
const outline = VdButtonTheme.outlined(Color.fromARGB32(0xffd9d9d9));

/** Code points of the boot views' glyphs in the app icon font. */
export const BootGlyphs = Object.freeze({ error: 59608, reload: 59505, contact: 59416, wait: 59418 });

/** The boot buttons' glyphs, drawn here: the boot views show them before any page view has loaded. */
const bootDrawings: Readonly<Record<number, ReactElement>> = {
  [BootGlyphs.reload]: (
    <>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M19 4v4.5h-4.5" />
    </>
  ),
  [BootGlyphs.contact]: <path d="M4 5h16v11h-9l-5 4v-4H4zM8.5 10.5h.5M11.75 10.5h.5M15 10.5h.5" />,
};

export interface BootButtonProps {
  readonly glyph: number;
  readonly text: string;
  readonly fontSize: number;
  readonly theme: VendaroTheme;
  readonly onPressed?: () => void;
  readonly disabled?: boolean;
  /** Shown instead of the glyph and the label (a progress indicator, a countdown). */
  readonly content?: ReactNode;
  readonly "data-testid"?: string;
}

/** The large outlined light-grey button of the boot views: a glyph, a gap of 4 and a bold black label. */
export function BootButton({
  glyph,
  text,
  fontSize,
  theme,
  onPressed,
  disabled,
  content,
  ...rest
}: BootButtonProps) {
  return (
    <VdButton
      theme={outline}
      expanded
      className={styles.button}
      onPressed={onPressed}
      disabled={disabled}
      data-testid={rest["data-testid"]}
    >
      <span className={styles.buttonRow}>
        {content ?? (
          <>
            <VdIcon glyph={glyph} size={20} color={black} drawing={bootDrawings[glyph]} />
            <FluentText
              data={text}
              style={{ ...theme.baseTextStyle, fontWeight: 700, fontSize, color: black }}
              softWrap={false}
            />
          </>
        )}
      </span>
    </VdButton>
  );
}
