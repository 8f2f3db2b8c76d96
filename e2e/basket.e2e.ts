import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const inStock = catalogue.products.filter(
  (p) => p.id !== challenged?.id && p.variants.every((v) => v.quantity > 0),
);
const oneSize = inStock.find((p) => p.variants.length === 1);
const twoSizes = inStock.find((p) => p.variants.length >= 2);
if (!oneSize || !twoSizes || !challenged)
  throw new Error("the demo catalogue lacks a product these tests add");

// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

function tab(page: Page, name: string) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

async function openRoad(page: Page, ...ids: number[]) {
  await page.goto(`/?gallery=basket&products=${ids.join(",")}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible();
}

function addButton(page: Page, id: number) {
  return page
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true });
}

const confirmation = (page: Page) => page.getByRole("dialog", { name: "Added to your basket" });

test("adding a one-size product raises the basket tab's count and confirms the add", async ({ page }) => {
  await openRoad(page, oneSize.id);
  await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
  await addButton(page, oneSize.id).tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");

  // The sheet repeats what the server said of the add and offers the products that go with it.
  await expect(confirmation(page).getByText("Added to your basket")).toBeVisible();
  // The basket answers with its way to free delivery, which the sheet shows in place of the urgency hint.
  await expect(confirmation(page).getByTestId("free-delivery-section")).toBeVisible();
  await expect(page.getByTestId("complementary-products")).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: "Continue shopping" }).tap();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible();
});

test("a product with sizes asks for the size; going to the basket leaves the sheet", async ({ page }) => {
  await openRoad(page, twoSizes.id);
  await addButton(page, twoSizes.id).tap();
  const size = page.getByRole("radio", { name: twoSizes.variants[1].size.name, exact: true });
  await expect(page.getByRole("dialog", { name: "Select size" }).getByRole("radio").first()).toBeVisible();
  await expect(size).toBeVisible();
  await expectAccessible(page);
  await size.tap();
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");

  await page.getByRole("button", { name: "Go to basket" }).tap();
  await expect(confirmation(page)).toHaveCount(0);
  await expect(tab(page, "Basket, 1")).toHaveAttribute("aria-selected", "true");
});

test.describe("an add that must prove a human acts", () => {
  // The demo demands the challenge for one product; a shopper meets it on that product's page.
  const product = challenged;
  async function openChallenged(page: Page) {
    await page.goto(`/p/${product.id}`);
    await expect(page.getByTestId("article-page").getByRole("heading", { name: product.name })).toBeVisible();
  }
  const productAdd = (page: Page) =>
    page
      .getByTestId("article-sheet")
      .getByTestId("article-price-tile")
      .getByRole("button", { name: "Add to basket", exact: true });
  const challengeFrame = (page: Page) => page.frameLocator("[data-testid='recaptcha-frame']");

  test("adds once the challenge is solved", async ({ page }) => {
    await openChallenged(page);
    await productAdd(page).tap();
    // A click, not a check: the page closes as soon as the box is ticked.
    await challengeFrame(page).getByLabel("I am not a robot").tap();
    await expect(page.getByTestId("recaptcha-frame")).toHaveCount(0);
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    await expect(confirmation(page).getByText("Added to your basket")).toBeVisible();
  });

  test("a challenge page that cannot load closes with the blocked-connection message", async ({ page }) => {
    await page.route("**/recaptcha?*", (route) => route.abort("connectionrefused"));
    await openChallenged(page);
    await productAdd(page).tap();
    // The message is the app's snackbar; a page opened by its link on a busy machine may still be booting.
    const blocked = page.getByText("Oops! Our systems have detected unusual behaviour");
    await expect(blocked).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("recaptcha-frame")).toHaveCount(0);
    // The failed add puts no message of its own over it.
    await expectSteady(page, () => blocked.isVisible(), true, 1500);
    await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
  });

  test("adds nothing when the challenge is cancelled", async ({ page }) => {
    await openChallenged(page);
    await productAdd(page).tap();
    await expect(challengeFrame(page).getByLabel("I am not a robot")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Cancel" }).tap();
    await expect(page.getByTestId("recaptcha-frame")).toHaveCount(0);
    // Back on the product page, which offers the add again; nothing went into the basket.
    await expect(productAdd(page)).toBeEnabled();
    await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
    await expect(confirmation(page)).toHaveCount(0);
  });
});
