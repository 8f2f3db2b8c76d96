/*
 * Browser tests of two messages drawn over the app, checking their texts, what a touch does to
 * them and the pixel distances between their parts. The toast tests change the notification answer
 * first, then open the one product picked at module level and wait for the toast to be fully on
 * screen before touching or measuring it. The consent test starts from a stored state of its own,
 * denies consent in the privacy dialog and reaches the notice through the shop tab. Distances come
 * from rendered boxes and are mostly rounded to whole pixels before they are compared.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoNotifications } from "../demo/grpc/browsing/notification-centre";
import { GetNotificationsV2ResponseSchema } from "../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { firstVisit } from "./consented-state";
import { craftAnswers } from "./crafted-answers";
import { passFirstStart } from "./first-start";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { touchDrag } from "./touch";

// The hero notification as a product page shows it (a timed top toast) and the notice a shopper who denied
// consent gets in the hero's place.

test.describe.configure({ timeout: 90_000 });
// Limits actions such as taps and navigation. Assertions don't follow this setting, so they get
// their own 20 seconds from the configured expect below.
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * The first product with several variants and no reduction. The assertion is erased at run time,
 * so a catalogue without such a product would fail only where a test reads its id.
 */
const product = catalogue.products.find((p) => p.variants.length > 1 && p.reduction === 0)!;
const method = "vdsa_api.services.notification_center.v1.NotificationCenterService/GetNotificationsV2";

/** The run's demo keeps its notification centre empty; here the centre holds its usual items, the sale first. */
async function serveHeroNotification(page: Page) {
  // Each toast test calls this before it opens the product page, so the page's first request
  // already meets the changed answer.
  await craftAnswers(page, method, GetNotificationsV2ResponseSchema, (message) => {
    message.notifications = demoNotifications(catalogue);
  });
}

test.describe("the hero toast of a product page", () => {
  test("shows the hero's title upper-cased over its strip, and a tap opens the hero's link", async ({
    page,
  }) => {
    await serveHeroNotification(page);
    await page.goto(`/p/${product.id}`);
    const toast = page.getByTestId("hero-toast");
    // A ratio of 1 asks for the whole text inside the screen. Plain visibility would also pass for
    // a toast still waiting beyond the top edge.
    await expect(toast.getByText("UP TO 50% OFF", { exact: true })).toBeInViewport({ ratio: 1 });
    await expect(toast.getByText("Winter sale", { exact: true })).toBeInViewport({ ratio: 1 });
    await expect(
      toast.getByText("Only this week: the winter sale with thousands of reduced favourites."),
    ).toBeVisible();
    // The hero is no banner here: the product page shows it only as its toast.
    await expect(page.getByTestId("hero-banner")).toHaveCount(0);
    await page.screenshot({ path: "test-results/hero-toast.png" });
    await toast.getByText("UP TO 50% OFF", { exact: true }).tap();
    await expect(toast).toHaveCount(0);
    await expect(page).toHaveURL(/\/shop$/);
  });

  test("a swipe up takes it out of view", async ({ page }) => {
    await serveHeroNotification(page);
    await page.goto(`/p/${product.id}`);
    const toast = page.getByTestId("hero-toast");
    const title = toast.getByText("UP TO 50% OFF", { exact: true });
    await expect(title).toBeInViewport({ ratio: 1 });
    // Read only after the title is wholly in view, because the drag must begin on the toast. A
    // title at x 40, y 60, 200 wide and 20 high gives a start of 140, 70.
    const box = (await title.boundingBox())!;
    // Raw touch input goes through the DevTools protocol, which Playwright offers in
    // Chromium-based browsers only.
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -160);
    await expect
      .poll(async () => {
        // The toast counts as gone when it has left the document or when its title ends at or
        // above the top edge: y -30 with height 24 ends at -6 and passes, y -10 ends at 14 and
        // polls on. The count comes first because asking a missing element for its box would wait
        // for it to appear.
        if ((await toast.count()) === 0) return true;
        const now = await title.boundingBox();
        return now === null || now.y + now.height <= 0;
      })
      .toBe(true);
    // The product page must still be there: a swipe only dismisses, while a tap would have
    // followed the hero's link.
    await expect(page.getByTestId("article-page").filter({ visible: true })).toBeVisible();
  });

  test("its strip: the kind's icon 4 before the headline, the conditions' info glyph 8 after it", async ({
    page,
  }) => {
    await serveHeroNotification(page);
    await page.goto(`/p/${product.id}`);
    const toast = page.getByTestId("hero-toast");
    const headline = toast.getByText("Winter sale", { exact: true });
    await expect(headline).toBeInViewport({ ratio: 1 });
    const info = toast.getByRole("button", { name: "Coupon conditions" });
    await expect(info).toBeVisible();
    // All boxes are read in one call inside the page, so they belong to the same layout even if
    // the toast is moving.
    const drawn = await headline.evaluate((text) => {
      const strip = text.parentElement!;
      // Relies on document order: the first svg in the strip is the kind's icon, the second the
      // info glyph.
      const [icon, glyph] = [...strip.querySelectorAll("svg")].map((svg) => svg.getBoundingClientRect());
      const own = text.getBoundingClientRect();
      // The glyph's button answers a touch 6 beyond the glyph.
      const button = strip.querySelector("button")!;
      // Probes 4 past the glyph's right edge at half its height, inside the 6 that must answer: a
      // glyph ending at 300 is probed at 304. The button itself or anything within it counts as a
      // hit.
      const touched = document.elementFromPoint(glyph!.right + 4, glyph!.top + glyph!.height / 2);
      return {
        iconToHeadline: Math.round(own.left - icon!.right),
        headlineToGlyph: Math.round(glyph!.left - own.right),
        glyph: [Math.round(glyph!.width), Math.round(glyph!.height)],
        touchBeside: touched !== null && button.contains(touched),
      };
    });
    expect(drawn).toEqual({ iconToHeadline: 4, headlineToGlyph: 8, glyph: [20, 20], touchBeside: true });
    // A light grey rule of 1 parts the texts from the strip.
    const rule = await toast.getByTestId("toast-progress").evaluate((band) => {
      // The rule is found by position, as the sibling just before the strip that holds the
      // progress band. An element put between them would be measured instead.
      const strip = band.parentElement!;
      const above = strip.previousElementSibling!;
      return {
        height: above.getBoundingClientRect().height,
        colour: getComputedStyle(above).borderTopColor,
        touches: Math.round(strip.getBoundingClientRect().top - above.getBoundingClientRect().bottom),
      };
    });
    expect(rule).toEqual({ height: 1, colour: "rgb(245, 245, 245)", touches: 0 });
  });
});

