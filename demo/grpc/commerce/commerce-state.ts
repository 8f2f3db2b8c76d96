import { Code, ConnectError } from "@connectrpc/connect";
import { EmailSubscriptionType } from "../../../src/gen/emailsubscriptions/v1/email_subscriptions_service_pb";
import type { Session } from "../../../src/gen/vdsa_api/models/session_pb";
import { demoPausedCouponsCustomer } from "../browsing/coupon-wallet";

/** The token of the customer with this e-mail. */
export function demoCustomerToken(email: string): string {
  return `demo-customer-${encodeURIComponent(email.toLowerCase())}`;
}

/** One basket line: a variant of a product in a quantity, under the key the app sends back. */
export interface DemoBasketLine {
  readonly itemKey: string;
  readonly productId: number;
  sizeId: number;
  quantity: number;
  couponPromotionId: string | null;
}

/** The most products one wishlist holds: an add beyond it is refused, and a hand-over keeps to it. */
export const wishlistCapacity = 100;

/** What the demo keeps of one shopper: the basket, the wishlist, and a counter behind their tokens. */
export interface DemoShopper {
  readonly lines: DemoBasketLine[];
  readonly wishlist: number[];
  basketVersion: number;
  wishlistVersion: number;
  nextLine: number;
  /** The shop's customer service has paused this customer's coupons: those on basket lines save nothing. */
  readonly couponsPaused: boolean;
  /**
   * The basket version a hand-over at sign-in left behind when it could not keep every piece of the guest's
   * basket (more than the stock or the order limit): the basket says so until it next changes.
   */
  handOverShortfallAt?: number;
}

/** The one record of a customer account: what the profile, the orders and the order success page show. */
export interface DemoCustomerRecord {
  readonly id: number;
  email: string;
  firstName: string;
  lastName: string;
  /** Made by a sign-up while the demo runs: a new customer, without orders from before. */
  readonly isNew?: boolean;
  /** When a sign-up while the demo runs made the account; absent for an account from before. */
  readonly createdAt?: Date;
}

const emailSubscriptionKinds = Object.values(EmailSubscriptionType).filter(
  (kind): kind is EmailSubscriptionType =>
    typeof kind === "number" && kind !== EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_INVALID,
);

/**
 * The e-mail subscriptions of the demo, per address: what the settings show, what the order success page
 * and the notification centre take for the newsletter. An address the demo has not seen before stands for
 * an account from before the demo started, with every kind on (the newsletter off when the address holds
 * "nonews"); a sign-up records the shopper's own choice of the newsletter.
 */
export class DemoEmailSubscriptions {
  readonly #byEmail = new Map<string, Map<EmailSubscriptionType, boolean>>();
  readonly #cancelled = new Set<string>();

  /** The subscriptions of an address, each kind on or off. */
  of(email: string): Map<EmailSubscriptionType, boolean> {
    const key = email.toLowerCase();
    let found = this.#byEmail.get(key);
    if (found === undefined) {
      const off = key.includes("nonews") ? EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_NEWSLETTER : null;
      found = new Map(emailSubscriptionKinds.map((kind) => [kind, kind !== off]));
      this.#byEmail.set(key, found);
    }
    return found;
  }

  /** Whether the address still has to confirm itself (the demo's addresses that name "pending"). */
  isConfirmationPending(email: string): boolean {
    return email.toLowerCase().includes("pending");
  }

  /** Whether the address receives the newsletter. */
  hasNewsletter(email: string): boolean {
    return this.of(email).get(EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_NEWSLETTER) === true;
  }

  /** Turns the newsletter of the address on or off. */
  setNewsletter(email: string, on: boolean): void {
    this.set(email, EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_NEWSLETTER, on);
  }

  /** Turns one kind of the address's subscriptions on or off; a kind the address cannot have is left. */
  set(email: string, kind: EmailSubscriptionType, on: boolean): void {
    const stored = this.of(email);
    if (!stored.has(kind)) return;
    const newsletter = kind === EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_NEWSLETTER;
    if (newsletter && stored.get(kind) === true && !on) this.#cancelled.add(email.toLowerCase());
    if (newsletter && on) this.#cancelled.delete(email.toLowerCase());
    stored.set(kind, on);
  }

  /** Whether the address had the newsletter and turned it off (the shop then invites it back). */
  hasCancelledNewsletter(email: string): boolean {
    return this.#cancelled.has(email.toLowerCase());
  }

  /**
   * The subscriptions of a new account, made at its sign-up: the newsletter as the shopper chose it, the
   * other kinds off until the shopper turns them on.
   */
  signUp(email: string, newsletter: boolean): void {
    this.#byEmail.set(
      email.toLowerCase(),
      new Map(
        emailSubscriptionKinds.map((kind) => [
          kind,
          kind === EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_NEWSLETTER && newsletter,
        ]),
      ),
    );
  }

  clear(): void {
    this.#byEmail.clear();
    this.#cancelled.clear();
  }
}

