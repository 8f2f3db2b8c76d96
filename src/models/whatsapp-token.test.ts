import { describe, expect, it } from "vitest";
import { WhatsappToken } from "./whatsapp-token";

describe("WhatsappToken", () => {
  it("offers binding on two openings, then no more", () => {
    const token = new WhatsappToken("user-1", "DE");
    expect([token.canBind, token.bindAttempt()]).toEqual([true, 0]);
    expect([token.canBind, token.bindAttempt()]).toEqual([true, 1]);
    expect(token.canBind).toBe(false);
  });

  it("cannot be bound twice", () => {
    const token = new WhatsappToken("user-1");
    token.bind();
    expect([token.isBound, token.canBind]).toEqual([true, false]);
  });

  it("is read from a link's query, without a country code as empty, and hides the user in its text", () => {
    const token = WhatsappToken.fromQueryParameters(new URLSearchParams("e_waChannelUser=secret"));
    expect([token?.channelUser, token?.countryCode]).toEqual(["secret", ""]);
    expect(String(token)).not.toContain("secret");
    expect(WhatsappToken.fromQueryParameters(new URLSearchParams("countryCode=DE"))).toBeNull();
  });
});
