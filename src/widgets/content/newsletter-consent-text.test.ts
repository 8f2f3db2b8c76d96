/*
 * Checks that both newsletter consent links are built on the custom web host when there is one,
 * else on the mobile API host.
 */
import { describe, expect, it } from "vitest";
import { newsletterConsentLinks } from "./newsletter-consent-text";

describe("newsletterConsentLinks", () => {
  const links = { privacyPolicy: "/datenschutz", faqContact: "/hilfe/kontakt" };

  it.each([
    [
      "the custom web host",
      { mobileApiHost: "api.shop.example", customWebHost: "www.shop.example" },
      "https://www.shop.example",
    ],
    [
      "without one, the mobile API host",
      { mobileApiHost: "api.shop.example", customWebHost: null },
      "https://api.shop.example",
    ],
  ])("lead to %s", (_, http, origin) => {
    // Only the privacy policy link gains a section anchor; the contact path stays as given.
    expect(newsletterConsentLinks(http, links)).toEqual({
      privacyPolicy: `${origin}/datenschutz#section3.3.2.`,
      contact: `${origin}/hilfe/kontakt`,
    });
  });
});