/**
 * The baskets and wishlists of the demo, one of each per session (the guest's session id or the customer's
 * token), in memory for as long as the demo backend runs.
 */
/**
 * The brands each signed-in customer follows, by the customer's token, in the order followed: the commerce
 * calls change them, and the page API's shop streams and brand lists show them.
 */
export class DemoFollowedBrands {
  readonly #byToken = new Map<string, Set<number>>();

  /** The followed brands of the customer with `token`, none at first; changes to it are kept. */
  of(token: string): Set<number> {
    let followed = this.#byToken.get(token);
    if (followed === undefined) {
      followed = new Set();
      this.#byToken.set(token, followed);
    }
    return followed;
  }

  /** The ids the customer with `token` follows; none for a guest (no token). */
  idsOf(token: string): readonly number[] {
    return token === "" ? [] : [...this.of(token)];
  }
}

export class CommerceSessions {
  readonly #shoppers = new Map<string, DemoShopper>();
  /** The brands the customers follow. */
  readonly followedBrands = new DemoFollowedBrands();
  /** The customer accounts by their session key ("customer:<token>"), kept by the account service. */
  readonly customers = new Map<string, DemoCustomerRecord>();
  /** The e-mail subscriptions of the addresses, kept by the account and sign-up services. */
  readonly subscriptions = new DemoEmailSubscriptions();

  /** The shopper of a session key, created empty on first use. */
  shopper(key: string): DemoShopper {
    let shopper = this.#shoppers.get(key);
    if (shopper === undefined) {
      shopper = {
        lines: [],
        wishlist: [],
        basketVersion: 0,
        wishlistVersion: 0,
        nextLine: 1,
        couponsPaused: key === `customer:${demoCustomerToken(demoPausedCouponsCustomer.email)}`,
      };
      this.#shoppers.set(key, shopper);
    }
    return shopper;
  }

  /**
   * Moves a guest's basket or wishlist into the customer's (hand-over at sign-in). A guest's line of a size
   * the customer's basket holds already joins that line, up to `mostPieces` of the size (no limit when not
   * given); a guest's wished products join the customer's up to `wishlistCapacity`.
   */
  link(
    guestKey: string,
    customerKey: string,
    what: "basket" | "wishlist",
    mostPieces: (line: DemoBasketLine) => number = () => Number.POSITIVE_INFINITY,
  ): void {
    const guest = this.shopper(guestKey);
    const customer = this.shopper(customerKey);
    if (what === "basket") {
      const lines = guest.lines.splice(0);
      // A hand-over of nothing leaves the customer's basket as it was, and with it the notice of a shortfall.
      let shortfall = lines.length === 0 && customer.handOverShortfallAt === customer.basketVersion;
      for (const line of lines) {
        const same = customer.lines.find((l) => l.productId === line.productId && l.sizeId === line.sizeId);
        const wanted = (same?.quantity ?? 0) + line.quantity;
        if (same)
          same.quantity = Math.max(same.quantity, Math.min(same.quantity + line.quantity, mostPieces(line)));
        else {
          const quantity = Math.min(line.quantity, mostPieces(line));
          if (quantity > 0)
            customer.lines.push({ ...line, quantity, itemKey: `line-${customer.nextLine++}` });
        }
        const kept = customer.lines.find((l) => l.productId === line.productId && l.sizeId === line.sizeId);
        if ((kept?.quantity ?? 0) < wanted) shortfall = true;
      }
      customer.basketVersion++;
      guest.basketVersion++;
      if (shortfall) customer.handOverShortfallAt = customer.basketVersion;
    } else {
      // The guest's products join the customer's behind them, as far as the wishlist has room.
      for (const id of guest.wishlist.splice(0))
        if (!customer.wishlist.includes(id) && customer.wishlist.length < wishlistCapacity)
          customer.wishlist.push(id);
      customer.wishlistVersion++;
      guest.wishlistVersion++;
    }
  }

  clear(): void {
    this.#shoppers.clear();
    this.customers.clear();
    this.subscriptions.clear();
  }
}

/** The key of a page-API session; a request without one is refused as the backend does. */
export function sessionKey(session: Session | undefined): string {
  const value = session?.session;
  if (value?.case === "guest" && value.value.sessionId !== "") return `guest:${value.value.sessionId}`;
  if (value?.case === "customer" && value.value.authToken !== "") return `customer:${value.value.authToken}`;
  throw new ConnectError("a session is required", Code.Unauthenticated);
}

/** An opaque token that changes with every change of what it stands for. */
export function demoToken(kind: string, version: number): Uint8Array {
  return new TextEncoder().encode(`${kind}:${version}`);
}
