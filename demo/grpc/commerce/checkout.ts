import { randomBytes } from "node:crypto";
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  BrandsV1ByIdsResponseSchema,
  BrandV1,
  BrandV1DislikeBrandResponseSchema,
  BrandV1LikeBrandResponseSchema,
  BrandV1UnlikeBrandResponseSchema,
} from "../../../src/gen/brands/brand_service_pb";
import {
  AuthenticationType,
  type CheckoutCustomer,
  CheckoutCustomerSchema,
} from "../../../src/gen/checkout/checkout_customer_pb";
import {
  CheckoutURLV1ResponseSchema,
  CheckoutV1,
  DeleteCustomerResponseSchema,
  ForgetPasswordResponseSchema,
  GetCustomerResponseSchema,
  LinkListV1Request_ListType,
  LinkListV1ResponseSchema,
  LogInWithEmailV1ResponseSchema,
  LogInWithFacebookV1ResponseSchema,
  LogoutResponseSchema,
  RegisterWithEmailV1ResponseSchema,
  ResetPasswordResponseSchema,
  SignInWithAppleV1ResponseSchema,
  UpdateCustomerResponseSchema,
} from "../../../src/gen/checkout/checkout_v1_pb";
import { Customer, CustomerResponseSchema } from "../../../src/gen/legacy/customer_pb";
import { type CustomerGender, CustomerSessionSchema } from "../../../src/gen/shared/shared_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoMailbox } from "../../mailbox";
import { demoNoCouponsCustomer, demoPausedCouponsCustomer } from "../browsing/coupon-wallet";
import { commerceBrand } from "../browsing/performing-brands";
import { fieldViolations, nameViolation, preconditionViolations } from "./bad-request";
import { mostPiecesOf } from "./basket-limits";
import { DemoCheckouts } from "./checkout-page";
import { type CommerceSessions, demoCustomerToken } from "./commerce-state";
import type { DemoUserSizes } from "./user-sizes";

export interface DemoCheckoutOptions {
  /** Where the password-reset mails go; none are kept when absent. */
  readonly mailbox?: DemoMailbox;
  /** The campaign key the checkout answers with, given the one it was asked for; the same one by default. */
  readonly checkoutCampaignKey?: (sent: string | undefined) => string | undefined;
  /** The open checkouts of the demo checkout page; a new set when absent. */
  readonly checkouts?: DemoCheckouts;
  /** The catalogue whose brands the brand service looks up by id; none are found without it. */
  readonly catalogue?: DemoCatalogue;
  /** The sizes the customers saved, which their customer record lists; none when absent. */
  readonly userSizes?: DemoUserSizes;
  /**
   * The ids of the products a customer (by session key, "customer:" and the token) bought in a shop (by
   * its id), which the customer record lists; none when absent.
   */
  readonly boughtProductIds?: (customerKey: string, shopId: number) => readonly number[];
}

interface DemoAccount {
  id: number;
  /**
   * The session token the account signs in with: made from its first e-mail and kept when the e-mail changes,
   * so that its open sessions, basket, lists and orders stay its own.
   */
  readonly token: string;
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  gender: CustomerGender;
  authenticationType: AuthenticationType;
  /** "yyyy-MM-dd", or absent. */
  birthDate?: string;
  /** Made by a sign-up while the demo runs: no orders from before. */
  isNew?: boolean;
  /** When a sign-up while the demo runs made it. */
  createdAt?: Date;
}

/** The customer number of the first account; every further account counts on from it. */
const firstCustomerNumber = 4711;

/** How the social network's stand-in page starts the code of an account that has no e-mail address. */
export const demoFacebookNoEmailCode = "demo-facebook-no-email-";

/**
 * The names of an account made by signing in with an e-mail alone: taken from the address ("alex.demo@…" is
 * Alex Demo), so that the profile, the orders and the order success page name the same person.
 */
function namesOf(email: string): { firstName: string; lastName: string } {
  const words = (email.split("@")[0] ?? "")
    .split(/[^A-Za-zÀ-ÿ]+/)
    .filter((w) => w.length > 1)
    .map((w) => w[0]!.toUpperCase() + w.slice(1).toLowerCase());
  return { firstName: words[0] ?? "Demo", lastName: words.slice(1).join(" ") || "Customer" };
}

