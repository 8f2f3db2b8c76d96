import { generateCatalogue } from "../demo/catalogue";
import { isLowInStock } from "../demo/grpc/browsing/browsing-data";
import { demoNotifications } from "../demo/grpc/browsing/notification-centre";
import { inShop, shopPolicyById } from "../demo/shop/shop-policy";
import { GetNotificationsV2ResponseSchema } from "../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { ShopConfig } from "../src/localization/shop-config";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { trackedEvents } from "./tracking-log";

// The notification centre's wished-for product and the shop's own older messages (a price drop, an
// almost-sold-out alert, the free returns): each in its kind's look, each opening its link.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const method = "vdsa_api.services.notification_center.v1.NotificationCenterService/GetNotificationsV2";
const catalogue = generateCatalogue();
/** A wishlist of one product in stock, at its full price and of another brand than the sponsored one. */
const wishlist = [
  BigInt(
    catalogue.products.find(
      (p) =>
        p.reduction === 0 &&
        p.brandId !== catalogue.brands[0]?.id &&
        !isLowInStock(p) &&
        p.variants.some((v) => v.quantity > 0),
    )!.id,
  ),
];
const germanShop = shopPolicyById(ShopConfig.values.find((shop) => shop.localeKey === "de_DE")!.id);

/**
 * The demo's notifications as the shop writes them, without hero information (no hero toast covers the page),
 * except on the kinds named in `heroes`.
 */
async function serveNotifications(page: Page, german = false, heroes: readonly string[] = []) {
  const notifications = german
    ? inShop(germanShop, () => demoNotifications(catalogue, wishlist))
    : demoNotifications(catalogue, wishlist);
  for (const notification of notifications) {
    if (
      notification.item.case !== undefined &&
      !heroes.includes(notification.item.case) &&
      "heroInfo" in notification.item.value
    ) {
      notification.item.value.heroInfo = undefined;
    }
  }
  await craftAnswers(page, method, GetNotificationsV2ResponseSchema, (message) => {
    message.notifications = notifications;
  });
  const of = (kind: string) => {
    const found = notifications.find((n) => n.item.case === kind)?.item.value as
      | { title: string; url?: { url: string } }
      | undefined;
    if (!found) throw new Error(`the demo sends no ${kind} notification`);
    return { title: found.title, url: found.url?.url ?? "" };
  };
  return {
    desired: of("desiredProduct"),
    olderDrop: of("orlenaPriceDrop"),
    fewLeft: of("orlenaAlmostSoldOut"),
    returns: of("orlenaGeneric"),
  };
}

/** The kinds' headline icons, by their code points in the app's icon font. */
const NotificationGlyphs = { priceDrop: 59508, almostSoldOut: 59608, desiredProduct: 59550, generic: 59459 };
const white = "rgb(255, 255, 255)";
const black = "rgb(0, 0, 0)";
const sale = "rgb(217, 35, 42)";

test("the wished-for product and the shop's older messages show in their kinds' looks and open their links", async ({
  page,
}) => {
  const sent = await serveNotifications(page);
  await page.goto("/notifications");
  const centre = page.getByTestId("notification-center-page");
  await expect(centre.getByRole("heading", { name: "Your Notifications" })).toBeVisible();
  const tile = (title: string) => centre.getByTestId("notification-tile").filter({ hasText: title });

  // Rows of kind: its title, headline, body, glyph and colour of the glyph, and whether a SALE badge shows.
  const rows: [string, string, string, number, string, number][] = [
    [
      sent.desired.title,
      "Available",
      "A product you wished for is available. Get it now!",
      NotificationGlyphs.desiredProduct,
      black,
      0,
    ],
    [sent.olderDrop.title, "Price drop", "cheaper.", NotificationGlyphs.priceDrop, sale, 1],
    [
      sent.fewLeft.title,
      "Almost sold out",
      "Only a few pieces are left in every size.",
      NotificationGlyphs.almostSoldOut,
      black,
      0,
    ],
    [
      "Returns are on us",
      "Free returns",
      "Send back what does not fit within",
      NotificationGlyphs.generic,
      black,
      0,
    ],
  ];
  for (const [title, headline, body, glyph, glyphColour, saleBadges] of rows) {
    const card = tile(title);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText(body);
    const bar = card.getByTestId("notification-bar");
    // None of these kinds has a hero: a white bar with black texts.
    await expect(bar).toHaveCSS("background-color", white);
    await expect(bar.getByText(headline, { exact: true })).toHaveCSS("color", black);
    await expect(bar.locator(`svg[data-glyph="${glyph}"]`)).toHaveCSS("color", glyphColour);
    await expect(card.getByTestId("notification-sale-badge")).toHaveCount(saleBadges);
    // Only the price drop with a price carries one.
    await expect(card.getByTestId("card-price")).toHaveCount(0);
  }
  await expect(tile(sent.olderDrop.title)).toContainText("2 weeks ago");
  await page.screenshot({ path: "test-results/notification-centre-kinds.png" });

  await tile(sent.desired.title).getByRole("link").tap();
  await expect(page).toHaveURL(new RegExp(`${sent.desired.url}$`));
  await expect(page.locator("[data-page]:not([inert])").getByTestId("article-page")).toBeVisible();
  await page.goBack();
  await tile("Returns are on us").getByRole("link").tap();
  await expect(page).toHaveURL(/\/faq$/);
});

