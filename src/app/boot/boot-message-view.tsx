import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { BootButton, BootGlyphs } from "./boot-button";
import styles from "./boot-views.module.css";

const bodyGrey = Color.fromARGB32(0xff434343);

export interface BootMessageViewProps {
  readonly testId: string;
  readonly theme: VendaroTheme;
  readonly title: string;
  readonly body: string;
  /** The one action of the view: its glyph, label and handler. */
  readonly action: {
    glyph: number;
    text: string;
    onPressed: () => void;
    testId?: string;
    /** No action while set (a countdown runs, a retry is under way). */
    disabled?: boolean;
    /** Shown in the button instead of the glyph and the label. */
    content?: ReactNode;
  };
}

/** The layout of the boot failure views: the error glyph, a title, a text and one button. */
export function BootMessageView({ testId, theme, title, body, action }: BootMessageViewProps) {
  const base = theme.baseTextStyle;
  return (
    <main className={styles.page} data-testid={testId}>
      <div className={styles.column}>
        <VdIcon glyph={BootGlyphs.error} size={20} />
        <div style={{ height: 16 }} />
        <h1 className={styles.heading}>
          <FluentText
            data={title}
            style={{ ...base, fontWeight: 700, fontSize: 20, height: 1.2 }}
            textAlign="center"
          />
        </h1>
        <div style={{ height: 8 }} />
        <p className={styles.body}>
          <FluentText
            data={body}
            style={{ ...base, fontWeight: 400, fontSize: 18, color: bodyGrey, height: 4 / 3 }}
            textAlign="center"
          />
        </p>
        <div style={{ height: 16 }} />
        <BootButton
          glyph={action.glyph}
          text={action.text}
          fontSize={14}
          theme={theme}
          onPressed={action.onPressed}
          disabled={action.disabled}
          content={action.content}
          data-testid={action.testId}
        />
      </div>
    </main>
  );
}
