/*
 * Checks that a guest's sign-in state hides its session id when printed and derives its hash from
 * that id.
 */
import { describe, expect, it } from "vitest";
import { GuestSession } from "../../core/session";
import { GuestAuth } from "./auth";
import { Customer } from "./customer";

const _customer = (firstName: string) =>
  new Customer(1, null, false, null, "e", "h", firstName, "l", "p", "email");

describe("GuestAuth", () => {
  it("keeps the session id out of its text form and hashes by it", () => {
    const guest = new GuestSession("same");
    expect(`${new GuestAuth(guest)}`).not.toContain("same");
    // Two separate sessions with equal ids must hash alike.
    expect(new GuestAuth(guest).hashCode()).toBe(new GuestAuth(new GuestSession("same")).hashCode());
  });
});
