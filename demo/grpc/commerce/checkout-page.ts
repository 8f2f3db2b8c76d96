import { createHash, randomBytes } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoRoute } from "../../server";
import {
  type DemoShopPolicy,
  deliveryCountryName,
  formatShopMoney,
  shopPolicyById,
} from "../../shop/shop-policy";
import { type DemoTextKey, paymentMethodName, productName, say } from "../../shop/shop-texts";
import { basketSellOutProduct } from "./basket";
import { basketFigures, type DemoBasketFigures } from "./basket-figures";
import type { CommerceSessions } from "./commerce-state";
import type { DemoEnteredAddress } from "./order-facts";
import { type DemoOrderBook, handedOverCookie } from "./orders";

/*
 * The demo's stand-in for the shop's web checkout, on the demo's own origin. The checkout entry URL names one
 * open checkout ("/demo/checkout/<id>"); its page lists the basket as the basket page shows it (the same lines,
 * coupon, delivery and total, in the shop's currency and language), lets the shopper choose one of the shop's
 * payment methods, and offers "Place order", which places the order of exactly those figures in the demo
 * order book, empties the basket and returns to the app's success link
 * "/checkout/success/<order key>" (handing the browser a token of the order in a cookie, by which its success
 * page finds it whoever is signed in by then), and "Payment fails", which returns to the app's error link
 * "/checkout/error/payment_declined". The page is plain HTML with two forms: no script at all.
 *
 * The shopper confirms the figures the page shows: its order form carries a fingerprint of them, and a
 * "Place order" for a basket that changed since (another tab added a line, a coupon went) places nothing; it
 * shows the page again with the basket as it is now and says so, to be confirmed once more.
 *
 * The order goes to the delivery address the page asks for: filled in with the customer's latest order's
 * address, empty for a customer without orders (one who just signed up); a "Place order" without it places
 * nothing and asks for it.
 *
 * The app opens the checkout again after a failed payment with the query parameter "paymentErrorKey": the
 * page then says that the payment did not go through (a declined one as declined) above the order.
 */

export const checkoutPagePath = "/demo/checkout";

/** The payment error key the "Payment fails" button returns with. */
export const demoPaymentErrorKey = "payment_declined";

interface OpenCheckout {
  /** The session key of the customer's basket and orders. */
  readonly customerKey: string;
  readonly express: boolean;
  /** The shop the checkout was opened in. */
  readonly shopId: number;
  /** The voucher code the app activated and sent along; empty when none. */
  readonly voucher: string;
}

/** The checkouts the demo has opened, by id, for as long as the demo backend runs. */
export class DemoCheckouts {
  readonly #open = new Map<string, OpenCheckout>();

  /** Opens a checkout for the customer's basket; answers its page's path. */
  open(customerKey: string, express: boolean, shopId = 0, voucher = ""): string {
    const id = randomBytes(12).toString("hex");
    this.#open.set(id, { customerKey, express, shopId, voucher });
    return `${checkoutPagePath}/${id}`;
  }

  get(id: string): OpenCheckout | undefined {
    return this.#open.get(id);
  }

  close(id: string): void {
    this.#open.delete(id);
  }
}

/** A fingerprint of what the page shows and the order would hold: the lines, their prices and the sums. */
function figuresFingerprint(figures: DemoBasketFigures): string {
  const shown = {
    lines: figures.lines.map((l) => [
      l.line.itemKey,
      l.product.id,
      l.line.sizeId,
      l.line.quantity,
      l.unitPrice,
    ]),
    sums: [figures.subtotal, figures.couponSavings, figures.delivery, figures.total],
  };
  return createHash("sha256").update(JSON.stringify(shown)).digest("hex").slice(0, 32);
}

/** The query of the page shown again after a "Place order" for a basket that had changed. */
const changedQuery = "basket=changed";
/** The query of the page shown again after a "Place order" without a delivery address. */
const addressMissingQuery = "address=missing";

