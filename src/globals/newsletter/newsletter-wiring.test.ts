/*
 * Checks that the adapter turns the two positional WhatsApp arguments into one object with named
 * fields and passes the e-mail arguments on in their order.
 */
import { expect, it, vi } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { newsletterSourceOf } from "./newsletter-wiring";

it("hands the WhatsApp token and country to the page API by name, and the e-mail calls through", async () => {
  const data = {
    subscribeToWishlistNewsletter: vi.fn(async () => ({ isSubscribedToDefaultNewsletter: true }) as never),
    subscribeToEmailNewsletter: vi.fn(async () => {}),
    subscribeUserToWhatsappNewsletter: vi.fn(async () => {}),
  };
  const source = newsletterSourceOf(data);
  await source.subscribeUserToWhatsappNewsletter("wa-token", "DE");
  await source.subscribeToEmailNewsletter("a@b.c", TargetGroup.female);
  // Both values are strings, so swapping them would still compile; the distinct texts show that
  // each lands under its own name.
  expect(data.subscribeUserToWhatsappNewsletter).toHaveBeenCalledWith({
    whatsappToken: "wa-token",
    externalCountryCode: "DE",
  });
  expect(data.subscribeToEmailNewsletter).toHaveBeenCalledWith("a@b.c", TargetGroup.female);
});
