import { expect, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// A link from a campaign opens the app: its campaign parameters stay with the visit, so the web analytics
// events carry them, and the attribution service hears of the link that opened the app.
test.describe.configure({ timeout: 90_000 });

const campaign = "utm_source=news&utm_medium=push&utm_campaign=spring&crm_data=x1";

test("a campaign link's parameters reach the analytics events and the attribution service", async ({
  page,
}) => {
  await page.goto(`/women/clothing?${campaign}&debug_log_tracking=1`);
  await expect(page.locator("[data-page]:not([inert])").getByTestId("product-card").first()).toBeVisible({
    timeout: 20_000,
  });

  const opens = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "app_open")).filter((e) => e.event === "app_open");
  await expect.poll(async () => (await opens()).length, { timeout: 30_000 }).toBe(1);
  const [open] = await opens();
  // A cold start is a direct open; the visit's campaign rides along, with and without its "utm_" prefix.
  expect(open?.params).toMatchObject({
    origin_source: "direct",
    source: "news",
    medium: "push",
    campaign: "spring",
    crm_data: "x1",
    utm_source: "news",
    utm_medium: "push",
    utm_campaign: "spring",
  });

  // Every later event of the visit carries the link's parameters too.
  const views = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "route_change")).filter(
      (e) => e.event === "route_change",
    );
  await expect.poll(async () => (await views()).length, { timeout: 30_000 }).toBeGreaterThan(0);
  const [view] = await views();
  expect(view?.params).toMatchObject({ utm_source: "news", utm_medium: "push", crm_data: "x1" });

  // The attribution service gets the link that opened the app, and, as the link is a push message's, the
  // push open after it.
  const links = async () =>
    (await trackedEvents(page, "Adjust", "criteo_deeplink")).filter((e) => e.event === "deepLink");
  await expect.poll(async () => (await links()).length, { timeout: 30_000 }).toBe(1);
  const [link] = await links();
  expect(String((link?.params.callbackParameters as Record<string, string> | undefined)?.deeplink)).toMatch(
    new RegExp(`/women/clothing\\?${campaign}$`),
  );
  const pushOpens = (await trackedEvents(page, "Adjust", "openPushMessage")).filter(
    (e) => e.event === "openPushMessage",
  );
  expect(pushOpens).toHaveLength(1);
  // The app starts first; the link that opened it and the push open follow, in that order.
  const attribution = (await trackedEvents(page, "Adjust", ""))
    .map((e) => e.event)
    .filter((event) => ["appOpen", "deepLink", "openPushMessage"].includes(event));
  expect(attribution).toEqual(["appOpen", "deepLink", "openPushMessage"]);
});