test.describe("a shopper who denied consent", () => {
  // Replaces the stored state for this block alone; the toast tests keep theirs.
  test.use({ storageState: firstVisit });

  test("meets the restricted-consent notice in the hero's place; its tap opens the preference centre", async ({
    page,
  }) => {
    await page.goto("/?ff_opt_out_disclaimer=ood-1");
    await passFirstStart(page);
    await page.getByRole("dialog", { name: "Your privacy" }).getByRole("button", { name: "Deny all" }).tap();
    await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }).tap();
    const notice = page.getByTestId("hero-banner").getByTestId("restricted-consent-tile");
    await expect(notice.getByText("Announcement")).toBeVisible();
    await expect(notice.getByText("Some features may not be supported")).toBeInViewport({ ratio: 1 });
    await expect(
      notice.getByText(
        "Some app features require consent to be supported. You can change your settings any time in the preference center.",
      ),
    ).toBeVisible();
    await expect(notice.getByText("GO TO PREFERENCE CENTER")).toBeVisible();
    // The illustration stands 16 before the texts; the headline 8 before the close button.
    const artEnd = await notice.evaluate((card) => {
      // The illustration is recognised by its exact size, so a change to 74 by 102 must be made
      // here too.
      const art = [...card.querySelectorAll("div")].find((d) => {
        const box = d.getBoundingClientRect();
        return box.width === 74 && box.height === 102;
      });
      // Without a match the distance below becomes NaN, which fails the comparison with 16.
      return art ? art.getBoundingClientRect().right : Number.NaN;
    });
    const title = (await notice.getByText("Some features may not be supported").boundingBox())!;
    expect(Math.round(title.x - artEnd)).toBe(16);
    const headline = (await notice.getByText("Announcement").boundingBox())!;
    const close = (await notice.getByRole("button", { name: "Close" }).boundingBox())!;
    expect(Math.round(close.x - (headline.x + headline.width))).toBe(8);
    // Its title, text and call to action stand 8 apart.
    const text = (await notice.getByText(/^Some app features require consent/).boundingBox())!;
    const cta = (await notice.getByText("GO TO PREFERENCE CENTER").boundingBox())!;
    expect(Math.round(text.y - (title.y + title.height))).toBe(8);
    // Only a lower bound: a gap of 12 passes here, while the one between title and text must round
    // to exactly 8.
    expect(Math.round(cta.y - (text.y + text.height))).toBeGreaterThanOrEqual(8);
    await page.screenshot({ path: "test-results/restricted-consent-notice.png" });
    await notice.getByText("Some features may not be supported").tap();
    await expect(page.getByRole("dialog", { name: "Privacy settings" })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});
