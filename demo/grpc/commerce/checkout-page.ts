import { randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { DemoCatalogue } from "../../catalogue";
import { salePrice } from "../../catalogue/catalogue";
import type { DemoRoute } from "../../server";
import type { CommerceSessions } from "./commerce-state";
import type { DemoOrderBook } from "./orders";

/*
 * The demo's stand-in for the shop's web checkout, on the demo's own origin. The checkout entry URL names one
 * open checkout ("/demo/checkout/<id>"); its page lists the basket and offers "Place order", which places the
 * order in the demo order book, empties the basket and returns to the app's success link
 * "/checkout/success/<order key>", and "Payment fails", which returns to the app's error link
 * "/checkout/error/payment_declined". The page is plain HTML with two forms: no script at all.
 */

export const checkoutPagePath = "/demo/checkout";

/** The payment error key the "Payment fails" button returns with. */
export const demoPaymentErrorKey = "payment_declined";

interface OpenCheckout {
  /** The session key of the customer's basket and orders. */
  readonly customerKey: string;
  readonly express: boolean;
}

/** The checkouts the demo has opened, by id, for as long as the demo backend runs. */
export class DemoCheckouts {
  readonly #open = new Map<string, OpenCheckout>();

  /** Opens a checkout for the customer's basket; answers its page's path. */
  open(customerKey: string, express: boolean): string {
    const id = randomBytes(12).toString("hex");
    this.#open.set(id, { customerKey, express });
    return `${checkoutPagePath}/${id}`;
  }

  get(id: string): OpenCheckout | undefined {
    return this.#open.get(id);
  }

  close(id: string): void {
    this.#open.delete(id);
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function euros(cents: number): string {
  return `${(cents / 100).toFixed(2).replace(".", ",")} €`;
}

function pageHtml(nonce: string, id: string, rows: string[], total: number, express: boolean): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Checkout</title>
<style nonce="${nonce}">
  body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #000; background: #f2f2f2; }
  main { max-width: 480px; margin: 0 auto; padding: 16px; background: #fff; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  ul { list-style: none; margin: 0 0 12px; padding: 0; }
  li { display: flex; justify-content: space-between; padding: 8px 0; border-bottom: 1px solid #e6e6e6; }
  .total { display: flex; justify-content: space-between; font-weight: 700; margin: 12px 0 20px; }
  button { width: 100%; padding: 14px; font: inherit; font-weight: 700; border-radius: 4px; cursor: pointer; }
  .place { background: #000; color: #fff; border: 0; margin-bottom: 8px; }
  .fail { background: #fff; color: #000; border: 1px solid #000; }
</style>
</head>
<body>
<main>
<h1>Checkout${express ? " (express)" : ""}</h1>
<ul aria-label="Your order">${rows.join("")}</ul>
<p class="total"><span>Total</span><span>${euros(total)}</span></p>
<form method="post" action="${checkoutPagePath}/${id}/place"><button class="place" type="submit">Place order</button></form>
<form method="post" action="${checkoutPagePath}/${id}/fail"><button class="fail" type="submit">Payment fails</button></form>
</main>
</body>
</html>`;
}

function send(
  res: Parameters<DemoRoute>[1],
  status: number,
  body: string,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "cache-control": "no-store",
    ...headers,
  });
  res.end(body);
}

function drain(req: IncomingMessage): Promise<void> {
  return new Promise((done) => {
    req.on("data", () => {});
    req.on("end", () => done());
    req.on("error", () => done());
  });
}

/** The routes of the demo checkout page and its two answers. */
export function checkoutPageRoutes(
  catalogue: DemoCatalogue,
  sessions: CommerceSessions,
  book: DemoOrderBook,
  checkouts: DemoCheckouts,
): DemoRoute[] {
  return [
    async (req, res) => {
      const url = new URL(req.url ?? "/", "http://demo");
      const match = /^\/demo\/checkout\/([0-9a-f]{24})(?:\/(place|fail))?$/.exec(url.pathname);
      if (!match) return false;
      const id = match[1] ?? "";
      const action = match[2];
      const checkout = checkouts.get(id);
      if (req.method === "POST") await drain(req);
      if (checkout === undefined) {
        send(res, 404, "This checkout is no longer open.");
        return true;
      }
      const shopper = sessions.shopper(checkout.customerKey);
      if (action === undefined) {
        if (req.method !== "GET") return false;
        let total = 0;
        const rows = shopper.lines.map((line) => {
          const product = catalogue.productById.get(line.productId);
          const price = product ? salePrice(product) * line.quantity : 0;
          total += price;
          return `<li><span>${line.quantity} × ${escapeHtml(product?.name ?? "")}</span><span>${euros(price)}</span></li>`;
        });
        const nonce = randomBytes(16).toString("base64");
        res.writeHead(200, {
          "content-type": "text/html; charset=utf-8",
          "cache-control": "no-store",
          "content-security-policy":
            `default-src 'none'; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'self'; ` +
            "frame-ancestors 'none'",
          "x-content-type-options": "nosniff",
          "referrer-policy": "no-referrer",
        });
        res.end(pageHtml(nonce, id, rows, total, checkout.express));
        return true;
      }
      if (req.method !== "POST") return false;
      checkouts.close(id);
      if (action === "fail") {
        send(res, 303, "", { location: `/checkout/error/${demoPaymentErrorKey}` });
        return true;
      }
      if (shopper.lines.length === 0) {
        send(res, 409, "The basket is empty.");
        return true;
      }
      const order = book.place(checkout.customerKey, shopper.lines);
      shopper.lines.splice(0);
      shopper.basketVersion++;
      send(res, 303, "", { location: `/checkout/success/${encodeURIComponent(order.key)}` });
      return true;
    },
  ];
}
