/*
 * Draws the message for a blocked connection as a centred column of translated texts with two ways
 * to get help. The button opens the contact page and the underlined address opens a mail; both go
 * through the given launcher as external targets. The content is exported apart from its snackbar,
 * so it can also be placed without the wrapper.
 */
import { Color } from "../../../core/color";
import { useTranslations } from "../../../localization/localization-context";
import type { UrlLauncher } from "../../../platform/url-launcher";
import { FluentText } from "../../../theme/fluent-text";
import type { TextStyle } from "../../../theme/fluent-text-style";
import { Touch } from "../../../toolkit/touch/touch";
import { SnackbarType } from "../snackbar-type";
import { SnackbarWrapper } from "./snackbar-wrapper";
import styles from "./snackbars.module.css";

const white = Color.fromARGB32(0xffffffff);
/**
 * `extra` is spread last, so it can override the white colour as well as add fields such as
 * `height` or `decoration`.
 */
const text = (fontSize: number, fontWeight: number, extra: Partial<TextStyle> = {}): TextStyle => ({
  inherit: true,
  fontSize,
  fontWeight,
  color: white,
  ...extra,
});

/** What the blocked-connection texts offer: the contact page and the customer-service address. */
export function BlockedIpContent({ launcher }: { launcher: UrlLauncher }) {
  const t = useTranslations();
  const contact = () => {
    let url: URL;
    try {
      url = new URL(t.ipBlockedUrl);
    } catch {
      // The address comes from the translations, and `new URL` throws on an empty or relative one;
      // the press then does nothing.
      return;
    }
    void launcher.launch(url, "external");
  };
  // Serves as both the visible text and the `mailto:` target, so the translation has to be a bare
  // address without words around it.
  const email = t.globalErrorsBlockedCustomerServiceEmail;
  return (
    <div className={styles.column}>
      <FluentText data={t.ipBlockedHeadline} style={text(14, 700)} textAlign="center" />
      <div className={styles.gap} />
      <FluentText data={t.ipBlockedSubline} style={text(14, 400)} textAlign="center" />
      <div className={styles.gap} />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          style={{ color: white.rgba(), flex: "none" }}
          onClick={contact}
        >
          <FluentText data={t.ipBlockedLabel} style={text(12, 700, { height: 1 })} textAlign="center" />
        </button>
      </div>
      <div style={{ height: 5 }} />
      <FluentText data={`${t.ipBlockedBottomText}:`} style={text(12, 400)} textAlign="center" />
      <div style={{ height: 5 }} />
      <Touch onTap={() => void launcher.launch(new URL(`mailto:${email}`), "external")}>
        <FluentText data={email} style={text(14, 400, { decoration: "underline" })} textAlign="center" />
      </Touch>
    </div>
  );
}

/** The snackbar of a blocked connection, on the error colour. */
export function BlockedIpSnackbar({ launcher }: { launcher: UrlLauncher }) {
  return (
    <SnackbarWrapper backgroundColor={SnackbarType.error.backgroundColor}>
      <BlockedIpContent launcher={launcher} />
    </SnackbarWrapper>
  );
}
