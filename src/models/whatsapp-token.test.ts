/*
 * Checks how counted openings and binding each end a token's offer, and that its text form masks
 * the user.
 */
import { describe, expect, it } from "vitest";
import { WhatsappToken } from "./whatsapp-token";

describe("WhatsappToken", () => {
  it("offers binding on two openings, then no more", () => {
    const token = new WhatsappToken("user-1", "DE");
    expect([token.canBind, token.bindAttempt()]).toEqual([true, 0]);
    expect([token.canBind, token.bindAttempt()]).toEqual([true, 1]);
    // Two counted attempts reach the limit of two, so the offer ends although nothing was bound.
    expect(token.canBind).toBe(false);
  });

  it("cannot be bound twice", () => {
    const token = new WhatsappToken("user-1");
    token.bind();
    expect([token.isBound, token.canBind]).toEqual([true, false]);
  });

  it("hides the channel user in its text", () => {
    expect(String(new WhatsappToken("secret"))).not.toContain("secret");
  });
});
