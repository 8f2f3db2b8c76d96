import { randomBytes } from "node:crypto";
import { clone } from "@bufbuild/protobuf";
import { Code, ConnectError, type Interceptor } from "@connectrpc/connect";

/** The keys under which the services keep a customer's data ("demo-customer-…"); never handed out. */
const accountKeyPrefix = "demo-customer-";

/** The request fields that carry a customer's session token. */
const sessionFields = new Set(["authToken"]);
/** The answer fields that hand a customer's session token out. */
const issuedFields = new Set(["authToken", "mobileAPIToken"]);

type Visit = (owner: Record<string, unknown>, field: string, value: string) => void;

/** Calls `visit` for every text field of the message tree whose name is in `fields`. */
function visitTexts(value: unknown, fields: ReadonlySet<string>, visit: Visit): void {
  if (value === null || typeof value !== "object" || value instanceof Uint8Array) return;
  if (Array.isArray(value)) {
    for (const item of value) visitTexts(item, fields, visit);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const [field, member] of Object.entries(record)) {
    if (typeof member === "string") {
      if (fields.has(field) && member !== "") visit(record, field, member);
    } else {
      visitTexts(member, fields, visit);
    }
  }
}

/**
 * The demo backend's customer sessions: a sign-in hands out a random token (from the system's random
 * source, never made from the e-mail), which stands for the account until the customer logs out; a token
 * the backend did not hand out, or one that was logged out, is refused as unauthenticated. The services
 * behind the interceptor keep seeing the account's own key, so a customer's data survives a new sign-in.
 */
export class DemoSessionTokens {
  readonly #accounts = new Map<string, string>();

  /** A new token for the account key. */
  issue(accountKey: string): string {
    const token = `demo-session-${randomBytes(24).toString("base64url")}`;
    this.#accounts.set(token, accountKey);
    return token;
  }

  /** The account key a token stands for; none for a token not handed out or logged out. */
  accountOf(token: string): string | undefined {
    return this.#accounts.get(token);
  }

  /** Ends the session of the token: it is refused from now on. */
  end(token: string): void {
    this.#accounts.delete(token);
  }

  /**
   * Puts the account key in place of every session token of a request (refusing unknown ones), hands a
   * token out for every account key an answer carries (the request's own when it names the same account),
   * and ends the session of a logout.
   */
  readonly interceptor: Interceptor = (next) => async (req) => {
    const sent = new Map<string, string>();
    const takeIn = (message: unknown) => {
      visitTexts(message, sessionFields, (owner, field, token) => {
        const account = this.accountOf(token);
        if (account === undefined) {
          throw new ConnectError("the session is unknown or was logged out", Code.Unauthenticated);
        }
        sent.set(account, token);
        owner[field] = account;
      });
    };
    const handOut = <M>(schema: Parameters<typeof clone>[0], message: M): M => {
      let handsOut = false;
      visitTexts(message, issuedFields, (_owner, _field, value) => {
        if (value.startsWith(accountKeyPrefix)) handsOut = true;
      });
      if (!handsOut) return message;
      // A copy: the services may answer with messages they keep.
      const copy = clone(schema, message as never) as M;
      visitTexts(copy, issuedFields, (owner, field, value) => {
        if (!value.startsWith(accountKeyPrefix)) return;
        let token = sent.get(value);
        if (token === undefined) {
          token = this.issue(value);
          sent.set(value, token);
        }
        owner[field] = token;
      });
      return copy;
    };
    if (req.stream) {
      // The calls of a streamed answer send one message, which is read when the stream starts.
      const messages = req.message;
      const incoming: AsyncIterable<unknown> = {
        async *[Symbol.asyncIterator]() {
          for await (const message of messages) {
            takeIn(message);
            yield message;
          }
        },
      };
      const res = await next({ ...req, message: incoming } as typeof req);
      if (!res.stream) return { ...res, message: handOut(req.method.output, res.message) };
      const answers = res.message;
      const outgoing = {
        async *[Symbol.asyncIterator]() {
          for await (const message of answers) yield handOut(req.method.output, message);
        },
      };
      return { ...res, message: outgoing } as typeof res;
    }
    takeIn(req.message);
    const res = await next(req);
    if (req.method.name === "logout") for (const token of sent.values()) this.end(token);
    if (res.stream) return res;
    return { ...res, message: handOut(req.method.output, res.message) };
  };
}
