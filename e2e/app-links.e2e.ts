import { switchOn } from "./ab-switch";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { signInSheet, signInTestCustomer, submitSignIn, testCustomer } from "./sign-in";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const unavailable = "Sorry, the link is no longer available.";

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

// Links whose page this guest of the demo cannot have: the app says so.
for (const [link, why, variants] of [
  ["/cs", "a coupon stream link without a promotion or a token", null],
  // The demo's shop has rolled the wallet out; its control group has not.
  ["/cw", "the coupon wallet, in the group that has not got it", { ab_coupons_rollout: "cour-c" }],
  ["/browse/lumo", "the shopping assistant, which a guest does not have", null],
] as const) {
  test(`${link} (${why}) tells the shopper that it is not available`, async ({ page }) => {
    if (variants) await switchOn(page, variants);
    await page.goto(link);
    // The link waits for the first screen of a boot.
    await expect(page.getByText(unavailable)).toBeVisible({ timeout: 30_000 });
  });
}

test("/a/favorite-brands asks a guest to sign in, then opens the page at its own address", async ({
  page,
}) => {
  await page.goto("/a/favorite-brands");
  await expect(signInSheet(page)).toBeVisible();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  await expect(onTop(page, "account-favorite-brands-page")).toBeVisible();
  await expect(page).toHaveURL(/\/a\/favorite-brands$/);
});

test('"About us" opens its page at its own address', async ({ page }) => {
  await page.goto("/about-us");
  await expect(
    page.locator("[data-page]:not([inert])").getByRole("heading", { name: "About us", level: 1 }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/about-us$/);
});

test("/a/chatbot opens the help-centre chat for a signed-in customer, or says that the link is unavailable", async ({
  page,
}) => {
  await signInTestCustomer(page);
  // The demo's shop runs without the chat: the link says so.
  await page.goto("/a/chatbot");
  await expect(page.getByText(unavailable)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole("dialog", { name: "Chat Support" })).toHaveCount(0);

  // In the chat's variant the link opens it.
  await page.goto("/?ff_chatbot=cb-1");
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible({ timeout: 20_000 });
  await page.goto("/a/chatbot");
  const chat = page.getByRole("dialog", { name: "Chat Support" });
  await expect(chat.getByRole("textbox", { name: "Type your message" })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(unavailable)).toHaveCount(0);
});
