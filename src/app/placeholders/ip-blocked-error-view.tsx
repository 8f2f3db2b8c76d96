/*
 * Renders a heading, a message and one button from the boot texts and the theme's base text style.
 * A press on the button takes the service address from those same texts, and only a well-formed
 * one is launched as a mail link outside the app.
 */
import { Color } from "../../core/color";
import type { Translations } from "../../localization/translations";
import { urlLauncher } from "../../platform/url-launcher";
import { FluentText } from "../../theme/fluent-text";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { VdIcon } from "../../widgets/icons/vd-icon";
import { BootButton, BootGlyphs } from "../boot/boot-button";
import { bootTexts } from "../boot/boot-texts";
import styles from "../boot/boot-views.module.css";

const bodyGrey = Color.fromARGB32(0xff434343);

/** The backend refused the device's address: a message and a button that writes to customer service. */
export function IPBlockedErrorView({
  theme,
  translations,
}: {
  theme: VendaroTheme;
  /**
   * Optional: bootTexts is called with undefined too, so the view can be drawn without loaded
   * translations.
   */
  translations?: Translations;
}) {
  const base = theme.baseTextStyle;
  const texts = bootTexts(translations);
  const writeToService = () => {
    const address = texts.globalErrorsBlockedCustomerServiceEmail.trim();
    if (!/^[^\s@/?#]+@[^\s@/?#]+$/.test(address)) return;
    void urlLauncher()
      .launch(new URL(`mailto:${address}`), "external")
      .catch(() => false);
  };
  return (
    <main className={styles.page} data-testid="boot-ip-blocked">
      <div className={styles.column}>
        <VdIcon glyph={BootGlyphs.error} size={20} />
        <div style={{ height: 16 }} />
        <h1 className={styles.heading}>
          <FluentText
            data={texts.globalErrorsBlockedTitle}
            style={{ ...base, fontWeight: 700, fontSize: 20, height: 1.2 }}
            textAlign="center"
          />
        </h1>
        <div style={{ height: 8 }} />
        <p className={styles.body}>
          <FluentText
            data={texts.globalErrorsBlockedBody}
            style={{ ...base, fontWeight: 400, fontSize: 18, color: bodyGrey, height: 4 / 3 }}
            textAlign="center"
          />
        </p>
        <div style={{ height: 16 }} />
        <BootButton
          glyph={BootGlyphs.contact}
          text={texts.contactUs}
          fontSize={14}
          theme={theme}
          onPressed={writeToService}
        />
      </div>
    </main>
  );
}
