import { describe, expect, it } from "vitest";
import { Customer } from "../data/config/customer";
import {
  CustomerSession,
  GuestAuth,
  GuestSession,
  getUserFirstName,
  Session,
  SessionFormatError,
} from "./session";

const customer = (firstName: string) =>
  new Customer(1, null, false, null, "e", "h", firstName, "l", "p", "email");

describe("Session", () => {
  it.each([new CustomerSession("token-1"), new GuestSession("0123abcd")])(
    "round-trips %s through JSON",
    (session) => {
      const read = Session.fromJson(JSON.parse(JSON.stringify(session.toJson())));
      expect(read?.equals(session)).toBe(true);
    },
  );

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
    const guest = new GuestSession("same");
    const signedIn = new CustomerSession("same");
    expect(guest.equals(signedIn)).toBe(false);
    expect([guest.guest, guest.customer, signedIn.customer]).toEqual([guest, null, signedIn]);
    expect(`${guest} ${signedIn} ${new GuestAuth(guest)}`).not.toContain("same");
    expect(new GuestAuth(guest).hashCode()).toBe(new GuestAuth(new GuestSession("same")).hashCode());
  });
});

describe("getUserFirstName", () => {
  it.each([
    [null, null],
    ["   ", null],
    [" Anna", " Anna"],
  ])("of %j", (name, expected) => {
    expect(getUserFirstName(name === null ? null : customer(name))).toBe(expected);
  });
});
