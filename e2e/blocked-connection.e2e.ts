/*
 * Runs two browser tests in each of two languages, with the expected wording read from the app's
 * own catalogues. Each test causes its failure by intercepting a request in the browser, so the
 * language, the recorder of opened addresses and the route are all set up before the page first
 * loads. The recorder's list is then compared whole and in order, so an extra or repeated opening
 * fails the test too.
 */
import { readFileSync } from "node:fs";
import { catalogueTexts, challenged, expect, sheet } from "./article-support";
import { test } from "./fixtures";
import { inGerman } from "./german-shop";
import { recordOpened } from "./opened-windows";

// What a shopper whose connection the shop blocks reads, and where its contacts lead: the boot's blocked
// view, and the message when the challenge page of an add cannot be loaded.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
// This limits actions such as taps; assertions have timeouts of their own, which is why the slow
// first views below pass 30 seconds themselves.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));

const remoteConfigCall = "**/vdsa_api.services.remote_config.RemoteConfigService/AppConfig";

/** The English shop in Germany: the English texts with the German shop's own. */
const englishInGermany = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/en_DE.json", import.meta.url), "utf8"),
) as Record<string, string>;

const flat = (text: string) => text.replace(/\s+/g, " ").trim();

for (const language of ["en", "de_DE"] as const) {
  // The later spread wins: a key found in both English catalogues takes the text for Germany, and
  // the other keys keep the general English one.
  const t = language === "en" ? { ...catalogueTexts("en"), ...englishInGermany } : catalogueTexts(language);

  test(`a blocked boot says so and its Contact us writes to customer service (${language})`, async ({
    page,
  }) => {
    if (language === "de_DE") await inGerman(page);
    const opened = await recordOpened(page);
    // Answered in the browser with a 403, so the call never reaches the backend; a route added
    // after the page load could miss it.
    await page.route(remoteConfigCall, (route) => route.fulfill({ status: 403, body: "Forbidden" }));
    await page.goto("/");
    const view = page.getByTestId("boot-ip-blocked");
    await expect(view.getByRole("heading", { name: t.globalErrorsBlockedTitle })).toBeVisible({
      timeout: 30_000,
    });
    await expect(view).toContainText(flat(t.globalErrorsBlockedBody));
    await view.getByRole("button", { name: t.contactUs }).tap();
    await expect.poll(opened).toEqual([`mailto:${t.globalErrorsBlockedCustomerServiceEmail}`]);
  });

  test(`a challenge page that cannot load leaves the blocked message with its contacts (${language})`, async ({
    page,
  }) => {
    if (language === "de_DE") await inGerman(page);
    const opened = await recordOpened(page);
    await page.route("**/recaptcha?*", (route) => route.abort("connectionrefused"));
    await page.goto(`/p/${challenged!.id}`);
    await sheet(page).getByTestId("article-price-tile").getByRole("button").first().tap();
    const message = page.getByText(t.ipBlockedHeadline);
    await expect(message).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(t.ipBlockedSubline)).toBeVisible();
    await expect(page.getByText(`${t.ipBlockedBottomText}:`)).toBeVisible();
    const address = page.getByText(t.globalErrorsBlockedCustomerServiceEmail, { exact: true });
    await expect(address).toHaveCSS("text-decoration-line", "underline");
    await address.tap();
    await expect.poll(opened).toEqual([`mailto:${t.globalErrorsBlockedCustomerServiceEmail}`]);
    // The contact page of the shop opens beside the app.
    await page.getByRole("button", { name: t.ipBlockedLabel }).tap();
    // The list accumulates: the mail address from the first tap stays in front and the contact
    // page comes second.
    await expect
      .poll(opened)
      .toEqual([`mailto:${t.globalErrorsBlockedCustomerServiceEmail}`, t.ipBlockedUrl]);
    // The add did not go through, so the basket tab has no count.
    await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
  });
}
