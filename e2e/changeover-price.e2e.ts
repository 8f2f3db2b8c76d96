import { expect, test } from "./fixtures";

test.describe.configure({ timeout: 60_000 });

/** Lev per euro, the fixed rate of the changeover. */
const bgnPerEur = 1.95583;

test("during the changeover the Bulgarian shop follows every lev price of a drop's products with its euro amount", async ({
  page,
}) => {
  // The last day of the changeover, on the device's clock.
  await page.clock.setFixedTime(new Date(2026, 11, 31, 12, 0));
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "bg_BG"));
  await page.goto("/d/vd_label_drop/102");
  const products = page.getByTestId("drop-detail-page").getByTestId("drop-products");
  await expect(products.getByText(/€³\)$/).first()).toBeVisible({ timeout: 20_000 });
  const texts = await products.evaluate((grid) =>
    [...grid.querySelectorAll("*")]
      .filter((e) => e.children.length === 0)
      .map((e) => e.textContent?.trim() ?? "")
      .filter((t) => t !== ""),
  );
  // Each current price (the shop's lev, as the product tiles show it) is followed by its label.
  const pairs = texts.flatMap((text, i) => {
    const lev = /^(\d+),(\d{2})\s?лв\.$/.exec(text);
    const label = /^\((\d+),(\d{2})\u00a0€³\)$/.exec(texts[i + 1] ?? "");
    return lev && label
      ? [{ lev: Number(`${lev[1]}.${lev[2]}`), eur: Number(`${label[1]}.${label[2]}`) }]
      : [];
  });
  expect(pairs.length, texts.join(" | ")).toBeGreaterThan(0);
  for (const { lev, eur } of pairs) expect(Math.abs(eur - lev / bgnPerEur)).toBeLessThanOrEqual(0.0051);
  // No price of the page is in euro: the drop's products cost what the shop's other pages say.
  expect(texts.filter((t) => /^\d+,\d{2}\s?€$/.test(t))).toEqual([]);
});

test("once the changeover has ended the Bulgarian shop's prices stand alone", async ({ page }) => {
  await page.clock.setFixedTime(new Date(2027, 0, 1, 0, 0, 1));
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "bg_BG"));
  await page.goto("/d/vd_label_drop/102");
  const products = page.getByTestId("drop-detail-page").getByTestId("drop-products");
  await expect(products.getByText(/^\d+,\d{2}\s?лв\.$/).first()).toBeVisible({ timeout: 20_000 });
  await expect(products.getByText(/€³\)$/)).toHaveCount(0);
});
