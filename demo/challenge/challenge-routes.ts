import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { DemoCatalogue, DemoProduct } from "../catalogue/catalogue";
import type { DemoRoute } from "../server";

/*
 * The demo's stand-in for the shop's hosted challenge page ("/recaptcha" on the app-links host) and the
 * product whose add to the basket demands it. The page is self-contained: one box with an "I am not a robot"
 * checkbox at the bottom of the frame. Once loaded it posts {"action":"resize","width":...,"height":...}
 * with the box's size to its parent; when the box is ticked it posts {"action":"validate","token":"..."}
 * with a random token. Messages go to the parent's origin only (from the referrer, else its own origin).
 */

export const challengePath = "/recaptcha";

/**
 * The product whose add needs a solved challenge: the first in-stock one-size product whose id is divisible
 * by 7. Undefined when the catalogue has none.
 */
export function challengeProduct(catalogue: DemoCatalogue): DemoProduct | undefined {
  return catalogue.products.find(
    (p) => p.id % 7 === 0 && p.variants.length === 1 && p.variants.every((v) => v.quantity > 0),
  );
}

/** Whether the add of this product needs a challenge (see `challengeProduct`). */
export function needsChallengeIn(catalogue: DemoCatalogue): (productId: number) => boolean {
  const id = challengeProduct(catalogue)?.id;
  return (productId) => productId === id;
}

function pageHtml(nonce: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Challenge</title>
<style nonce="${nonce}">
  html, body { margin: 0; height: 100%; background: transparent; font: 14px/1.4 system-ui, sans-serif; }
  body { display: flex; align-items: flex-end; justify-content: center; }
  #challenge {
    box-sizing: border-box; position: relative; left: -3px; margin-bottom: 4px;
    width: 304px; height: 78px; padding: 0 12px;
    display: flex; align-items: center; gap: 12px;
    background: #f9f9f9; border: 1px solid #d3d3d3; border-radius: 3px; color: #222;
  }
  #challenge input { width: 28px; height: 28px; margin: 0; }
</style>
</head>
<body>
<label id="challenge"><input id="human" type="checkbox"> I am not a robot</label>
<script nonce="${nonce}">
(() => {
  let target = location.origin;
  try { if (document.referrer) target = new URL(document.referrer).origin; } catch {}
  const post = (message) => { if (window.parent !== window) window.parent.postMessage(JSON.stringify(message), target); };
  const box = document.getElementById("challenge");
  const resize = () => {
    const rect = box.getBoundingClientRect();
    post({ action: "resize", width: rect.width, height: rect.height });
  };
  addEventListener("load", resize);
  addEventListener("resize", resize);
  const human = document.getElementById("human");
  human.addEventListener("change", () => {
    if (!human.checked) return;
    human.disabled = true;
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const token = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
    post({ action: "validate", token });
  });
})();
</script>
</body>
</html>
`;
}

function pathOf(req: IncomingMessage): string {
  return new URL(req.url ?? "/", "http://demo").pathname;
}

/** Serves the challenge page at "/recaptcha" (any query), framed by the app's own origin only. */
export function challengeRoutes(): DemoRoute[] {
  const page: DemoRoute = (req, res) => {
    if (pathOf(req) !== challengePath || (req.method !== "GET" && req.method !== "HEAD")) return false;
    const nonce = randomBytes(16).toString("base64");
    res.writeHead(200, {
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-store",
      "content-security-policy":
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; ` +
        "frame-ancestors 'self'; base-uri 'none'; form-action 'none'",
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
    });
    res.end(req.method === "HEAD" ? undefined : pageHtml(nonce));
    return true;
  };
  return [page];
}