/** The delivery address a posted order form holds; null when a part of it is missing. */
function enteredAddress(form: URLSearchParams): DemoEnteredAddress | null {
  const part = (name: keyof DemoEnteredAddress) => (form.get(name) ?? "").trim().slice(0, 100);
  const address: DemoEnteredAddress = {
    firstName: part("firstName"),
    lastName: part("lastName"),
    street: part("street"),
    houseNumber: part("houseNumber"),
    zipCode: part("zipCode"),
    city: part("city"),
  };
  return Object.values(address).some((value) => value === "") ? null : address;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pageHtml(
  nonce: string,
  id: string,
  policy: DemoShopPolicy,
  figures: DemoBasketFigures,
  express: boolean,
  changed: boolean,
  voucher: string,
  paymentErrorKey: string | null,
  address: DemoEnteredAddress | null,
  addressMissing: boolean,
): string {
  const t = (key: DemoTextKey) => escapeHtml(say(policy.textLanguage, key));
  const money = (amount: number) => escapeHtml(formatShopMoney(policy, amount));
  const rows = figures.lines.map(
    (l) =>
      `<li><span>${l.line.quantity} × ${escapeHtml(productName(policy.textLanguage, l.product.name))}</span>` +
      `<span>${money(l.unitPrice * l.line.quantity)}</span></li>`,
  );
  const row = (label: string, amount: string, name: string) =>
    `<p class="row" data-row="${name}"><span>${label}</span><span>${amount}</span></p>`;
  const field = (name: keyof DemoEnteredAddress, label: DemoTextKey, autocomplete: string) =>
    `<label class="field"><span>${t(label)}</span><input name="${name}" required autocomplete="${autocomplete}" ` +
    `value="${escapeHtml(address?.[name] ?? "")}"></label>`;
  const addressFields = [
    field("firstName", "checkoutFirstName", "given-name"),
    field("lastName", "checkoutLastName", "family-name"),
    field("street", "checkoutStreet", "address-line1"),
    field("houseNumber", "checkoutHouseNumber", "address-line2"),
    field("zipCode", "checkoutZipCode", "postal-code"),
    field("city", "checkoutCity", "address-level2"),
  ];
  const methods = policy.paymentMethods.map(
    (method, i) =>
      `<label class="method"><input type="radio" name="payment" value="${method}"${i === 0 ? " checked" : ""}> ` +
      `${escapeHtml(paymentMethodName(policy.textLanguage, method))}</label>`,
  );
  return `<!doctype html>
<html lang="${policy.textLanguage}">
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
  .row { display: flex; justify-content: space-between; margin: 4px 0; }
  .total { display: flex; justify-content: space-between; font-weight: 700; margin: 12px 0 20px; }
  fieldset { border: 1px solid #e6e6e6; margin: 0 0 16px; padding: 8px 12px; }
  .method { display: flex; align-items: center; gap: 8px; min-height: 44px; }
  button { width: 100%; padding: 14px; font: inherit; font-weight: 700; border-radius: 4px; cursor: pointer; }
  .place { background: #000; color: #fff; border: 0; margin-bottom: 8px; }
  .fail { background: #fff; color: #000; border: 1px solid #000; }
  .notice { margin: 0 0 12px; padding: 12px; background: #fff893; border-radius: 4px; }
  .field { display: flex; flex-direction: column; margin: 0 0 8px; font-size: 14px; }
  .field input { font: inherit; font-size: 16px; padding: 10px; border: 1px solid #999; border-radius: 4px; }
</style>
</head>
<body>
<main>
<h1>${express ? t("checkoutExpress") : t("checkoutTitle")}</h1>
${changed ? `<p class="notice" role="alert">${t("checkoutBasketChanged")}</p>` : ""}
${addressMissing ? `<p class="notice" role="alert">${t("checkoutAddressMissing")}</p>` : ""}
${
  paymentErrorKey === null || changed || addressMissing
    ? ""
    : `<p class="notice" role="alert" data-payment-error="${escapeHtml(paymentErrorKey)}">${t(
        paymentErrorKey === demoPaymentErrorKey ? "checkoutPaymentDeclined" : "checkoutPaymentFailed",
      )}</p>`
}
<ul aria-label="${t("checkoutYourOrder")}">${rows.join("")}</ul>
${row(t("basketSubtotal"), money(figures.subtotal + figures.couponSavings), "subtotal")}
${figures.couponSavings > 0 ? row(t("basketCoupon"), money(-figures.couponSavings), "coupon") : ""}
${voucher === "" ? "" : row(t("checkoutVoucher"), escapeHtml(voucher), "voucher")}
${row(t("basketDelivery"), money(figures.delivery), "delivery")}
<p class="total" data-row="total"><span>${t("basketTotal")}</span><span>${money(figures.total)}</span></p>
<form method="post" action="${checkoutPagePath}/${id}/place">
<input type="hidden" name="basket" value="${figuresFingerprint(figures)}">
<fieldset><legend>${t("checkoutDeliveryAddress")}</legend>${addressFields.join("")}<p>${escapeHtml(deliveryCountryName(policy))}</p></fieldset>
<fieldset><legend>${t("checkoutPaymentMethod")}</legend>${methods.join("")}</fieldset>
<button class="place" type="submit">${t("checkoutPlace")}</button></form>
<form method="post" action="${checkoutPagePath}/${id}/fail"><button class="fail" type="submit">${t("checkoutFail")}</button></form>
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

/** The form fields of a posted body (at most 4 kB of it are read). */
function formOf(req: IncomingMessage): Promise<URLSearchParams> {
  return new Promise((done) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => {
      if (body.length < 4096) body += chunk;
    });
    req.on("end", () => done(new URLSearchParams(body.slice(0, 4096))));
    req.on("error", () => done(new URLSearchParams()));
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
      const form = req.method === "POST" ? await formOf(req) : new URLSearchParams();
      if (checkout === undefined) {
        send(res, 404, say(shopPolicyById(undefined).textLanguage, "checkoutClosed"));
        return true;
      }
      const policy = shopPolicyById(checkout.shopId);
      const shopper = sessions.shopper(checkout.customerKey);
      const sellOut = basketSellOutProduct(catalogue)?.id;
      const figures = basketFigures(
        catalogue,
        policy,
        shopper.lines,
        (p) => p.id === sellOut,
        shopper.couponsPaused,
      );
      if (action === undefined) {
        if (req.method !== "GET") return false;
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
        const changed = url.search === `?${changedQuery}`;
        const paymentErrorKey = url.searchParams.get("paymentErrorKey") || null;
        res.end(
          pageHtml(
            nonce,
            id,
            policy,
            figures,
            checkout.express,
            changed,
            checkout.voucher,
            paymentErrorKey,
            book.lastDeliveryAddress(checkout.customerKey, policy),
            url.search === `?${addressMissingQuery}`,
          ),
        );
        return true;
      }
      if (req.method !== "POST") return false;
      if (action === "place" && form.get("basket") !== figuresFingerprint(figures)) {
        // The basket changed since the page was shown: nothing is charged; the page shows it as it is now.
        send(res, 303, "", { location: `${checkoutPagePath}/${id}?${changedQuery}` });
        return true;
      }
      const address = action === "place" ? enteredAddress(form) : null;
      if (action === "place" && address === null) {
        send(res, 303, "", { location: `${checkoutPagePath}/${id}?${addressMissingQuery}` });
        return true;
      }
      checkouts.close(id);
      if (action === "fail") {
        send(res, 303, "", { location: `/checkout/error/${demoPaymentErrorKey}` });
        return true;
      }
      if (figures.lines.length === 0) {
        send(res, 409, say(policy.textLanguage, "checkoutEmpty"));
        return true;
      }
      const chosen = form.get("payment");
      const method = policy.paymentMethods.find((m) => m === chosen) ?? policy.paymentMethods[0]!;
      const order = book.place(checkout.customerKey, figures, {
        policy,
        paymentMethod: method,
        address: address ?? undefined,
      });
      const placed = new Set(figures.lines.map((l) => l.line));
      const kept = shopper.lines.filter((line) => !placed.has(line));
      shopper.lines.splice(0, shopper.lines.length, ...kept);
      shopper.basketVersion++;
      // The browser keeps the order's token, so that its success page finds the order whoever is signed in.
      const token = book.handOver(checkout.customerKey, order.key);
      send(res, 303, "", {
        location: `/checkout/success/${encodeURIComponent(order.key)}`,
        "set-cookie": `${handedOverCookie(order.key)}=${token}; Path=/; Max-Age=86400; HttpOnly; SameSite=Lax`,
      });
      return true;
    },
  ];
}
