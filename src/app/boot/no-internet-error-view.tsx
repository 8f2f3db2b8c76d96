import { Color } from "../../core/color";
import type { Translations } from "../../localization/translations";
import { FluentText } from "../../theme/fluent-text";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { VdIcon } from "../../widgets/icons/vd-icon";
import { BootButton, BootGlyphs } from "./boot-button";
import { bootTexts } from "./boot-texts";
import styles from "./boot-views.module.css";

const bodyGrey = Color.fromARGB32(0xff434343);

export interface NoInternetErrorViewProps {
  readonly onRetry: () => void;
  readonly theme: VendaroTheme;
  /** The app's translations; the English texts while there are none. */
  readonly translations?: Translations;
}

/** The boot failed because the backend cannot be reached: a message and a button that boots again. */
export function NoInternetErrorView({ onRetry, theme, translations }: NoInternetErrorViewProps) {
  const base = theme.baseTextStyle;
  const texts = bootTexts(translations);
  return (
    <main className={styles.page} data-testid="boot-no-internet">
      <div className={styles.column}>
        <VdIcon glyph={BootGlyphs.error} size={20} />
        <div style={{ height: 16 }} />
        <h1 className={styles.heading}>
          <FluentText
            data={texts.globalErrorsNoInternetTitle}
            style={{ ...base, fontWeight: 700, fontSize: 20, height: 1.2 }}
            textAlign="center"
          />
        </h1>
        <div style={{ height: 8 }} />
        <p className={styles.body}>
          <FluentText
            data={texts.globalErrorsNoInternetBody}
            style={{ ...base, fontWeight: 400, fontSize: 18, color: bodyGrey, height: 4 / 3 }}
            textAlign="center"
          />
        </p>
        <div style={{ height: 16 }} />
        <BootButton
          glyph={BootGlyphs.reload}
          text={texts.reload}
          fontSize={14}
          theme={theme}
          onPressed={onRetry}
          data-testid="boot-retry"
        />
      </div>
    </main>
  );
}
