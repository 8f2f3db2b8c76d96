import { generateCatalogue } from "../demo/catalogue";
import { demoNotifications } from "../demo/grpc/browsing/notification-centre";
import { GetNotificationsV2ResponseSchema } from "../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { fillBasket } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const method = "vdsa_api.services.notification_center.v1.NotificationCenterService/GetNotificationsV2";
/** One-size products the shop ships itself, with a few pieces in stock. */
const plenty = catalogue.products.filter(
  (p) => p.variants.length === 1 && p.variants.every((v) => v.quantity >= 5 && v.merchantId === null),
);

/** The run's demo keeps its notification centre empty; these tests get its usual ones, the sale first. */
async function serveHeroNotification(page: Page) {
  await craftAnswers(page, method, GetNotificationsV2ResponseSchema, (message) => {
    message.notifications = demoNotifications(catalogue);
  });
}

function heroBanner(page: Page): Locator {
  return page.getByTestId("hero-banner");
}

/** Whether the promotion's title is on the screen for the shopper to see. */
async function expectShown(page: Page, shown: boolean) {
  const title = heroBanner(page).getByText("Winter sale", { exact: true });
  await expect
    .poll(() =>
      title.evaluate((node) => {
        const box = node.getBoundingClientRect();
        return node.checkVisibility({ visibilityProperty: true }) && box.bottom > 0 && box.top < innerHeight;
      }),
    )
    .toBe(shown);
}

/** The free space between the end of `first` and the start of `second` on one row. */
async function gapBetween(first: Locator, second: Locator): Promise<number> {
  const a = (await first.boundingBox())!;
  const b = (await second.boundingBox())!;
  return Math.round(b.x - (a.x + a.width));
}

/** The contrast ratio of the text colour of an element against the background of its band. */
function contrastOf(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = channels(css).map((c) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let band: Element | null = node;
    while (band && getComputedStyle(band).backgroundColor === "rgba(0, 0, 0, 0)") band = band.parentElement;
    const text = luminance(getComputedStyle(node).color);
    const background = luminance(band ? getComputedStyle(band).backgroundColor : "rgb(255, 255, 255)");
    return (Math.max(text, background) + 0.05) / (Math.min(text, background) + 0.05);
  });
}

test("over the basket the promotion keeps clear of the checkout, waits while a sheet is open, and its title is readable", async ({
  page,
}) => {
  await serveHeroNotification(page);
  await fillBasket(page, [plenty[0]!.id]);
  const basket = page.getByTestId("basket-page");
  await expectShown(page, true);
  expect(await contrastOf(heroBanner(page).getByText("Winter sale", { exact: true }))).toBeGreaterThanOrEqual(
    4.5,
  );
  // It stands above the checkout's summary and button, not over them.
  const checkout = basket.getByTestId("basket-total").filter({ visible: true }).first();
  await expect
    .poll(async () => {
      const banner = (await heroBanner(page).boundingBox())!;
      const total = (await checkout.boundingBox())!;
      return banner.y + banner.height <= total.y;
    })
    .toBe(true);
  await page.screenshot({ path: "test-results/hero-over-basket.png" });

  // The line's menu and its quantity sheet: the promotion waits, and every button of the sheets takes a tap.
  await basket.getByRole("button", { name: "More options" }).first().tap();
  const menu = page.getByTestId("basket-item-menu");
  await expect(menu).toBeVisible();
  await expectShown(page, false);
  await menu.getByRole("button", { name: "Change quantity" }).tap();
  const picker = page.getByTestId("quantity-picker");
  await picker.getByText("2", { exact: true }).tap();
  await page.screenshot({ path: "test-results/hero-under-quantity-sheet.png" });
  await page.getByRole("button", { name: "Select", exact: true }).tap();
  await expect(page.getByText("Quantity changed")).toBeVisible();
  await expect(menu).toHaveCount(0);
  // With the sheets closed it is back.
  await expectShown(page, true);
});

