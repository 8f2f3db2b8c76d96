import type { Session } from "../../../src/gen/vdsa_api/models/session_pb";

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Who spun the coupon slot machine on which day of the calendar (UTC): a shopper spins once a day. After a
 * spin the shopper's wallet holds the prize and asks them to come back the next day instead of offering the
 * machine again. One record per demo backend, shared by the slot machine and the wallet.
 */
export class DemoSlotMachineSpins {
  readonly #dayOf = new Map<string, number>();

  spun(session: Session | undefined, nowMs: number): void {
    const shopper = shopperOf(session);
    if (shopper !== undefined) this.#dayOf.set(shopper, dayOf(nowMs));
  }

  spunToday(session: Session | undefined, nowMs: number): boolean {
    const shopper = shopperOf(session);
    return shopper !== undefined && this.#dayOf.get(shopper) === dayOf(nowMs);
  }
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
