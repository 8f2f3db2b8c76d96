import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import type { Page } from "@playwright/test";
import { generateCatalogue } from "../demo/catalogue";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { GetOrderDetailByIdRequestSchema, OrdersService } from "../src/gen/orders/v1/orders_service_pb";
import { storeCustomerSession } from "./basket-road";
import { demoTransport, expect, type Locator, test } from "./fixtures";
import { stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";

// Small faults of landed screens that a new shopper saw, each checked where it showed.
const brand = generateCatalogue().brands[0]!;

/** How far the rightmost text of the element ends from the screen's right edge. */
function rightGap(element: Locator): Promise<number> {
  return element.evaluate((root) => {
    const range = document.createRange();
    let right = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      range.selectNodeContents(node);
      right = Math.max(right, range.getBoundingClientRect().right);
    }
    return document.documentElement.clientWidth - right;
  });
}

test("the brand page's follow button shows its label and heart in one row, clear of the top edge", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page.goto(`/b/shop/${brand.slug}`);
  const follow = page.locator("[data-page]:not([inert])").getByTestId("brand-follow");
  await expect(follow).toHaveText("Follow");
  // The header is measured once it stands still; its parts may still be settling as the page slides in, so
  // the rows are read until they hold.
  await stillAt(follow);
  const rows = async () => {
    const label = (await follow.getByText("Follow").boundingBox())!;
    const heart = (await follow.locator("span").last().boundingBox())!;
    const bar = (await follow.boundingBox())!;
    const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
    return {
      clearOfTop: label.y > bar.y + 8,
      // Label and heart share one middle line, the bar's.
      heartOffset: Math.abs(middle(label) - middle(heart)) < 2,
      barOffset: Math.abs(middle(label) - middle(bar)) < 2,
    };
  };
  await expect.poll(rows).toEqual({ clearOfTop: true, heartOffset: true, barOffset: true });
});

/**
 * Signs in a new customer whose delivered order (100003) has a reduced line, so that its create-return page
 * shows a struck-through price: the demo picks each customer's order lines at random.
 */
async function signInWithReducedReturnLine(page: Page, baseURL: string) {
  const transport = await demoTransport(page, baseURL);
  const checkout = createClient(CheckoutV1, transport);
  const orders = createClient(OrdersService, transport);
  for (let attempt = 0; attempt < 40; attempt++) {
    const { mobileAPIToken } = await checkout.logInWithEmail(
      create(LogInWithEmailV1RequestSchema, { email: `margins-${attempt}@demo.example`, password: "secret" }),
    );
    const { order } = await orders.getOrderDetailById(
      create(GetOrderDetailByIdRequestSchema, {
        orderId: 100003,
        customerSession: { authToken: mobileAPIToken },
      }),
    );
    const reduced = order?.packages.some((p) =>
      p.items.some((item) => (item.variant?.price?.appliedReductions.length ?? 0) > 0),
    );
    if (reduced) return storeCustomerSession(page, mobileAPIToken);
  }
  throw new Error("no customer with a reduced order line");
}

test("the create-return page's prices, struck-through ones too, keep the page's margin at the right edge", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signInWithReducedReturnLine(page, baseURL ?? "");
  await page.goto("/a/orders/100003");
  await page.getByTestId("order-details-page").getByRole("button", { name: "Returning an item" }).tap();
  const create = page.getByTestId("create-return-page");
  const items = create.getByRole("list", { name: /./ }).first().getByRole("listitem");
  await expect(items.locator("s").first()).toContainText("€", { timeout: 15_000 });
  // The page is measured once it has slid in.
  await stillAt(items.last());
  for (const item of await items.all()) expect(await rightGap(item)).toBeGreaterThanOrEqual(16);
});

test('the filter sheet says "No filter selected" once while nothing is chosen', async ({ page }) => {
  await page.goto("/women/clothing");
  const category = page.locator("[data-page]:not([inert])").getByTestId("category-page");
  await expect(category.getByTestId("product-card").first()).toBeVisible({ timeout: 20_000 });
  await category
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  const sheet = page.getByRole("dialog", { name: "Filters" });
  const applied = sheet.getByTestId("filter-applied-tile");
  await expect(applied.getByRole("button", { name: "Filtered by" })).toBeVisible();
  await expect(sheet.getByText("No filter selected")).toHaveCount(1);
});

/** The contrast of an element's text colour against the first opaque background behind it. */
function textContrast(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const [R, G, B] = [r!, g!, b!].map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
    };
    let back: number[] = [255, 255, 255];
    for (let at: Element | null = node; at; at = at.parentElement) {
      const [r, g, b, a = 1] = rgb(getComputedStyle(at).backgroundColor);
      if (a === 1 && r !== undefined) {
        back = [r, g!, b!];
        break;
      }
    }
    const [l1, l2] = [luminance(rgb(getComputedStyle(node).color)), luminance(back)].sort((x, y) => y - x);
    return (l1! + 0.05) / (l2! + 0.05);
  });
}

test("a text input's hint and character counter read at 4.5:1 at least", async ({ page }) => {
  // The hint: the search field of the country switch.
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  await page
    .getByTestId("settings-page")
    .getByRole("button", { name: /^Country/ })
    .tap();
  const hint = page.getByTestId("country-switch-page").getByText("Search", { exact: true });
  await expect(hint).toBeVisible();
  expect(await textContrast(hint)).toBeGreaterThanOrEqual(4.5);

  // The counter: no shop screen counts characters today, so the control gallery's message field shows it.
  await page.goto("/?gallery=inputs");
  const message = page.getByTestId("inputs-demo").getByRole("textbox", { name: "Message" });
  await message.fill("Hello");
  const counter = page.getByTestId("inputs-demo").getByText("5/120", { exact: true });
  await expect(counter).toBeVisible();
  expect(await textContrast(counter)).toBeGreaterThanOrEqual(4.5);
});