test("the promotion waits over a product page and comes back on the browse tab; once closed it stays away", async ({
  page,
}) => {
  await serveHeroNotification(page);
  await page.goto("/");
  await expectShown(page, true);
  // The sale's own picture stands 8 before the texts.
  const tile = heroBanner(page).getByTestId("hero-tile");
  expect(await gapBetween(tile.getByTestId("hero-thumbnail"), tile.getByText("Up to 50% off"))).toBe(8);
  await page.locator("[data-page]:not([inert])").getByTestId("product-card").first().tap();
  await expect(page.getByTestId("article-page").filter({ visible: true })).toBeVisible();
  await expectShown(page, false);
  await page.goBack();
  await expectShown(page, true);
  await heroBanner(page).getByRole("button", { name: "Close" }).tap();
  await expect(heroBanner(page)).toHaveCount(0);
  await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }).tap();
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^For you/ })
    .tap();
  await expect(page.getByTestId("browse-page").filter({ visible: true })).toBeVisible();
  await expect(heroBanner(page)).toHaveCount(0);
});

const reduced = catalogue.products.find((p) => p.reduction > 0)!;

for (const hero of [
  {
    name: "a reduced wishlist product's price drop, with its price",
    notifications: () => demoNotifications(catalogue, [BigInt(reduced.id)]),
    headline: "Price drop",
    title: reduced.name,
    price: true,
  },
  {
    name: "a signed-in customer's order update",
    notifications: () => demoNotifications(catalogue, [], { customer: true }),
    headline: "Order update",
    title: "Your order is on its way",
    price: false,
  },
]) {
  test(`the hero notification can be ${hero.name}`, async ({ page }) => {
    await craftAnswers(page, method, GetNotificationsV2ResponseSchema, (message) => {
      message.notifications = hero.notifications();
    });
    await page.goto("/");
    const tile = heroBanner(page).getByTestId("hero-tile");
    await expect(tile.getByText(hero.headline, { exact: true })).toBeVisible();
    await expect(tile.getByText(hero.title, { exact: true })).toBeVisible();
    await expect(tile.getByText("Winter sale", { exact: true })).toHaveCount(0);
    await expect(tile.getByTestId("card-price")).toHaveCount(hero.price ? 1 : 0);
    // A reduced price names its lowest price of the 30 days before, small and grey, 6 under the price.
    const lowest = tile.getByTestId("hero-lowest-price");
    await expect(lowest).toHaveCount(hero.price ? 1 : 0);
    if (hero.price) {
      await expect(lowest).toHaveText(/^Lowest price of the last 30 days: .*€/);
      // Read once the start page has come to rest (the splash's zoom scales the whole app as it ends).
      const drawn = () =>
        lowest.evaluate((label) => {
          const price = label.parentElement!.querySelector("[data-testid='card-price']")!;
          const style = getComputedStyle(label);
          const gap = label.getBoundingClientRect().top - price.getBoundingClientRect().bottom;
          return { gap: Math.round(gap * 100) / 100, size: style.fontSize, colour: style.color };
        });
      await expect.poll(drawn).toEqual({ gap: 6, size: "9px", colour: "rgb(67, 67, 67)" });
    }
    await page.screenshot({ path: `test-results/hero-${hero.headline.replace(" ", "-").toLowerCase()}.png` });
  });
}

test("in the Arabic shop the promotion's header starts on the right with its icon and closes on the left", async ({
  page,
}) => {
  await serveHeroNotification(page);
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA");
  });
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expectShown(page, true);
  const tile = heroBanner(page).getByTestId("hero-tile");
  const close = tile.getByRole("button", { name: /./ }).first();
  await expect(close).toBeVisible();
  const edges = await tile.evaluate((card) => {
    const box = card.getBoundingClientRect();
    const header = card.firstElementChild!;
    const icon = header.querySelector("svg")!.getBoundingClientRect();
    const button = header.querySelector("button")!.getBoundingClientRect();
    return { icon: Math.round(box.right - icon.right), close: Math.round(button.left - box.left) };
  });
  // 12 before the kind icon at the start, 8 after the close button at the end, mirrored.
  expect(edges).toEqual({ icon: 12, close: 8 });
});
