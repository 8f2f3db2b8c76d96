import { expect as baseExpect, type Page, test } from "./fixtures";
import { submitSignIn, testCustomer } from "./sign-in";

// The app tells the commerce backend of a few of its events as push-preference updates, each named by the
// event: the start, a sign-in and a sign-out, a switch between the women's or kids' and the men's shop, and a
// switch of country.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const update = "PushNotificationsService/UpdatePushNotificationPreferences";
const names = ["app_open", "login", "logout", "gender_change", "country_change", "push_permission_change"];

/** The event names of the updates the page sends, in order. */
function recordUpdates(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    if (!request.url().includes(update)) return;
    const body = request.postDataBuffer()?.toString("latin1") ?? "";
    const name = names.find((n) => new RegExp(`(^|[^a-z_])${n}($|[^a-z_])`).test(body));
    if (name !== undefined) sent.push(name);
  });
  return sent;
}

const onTop = (page: Page) => page.locator("[data-page]:not([inert])").last();
const targetGroup = (page: Page, name: string) =>
  onTop(page).getByRole("tablist", { name: "Target group" }).getByRole("tab", { name, exact: true });

test("the start, a switch to the men's shop and back, a sign-in, a sign-out and a country switch each send their update", async ({
  page,
}) => {
  const sent = recordUpdates(page);
  await page.goto("/");
  // The start; a start after the onboarding also reports the push permission with it.
  await expect.poll(() => sent).toContain("app_open");
  expect(sent.filter((n) => n !== "app_open" && n !== "push_permission_change")).toEqual([]);

  // The women's shop is the first one seen: only the switches between genders count, kids count as women.
  await targetGroup(page, "Men").tap();
  await expect.poll(() => sent.filter((n) => n === "gender_change")).toHaveLength(1);
  await targetGroup(page, "Kids").tap();
  await expect.poll(() => sent.filter((n) => n === "gender_change")).toHaveLength(2);
  await targetGroup(page, "Women").tap();
  await expect(targetGroup(page, "Women")).toHaveAttribute("aria-selected", "true");

  await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Account" }).tap();
  await page.getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect.poll(() => sent.filter((n) => n === "login")).toHaveLength(1);
  await page.getByRole("button", { name: "Log out" }).tap();
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
  await expect.poll(() => sent.filter((n) => n === "logout")).toHaveLength(1);

  await page.getByTestId("account-tile-settings").tap();
  await page
    .getByTestId("settings-page")
    .getByRole("button", { name: /^Country/ })
    .tap();
  const countrySwitch = page.getByTestId("country-switch-page");
  await countrySwitch.getByRole("textbox").fill("aus");
  await countrySwitch.getByRole("button", { name: "Austria" }).tap();
  await countrySwitch
    .getByRole("list", { name: "Select language" })
    .getByRole("button", { name: "English" })
    .tap();
  await expect(page.locator("html")).toHaveAttribute("lang", "en-AT");
  await expect.poll(() => sent.filter((n) => n === "country_change")).toHaveLength(1);
  // Back in the women's shop, a sign-in never counts as a gender switch.
  expect(sent.filter((n) => n === "gender_change")).toHaveLength(2);
});
