/*
 * Places an order and follows two links from the end of its success page, each into a page of its
 * own. Both target addresses are answered by the test itself, and this has to be set up before the
 * first tap. Each opened page is checked by its address and closed again, and the success page
 * must still be there afterwards.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoClimateCertificateUrl, demoHelpCentreUrl } from "../demo/grpc/commerce/order-success";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The end of the order success page: a certificate opens its partner's page in the in-app browser, the help
// centre's contact option opens its page outside the app.

const oneSize = oneSizeProducts(generateCatalogue());

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page, 3000);
});

/** The outside pages stand in for the partner's and the help centre's websites. */
async function outsidePages(page: Page) {
  for (const [url, title] of [
    [demoClimateCertificateUrl, "Climate certificate"],
    [demoHelpCentreUrl, "Help centre"],
  ] as const) {
    // The route belongs to the browser context rather than to the page, so it also covers pages
    // that are opened later.
    await page
      .context()
      .route(url, (route) =>
        route.fulfill({ contentType: "text/html", body: `<title>${title}</title><h1>${title}</h1>` }),
      );
  }
}

test("the certificate and the help centre's contact option open their pages", async ({ page, baseURL }) => {
  test.setTimeout(120_000);
  await outsidePages(page);
  await signInNewCustomer(page, baseURL ?? "", `osp-links-${Date.now()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const shop = await placeOrderInDemoCheckout(page);
  const success = shop.getByTestId("order-success-page");
  await expect(success.getByRole("heading", { name: "Thank you for your order!" })).toBeVisible({
    timeout: 20_000,
  });
  const scroll = success.getByTestId("order-success-scroll");
  await expect
    .poll(
      async () => {
        // The height is read anew in each poll, since the page can grow after a scroll and the
        // badges may then lie below the earlier end.
        await scroll.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return success.getByTestId("order-badges").count();
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);

  const badges = success.getByTestId("order-badges");
  // The wait starts before the tap and is awaited after it; a popup that opens at once would
  // otherwise be missed.
  const certificate = shop.waitForEvent("popup");
  await badges.getByRole("button").first().tap();
  const partner = await certificate;
  await expect(partner).toHaveURL(demoClimateCertificateUrl);
  await partner.close();
  // A certificate without a page is no button.
  await expect(badges.getByRole("button")).toHaveCount(1);

  const actions = success.getByTestId("order-next-actions");
  // Each contact option shows its icon, 28 × 28, before its title.
  await actions.getByRole("button", { name: /Help centre/ }).scrollIntoViewIfNeeded();
  // Writes one line per title from the element just before it and compares the lines in page
  // order. An icon still loading gives "Call us: 28x28 not drawn", which does not match, so the
  // poll goes on until the images are there.
  await expect
    .poll(() =>
      actions.evaluate((section) =>
        [...section.querySelectorAll("strong")].map((title) => {
          const icon = title.previousElementSibling as HTMLImageElement | null;
          if (icon === null) return `${title.textContent}: none`;
          const box = icon.getBoundingClientRect();
          // An image that failed to load also counts as complete; only a natural width above 0
          // shows that there is a picture to draw.
          const drawn = icon.complete && icon.naturalWidth > 0;
          return `${title.textContent}: ${box.width}x${box.height}${drawn ? "" : " not drawn"}`;
        }),
      ),
    )
    .toEqual(["Write to us: 28x28", "Call us: 28x28", "Help centre: 28x28"]);
  await actions.screenshot({ path: "test-results/order-success-contact-options.png" });
  const help = shop.waitForEvent("popup");
  await actions.getByRole("button", { name: /Help centre/ }).tap();
  const helpPage = await help;
  await expect(helpPage).toHaveURL(demoHelpCentreUrl);
  await helpPage.close();
  await expect(success).toBeVisible();
});
