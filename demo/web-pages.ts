import type { IncomingMessage, ServerResponse } from "node:http";
import type { FailureSwitch } from "./grpc/failure-switch";
import type { DemoRoute } from "./server";
import { escapeHtml } from "./sign-in-providers";

// The shop's web pages that the app shows (legal texts, the FAQ, the help centre) as small documents. They
// answer only when asked the way the app asks, with its app-view parameters ("hideheader=1"), so that any
// other visit of the same path still gets the app itself.

const pages: Readonly<Record<string, { title: string; text: string }>> = {
  "/imprint": { title: "Legal information", text: "Vendaro Demo SE, Example Street 1, 10115 Berlin." },
  "/privacy-policy": { title: "Privacy Policy", text: "How the demo shop handles your data." },
  "/terms-and-conditions": { title: "General Terms & Conditions", text: "The terms of the demo shop." },
  "/faq": { title: "Frequently asked questions", text: "Answers to the questions shoppers ask most." },
  "/faq/contact": { title: "Contact", text: "Write to service@vendaro.example." },
  "/voucher-terms-and-conditions": { title: "Voucher Conditions", text: "One voucher per order." },
  "/campaign-terms-and-conditions": { title: "Campaign Conditions", text: "While stocks last." },
  "/vendaro-vip": { title: "Vendaro VIP", text: "The benefits of the VIP programme." },
  "/terms-of-use-and-guidelines-for-customer-reviews": {
    title: "Terms of use",
    text: "What a customer review may say.",
  },
  "/accessibility": { title: "Accessibility", text: "How the shop works for everyone." },
  "/h": { title: "Help", text: "The help centre of the demo shop." },
};

function pageOf(path: string): { title: string; text: string } | undefined {
  if (path.startsWith("/h/")) return { title: "Help", text: `The help centre's article ${path.slice(3)}.` };
  return pages[path];
}

/** The partner site the pages link to, outside the shop's web site. */
export const partnerSite = "https://partner.example/";

/**
 * The links every page ends with, as the site's own footer has them: pages of the site (with the app-view
 * parameters the page was asked with, as the site keeps them), the site's home and a partner's site.
 */
function footer(url: URL): string {
  const own = (path: string) => escapeHtml(`${path}${url.search}`);
  return `<nav aria-label="More">
<a href="${own("/privacy-policy")}">Privacy Policy</a>
<a href="${own("/accessibility")}">Accessibility</a>
<a href="/">To the shop</a>
<a href="${partnerSite}">Our partner</a>
</nav>`;
}

/**
 * GET of a shop web page with the app-view parameters: its small document, or the failure switch's HTTP
 * status while its rule names the page.
 */
export function webPageRoutes(failures?: FailureSwitch): DemoRoute[] {
  return [
    (req: IncomingMessage, res: ServerResponse) => {
      if (req.method !== "GET") return false;
      const url = new URL(req.url ?? "/", "http://demo");
      if (url.searchParams.get("hideheader") !== "1") return false;
      const page = pageOf(url.pathname);
      if (page === undefined) return false;
      if (failures?.answerWebPageFailure(url.pathname, res)) return true;
      res.writeHead(200, {
        "content-type": "text/html; charset=utf-8",
        "cache-control": "no-store",
        // A document without scripts, shown in the app's frame.
        "content-security-policy": "default-src 'none'; frame-ancestors 'self'",
      });
      res.end(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title></head>
<body>
<main>
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.text)}</p>
</main>
${footer(url)}
</body>
</html>
`);
      return true;
    },
  ];
}
