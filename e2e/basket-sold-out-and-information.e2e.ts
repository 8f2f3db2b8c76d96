import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { GetBasketPageBulkResponseSchema } from "../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import { oneSizeProducts, signInNewCustomer } from "./basket-road";
import { craftAnswers, eachMessage } from "./crafted-answers";
import { animationSpeed, fadeOf } from "./cross-fade";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inShopOf } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// The basket's sold-out line (its reminder and a removal taken back), a line's menu putting its product on
// the wishlist and taking it off again, and the basket's information rows.

test.describe.configure({ timeout: 120_000 });
test.beforeEach(async ({ page }) => {
  page.setDefaultTimeout(20_000);
  await closeToastsAsTheyCome(page);
});
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const sellOut = basketSellOutProduct(catalogue)!;
const plenty = oneSizeProducts(catalogue, { minStock: 5, ownShop: true }).find((p) => p.id % 4 !== 0)!;

const basketPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("basket-page");

/** Adds the products on the development road and opens the basket tab. */
async function addAndOpenBasket(page: Page, ids: readonly number[]) {
  await page.goto(`/?gallery=basket&products=${ids.join(",")}`);
  for (const id of ids) {
    await page
      .getByRole("listitem", { name: `Product ${id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    await page.getByRole("button", { name: "Continue shopping" }).tap();
  }
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Basket/ })
    .tap();
}

const ar: Record<string, string> = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/ar_SA.json", import.meta.url), "utf8"),
);

/** In the Arabic shop, adds the products on the development road and opens the basket tab. */
async function addAndOpenArabicBasket(page: Page, ids: readonly number[]) {
  await inShopOf(page, "ar_SA");
  // The development road's own buttons stay in English; the shop's sheets and tabs speak Arabic.
  await page.goto(`/?gallery=basket&products=${ids.join(",")}`);
  for (const id of ids) {
    await page
      .getByRole("listitem", { name: `Product ${id}` })
      .getByRole("button", { name: "Add to basket", exact: true })
      .tap();
    await page.getByRole("button", { name: ar.notificationsAddToBasketSuccessKeepShopping }).tap();
  }
  await page
    .getByRole("navigation", { name: ar.bottomNavigationBarLabel })
    .getByRole("tab", { name: new RegExp(`^${ar.bottomNavigationBarBasket}`) })
    .tap();
}

/** Adds a product in stock and the one that sells out once in the basket; opens the basket tab. */
async function basketWithSoldOutLine(page: Page) {
  await addAndOpenBasket(page, [plenty.id, sellOut.id]);
  const line = basketPage(page).getByTestId("basket-sold-out").getByTestId("basket-sold-out-line");
  await expect(line).toHaveCount(1);
  return line;
}

test("signed in, the sold-out line's Notify me signs up for its return at once", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `sold-out-${Date.now()}@demo.example`);
  const line = await basketWithSoldOutLine(page);
  await line.getByRole("button", { name: "Notify me" }).tap();
  const done = page.getByText("You will be notified when the product is back in stock.");
  await expect(done).toBeVisible();
  // The confirmation leads with the success glyph (a tick in a ring) in the snackbar's own colour.
  const snackbar = page.locator("[data-snackbar-type]").filter({ has: done });
  await expect(snackbar.locator("svg").first()).toHaveAttribute("data-glyph", "59554");
});

test("signed in, a Notify me the shop fails says to try again later, and the next one signs up", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `sold-out-fail-${Date.now()}@demo.example`);
  const line = await basketWithSoldOutLine(page);
  let failures = 1;
  await page.route("**/SubscribeToSizeReminder", (route) =>
    failures-- > 0 ? route.abort("failed") : route.continue(),
  );
  await line.getByRole("button", { name: "Notify me" }).tap();
  await expect(
    page.getByText("Something went wrong. Please try again later.", { exact: true }),
  ).toBeVisible();
  await expect(page.getByText("You will be notified when the product is back in stock.")).toHaveCount(0);
  await line.getByRole("button", { name: "Notify me" }).tap();
  await expect(page.getByText("You will be notified when the product is back in stock.")).toBeVisible();
});

test("a guest's Notify me opens the reminder sheet for the line's product", async ({ page }) => {
  const line = await basketWithSoldOutLine(page);
  await line.getByRole("button", { name: "Notify me" }).tap();
  const sheet = page.getByRole("dialog", { name: "Notify me when available" });
  await expect(sheet.getByRole("textbox", { name: /e-?mail/i })).toBeVisible();
  await expect(sheet).toContainText(sellOut.name);
});

test("Remind takes a sold-out line's removal back: the line stays and nothing is removed", async ({
  page,
}) => {
  const line = await basketWithSoldOutLine(page);
  await line.getByRole("button", { name: "More options" }).tap();
  await page.getByTestId("basket-item-menu").getByRole("button", { name: "Remove product" }).tap();
  await expect(line.getByText("Product will be removed...")).toBeVisible();
  // The pending removal fades in over the line's details in 300 ms, and they fade back in over it when
  // Remind takes it back; at a fiftieth of the speed the way back is seen half way.
  expect(await fadeOf(line.getByText("Product will be removed..."))).toMatchObject({
    fade: "in",
    duration: "0.3s",
    easing: "ease-in",
  });
  await animationSpeed(page, 0.02);
  await line.getByRole("button", { name: "Remind" }).tap();
  await expect(line.getByRole("button", { name: "Notify me" })).toBeAttached();
  expect(await fadeOf(line.getByRole("button", { name: "Notify me" }))).toMatchObject({
    fade: "in",
    duration: "0.3s",
    easing: "ease-in",
  });
  const leaving = line.locator("[data-fade='out']");
  await expect(leaving).toHaveAttribute("aria-hidden", "true");
  await expect(leaving.getByText("Product will be removed...")).toBeAttached();
  expect(await fadeOf(leaving.getByText("Product will be removed..."))).toMatchObject({
    fade: "out",
    duration: "0.3s",
    easing: "ease-out",
  });
  await animationSpeed(page, 1);
  await expect(line.getByText("Product will be removed...")).toHaveCount(0);
  await expect(line.getByRole("button", { name: "Notify me" })).toBeVisible();
  // Well past the removal's two seconds the line is still there, and nothing was said to be removed.
  await page.reload();
  await expect(
    basketPage(page).getByTestId("basket-sold-out").getByTestId("basket-sold-out-line"),
  ).toHaveCount(1);
  await expect(page.getByText("The product has been removed from the basket.")).toHaveCount(0);
});

test("in the Arabic shop the pending removal's bar fills from the right, the reading start", async ({
  page,
}) => {
  await addAndOpenArabicBasket(page, [plenty.id, sellOut.id]);
  const line = basketPage(page).getByTestId("basket-sold-out").getByTestId("basket-sold-out-line");
  await line.getByRole("button", { name: ar.basketMoreOptions }).tap();
  // Slowed before the removal starts: the bar's 2 s would otherwise be over on a busy machine before it is
  // measured.
  await animationSpeed(page, 0.02);
  await page.getByTestId("basket-item-menu").getByRole("button", { name: ar.basketRemoveProduct }).tap();
  await expect(line.getByText(ar.basketRemoveWillBeRemoved!)).toBeVisible();
  const bar = line.getByRole("progressbar");
  const fill = bar.locator("> div");
  const [barBox, fillBox] = [(await bar.boundingBox())!, (await fill.boundingBox())!];
  // Filled a little way, the fill hugs the bar's right end.
  expect(fillBox.width).toBeLessThan(barBox.width / 2);
  expect(fillBox.x + fillBox.width).toBeCloseTo(barBox.x + barBox.width, 0);
  await animationSpeed(page, 1);
});

test("the basket's information rows open their text on a tap and close it on a second", async ({ page }) => {
  await addAndOpenBasket(page, [plenty.id]);
  const info = basketPage(page).getByTestId("basket-information");
  const secure = info.getByRole("button", { name: "Secure payment" });
  const text = info.getByText("Your payment data is encrypted and never stored in the app.");
  // Its chevron is the upward one of the icon font, turned to point down while the row is closed.
  const chevron = secure.locator("svg[data-glyph='59404']");
  const turn = () => chevron.evaluate((svg) => getComputedStyle(svg.parentElement!).transform);
  await expect(chevron).toHaveAttribute("width", "20");
  await expect(secure).toHaveAttribute("aria-expanded", "false");
  await expect.poll(turn).toBe("matrix(-1, 0, 0, -1, 0, 0)");
  await expect(text).toHaveCount(0);
  await secure.tap();
  await expect(secure).toHaveAttribute("aria-expanded", "true");
  await expect(text).toBeVisible();
  await expect.poll(turn).toBe("none");
  await secure.tap();
  await expect(text).toHaveCount(0);
});

test("an information row in the shop's colour gives its icon that hue, over the icon's shape only", async ({
  page,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.basket.v1.page.BasketPageService/GetBasketPageBulk",
    GetBasketPageBulkResponseSchema,
    (answer) =>
      eachMessage(answer, "vdsa_api.services.basket.v1.page.InfoSection.Info", (info) => {
        if (info.title === "Secure payment") info.foregroundColor = "#D0021B";
      }),
  );
  await addAndOpenBasket(page, [plenty.id]);
  const secure = basketPage(page)
    .getByTestId("basket-information")
    .getByRole("button", { name: "Secure payment" });
  await expect(secure.getByText("Secure payment")).toHaveCSS("color", "rgb(208, 2, 27)");
  const icon = secure.locator("img");
  const tint = secure.getByTestId("basket-information-icon-tint");
  await expect(tint).toHaveCSS("background-color", "rgb(208, 2, 27)");
  await expect(tint).toHaveCSS("mix-blend-mode", "hue");
  const src = await icon.evaluate((img: HTMLImageElement) => img.src);
  expect(await tint.evaluate((layer) => getComputedStyle(layer).maskImage)).toBe(`url("${src}")`);
  expect(await tint.boundingBox()).toEqual(await icon.boundingBox());
  // A row without a colour of its own draws its icon as it comes.
  await expect(basketPage(page).getByTestId("basket-information-icon-tint")).toHaveCount(1);
});

test("in the Arabic shop the information rows keep their wider room at the reading start, the right", async ({
  page,
}) => {
  await addAndOpenArabicBasket(page, [plenty.id]);
  const info = basketPage(page).getByTestId("basket-information");
  // A row without text to open: 15 at the start and 10 at the end, which in Arabic are right and left.
  const plain = info.getByText("Questions? Our customer service is there for you.").locator("xpath=../..");
  await expect(plain).toHaveCSS("padding-right", "15px");
  await expect(plain).toHaveCSS("padding-left", "10px");
  // The opened row's text keeps the same room at its sides.
  await info.getByRole("button", { name: "Secure payment" }).tap();
  const text = info.getByText("Your payment data is encrypted and never stored in the app.");
  await expect(text).toBeVisible();
  await expect(text).toHaveCSS("padding-right", "15px");
  await expect(text).toHaveCSS("padding-left", "10px");
});

test("a line's menu puts its product on the wishlist, and then offers to take it off again", async ({
  page,
}) => {
  await addAndOpenBasket(page, [plenty.id]);
  const line = basketPage(page).getByTestId("basket-line");
  const menu = page.getByTestId("basket-item-menu");
  await line.getByRole("button", { name: "More options" }).tap();
  await menu.getByRole("button", { name: "Add to wishlist" }).tap();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId("tab-count-wishlist")).toHaveText("1");
  await line.getByRole("button", { name: "More options" }).tap();
  await expect(menu.getByRole("button", { name: "Add to wishlist" })).toHaveCount(0);
  await menu.getByRole("button", { name: "Remove from wishlist" }).tap();
  await expect(page.getByTestId("tab-count-wishlist")).toHaveCount(0);
});
