import { expect, test } from "./fixtures";
import { submitSignIn } from "./sign-in";

// The account tab is built afresh when the shop's language changes: what the shopper had opened on it (the
// VIP benefits) is closed again when they come back to the tab, now in the new language.
test("a change of language builds the account tab afresh", async ({ page }) => {
  test.setTimeout(90_000);
  page.setDefaultTimeout(15_000);
  await page.goto("/account");
  await page.getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, "vip.customer@example.com", "demo-pass-2");
  const title = page.getByTestId("vip-accordion").getByRole("button", { name: "Your VIP benefits" });
  await title.tap();
  await expect(title).toHaveAttribute("aria-expanded", "true");

  await page.getByTestId("account-tile-settings").tap();
  const settings = page.getByTestId("settings-page");
  await settings.getByRole("button", { name: "Language English" }).tap();
  const languages = page.getByTestId("country-switch-page").locator("ul").nth(1).getByRole("button");
  await expect(languages).toHaveText(["Deutsch", "English"]);
  await languages.first().tap();
  await expect(page.locator("html")).toHaveAttribute("lang", "de-DE");

  // Back on the account tab (its last tab-bar entry), in German, with the benefits closed.
  await page.getByRole("navigation").getByRole("tab").last().tap();
  const account = page.locator("[data-page]:not([inert])").getByTestId("account-page");
  await expect(account).toBeVisible();
  const germanTitle = account.getByTestId("vip-accordion").getByRole("button");
  await expect(germanTitle).toHaveAttribute("aria-expanded", "false");
  await expect(germanTitle).not.toHaveText("Your VIP benefits");
});

// The account tab's "FAQ & Help" opens the shop's help centre in a browser tab; a VIP's says so.
for (const who of ["a guest", "a VIP"] as const) {
  test(`${who} opens the help centre from the account tab`, async ({ page }) => {
    page.setDefaultTimeout(15_000);
    await page.goto("/account");
    if (who === "a VIP") {
      await page.getByRole("button", { name: "Log in now" }).tap();
      await submitSignIn(page, "vip.customer@example.com", "demo-pass-2");
      await expect(page.getByTestId("vip-accordion")).toBeVisible();
    }
    const popup = page.waitForEvent("popup");
    await page.getByTestId("account-tile-help").getByText("FAQ & Help").tap();
    const tab = await popup;
    await tab.waitForURL((url) => /\/h\/?$/.test(url.pathname));
    const help = new URL(tab.url());
    expect(help.pathname).toMatch(/\/h\/?$/);
    expect(help.searchParams.get("isVip")).toBe(who === "a VIP" ? "1" : null);
  });
}
