import { generateCatalogue } from "../demo/catalogue";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { registerFreshCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// A dislike in the fashion update is tracked twice: at the tap on the cross without a reason, and once the
// shopper names one with the reason's type and id: the brand's id, the price in cents, or none for the style.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const entry = (page: Page, index: number) => page.locator(`[data-feed-index='${index}']`);

/** The price a card shows ("77,99 €"), in cents: the last amount, after a reduced price's former one. */
const cents = (text: string) => {
  const [, whole, fraction] = [...text.matchAll(/(\d+(?:\.\d{3})*),(\d{2})/g)].at(-1)!;
  return Number(whole!.replaceAll(".", "")) * 100 + Number(fraction);
};

test("each dislike is tracked without a reason, then with the reason's type and id", async ({ page }) => {
  await registerFreshCustomer(page, "fu-dislike-tracking");
  await page.goto("/fashion-update?debug_log_tracking=1");
  await expect(page.getByTestId("fashion-update-counter")).toHaveText(/^1\/\d+$/);
  const expected: [number, string, string][] = [];
  for (const reason of ["BRAND", "PRODUCT STYLE", "TOO EXPENSIVE"]) {
    const top = entry(page, 0);
    const card = top.getByTestId("fashion-update-card").first();
    const id = Number(await card.getAttribute("data-product-id"));
    const price = cents((await card.getByTestId("fashion-update-price").textContent()) ?? "");
    await top.scrollIntoViewIfNeeded();
    await top.getByTestId("fashion-update-dislike").tap();
    await top.getByTestId("fashion-update-feedback").getByRole("button", { name: reason }).tap();
    await expect(page.getByTestId("fashion-update-page").locator(`[data-product-id='${id}']`)).toHaveCount(0);
    const reasonOf: Record<string, [string, string]> = {
      BRAND: ["brand", String(catalogue.productById.get(id)!.brandId)],
      "PRODUCT STYLE": ["style", ""],
      "TOO EXPENSIVE": ["price_high", String(price)],
    };
    expected.push([id, "", ""], [id, ...reasonOf[reason]!]);
  }
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "dislike"))
        .filter((e) => e.event === "interaction" && e.params.action === "dislike")
        .map((e) => [e.params.entityId, e.params.reasonType, e.params.reasonId]),
    )
    .toEqual(expected);
});