/** Whether the "yyyy-MM-dd" date lies less than 18 years back. */
function underEighteen(date: string): boolean {
  const [year, month, day] = date.split("-").map(Number);
  const now = new Date();
  const eighteenth = new Date(Date.UTC(year + 18, month - 1, day));
  return eighteenth.getTime() > Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** The brands the demo's test customer follows when the demo starts. */
export const demoLikedBrandIds: readonly number[] = [3, 5, 77];

/** The test customer who follows twelve brands when the demo starts: enough for the favourites' "all" tab. */
export const demoFanCustomer = Object.freeze({ email: "fan.customer@example.com", password: "demo-pass-5" });
export const demoFanLikedBrandIds: readonly number[] = [3, 5, 77, 10, 12, 14, 16, 18, 20, 22, 24, 26];

export { demoCustomerToken } from "./commerce-state";

/**
 * The brands a page API run without the commerce calls' record shows a signed-in customer following: the
 * fan's twelve, anyone else's three. With the record (the demo backend), the record holds.
 */
export function demoFollowedBrandIdsOf(authToken: string): readonly number[] {
  return authToken === demoCustomerToken(demoFanCustomer.email) ? demoFanLikedBrandIds : demoLikedBrandIds;
}

/**
 * The brand lists of a customer record: the brands the customer follows; the brands of the products bought in
 * the asking shop, those of the newest orders first; and the brands the customer is interested in, those of the
 * products kept on the wishlist and in the basket. The bought brands come once more without the followed ones,
 * the interesting ones without the followed and the bought ones.
 */
export function customerBrandLists(
  catalogue: DemoCatalogue | undefined,
  liked: Iterable<number>,
  boughtProductIds: readonly number[],
  keptProductIds: readonly number[],
) {
  const brandsOf = (ids: readonly number[]) => [
    ...new Set(
      ids.flatMap((id) => {
        const product = catalogue?.productById.get(id);
        return product ? [product.brandId] : [];
      }),
    ),
  ];
  const likedIds = [...liked];
  const followed = new Set(likedIds);
  const bought = brandsOf(boughtProductIds);
  const boughtIds = new Set(bought);
  const interested = brandsOf(keptProductIds);
  return {
    liked: likedIds,
    bought,
    boughtNotLiked: bought.filter((id) => !followed.has(id)),
    interested,
    interestedNotBoughtOrLiked: interested.filter((id) => !followed.has(id) && !boughtIds.has(id)),
  };
}

/** Refuses names that are blank, unreadable or too long, each under its field. */
function refuseNames(names: { firstName?: string; lastName?: string }): void {
  const violations: [string, string][] = [];
  for (const field of ["firstName", "lastName"] as const) {
    const name = names[field];
    const violation = name === undefined ? null : nameViolation(name);
    if (violation !== null) violations.push([field, violation]);
  }
  if (violations.length > 0) throw fieldViolations("the names were refused", violations);
}

/** The fixed test customers: each signs in with its own password only. */
export const demoTestCustomers = [
  { email: "test.customer@example.com", password: "demo-pass-1", firstName: "Taylor", lastName: "Tester" },
  { email: "vip.customer@example.com", password: "demo-pass-2", firstName: "Vera", lastName: "Important" },
  { email: "apple.customer@example.com", password: "demo-pass-3", firstName: "Adrian", lastName: "Apple" },
  {
    email: "blocked.customer@example.com",
    password: "demo-pass-4",
    firstName: "Blake",
    lastName: "Blocked",
    blocked: true,
  },
  { ...demoFanCustomer, firstName: "Frankie", lastName: "Fan" },
  demoPausedCouponsCustomer,
  demoNoCouponsCustomer,
] as const;

/**
 * The demo answers of the customer-account and checkout-entry calls. The test customers sign in with their
 * own password (another one answers NOT_FOUND, a blocked account PERMISSION_DENIED); any other e-mail signs
 * in with any password that is not empty. Registering a known e-mail answers ALREADY_EXISTS. The customer's
 * token is made from the e-mail. The hand-over of a guest's list moves the guest's basket or wishlist into the
 * customer's.
 */
export function registerCheckoutServices(
  router: ConnectRouter,
  sessions: CommerceSessions,
  options: DemoCheckoutOptions = {},
): void {
  const accounts = new Map<string, DemoAccount>();
  /** Each account's token by its e-mail as it is now (lower case). */
  const tokens = new Map<string, string>();
  let renamed = 0;
  /**
   * The token of the account an e-mail names; for an e-mail no account has, a new one. The token an e-mail
   * would make may belong to an account that has changed its e-mail since: a new account then gets one of its
   * own.
   */
  const tokenFor = (email: string): string => {
    const known = tokens.get(email.toLowerCase());
    if (known !== undefined) return known;
    const made = demoCustomerToken(email);
    return accounts.has(made) ? `${made}~${++renamed}` : made;
  };
  const passwords = new Map<string, string>();
  const blocked = new Set<string>();
  /** The one-time reset hashes of the mails sent, each with its account's e-mail. */
  const resetHashes = new Map<string, string>();
  const checkoutCampaignKey = options.checkoutCampaignKey ?? ((sent) => sent);
  const checkouts = options.checkouts ?? new DemoCheckouts();

  const account = (email: string, type: AuthenticationType, names?: Partial<DemoAccount>): DemoAccount => {
    const token = tokenFor(email);
    let found = accounts.get(token);
    if (found === undefined) {
      const named = namesOf(email);
      found = {
        id: firstCustomerNumber + accounts.size,
        token,
        email,
        firstName: named.firstName,
        lastName: named.lastName,
        phone: "",
        gender: 0 as CustomerGender,
        authenticationType: type,
      };
      accounts.set(token, found);
      tokens.set(email.toLowerCase(), token);
      sessions.customers.set(`customer:${token}`, found);
    }
    Object.assign(found, names);
    return found;
  };
  const tokenOf = (a: DemoAccount) => a.token;
  const message = (a: DemoAccount): CheckoutCustomer =>
    create(CheckoutCustomerSchema, {
      id: a.id,
      firstName: a.firstName,
      lastName: a.lastName,
      email: a.email,
      phone: a.phone,
      gender: a.gender,
      authenticationType: a.authenticationType,
      birthday: a.birthDate ? timestampFromDate(new Date(`${a.birthDate}T00:00:00Z`)) : undefined,
    });
  const signedIn = (a: DemoAccount) => ({ mobileAPIToken: tokenOf(a), customer: message(a) });
  const customerOf = (session: { authToken: string } | undefined) => {
    const found = session ? accounts.get(session.authToken) : undefined;
    if (found === undefined) throw new ConnectError("unknown customer session", Code.Unauthenticated);
    return found;
  };

  const likesOf = (session: { authToken: string } | undefined) =>
    sessions.followedBrands.of(tokenOf(customerOf(session)));

  for (const c of demoTestCustomers) {
    account(c.email, AuthenticationType.PASSWORD, { firstName: c.firstName, lastName: c.lastName });
    passwords.set(c.email.toLowerCase(), c.password);
    if ("blocked" in c && c.blocked) blocked.add(c.email.toLowerCase());
  }

  router.service(CheckoutV1, {
    getCheckoutUrl(request, context) {
      const customer = customerOf(request.session);
      const key = `customer:${tokenOf(customer)}`;
      const basket = sessions.shopper(key);
      if (basket.lines.length === 0) throw new ConnectError("the basket is empty", Code.FailedPrecondition);
      // The demo's own checkout page, on the origin the app was served from.
      const host = context.requestHeader.get("host") ?? "127.0.0.1";
      const express = request.expressProvider.case === "klarna";
      const url = new URL(
        checkouts.open(key, express, request.childShopId, request.voucher.trim()),
        `http://${host}`,
      );
      url.searchParams.set("lines", String(basket.lines.length));
      if (express) url.searchParams.set("express", "klarna");
      const campaignKey = checkoutCampaignKey(request.campaignKey);
      return create(CheckoutURLV1ResponseSchema, { entryUrl: url.href, campaignKey });
    },
    logInWithEmail(request) {
      if (request.email === "" || request.password === "") {
        throw new ConnectError("e-mail and password are required", Code.InvalidArgument);
      }
      const key = request.email.toLowerCase();
      const known = passwords.get(key);
      if (known !== undefined && known !== request.password) {
        throw new ConnectError("e-mail or password is incorrect", Code.NotFound);
      }
      if (blocked.has(key)) throw new ConnectError("the account is deactivated", Code.PermissionDenied);
      return create(
        LogInWithEmailV1ResponseSchema,
        signedIn(account(request.email, AuthenticationType.PASSWORD)),
      );
    },
    registerWithEmail(request) {
      const key = request.email.toLowerCase();
      if (passwords.has(key)) throw new ConnectError("the e-mail is registered already", Code.AlreadyExists);
      const password = request.password ?? "";
      if (password.length < 6) throw new ConnectError("the password is too short", Code.InvalidArgument);
      refuseNames(request);
      passwords.set(key, password);
      const isNew = !tokens.has(key);
      const found = account(request.email, AuthenticationType.PASSWORD, {
        firstName: request.firstName.trim(),
        lastName: request.lastName.trim(),
        gender: request.gender,
        ...(isNew ? { isNew, createdAt: new Date() } : {}),
      });
      // The shopper's own choice: a box left unticked subscribes to nothing.
      sessions.subscriptions.signUp(request.email, request.subscribeToNewsletter);
      return create(RegisterWithEmailV1ResponseSchema, signedIn(found));
    },
    signInWithApple(request) {
      return create(
        SignInWithAppleV1ResponseSchema,
        signedIn(account(`apple-${request.code}@demo.example`, AuthenticationType.APPLE)),
      );
    },
    logInWithFacebook(request) {
      const code = request.credential.case === "code" ? request.credential.value.code : "token";
      // The social network's account has no e-mail address: the shop cannot register it.
      if (code.startsWith(demoFacebookNoEmailCode)) {
        throw preconditionViolations("the social network's account has no e-mail address", ["NoEmail"]);
      }
      return create(
        LogInWithFacebookV1ResponseSchema,
        signedIn(
          account(`facebook-${code}@demo.example`, AuthenticationType.FACEBOOK, { gender: request.gender }),
        ),
      );
    },
    logout() {
      return create(LogoutResponseSchema);
    },
    forgetPassword(request) {
      // Known addresses get a mail; the answer is the same for every address.
      const key = request.email.trim().toLowerCase();
      if (passwords.has(key) || [...accounts.values()].some((a) => a.email.toLowerCase() === key)) {
        const hash = randomBytes(16).toString("hex");
        resetHashes.set(hash, key);
        options.mailbox?.send({
          to: key,
          subject: "Reset your password",
          link: `/a/password-reset?hash=${hash}`,
        });
      }
      return create(ForgetPasswordResponseSchema);
    },
    resetPassword(request) {
      const key = resetHashes.get(request.hash);
      if (key === undefined) throw new ConnectError("the reset link is not valid", Code.InvalidArgument);
      if (request.password.length < 6)
        throw new ConnectError("the password is too short", Code.InvalidArgument);
      resetHashes.delete(request.hash);
      passwords.set(key, request.password);
      return create(ResetPasswordResponseSchema, signedIn(account(key, AuthenticationType.PASSWORD)));
    },
    updateCustomer(request) {
      const found = customerOf(request.session);
      // The demo's refusal of a phone number: one of only zeros is never connected.
      if (request.phone !== undefined && /^\+?[0 ]+$/.test(request.phone)) {
        throw fieldViolations("the phone number is not connected", [["phone", "invalid_value"]]);
      }
      const key = found.email.toLowerCase();
      const passwordOk = (given: string) =>
        passwords.has(key) ? passwords.get(key) === given : given !== "";
      if (request.birthDate !== undefined && request.birthDate !== "" && underEighteen(request.birthDate)) {
        throw new ConnectError("the customer must be 18 or older", Code.InvalidArgument);
      }
      if (request.password !== undefined) {
        if (!passwordOk(request.password.currentPassword))
          throw new ConnectError("the current password is wrong", Code.InvalidArgument);
        passwords.set(key, request.password.newPassword);
      }
      if (request.email !== undefined) {
        if (!passwordOk(request.email.currentPassword))
          throw new ConnectError("the current password is wrong", Code.PermissionDenied);
        const next = request.email.newEmail;
        if (tokens.has(next.toLowerCase())) throw new ConnectError("the e-mail is taken", Code.AlreadyExists);
        // The account keeps its token: the sessions signed in with it, its basket and lists go on.
        tokens.delete(found.email.toLowerCase());
        found.email = next;
        tokens.set(next.toLowerCase(), found.token);
        const password = passwords.get(key);
        if (password !== undefined) {
          passwords.delete(key);
          passwords.set(next.toLowerCase(), password);
        }
      }
      refuseNames(request);
      if (request.firstName !== undefined) found.firstName = request.firstName.trim();
      if (request.lastName !== undefined) found.lastName = request.lastName.trim();
      if (request.phone !== undefined) found.phone = request.phone;
      if (request.birthDate !== undefined)
        found.birthDate = request.birthDate === "" ? undefined : request.birthDate;
      return create(UpdateCustomerResponseSchema, { customer: message(found) });
    },
    deleteCustomer(request) {
      const found = customerOf(request.config?.customerSession);
      accounts.delete(tokenOf(found));
      tokens.delete(found.email.toLowerCase());
      sessions.customers.delete(`customer:${tokenOf(found)}`);
      return create(DeleteCustomerResponseSchema);
    },
    getCustomer(request) {
      return create(GetCustomerResponseSchema, { customer: message(customerOf(request.session)) });
    },
    linkList(request) {
      const customer = customerOf(request.session);
      const guest = request.previousGuestSession?.sessionId ?? "";
      if (guest === "") throw new ConnectError("a previous guest session is required", Code.InvalidArgument);
      const what = request.listType === LinkListV1Request_ListType.BASKET ? "basket" : "wishlist";
      sessions.link(`guest:${guest}`, `customer:${tokenOf(customer)}`, what, (line) => {
        const product = options.catalogue?.productById.get(line.productId);
        const variant = product?.variants.find((v) => v.id === line.sizeId);
        return product && variant ? mostPiecesOf(product, variant) : line.quantity;
      });
      return create(LinkListV1ResponseSchema);
    },
  });

  for (const [email, ids] of [
    [demoTestCustomers[0].email, demoLikedBrandIds],
    [demoFanCustomer.email, demoFanLikedBrandIds],
  ] as const) {
    const followed = sessions.followedBrands.of(tokenOf(account(email, AuthenticationType.PASSWORD)));
    if (followed.size === 0) for (const id of ids) followed.add(id);
  }

  router.service(Customer, {
    getCustomer(request) {
      const session = create(CustomerSessionSchema, { authToken: request.session?.authToken ?? "" });
      const isVIP = session.authToken === demoCustomerToken(demoTestCustomers[1].email);
      const key = `customer:${session.authToken}`;
      const bought =
        session.authToken === "" ? [] : [...(options.boughtProductIds?.(key, request.shopId) ?? [])];
      // What the customer keeps on the wishlist and in the basket shows the brands they are interested in.
      const shopper = session.authToken === "" ? undefined : sessions.shopper(key);
      const kept = shopper ? [...shopper.wishlist, ...shopper.lines.map((line) => line.productId)] : [];
      return create(CustomerResponseSchema, {
        isVIP,
        brands: customerBrandLists(options.catalogue, likesOf(session), bought, kept),
        sizes: options.userSizes?.of(session.authToken) ?? [],
        products: { bought },
      });
    },
  });

  // Following brands needs a signed-in customer; a guest's like is refused.
  router.service(BrandV1, {
    getBrandsByIds: (request) => {
      const { catalogue } = options;
      const known = catalogue ? request.brandIds.filter((id) => catalogue.brandById.has(id)) : [];
      return create(BrandsV1ByIdsResponseSchema, {
        brands: known.map((id) => commerceBrand(catalogue!, id)),
      });
    },
    likeBrand(request) {
      likesOf(request.customerSession).add(request.brandId);
      return create(BrandV1LikeBrandResponseSchema);
    },
    unlikeBrand(request) {
      likesOf(request.customerSession).delete(request.brandId);
      return create(BrandV1UnlikeBrandResponseSchema);
    },
    dislikeBrand(request) {
      likesOf(request.customerSession).delete(request.brandId);
      return create(BrandV1DislikeBrandResponseSchema);
    },
  });
}
