import { expect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// A page that opens moves the focus to its heading, for screen readers. The ring round it is for a shopper on
// the keyboard: one who taps, or who came by a link, sees none.

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/** What has the focus: its text, and whether the browser draws the focus ring round it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      text: active?.textContent?.trim() ?? "",
      ring: active?.matches(":focus-visible") ?? false,
    };
  });

test("a page opened by a tap or a link takes the focus without a ring, one opened by the keyboard shows it", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page.goto("/a/orders");
  const overview = onTop(page).getByTestId("order-overview-page");
  await expect(overview.getByRole("heading", { name: "Orders" })).toBeVisible();
  await expect.poll(async () => (await focused(page)).text).toBe("Orders");
  expect((await focused(page)).ring).toBe(false);

  await overview.getByTestId("order-item").first().tap();
  const details = onTop(page).getByTestId("order-details-page");
  await expect.poll(async () => (await focused(page)).text).toBe("Order details");
  expect((await focused(page)).ring).toBe(false);
  await page.goBack();
  await expect(details).toHaveCount(0);

  // The same order by the keyboard: the focus ring shows where the focus went.
  await overview.getByTestId("order-item").first().focus();
  await page.keyboard.press("Enter");
  await expect(onTop(page).getByTestId("order-details-page")).toBeVisible();
  await expect.poll(async () => (await focused(page)).text).toBe("Order details");
  expect((await focused(page)).ring).toBe(true);
});
