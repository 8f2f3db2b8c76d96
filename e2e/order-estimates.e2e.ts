import { signInNewCustomer } from "./basket-road";
import { expect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The delivery windows the order list promises: each opens and ends on a working day, from today on.

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/** The day of a "dd/MM" text within the year around today (a January day seen in December is next year's). */
function dayOf(text: string, today: Date): Date {
  const [day, month] = text.split("/").map(Number);
  let year = today.getUTCFullYear();
  if (month! - 1 < today.getUTCMonth() - 6) year++;
  if (month! - 1 > today.getUTCMonth() + 6) year--;
  return new Date(Date.UTC(year, month! - 1, day!));
}

test("the active orders' delivery windows open and end on working days, none before today", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `estimates-${Date.now()}@demo.example`);
  await page.goto("/a/orders");
  const active = page
    .locator("[data-page]:not([inert])")
    .getByTestId("order-overview-page")
    .getByRole("list", { name: "Active orders" });
  const windows = active.getByText(/^expected between \d{2}\/\d{2} - \d{2}\/\d{2}$/);
  await expect(windows.first()).toBeVisible({ timeout: 20_000 });
  const texts = await windows.allTextContents();
  expect(texts.length).toBeGreaterThan(3);
  const now = new Date();
  const today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  const days = texts.flatMap((text) => (text.match(/\d{2}\/\d{2}/g) ?? []).map((d) => dayOf(d, today)));
  const weekdays = days.map((day) => day.getUTCDay());
  expect(
    weekdays.filter((weekday) => weekday === 0 || weekday === 6),
    texts.join("; "),
  ).toEqual([]);
  expect(days.filter((day) => day < today).length, texts.join("; ")).toBe(0);
});
