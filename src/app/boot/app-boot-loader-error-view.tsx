import { parseAllowedUrl } from "../../core/links";
import type { Translations } from "../../localization/translations";
import { launchLink } from "../../platform/url-launcher";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { BootButton, BootGlyphs } from "./boot-button";
import { bootErrorFallbackTheme } from "./boot-fallback-theme";
import { bootTexts, translationOf } from "./boot-texts";
import styles from "./boot-views.module.css";

/** The shop's contact page, when the translations give none that can be opened. */
export const defaultContactUrl = "https://www.vendaro.example/h/contact";

/** The contact page of the translations, or the built-in one when absent or not an address to open. */
export function contactUrl(translations: Translations | undefined): string {
  const text = translationOf(translations, "ipBlockedUrl");
  if (text) {
    try {
      return parseAllowedUrl(text).href;
    } catch {
      // Not an address the app opens: the built-in page stands in.
    }
  }
  return defaultContactUrl;
}

export interface AppBootLoaderErrorViewProps {
  readonly onRetry: () => void;
  /** The app's translations, when the failed boot got as far as creating them. */
  readonly translations?: Translations;
  /** The app's theme, when the failed boot got as far as creating it. */
  readonly theme?: VendaroTheme;
}

/**
 * The boot failed for another reason. Works without any service of the failed boot: without translations it
 * shows the built-in English texts, without a theme the built-in light theme.
 */
export function AppBootLoaderErrorView({ onRetry, translations, theme }: AppBootLoaderErrorViewProps) {
  const look = theme ?? bootErrorFallbackTheme();
  const texts = bootTexts(translations);
  const base = look.baseTextStyle;
  const onPrimary = look.data.onPrimary;
  const contact = () => {
    void launchLink(contactUrl(translations), { mode: "external" }).catch(() => false);
  };
  return (
    <main
      className={styles.errorArea}
      style={{ backgroundColor: look.data.primary.rgba() }}
      data-testid="boot-error"
    >
      <div className={styles.column}>
        <VdIcon glyph={BootGlyphs.error} size={20} color={onPrimary} />
        <div style={{ height: 24 }} />
        <h1 className={styles.heading}>
          <FluentText
            data={texts.globalErrorsUnknownTitle}
            style={{ ...base, fontWeight: 700, fontSize: 24, color: onPrimary }}
            textAlign="center"
          />
        </h1>
        <div style={{ height: 32 }} />
        <p className={styles.body}>
          <FluentText
            data={texts.globalErrorsUnknownBody}
            style={{ ...base, fontWeight: 400, fontSize: 16, color: onPrimary }}
            textAlign="center"
          />
        </p>
        <div style={{ height: 48 }} />
        <BootButton
          glyph={BootGlyphs.reload}
          text={texts.reload}
          fontSize={12}
          theme={look}
          onPressed={onRetry}
          data-testid="boot-retry"
        />
        <div style={{ height: 8 }} />
        <BootButton
          glyph={BootGlyphs.contact}
          text={texts.contactUs}
          fontSize={12}
          theme={look}
          onPressed={contact}
          data-testid="boot-contact"
        />
      </div>
    </main>
  );
}
