import { Color } from "../../core/color";
import type { Translations } from "../../localization/translations";
import { FluentText } from "../../theme/fluent-text";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { VdIcon } from "../../widgets/icons/vd-icon";
import { BootButton, BootGlyphs } from "../boot/boot-button";
import { bootTexts } from "../boot/boot-texts";
import styles from "../boot/boot-views.module.css";

const bodyGrey = Color.fromARGB32(0xff434343);

/** The throttled screen's texts; the catalogue does not carry them yet. */
const throttledTexts = Object.freeze({
  title: "You're on fire! 🔥 Let's give our shop a moment to cool down.",
  body: "To keep things running smoothly, please give it a few minutes and try again.",
});

/**
 * The backend throttles the app: a message and a button that boots again. (The waiting countdown before
 * the button works again comes with the full view.)
 */
export function ThrottlingErrorView({
  onRetry,
  theme,
  translations,
}: {
  onRetry: () => void;
  theme: VendaroTheme;
  translations?: Translations;
}) {
  const base = theme.baseTextStyle;
  const texts = bootTexts(translations);
  return (
    <main className={styles.page} data-testid="boot-throttled">
      <div className={styles.column}>
        <VdIcon glyph={BootGlyphs.error} size={20} />
        <div style={{ height: 16 }} />
        <h1 className={styles.heading}>
          <FluentText
            data={throttledTexts.title}
            style={{ ...base, fontWeight: 700, fontSize: 20, height: 1.2 }}
            textAlign="center"
          />
        </h1>
        <div style={{ height: 8 }} />
        <p className={styles.body}>
          <FluentText
            data={throttledTexts.body}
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
