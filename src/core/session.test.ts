/*
 * Exercises the session reader and both session classes: round trips through JSON, the session
 * chosen from the members present, format errors and masked text forms.
 */
import { describe, expect, it } from "vitest";
import { CustomerSession, GuestSession, Session, SessionFormatError } from "./session";

describe("Session", () => {
  it.each([new CustomerSession("token-1"), new GuestSession("0123abcd")])(
    "round-trips %s through JSON",
    (session) => {
      const read = Session.fromJson(JSON.parse(JSON.stringify(session.toJson())));
      expect(read?.equals(session)).toBe(true);
    },
  );

  // With both members present the guest session wins, because sessionId is read first. A null
  // member counts as absent.
  it.each([
    [{}, null],
    [{ sessionId: null }, null],
    [{ sessionId: "g", authToken: "t" }, new GuestSession("g")],
    [{ authToken: "t" }, new CustomerSession("t")],
  ])("reads %j", (json, expected) => {
    const read = Session.fromJson(json);
    expect(expected === null ? read === null : read?.equals(expected)).toBe(true);
  });

  it("fails on a member that is not a text, without showing it", () => {
    expect(() => Session.fromJson({ sessionId: 12345 })).toThrow(SessionFormatError);
    expect(() => Session.fromJson({ authToken: { secret: "x" } })).toThrow(/"authToken"/);
  });

  it("tells the cases apart and keeps secrets out of text forms", () => {
    // Both sessions hold the same string, so equality has to depend on the class as well as the
    // content.
    const guest = new GuestSession("same");
    const signedIn = new CustomerSession("same");
    expect(guest.equals(signedIn)).toBe(false);
    expect([guest.guest, guest.customer, signedIn.customer]).toEqual([guest, null, signedIn]);
    expect(`${guest} ${signedIn}`).not.toContain("same");
  });
});
