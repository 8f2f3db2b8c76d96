import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";
import { touchDrag } from "./touch";
import { type Tracked, trackedEvents, trackedFeatures } from "./tracking-log";

// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

// What the order success page tells the shop's web analytics, read from the tracking debugger: the newsletter
// invitation seen, tapped and signed up through; the partner placements and the sponsored banner seen and
// touched, each under its own promotion.

test.describe.configure({ timeout: 150_000 });
const oneSize = oneSizeProducts(generateCatalogue());

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page, 3000);
});

/** Places an order of a customer without the newsletter; answers its success page, opened with the debugger. */
async function successPageTracked(page: Page, baseURL: string): Promise<Page> {
  await signInNewCustomer(page, baseURL, `osp-nonews-track-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const shop = await placeOrderInDemoCheckout(page);
  await shop.goto(`${shop.url()}?debug_log_tracking=1`);
  const success = shop.getByTestId("order-success-page");
  await expect(success.getByTestId("order-summary")).toBeVisible({ timeout: 20_000 });
  // The page brings its later sections as the shopper scrolls down.
  const banner = success.getByTestId("kelo-banner");
  await expect
    .poll(
      async () => {
        await success.getByTestId("order-success-scroll").evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return banner.count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  return shop;
}

/** The place of a section on the page, from 1, as the events inside it name it. */
const placeOf = (view: Locator) =>
  view.evaluate((element) => {
    const section = element.closest("[data-testid='order-success-section']")!;
    return [...section.parentElement!.children].indexOf(section) + 1;
  });

/** The promotions of an event kind that carry the promotion name (and, when given, the location). */
async function promotions(shop: Page, event: string, promotionName: string, location?: string) {
  const items = (e: Tracked) =>
    (e.params.items ?? []) as { promotion_name?: string; location_id?: string; index?: number }[];
  return (await trackedEvents(shop, "FirebaseAnalytics", promotionName))
    .filter((e) => e.event === event)
    .flatMap(items)
    .filter((item) => item.promotion_name === promotionName)
    .filter((item) => location === undefined || item.location_id === location);
}

test("the newsletter invitation counts its impression, the tap on Subscribe and the sign-up", async ({
  page,
  baseURL,
}) => {
  const shop = await successPageTracked(page, baseURL ?? "");
  const newsletter = shop.getByTestId("order-newsletter");
  await newsletter.scrollIntoViewIfNeeded();
  await expect(newsletter).toBeInViewport({ ratio: 0.5 });
  const events = () => trackedFeatures(shop, "osp_newsletter_placement");
  await expect.poll(events).toEqual([{ action: "impression", label: "" }]);

  await newsletter.getByRole("button", { name: "Subscribe" }).tap();
  const sheet = shop.getByTestId("newsletter-sign-up-sheet");
  await expect(sheet).toBeVisible();
  await shop.getByRole("button", { name: "Notify me" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(newsletter.getByText("You are subscribed to our newsletter.")).toBeVisible();
  await expect
    .poll(async () => (await events()).map((e) => e.action))
    .toEqual(["impression", "click", "submit"]);
});

test("the partner placements and the sponsored banner count their impressions and touches, each its own", async ({
  page,
  baseURL,
}) => {
  const shop = await successPageTracked(page, baseURL ?? "");
  const success = shop.getByTestId("order-success-page");
  for (const [placement, name] of [
    ["partner-rokt", "rokt_placement"],
    ["partner-sovendus", "sovendus_osp_placement"],
  ] as const) {
    const view = success.getByTestId(placement);
    await view.scrollIntoViewIfNeeded();
    await expect(view).toBeInViewport({ ratio: 0.5 });
    await expect.poll(() => promotions(shop, "view_promotion", name)).toHaveLength(1);
    const [seen] = await promotions(shop, "view_promotion", name);
    expect(seen?.index).toBe(await placeOf(view));
    await view.tap();
    await expect.poll(() => promotions(shop, "select_promotion", name)).toHaveLength(1);
  }

  const banner = success.getByTestId("kelo-banner");
  await banner.scrollIntoViewIfNeeded();
  await expect(banner).toBeInViewport({ ratio: 0.5 });
  await expect
    .poll(() => promotions(shop, "view_promotion", "Winter sale", "kelo_osp_banner"))
    .toHaveLength(1);
  const [seen] = await promotions(shop, "view_promotion", "Winter sale", "kelo_osp_banner");
  expect(seen?.index).toBe(await placeOf(banner));
  expect(seen?.index).toBeGreaterThan(1);
  await banner.getByRole("button", { name: "Winter sale" }).tap();
  await expect(shop.getByTestId("brand-page")).toBeVisible();
  await expect
    .poll(() => promotions(shop, "select_promotion", "Winter sale", "kelo_osp_banner"))
    .toHaveLength(1);
});

test("a reported partner placement counts no further impression once the page is pulled to refresh", async ({
  page,
  baseURL,
}) => {
  const shop = await successPageTracked(page, baseURL ?? "");
  const success = shop.getByTestId("order-success-page");
  const scroll = success.getByTestId("order-success-scroll");
  const sovendus = success.getByTestId("partner-sovendus");
  const seen = async () => (await promotions(shop, "view_promotion", "sovendus_osp_placement")).length;
  await sovendus.scrollIntoViewIfNeeded();
  await expect.poll(seen).toBe(1);
  await sovendus.locator("..").getByRole("button", { name: "About this advertisement" }).tap();
  await shop
    .getByTestId("advertisement-legal-menu")
    .getByRole("button", { name: "Report as inappropriate" })
    .tap();
  await expect(sovendus).toHaveCount(0);

  // The refreshed page builds its placements anew; the reported one stays away, its place unseen.
  let asked = 0;
  shop.on("request", (request) => {
    if (request.url().includes("OrderSuccessPageService/GetOrderSuccessPage")) asked++;
  });
  await scroll.evaluate((element) => {
    element.scrollTop = 0;
  });
  const cdp = await shop.context().newCDPSession(shop);
  // A pull that lands while the list still settles at the top is taken as a scroll: pull again.
  await expect
    .poll(
      async () => {
        await touchDrag(cdp, { x: 200, y: 250 }, 400, 20);
        return asked;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  const rokt = success.getByTestId("partner-rokt");
  await expect
    .poll(
      async () => {
        await touchDrag(cdp, { x: 200, y: 750 }, -500, 10);
        return rokt.count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  await rokt.scrollIntoViewIfNeeded();
  await expect(rokt).toBeInViewport({ ratio: 0.5 });
  await expect.poll(() => promotions(shop, "view_promotion", "rokt_placement")).toHaveLength(2);
  await expect(sovendus).toHaveCount(0);
  // Both places are watched together: by the time the offer counts as seen, the voucher's would have too.
  expect(await seen()).toBe(1);
});

test("saving the missing bank data counts the tap, confirms it and folds the form away", async ({
  page,
  baseURL,
}) => {
  const shop = await successPageTracked(page, baseURL ?? "");
  const bank = shop.getByTestId("missing-bank-data");
  await bank.scrollIntoViewIfNeeded();
  await bank.getByLabel("First name of Account Holder").fill("Test");
  await bank.getByLabel("Last name of Account Holder").fill("Customer");
  await bank.getByLabel("IBAN").fill("DE89 3704 0044 0532 0130 00");
  await expectAccessible(shop, { include: "[data-testid='missing-bank-data']" });
  // The heights the form's frame is drawn at, frame by frame, from the tap until it has gone.
  await bank.evaluate((section) => {
    const frame = section.parentElement as HTMLElement;
    const heights: number[] = [];
    (window as unknown as { bankFold: number[] }).bankFold = heights;
    const sample = () => {
      heights.push(frame.isConnected ? frame.getBoundingClientRect().height : -1);
      if (frame.isConnected) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const full = (await bank.boundingBox())?.height ?? 0;
  await bank.getByRole("button", { name: "Save bank data" }).tap();
  await expect(shop.getByText("Bank data saved")).toBeVisible();
  await expect(shop.getByTestId("missing-bank-data")).toHaveCount(0);
  await expect(shop.getByTestId("missing-bank-data-folded")).toHaveCount(1);
  // It shrank through heights between its own and nothing before it went.
  const heights = await shop.evaluate(() => (window as unknown as { bankFold: number[] }).bankFold);
  expect(
    heights.some((h) => h > 1 && h < full - 1),
    `heights ${heights.join(" ")} of ${full}`,
  ).toBe(true);
  await expect.poll(() => promotions(shop, "select_promotion", "save_bank_data")).toHaveLength(1);
  const [tap] = await promotions(shop, "select_promotion", "save_bank_data");
  expect(tap).toMatchObject({ creative_name: "CTA" });
});
