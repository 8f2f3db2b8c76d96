import { randomUUID } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { demoFacebookNoEmailCode } from "./grpc/commerce/checkout";
import { demoSsoButtons } from "./grpc/demo-data";
import type { DemoRoute } from "./server";

// Stand-ins for the sign-in providers' own pages: the single-sign-on start pages, Apple's authorization page
// and the social network's login dialog. Each shows who would sign in and sends the shopper back to the
// app's return page with a code, the provider's cancellation, or one of the provider's failures.

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(res: ServerResponse, title: string, links: readonly { label: string; href: string }[]): void {
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  const items = links
    .map((l) => `<li><a href="${escapeHtml(l.href)}">${escapeHtml(l.label)}</a></li>`)
    .join("");
  res.end(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<ul>${items}</ul>
</main>
</body>
</html>
`);
}

export function refuse(res: ServerResponse, text: string): true {
  res.writeHead(400, { "content-type": "text/plain; charset=utf-8" });
  res.end(text);
  return true;
}

/** The request's own origin: return pages must be on it, so a stand-in never sends anyone elsewhere. */
export function originOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? "127.0.0.1"}`;
}

/** The redirect address when it is a return page on the demo's own origin. */
function ownRedirect(req: IncomingMessage, text: string | null, path: string): URL | undefined {
  if (text === null) return undefined;
  try {
    const url = new URL(text);
    return url.origin === originOf(req) && url.pathname === path ? url : undefined;
  } catch {
    return undefined;
  }
}

function withQuery(base: URL | string, query: Record<string, string>): string {
  const url = new URL(base);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.href;
}

const state = (value: unknown) => Buffer.from(JSON.stringify(value), "utf8").toString("base64url");

/** "/sso/<provider>/start": the provider's sign-in page; its state carries the app's one-time value back. */
const ssoStart: DemoRoute = (req, res) => {
  const url = new URL(req.url ?? "/", "http://demo.invalid");
  const match = /^\/sso\/([a-z0-9-]+)\/start$/.exec(url.pathname);
  if (req.method !== "GET" || !match) return false;
  const button = demoSsoButtons.find((b) => b.idp === match[1]);
  if (!button) return false;
  const back = `${originOf(req)}/_sso/callback`;
  const carried = state({
    idp: button.idp,
    idpKey: button.idpKey,
    device: url.searchParams.get("device") ?? "web",
    nonce: url.searchParams.get("nonce") ?? "",
  });
  page(res, button.signinLabel, [
    {
      label: "Continue as Alex Demo",
      href: withQuery(back, { loginFlow: "true", code: `demo-sso-${randomUUID()}`, state: carried }),
    },
    {
      label: "Cancel",
      href: withQuery(back, {
        loginFlow: "true",
        error: "An unexpected error occurred",
        error_description: "Login cancelled by user",
        state: carried,
      }),
    },
    {
      label: "Sign in to a locked account",
      href: withQuery(back, {
        loginFlow: "true",
        error: "access_denied",
        error_description: "Account locked",
        state: carried,
      }),
    },
  ]);
  return true;
};

/** "/auth/authorize": Apple's authorization page. */
const appleAuthorize: DemoRoute = (req, res) => {
  const url = new URL(req.url ?? "/", "http://demo.invalid");
  if (req.method !== "GET" || url.pathname !== "/auth/authorize") return false;
  const back = ownRedirect(req, url.searchParams.get("redirect_uri"), "/_sign_in_with_apple/callback");
  if (!back) return refuse(res, "redirect_uri is not a return page of this site");
  page(res, "Sign in with Apple", [
    { label: "Continue", href: withQuery(back, { code: `demo-apple-${randomUUID()}` }) },
    { label: "Cancel", href: withQuery(back, { error: "user_cancelled_authorize" }) },
    // Apple's answer to a request it cannot serve: an error other than the cancel, and no code.
    { label: "Fail the request", href: withQuery(back, { error: "invalid_request" }) },
  ]);
  return true;
};

/** "/v20.0/dialog/oauth": the social network's login dialog. */
const facebookDialog: DemoRoute = (req, res) => {
  const url = new URL(req.url ?? "/", "http://demo.invalid");
  if (req.method !== "GET" || url.pathname !== "/v20.0/dialog/oauth") return false;
  const back = ownRedirect(req, url.searchParams.get("redirect_uri"), "/_facebook/login");
  if (!back) return refuse(res, "redirect_uri is not a return page of this site");
  const carried = url.searchParams.get("state") ?? "";
  const code = `demo-facebook-${randomUUID()}`;
  page(res, "Log in with Facebook", [
    {
      label: "Continue",
      href: withQuery(back, {
        code,
        state: carried,
        granted_scopes: "public_profile,email",
        denied_scopes: "",
      }),
    },
    {
      label: "Continue without e-mail",
      href: withQuery(back, {
        code,
        state: carried,
        granted_scopes: "public_profile",
        denied_scopes: "email",
      }),
    },
    {
      label: "Continue with an account without e-mail",
      href: withQuery(back, {
        code: `${demoFacebookNoEmailCode}${randomUUID()}`,
        state: carried,
        granted_scopes: "public_profile,email",
        denied_scopes: "",
      }),
    },
    {
      label: "Cancel",
      href: withQuery(back, { state: carried, error: "access_denied", error_reason: "user_denied" }),
    },
  ]);
  return true;
};

/** The sign-in providers' stand-in pages. */
export function signInProviderRoutes(): DemoRoute[] {
  return [ssoStart, appleAuthorize, facebookDialog];
}
