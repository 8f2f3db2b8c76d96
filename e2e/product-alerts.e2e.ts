import { generateCatalogue } from "../demo/catalogue";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { demoBuyBoxProducts } from "../demo/grpc/browsing/product-page-buy-box";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { atRest } from "./settle";
import { signInTestCustomer } from "./sign-in";

// The product page's alerts: a guest sets a price-drop alert (the e-mail typed in the sheet, the newsletter
// offered beside it, the product kept on the wishlist for it); the shop's VIP reads in the size reminder
// that VIP customers hear first; a reminder sign-up the shop fails closes the sheet and says so.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const { couponFamily } = demoBuyBoxProducts(catalogue);
const soldOut = demoSoldOutProduct(catalogue);
const product = catalogue.products.find(
  (p) =>
    p.id !== soldOut.id && !couponFamily.has(p.id) && p.variants.filter((v) => v.quantity > 0).length >= 2,
)!;

const alertSheet = (page: Page) => page.getByRole("dialog", { name: "Set price drop alert" });

test("a guest types the e-mail, is refused a wrong one, and the alert keeps the product on the wishlist", async ({
  page,
}) => {
  await page.goto(`/p/${product.id}?ab_price_drop_notifications=pdn-1`);
  await page.getByTestId("price-drop-fab").tap();
  const sheet = alertSheet(page);
  await expect(sheet.getByText("Get updates to sales, trend and drops")).toBeVisible();
  await expect(sheet.getByText("Yes, sign me up for the Newsletter")).toBeVisible();
  await sheet.getByRole("button", { name: "Select your size" }).tap();
  const sizes = page.getByRole("dialog", { name: "Select your size" });
  await sizes.getByRole("radio").first().tap();
  await sizes.getByRole("button", { name: "Select", exact: true }).tap();
  // A guest turns the e-mail on and types the address.
  await sheet.getByRole("switch", { name: "E-mail" }).tap();
  const email = sheet.getByTestId("dynamic-email-input").first().getByRole("textbox");
  await email.fill("not-an-address");
  const notify = sheet.getByRole("button", { name: "Notify me", exact: true });
  await notify.tap();
  await expect(sheet.getByText("Invalid email address")).toBeVisible();
  await page.screenshot({ path: "test-results/price-drop-guest-invalid.png" });
  await email.fill("guest.alert@example.com");
  await expect(sheet.getByText("Invalid email address")).toHaveCount(0);
  await notify.tap();
  await expect(sheet).toHaveCount(0);
  await expect(
    page.getByText("Your price drop alert has been set! We saved your product in your Wishlist.", {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByTestId("tab-count-wishlist")).toHaveText("1");
});

test("the shop's VIP reads in the size reminder of a sold-out product that VIP customers hear first", async ({
  page,
}) => {
  await signInTestCustomer(page, { email: "vip.customer@example.com", password: "demo-pass-2" });
  await page.goto(`/p/${soldOut.id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Notify me when available" }).tap();
  const reminder = page.getByRole("dialog", { name: "Notify me when available" });
  const banner = reminder.getByTestId("size-reminder-vip-banner");
  await expect(banner).toHaveText("As VIP you will receive updates first!");
  await expect(banner.getByRole("img", { name: "VIP" })).toBeVisible();
  // The bar is 28 high in the shop's yellow, its text and logo in black that reads on it.
  await expect(banner).toHaveCSS("background-color", "rgb(249, 255, 0)");
  await expect(banner).toHaveCSS("color", "rgb(0, 0, 0)");
  await expect(banner.locator("svg text")).toHaveCSS("fill", "rgb(0, 0, 0)");
  expect((await banner.boundingBox())!.height).toBe(28);
  await expect(reminder.getByRole("textbox", { name: "Your email" })).toHaveValue("vip.customer@example.com");
  await page.screenshot({ path: "test-results/size-reminder-vip.png" });
});

test("a customer who is no VIP gets the size reminder without the VIP bar", async ({ page }) => {
  await signInTestCustomer(page);
  await page.goto(`/p/${soldOut.id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Notify me when available" }).tap();
  const reminder = page.getByRole("dialog", { name: "Notify me when available" });
  await expect(reminder.getByRole("textbox", { name: "Your email" })).toHaveValue(
    "test.customer@example.com",
  );
  await expect(reminder.getByTestId("size-reminder-vip-banner")).toHaveCount(0);
  // The product row and the channels are parted by the divider grey.
  await expect(reminder.getByTestId("alert-product").locator("xpath=following-sibling::div[1]")).toHaveCSS(
    "background-color",
    "rgb(217, 217, 217)",
  );
});

test("a size reminder sign-up the shop fails closes the sheet and says so", async ({ page }) => {
  await signInTestCustomer(page);
  await page.route("**/SubscribeToSizeReminder", (route) => route.abort("failed"));
  await page.goto(`/p/${soldOut.id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Notify me when available" }).tap();
  const reminder = page.getByRole("dialog", { name: "Notify me when available" });
  // A one-size product: no size to choose, the customer's address given.
  await expect(reminder.getByRole("textbox", { name: "Your email" })).toHaveValue(
    "test.customer@example.com",
  );
  await reminder.getByRole("button", { name: "Notify", exact: true }).tap();
  await expect(reminder).toHaveCount(0);
  await expect(page.getByText("Oops! That didn't work. Please try again.")).toBeVisible();
});

test("the alert sheets show the brand's logo half the screen wide at the start; the price-drop row spreads beside the size button", async ({
  page,
}) => {
  const withLogo = catalogue.products.find(
    (p) =>
      p.id !== soldOut.id &&
      !couponFamily.has(p.id) &&
      p.variants.length >= 3 &&
      p.variants.every((v) => v.quantity > 2) &&
      catalogue.brandById.get(p.brandId)?.logoHash,
  )!;
  await page.goto(`/p/${withLogo.id}?ab_price_drop_notifications=pdn-1`);
  await page.getByTestId("price-drop-fab").tap();
  const row = alertSheet(page).getByTestId("alert-product");
  const logo = row.locator("img[src*='/file/']").nth(1);
  await expect(logo).toBeVisible();
  // The sheet rises from the bottom and its pictures arrive as it does: the row is read once it stands still,
  // every box in the same frame.
  await atRest(page);
  const boxes = () =>
    row.evaluate((element) => {
      const rect = (target: Element | null) => {
        if (!target) throw new Error("the product row is not laid out");
        const { x, y, width, height } = target.getBoundingClientRect();
        return { x, y, width, height };
      };
      const logos = element.querySelectorAll("img[src*='/file/']");
      return {
        rowBox: rect(element),
        pictureBox: rect(element.querySelector("img")),
        logoBox: rect(logos[1] ?? null),
        sizeBox: rect(element.querySelector("[data-testid='alert-size-button']")),
      };
    });
  const { rowBox, pictureBox, logoBox, sizeBox } = await boxes();
  expect(logoBox.width).toBeCloseTo(412 / 2, 0);
  expect(logoBox.height).toBeCloseTo(35, 0);
  // The picture takes a third of the row within its 16 of padding.
  expect(pictureBox.width).toBeCloseTo((rowBox.width - 32) / 3, 0);
  // The logo at the top of the column, the size button at its bottom: both level with the picture's edges.
  expect(logoBox.y).toBeCloseTo(pictureBox.y, 0);
  expect(sizeBox.y + sizeBox.height).toBeCloseTo(pictureBox.y + pictureBox.height, 0);
  // The drawn logo sits at the start of its box.
  await expect(logo).toHaveCSS("object-position", "0% 50%");
  // Under the product row the divider grey.
  await expect(row.locator("xpath=following-sibling::div[1]")).toHaveCSS(
    "background-color",
    "rgb(217, 217, 217)",
  );
  await page.screenshot({ path: "test-results/price-drop-logo.png" });
});
