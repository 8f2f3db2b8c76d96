/*
 * Checks how a stored session turns into the messages the backends take, for a customer, a guest
 * and no session at all. The conversions differ mainly in how they treat a missing customer: one
 * throws, one returns undefined, and others state `noSession` explicitly.
 */
import { describe, expect, it } from "vitest";
import { CustomerSession, GuestSession, type Session } from "../core/session";
import { Cancelled } from "../stated/tasks";
import { customerSessionToQuarn } from "./commerce-session-conversions";
import {
  sessionToOrlena,
  sessionToOrlenaAnySession,
  sessionToOrlenaCustomer,
  sessionToOrlenaOptionalCustomer,
} from "./session-conversions";

/**
 * The `it.each` tables read these two sessions while the `describe` bodies run, so they must be
 * set up before them.
 */
const customer = new CustomerSession("token-1");
const guest = new GuestSession("guest-1");

describe("session conversions", () => {
  it.each<[string, Session | null, string, string | undefined]>([
    ["a customer", customer, "customer", "token-1"],
    ["a guest", guest, "guest", "guest-1"],
    ["no session", null, "noSession", undefined],
  ])("%s as any session", (_, session, kind, id) => {
    const message = sessionToOrlenaAnySession(session);
    expect(message.session.case).toBe(kind);
    // A customer carries `authToken` and a guest `sessionId`, so one expression reads the id of
    // both. For `noSession` neither field exists and the result is undefined.
    const value = message.session.value as { authToken?: string; sessionId?: string } | undefined;
    expect(value?.authToken ?? value?.sessionId).toBe(id);
  });

  it("gives the page API a customer's token or a guest's id, and cancels without a session", () => {
    expect(sessionToOrlena(customer).session).toMatchObject({
      case: "customer",
      value: { authToken: "token-1" },
    });
    expect(sessionToOrlena(guest).session).toMatchObject({ case: "guest", value: { sessionId: "guest-1" } });
    // The call sits in a function so that `toThrow` can catch the exception, which callers rely on
    // to drop the request.
    expect(() => sessionToOrlena(null)).toThrow(Cancelled);
  });

  // A guest gives `noSession` here, unlike in the any-session form, because this conversion looks
  // at the customer alone.
  it.each<[string, Session | null, string]>([
    ["a customer", customer, "customer"],
    ["a guest", guest, "noSession"],
    ["no session", null, "noSession"],
  ])("%s as optional customer session is never none", (_, session, kind) => {
    expect(sessionToOrlenaOptionalCustomer(session).session.case).toBe(kind);
  });

  it("gives a customer session only for a customer", () => {
    expect(sessionToOrlenaCustomer(customer)?.authToken).toBe("token-1");
    expect(sessionToOrlenaCustomer(guest)).toBeUndefined();
    expect(sessionToOrlenaCustomer(null)).toBeUndefined();
    expect(customerSessionToQuarn(customer).authToken).toBe("token-1");
  });
});
