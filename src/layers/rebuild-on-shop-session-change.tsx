import { Fragment, type ReactNode, useRef } from "react";
import type { Session } from "../core/session";
import { ConfigKey } from "../data/config/config";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import { useEmitter } from "../stated/react/use-emitter";
import { useGet } from "../stated/store/store-provider";

/**
 * Who the session speaks for: a guest by the id of its guest session, a customer by the session's
 * authentication token. A new token (a sign-in, or the server's rotation of the token) counts as a new
 * identity, so no page keeps what it loaded under the old one.
 */
export type SessionIdentity =
  | { readonly kind: "guest"; readonly sessionId: string }
  | { readonly kind: "customer"; readonly authToken: string };

/** The identity of a session; none without a session. */
export function sessionIdentity(session: Session | null | undefined): SessionIdentity | null {
  if (!session) return null;
  return session.map<SessionIdentity>({
    guest: ({ sessionId }) => ({ kind: "guest", sessionId }),
    customer: ({ authToken }) => ({ kind: "customer", authToken }),
  });
}

/** Whether two identities are the same: both guests of one guest session, or both customers of one token. */
export function isSameIdentity(a: SessionIdentity | null, b: SessionIdentity | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.kind === "guest" && b.kind === "guest") return a.sessionId === b.sessionId;
  if (a.kind === "customer" && b.kind === "customer") return a.authToken === b.authToken;
  return false;
}

interface Seen {
  identity: SessionIdentity | null;
  /** Advanced at every change of identity. */
  generation: number;
}

/**
 * Builds the app's subtree anew, with none of its state, whenever the shop, the backend environment's name
 * or the shopper changes, so that no page keeps data of another shop, environment or shopper. While there
 * is no session it shows the splash screen (`splash`). A session notification that keeps all three only renders
 * the subtree again.
 *
 * The subtree's identity is a text of the shop id, the environment's name and a count of identity changes:
 * no session id or token ever enters the view tree.
 */
export function RebuildOnShopSessionChange({
  builder,
  splash,
}: {
  builder: () => ReactNode;
  /** What shows while there is no session: the app's splash screen. */
  splash: ReactNode;
}) {
  const config = useGet(ConfigKey);
  const shopBloc = useGet(ShopBloc);
  useEmitter(shopBloc);
  useEmitter(config.session);

  const identity = sessionIdentity(config.session.value);
  const seen = useRef<Seen | null>(null);
  if (seen.current === null) {
    seen.current = { identity, generation: 0 };
  } else if (!isSameIdentity(seen.current.identity, identity)) {
    seen.current = { identity, generation: seen.current.generation + 1 };
  }

  if (identity === null) return <>{splash}</>;
  const key = `${config.shopConfig.value.id}.${config.endpointsConfig.value.name}.${seen.current.generation}`;
  return <Fragment key={key}>{builder()}</Fragment>;
}
