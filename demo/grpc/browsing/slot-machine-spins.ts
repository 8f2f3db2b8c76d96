import type { Session } from "../../../src/gen/vdsa_api/models/session_pb";
import type { CouponSlotMachinePage } from "../../../src/gen/vdsa_api/services/slot_machine/v1/slot_machine_service_pb";

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Who played which coupon slot machine: a game is the wallet's machine of a calendar day (UTC) or an order's
 * machine on its success page, and a shopper plays each game once, however often its page loads. After any
 * spin of a day the shopper's wallet holds the prize and asks them to come back the next day instead of
 * offering the machine again. One record per demo backend, shared by the slot machine and the wallet.
 */
export class DemoSlotMachineSpins {
  readonly #dayOf = new Map<string, number>();
  readonly #played = new Set<string>();

  spun(session: Session | undefined, nowMs: number, page?: CouponSlotMachinePage): void {
    const shopper = shopperOf(session);
    if (shopper === undefined) return;
    this.#dayOf.set(shopper, dayOf(nowMs));
    this.#played.add(`${shopper} ${gameOf(page, nowMs)}`);
  }

  spunToday(session: Session | undefined, nowMs: number): boolean {
    const shopper = shopperOf(session);
    return shopper !== undefined && this.#dayOf.get(shopper) === dayOf(nowMs);
  }

  /** Whether the shopper has played the game of the page already (its spin is settled). */
  played(session: Session | undefined, nowMs: number, page?: CouponSlotMachinePage): boolean {
    const shopper = shopperOf(session);
    return shopper !== undefined && this.#played.has(`${shopper} ${gameOf(page, nowMs)}`);
  }
}

/** The game a page's machine belongs to: the order's, or the wallet's of the day. */
function gameOf(page: CouponSlotMachinePage | undefined, nowMs: number): string {
  return page?.type.case === "osp" ? `order ${page.type.value.orderId}` : `wallet ${dayOf(nowMs)}`;
}

function dayOf(nowMs: number): number {
  return Math.floor(nowMs / dayMs);
}

function shopperOf(session: Session | undefined): string | undefined {
  switch (session?.session.case) {
    case "customer":
      return session.session.value.authToken === ""
        ? undefined
        : `customer ${session.session.value.authToken}`;
    case "guest":
      return session.session.value.sessionId === "" ? undefined : `guest ${session.session.value.sessionId}`;
    default:
      return undefined;
  }
}
