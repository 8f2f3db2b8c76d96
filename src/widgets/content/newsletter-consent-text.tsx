/**
 * The newsletter consent on white: the shop's consent text, whose links lead to the privacy policy's
 * newsletter section and to the contact page on the shop's web host.
 */
import { Color } from "../../core/color";
import { parseRichText } from "../../core/rich-text/parse-rich-text";
import { SpanStyle } from "../../core/rich-text/spans";
import { RichText } from "../../core/rich-text/to-span";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import { useGet } from "../../stated/store/store-provider";

/**
 * The two link targets of the consent text on the shop's web host: the custom web host, else the mobile
 * API host, over https (a host that names its own scheme, as locally, keeps it).
 */
export function newsletterConsentLinks(
  http: { readonly mobileApiHost: string; readonly customWebHost?: string | null },
  links: { readonly privacyPolicy: string; readonly faqContact: string },
): { readonly privacyPolicy: string; readonly contact: string } {
  const host = http.customWebHost || http.mobileApiHost;
  const origin = host.includes("://") ? host : `https://${host}`;
  const at = (path: string) => new URL(path, `${origin}/`).href;
  return { privacyPolicy: `${at(links.privacyPolicy)}#section3.3.2.`, contact: at(links.faqContact) };
}

/** Every span of the consent, its links too, is set in the consent's grey at 10 (links keep weight and line). */
const consentSpanStyle = new SpanStyle({ color: Color.fromARGB32(0xff595959), fontSize: 10 });
const consentStyle = () => consentSpanStyle;

export function NewsletterConsentText({ padding = 16 }: { padding?: number | string }) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const { privacyPolicy, contact } = newsletterConsentLinks(
    config.endpointsConfig.value.httpConfig,
    config.shopConfig.value.links,
  );
  return (
    <div
      style={{ background: "#fff", padding, fontSize: 10, lineHeight: "16px", color: "#595959" }}
      data-testid="newsletter-consent"
    >
      <RichText
        span={parseRichText(t.newsletterConsentConsent(privacyPolicy, contact))}
        resolveStyle={consentStyle}
      />
    </div>
  );
}
