import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./boot-views.module.css";

const black = Color.fromARGB32(0xff000000);
const outline = VdButtonTheme.outlined(Color.fromARGB32(0xffd9d9d9));

/** Code points of the boot views' glyphs in the app icon font. */
export const BootGlyphs = Object.freeze({
  error: 59608,
  reload: VdIcons.reloadPage,
  contact: VdIcons.contactUs,
  wait: 59418,
});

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
            <VdIcon glyph={glyph} size={20} color={black} />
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