test("in the German shop the shop's older messages read in German", async ({ page }) => {
  await inGerman(page);
  const sent = await serveNotifications(page, true);
  await page.goto("/notifications");
  const centre = page.getByTestId("notification-center-page");
  const returns = centre.getByTestId("notification-tile").filter({ hasText: "Die Rücksendung geht auf uns" });
  await returns.scrollIntoViewIfNeeded();
  await expect(returns).toContainText(
    "Schick zurück, was nicht passt: innerhalb von 100 Tagen und kostenlos.",
  );
  await expect(returns.getByTestId("notification-bar")).toContainText("Kostenlose Rückgabe");
  await expect(returns.getByTestId("notification-bar")).toContainText("Vor 2 Wochen");
  const desired = centre.getByTestId("notification-tile").filter({ hasText: sent.desired.title });
  await expect(desired).toContainText("Ein Wunschartikel ist verfügbar. Hol ihn dir jetzt!");
  await expect(desired.getByTestId("notification-bar")).toContainText("Verfügbar");
});

test("the sale event shows its picture in its hero colour, opens its conditions, and tracks its promotion", async ({
  page,
}) => {
  await serveNotifications(page, false, ["saleEvent"]);
  await page.goto("/notifications?debug_log_tracking=1");
  const centre = page.getByTestId("notification-center-page");
  const card = centre.getByTestId("notification-tile").filter({ hasText: "Up to 50% off" });
  await card.scrollIntoViewIfNeeded();
  // No picture of its own: the sale picture, tinted like its bar in the hero colour; on so light a colour the
  // bar's texts are black, where white would not be readable.
  const hero = "rgb(227, 236, 248)";
  await expect(card.getByTestId("notification-bar")).toHaveCSS("background-color", hero);
  await expect(card.getByTestId("notification-bar").getByText("Winter sale")).toHaveCSS("color", black);
  await expect(card.getByTestId("notification-sale-picture").locator("path")).toHaveCSS("fill", hero);
  await expectAccessible(page, { include: "[data-testid='notification-center-page']" });

  await card.getByRole("button", { name: "Conditions" }).tap();
  await expect(page).toHaveURL(/\/campaign-terms-and-conditions/);
  await page.goBack();
  // The card, a group round its conditions button, opens its own link.
  await card.getByText(/^Only this week/).tap();
  await expect(page).toHaveURL(/\/shop$/);
  // Seen once (also over the way to its conditions and back), then clicked, both with its promotion. (The
  // shop's page, where the link led, shows the sale as its hero notification: tracked there as its own.)
  const events = (await trackedEvents(page, "FirebaseAnalytics", "nc_demo-sale-event")).filter(
    (e) => e.params.page_type === "notification_center|",
  );
  expect(
    events.map((e) => {
      const [item] = e.params.items as { promotion_id: string; creative_slot: string }[];
      return [e.event, e.params.page_type, item?.promotion_id, item?.creative_slot];
    }),
  ).toEqual([
    ["view_promotion", "notification_center|", "nc_demo-sale-event", "sale_event"],
    ["select_promotion", "notification_center|", "nc_demo-sale-event", "sale_event"],
  ]);
});
