import type {
  BasketToken as BasketTokenMessage,
  WishlistToken as WishlistTokenMessage,
} from "../../gen/vdsa_api/models/session_pb";
import { basketToken, wishlistToken } from "./sessions";

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The basket state as the page API last reported it: opaque bytes that are sent back unchanged. A secret
 * of the shopper's session: its text form never shows it.
 */
export class BasketToken {
  static readonly typeName = "BasketToken";

  constructor(readonly token: Uint8Array) {}

  /** The token of a response. */
  static fromOrlena(message: Pick<BasketTokenMessage, "token">): BasketToken {
    return new BasketToken(message.token);
  }

  /** The token to send back: the same bytes, without the backend's hash. */
  toOrlena(): BasketTokenMessage {
    return basketToken(this.token);
  }

  equals(other: unknown): boolean {
    return other instanceof BasketToken && sameBytes(this.token, other.token);
  }

  toString(): string {
    return "BasketToken(***)";
  }
}

/** The wishlist state as the page API last reported it: bytes and hash, sent back unchanged. A secret. */
export class WishlistToken {
  static readonly typeName = "WishlistToken";

  constructor(
    readonly token: Uint8Array,
    readonly hash: number,
  ) {}

  static fromOrlena(message: WishlistTokenMessage): WishlistToken {
    return new WishlistToken(message.token, message.hash);
  }

  toOrlena(): WishlistTokenMessage {
    return wishlistToken(this.token, this.hash);
  }

  equals(other: unknown): boolean {
    return other instanceof WishlistToken && this.hash === other.hash && sameBytes(this.token, other.token);
  }

  toString(): string {
    return "WishlistToken(***)";
  }
}
