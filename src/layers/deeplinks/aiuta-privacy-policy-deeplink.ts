import { Deeplink } from "../../navigation/deeplink";
import { openInAppBrowser } from "../../platform/url-launcher";

/** What the privacy-policy link reads of the stored shop and endpoints. */
export interface PrivacyPolicySource {
  /** The web host: the custom web host of the endpoints configuration when set, else its mobile API host. */
  readonly webHost: string;
  /** The privacy-policy path of the shop's links ("/datenschutz"). */
  readonly privacyPolicyPath: string;
  /** Whether the shop is the global English or the global Spanish shop. */
  readonly isGlobalShop: boolean;
}

/** The shop's privacy-policy page, asked to hide the web site's own header and footer. */
export function privacyPolicyAddress(source: PrivacyPolicySource): URL {
  const url = new URL(`https://${source.webHost}`);
  url.pathname = source.privacyPolicyPath;
  url.searchParams.set("hideheader", "1");
  url.searchParams.set("hidefooter", "1");
  url.searchParams.set("force-language", "1");
  url.searchParams.set("device", "android");
  if (source.isGlobalShop) url.searchParams.set("force-global", "1");
  return url;
}

/**
 * The link "appvendaro://aiutaprivacypolicy" of the virtual try-on partner's consent text: opens the shop's
 * privacy policy in the in-app browser without waiting for it; a failure to open is ignored.
 */
export class AiutaPrivacyPolicyDeeplink extends Deeplink {
  readonly handlerName = "AiutaPrivacyPolicyDeeplink";

  constructor(
    private readonly source: () => PrivacyPolicySource,
    private readonly open: (text: string) => Promise<void> = (text) => openInAppBrowser(text),
  ) {
    super();
  }

  async handle(): Promise<void> {
    this.open(privacyPolicyAddress(this.source()).href).catch(() => {});
  }
}
