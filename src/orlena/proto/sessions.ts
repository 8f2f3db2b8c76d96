import { create } from "@bufbuild/protobuf";
import {
  type AnySession,
  AnySession_NoSessionSchema,
  AnySessionSchema,
  type BasketToken,
  BasketTokenSchema,
  type CustomerSession,
  CustomerSessionSchema,
  type GuestSession,
  GuestSessionSchema,
  type OptionalCustomerSession,
  OptionalCustomerSession_NoSessionSchema,
  OptionalCustomerSessionSchema,
  type ReductionsState,
  ReductionsStateSchema,
  type Session,
  SessionSchema,
  type UnlockedCouponTokens,
  UnlockedCouponTokensSchema,
  type WishlistToken,
  WishlistTokenSchema,
} from "../../gen/first-screen/vdsa_api/models/session_pb";

// Page-API sessions and state tokens. The union factories set each member that is given, in tag order, as
// the generated setters do: a later member replaces an earlier one. Callers give exactly one.

export function customerSession(authToken: string): CustomerSession {
  return create(CustomerSessionSchema, { authToken });
}

export function guestSession(sessionId: string): GuestSession {
  return create(GuestSessionSchema, { sessionId });
}

/** A signed-in customer or a guest. */
export function session(args: { customer?: CustomerSession; guest?: GuestSession }): Session {
  const message = create(SessionSchema);
  if (args.customer) message.session = { case: "customer", value: args.customer };
  if (args.guest) message.session = { case: "guest", value: args.guest };
  return message;
}

/** A signed-in customer, or (with `noSession`) the explicit statement that there is none. */
export function optionalCustomerSession(args: {
  customer?: CustomerSession;
  noSession?: boolean;
}): OptionalCustomerSession {
  const message = create(OptionalCustomerSessionSchema);
  if (args.customer) message.session = { case: "customer", value: args.customer };
  if (args.noSession) {
    message.session = { case: "noSession", value: create(OptionalCustomerSession_NoSessionSchema) };
  }
  return message;
}

/** A customer, a guest or (with `noSession`) explicitly nobody; a union without a member means something else. */
export function anySession(args: {
  customer?: CustomerSession;
  guest?: GuestSession;
  noSession?: boolean;
}): AnySession {
  const message = create(AnySessionSchema);
  if (args.customer) message.session = { case: "customer", value: args.customer };
  if (args.noSession) message.session = { case: "noSession", value: create(AnySession_NoSessionSchema) };
  if (args.guest) message.session = { case: "guest", value: args.guest };
  return message;
}

/** The basket token to send back: the bytes only; the backend's hash is neither kept nor sent. */
export function basketToken(token: Uint8Array): BasketToken {
  return create(BasketTokenSchema, { token });
}

/** The wishlist token to send back, with its hash. */
export function wishlistToken(token: Uint8Array, hash: number): WishlistToken {
  return create(WishlistTokenSchema, { token, hash });
}

export function unlockedCouponTokens(tokens: Iterable<string>): UnlockedCouponTokens {
  return create(UnlockedCouponTokensSchema, { unlockedCouponTokens: [...tokens] });
}

/** The reductions state; `unlockedCouponTokens` is always set, even when it holds no token. */
export function reductionsState(tokens: UnlockedCouponTokens | Iterable<string>): ReductionsState {
  const unlocked = isUnlockedCouponTokens(tokens) ? tokens : unlockedCouponTokens(tokens);
  return create(ReductionsStateSchema, { unlockedCouponTokens: unlocked });
}

function isUnlockedCouponTokens(value: unknown): value is UnlockedCouponTokens {
  return (value as Partial<UnlockedCouponTokens>).$typeName === UnlockedCouponTokensSchema.typeName;
}
