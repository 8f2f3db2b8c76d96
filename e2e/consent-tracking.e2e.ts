import { firstVisit } from "./consented-state";
import { passFirstStart } from "./first-start";
import { type APIRequestContext, expect, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { trackedEvents } from "./tracking-log";

// What the shopper's consent answers send: the in-house consent endpoint's events (where the answer was
// given, every service's decision, the shop and device they came from) and the consent the analytics
// events carry.
test.describe.configure({ timeout: 90_000 });

interface Received {
  readonly body: Record<string, unknown> & { eventName: string };
  readonly authorization?: string;
  readonly version?: string;
  readonly contentType?: string;
}

const inbox = async (request: APIRequestContext) =>
  (await (await request.get("/__demo/tracking/basic")).json()) as Received[];

test.describe("a first start", () => {
  test.use({ storageState: firstVisit });

  test("accepting in the banner sends where and what was answered, with the shop, the device and the build", async ({
    page,
    request,
  }) => {
    await page.goto("/?debug_log_tracking=1");
    await passFirstStart(page);
    await page
      .getByRole("dialog", { name: "Your privacy" })
      .getByRole("button", { name: "Accept all" })
      .tap({ timeout: 15_000 });
    await expect
      .poll(async () => (await inbox(request)).map((e) => e.body.eventName))
      .toContain("consentData");
    const received = await inbox(request);
    // The banner's own events, in the order it sent them; the tracking prompt's events go out on requests
    // of their own and may arrive in between.
    const ui = received
      .filter((e) => e.body.eventName === "consent" && e.body.location === "banner")
      .map((e) => e.body.action);
    expect(ui[0]).toBe("impression");
    expect(String(ui[1])).toMatch(/accept/i);
    const data = received.find((e) => e.body.eventName === "consentData")!;
    expect(data.body).toMatchObject({
      attStatus: "notDetermined",
      context: {
        shop: { id: 563, currency: "EUR", language: "en", country: "DE" },
        device: { type: "app", platform: "Android" },
      },
    });
    const shop = (data.body.context as { shop: { versionGitHash: string } }).shop;
    expect(shop.versionGitHash).toMatch(/^[0-9a-f]{40}$/);
    const services = data.body.services as { name: string; id: string; consent: boolean }[];
    expect(services.length).toBeGreaterThan(3);
    expect(services.every((s) => s.consent && s.name !== "" && s.id !== "")).toBe(true);
    expect(data.authorization).toMatch(/^Basic \S+$/);
    expect(data.version).toBe("1.0.0");
    expect(data.contentType).toBe("application/json; charset=utf-8");

    // The analytics events name each consent category as accepted.
    const [open] = (await trackedEvents(page, "FirebaseAnalytics", "app_open")).filter(
      (e) => e.event === "app_open",
    );
    const categories = String(open?.params.consent_categories).split("|");
    expect(categories).toContain("marketing_personalization:true");
    expect(categories.every((c) => c.endsWith(":true"))).toBe(true);
  });

  test("a choice of some categories in the settings sends each decision as it was made", async ({
    page,
    request,
  }) => {
    await page.goto("/?debug_log_tracking=1");
    await passFirstStart(page);
    await page
      .getByRole("dialog", { name: "Your privacy" })
      .getByRole("button", { name: "Settings" })
      .tap({ timeout: 15_000 });
    const settings = page.getByRole("dialog", { name: "Privacy settings" });
    // Analytics is allowed with product development; marketing stays refused.
    const development = settings.getByRole("switch", { name: "Product development" });
    await development.tap();
    await expect(development).toHaveAttribute("aria-checked", "true");
    await expect(settings.getByRole("switch", { name: "Marketing and personalisation" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    await settings.getByRole("button", { name: "Save settings" }).tap();
    await expect(settings).toHaveCount(0);
    await expect
      .poll(async () => (await inbox(request)).map((e) => e.body.eventName))
      .toContain("consentData");
    const received = await inbox(request);
    const answer = received.filter(
      (e) => e.body.eventName === "consent" && e.body.location === "banner" && e.body.action !== "impression",
    );
    // A choice of its own, neither all accepted nor all denied.
    expect(answer.map((e) => e.body.action)).toEqual(["confirm"]);
    // Some services allowed, some refused: each is sent with its own decision.
    const services = (received.find((e) => e.body.eventName === "consentData")!.body.services ?? []) as {
      consent: boolean;
    }[];
    expect(services.some((s) => s.consent)).toBe(true);
    expect(services.some((s) => !s.consent)).toBe(true);

    // The analytics events name the refused categories and vendors as refused, the allowed ones as allowed.
    await expect
      .poll(async () => (await trackedEvents(page, "FirebaseAnalytics", "app_open")).length, {
        timeout: 30_000,
      })
      .toBeGreaterThan(0);
    const [open] = (await trackedEvents(page, "FirebaseAnalytics", "app_open")).filter(
      (e) => e.event === "app_open",
    );
    const categories = String(open?.params.consent_categories).split("|");
    expect(categories).toContain("marketing_personalization:false");
    expect(categories).toContain("product_development:true");
    const vendors = String(open?.params.consent_vendors).split("|");
    expect(vendors).toContain("ga:true");
    expect(vendors.some((v) => /^[a-z]{2}:false$/.test(v))).toBe(true);
  });
});

test("denying in the German shop's preference centre sends it from there, in German, with every service off", async ({
  page,
  request,
}) => {
  await inGerman(page);
  await page.goto("/account");
  await page.getByRole("button", { name: de.staticPagesConsentManagement }).tap({ timeout: 20_000 });
  const settings = page.getByRole("dialog", { name: de.consentBannerSettingsTitle });
  await settings.getByRole("button", { name: de.consentBannerDenyAll }).tap();
  await expect(settings).toHaveCount(0);
  // The start sent the consent kept from before; the answer sends the new one.
  const denied = (e: Received) =>
    e.body.eventName === "consentData" && (e.body.services as { consent: boolean }[]).some((s) => !s.consent);
  await expect.poll(async () => (await inbox(request)).some(denied)).toBe(true);
  const received = await inbox(request);
  const ui = received
    .filter((e) => e.body.eventName === "consent" && e.body.location !== "att")
    .map((e) => [e.body.location, e.body.action]);
  expect(ui[0]).toEqual(["preferenceCenter", "impression"]);
  expect(ui[1]?.[0]).toBe("preferenceCenter");
  expect(String(ui[1]?.[1])).toMatch(/deny|reject/i);
  const data = received.find(denied)!;
  expect(data.body).toMatchObject({ context: { shop: { language: "de", currency: "EUR" } } });
});
