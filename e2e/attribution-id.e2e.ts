import { expect, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";
import { trackedEvents, trackedSessionProperties } from "./tracking-log";

// The attribution provider's device id, read from the tracking debugger that a start with
// "debug_log_tracking" on the developer's machine opens over the app (the shopper has consented).
test.describe.configure({ timeout: 60_000 });

test("the attribution device id is resolved by the first session and kept for the next start", async ({
  page,
}) => {
  const resolved = () => trackedEvents(page, "Adjust", "adjustId resolved");
  await page.goto("/?debug_log_tracking=1");
  await expect(page.getByTestId("browse-page").getByText("Browse categories")).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(async () => (await resolved()).length, { timeout: 15_000 }).toBe(1);
  const [first] = await resolved();
  expect(first?.params["resolution via"]).toBe("sessionSuccessCallback");
  const id = String(first?.params.adjustId);
  expect(id).toMatch(/^[0-9a-f]{32}$/);

  // The next start has the stored id at once; the service's session names the same one.
  await page.goto("/?debug_log_tracking=1");
  await expect(page.getByTestId("browse-page").getByText("Browse categories")).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(async () => (await resolved()).length, { timeout: 15_000 }).toBe(1);
  const [again] = await resolved();
  expect(again?.params).toMatchObject({ adjustId: id, "resolution via": "cache" });
  expect(await trackedEvents(page, "Adjust", "adjustId changed")).toEqual([]);
});

test("a signed-in customer's attribution events carry the session's shop, consent and customer parameters", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page.goto("/women/clothing?debug_log_tracking=1");
  await expect(page.locator("[data-page]:not([inert])").getByTestId("product-card").first()).toBeVisible({
    timeout: 20_000,
  });
  type Globals = {
    globalCallbackParameters?: Record<string, string>;
    globalPartnerParameters?: Record<string, string>;
  };
  let globals: Globals = {};
  await expect
    .poll(
      async () => {
        const [visit] = await trackedSessionProperties(page, "Adjust", "categoryPageVisit");
        globals = (visit ?? {}) as Globals;
        return globals.globalPartnerParameters?.customer_type ?? null;
      },
      { timeout: 30_000 },
    )
    .toBe("existing");
  const callback = globals.globalCallbackParameters ?? {};
  const partner = globals.globalPartnerParameters ?? {};
  expect(callback).toMatchObject({ shop_id: "563", vd_country: "en_DE", customer_type: "existing" });
  expect(callback.consent_categories).toContain("marketing_personalization:");
  expect(callback.consent_vendors).toMatch(/^[a-z]{2}:(true|false)(\|[a-z]{2}:(true|false))*$/);
  // The test group is the same on both sides, one of twelve.
  expect(Number(partner.test_group)).toBeGreaterThanOrEqual(1);
  expect(Number(partner.test_group)).toBeLessThanOrEqual(12);
  expect(callback.test_group).toBe(partner.test_group);
  expect(partner.customer_id).toMatch(/^\d+$/);
  expect(callback.customer_id).toBe(partner.customer_id);
  // What identifies the customer reaches the partners hashed only.
  for (const key of ["sha256_hashed_userId", "sha256_hashed_email"])
    expect(partner[key]).toMatch(/^[0-9a-f]{64}$/);
  expect(JSON.stringify(globals)).not.toContain("test.customer@example.com");
});
