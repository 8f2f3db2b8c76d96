import { randomUUID } from "node:crypto";
import type { ServerResponse } from "node:http";
import { demoPayLaterCodePrefix } from "./grpc/commerce/payments";
import { rasterImage, wordmarkHashOf } from "./images/raster-image";
import type { DemoRoute } from "./server";
import { escapeHtml, originOf, refuse } from "./sign-in-providers";

// A stand-in for the pay-later provider's pages: the authorisation page that connects the customer's account
// to the shop (it sends the shopper back to the app's callback with a code) and the page of one operation.

function html(res: ServerResponse, title: string, body: string): true {
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  res.end(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`);
  return true;
}

/** "/_pay-later/authorize": asks to connect the account; returns only to the app's own callback page. */
const authorize: DemoRoute = (req, res) => {
  const url = new URL(req.url ?? "/", originOf(req));
  if (req.method !== "GET" || url.pathname !== "/_pay-later/authorize") return false;
  const state = url.searchParams.get("state") ?? "";
  let redirect: URL;
  try {
    redirect = new URL(url.searchParams.get("redirect_uri") ?? "");
  } catch {
    return refuse(res, "redirect_uri is not an address");
  }
  if (redirect.origin !== originOf(req) || redirect.pathname !== "/_klarna/callback") {
    return refuse(res, "redirect_uri must be the app's callback page");
  }
  if (state === "") return refuse(res, "state is missing");
  const allow = new URL(redirect);
  allow.searchParams.set("code", `${demoPayLaterCodePrefix}${randomUUID()}`);
  allow.searchParams.set("state", state);
  const cancel = new URL(redirect);
  cancel.searchParams.set("error", "access_denied");
  cancel.searchParams.set("state", state);
  return html(
    res,
    "Connect your pay-later account",
    `<p>The shop asks to read your orders (${escapeHtml(url.searchParams.get("scope") ?? "")}).</p>
<ul><li><a href="${escapeHtml(allow.href)}">Allow</a></li><li><a href="${escapeHtml(cancel.href)}">Cancel</a></li></ul>`,
  );
};

/** "/_pay-later/operation": the provider's page of one operation of a capture. */
const operation: DemoRoute = (req, res) => {
  const url = new URL(req.url ?? "/", originOf(req));
  if (req.method !== "GET" || url.pathname !== "/_pay-later/operation") return false;
  return html(res, "Pay-later operation", `<p>${escapeHtml(url.searchParams.get("token") ?? "")}</p>`);
};

/** Where the provider keeps its generic badge; the demo draws its lettering on the provider's pink. */
const badgePath = "/payment-method/assets/badges/generic/klarna.png";
let badge: Buffer | undefined;

const badgeImage: DemoRoute = (req, res) => {
  const url = new URL(req.url ?? "/", originOf(req));
  if (req.method !== "GET" || url.pathname !== badgePath) return false;
  badge ??= rasterImage({
    hash: wordmarkHashOf("klarna"),
    width: 128,
    height: 64,
    background: "ffb3c7",
    transparent: false,
  });
  res.writeHead(200, { "content-type": "image/png", "cache-control": "public, max-age=86400" });
  res.end(badge);
  return true;
};

export function payLaterProviderRoutes(): DemoRoute[] {
  return [authorize, operation, badgeImage];
}
