/*
 * Shows the blocked-address message through `BootMessageView`, with a button that opens a mail to
 * the address found in the boot texts.
 */
import type { Translations } from "../../localization/translations";
import { urlLauncher } from "../../platform/url-launcher";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { BootGlyphs } from "./boot-button";
import { BootMessageView } from "./boot-message-view";
import { bootTexts } from "./boot-texts";

/** The backend refused the device's address: a message and a button that writes to customer service. */
export function IPBlockedErrorView({
  theme,
  translations,
}: {
  theme: VendaroTheme;
  translations?: Translations;
}) {
  const texts = bootTexts(translations);
  const writeToService = () => {
    const address = texts.globalErrorsBlockedCustomerServiceEmail.trim();
    // Requires exactly one `@` and no whitespace, `/`, `?` or `#`, since a `?` would start header
    // fields in a mailto URL. For other text the button does nothing.
    if (!/^[^\s@/?#]+@[^\s@/?#]+$/.test(address)) return;
    void urlLauncher()
      .launch(new URL(`mailto:${address}`), "external")
      .catch(() => false);
  };
  return (
    <BootMessageView
      testId="boot-ip-blocked"
      theme={theme}
      title={texts.globalErrorsBlockedTitle}
      body={texts.globalErrorsBlockedBody}
      action={{ glyph: BootGlyphs.contact, text: texts.contactUs, onPressed: writeToService }}
    />
  );
}
