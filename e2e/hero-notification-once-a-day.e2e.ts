import { demoNotificationsCookie } from "../demo/grpc/browsing/notification-centre";
import { signInNewCustomer } from "./basket-road";
import { type BrowserContext, expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";

// The day's hero notification shows once: closed or only seen, it does not come back with the next page load.
// Over the browse tab it stands above the browse bar, whose chips take their taps.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/** The run's demo keeps its notification centre empty; this browser asks for the shopper's notifications. */
async function withNotifications(context: BrowserContext, baseURL: string) {
  await context.addCookies([{ name: demoNotificationsCookie, value: "on", url: baseURL }]);
}

const heroBanner = (page: Page) => page.getByTestId("hero-banner");
const browseBar = (page: Page) =>
  page.locator("[data-page]:not([inert])").getByTestId("browse-navigation-bar");

/** Once the notification centre has loaded (the bell tells of news), no hero banner comes for a while. */
async function expectNoHeroAfterLoad(page: Page) {
  await expect(page.getByTestId("bell-icon").locator("[data-has-new]").first()).toBeVisible();
  await expectSteady(page, () => heroBanner(page).count(), 0, 3_000);
}

test("in the German shop the sale's banner stands above the browse bar and, once closed, stays away after a reload", async ({
  page,
  context,
  baseURL,
}) => {
  await withNotifications(context, baseURL!);
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE"));
  await page.goto("/");
  const banner = heroBanner(page);
  await expect(banner.getByText("Winterschlussverkauf", { exact: true })).toBeVisible();
  // Slid in, it ends above the browse bar, whose chips it leaves free.
  await expect
    .poll(async () => {
      const card = (await banner.boundingBox())!;
      const bar = (await browseBar(page).boundingBox())!;
      return card.y + card.height <= bar.y;
    })
    .toBe(true);
  await page.screenshot({ path: "test-results/hero-above-browse-bar.png" });
  await browseBar(page).getByRole("tab", { name: "Sneaker", exact: true }).tap();
  await expect(page).toHaveURL(/\/d\/shoes_drop/);
  await page.goBack();
  await expect(banner.getByText("Winterschlussverkauf", { exact: true })).toBeVisible();
  await banner.getByRole("button", { name: "Schließen" }).tap();
  await expect(banner).toHaveCount(0);

  await page.reload();
  await expect(browseBar(page)).toBeVisible();
  await expectNoHeroAfterLoad(page);
});

test("a customer's order news, only seen, does not come back with the next page load", async ({
  page,
  context,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `hero-once-${Date.now()}@demo.example`);
  await withNotifications(context, baseURL!);
  await page.goto("/");
  await expect(heroBanner(page).getByText("Order update", { exact: true })).toBeVisible();
  await page.goto("/");
  await expect(browseBar(page)).toBeVisible();
  await expectNoHeroAfterLoad(page);
});
