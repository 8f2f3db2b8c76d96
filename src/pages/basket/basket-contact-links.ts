/**
 * Where a customer-service contact of the basket leads. Phone and mail addresses go to the device's apps for
 * them; web addresses and paths of the app go through the router like any other link; an address of any
 * other scheme (the app's own included), or one that does not read, leads nowhere and its contact is not
 * offered.
 */
import { pushLink } from "../../blocs/history/history-extensions";
import { urlLauncher } from "../../platform/url-launcher";

export type ContactTarget =
  { readonly kind: "system"; readonly url: URL } | { readonly kind: "link"; readonly text: string };

const systemSchemes = new Set(["tel", "mailto"]);
const linkSchemes = new Set(["http", "https"]);

/** The target of a contact's address, or null when it may not be opened. */
export function contactTarget(href: string): ContactTarget | null {
  const text = href.trim();
  if (text === "") return null;
  // A path of the app ("/faq/contact") is a link into the app.
  if (text.startsWith("/") && !text.startsWith("//")) return { kind: "link", text };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, "").toLowerCase();
  if (systemSchemes.has(scheme)) return url.pathname === "" ? null : { kind: "system", url };
  if (linkSchemes.has(scheme)) return { kind: "link", text: url.href };
  return null;
}

/** Opens a contact's address; nothing for one that may not be opened. */
export async function openContact(href: string): Promise<void> {
  const target = contactTarget(href);
  if (target === null) return;
  if (target.kind === "system") await urlLauncher().launch(target.url, "external");
  else await pushLink(target.text);
}
