import { expect, type Page, test } from "./fixtures";

// A boot on a loaded machine may take a while.
const bootWait = { timeout: 15_000 };

/** The font size of each name in the app bar's target-group switch. */
function nameSizes(page: Page) {
  return page
    .getByRole("tablist", { name: "Target group" })
    .getByRole("tab")
    .evaluateAll((tabs) =>
      tabs.map((tab) => {
        const name = [...tab.querySelectorAll<HTMLElement>("*")].find((e) => e.style.fontSize) ?? tab;
        return `${name.textContent} ${getComputedStyle(name).fontSize}`;
      }),
    );
}

const at = (size: string) => ["Women", "Men", "Kids"].map((name) => `${name} ${size}`);

async function openShop(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("tablist", { name: "Target group" })).toBeVisible(bootWait);
  await page.evaluate(() => document.fonts.ready);
}

test("the target-group names take the largest size at which they fit the app bar's width, as it changes", async ({
  page,
}) => {
  await openShop(page);
  await expect.poll(() => nameSizes(page)).toEqual(at("20px"));
  // Narrower screens shrink the names step by step; where even 10 does not fit they take 9. Beside the names
  // stand the coupon wallet's and the notification centre's icons (100 px).
  for (const [width, size] of [
    [342, "19px"],
    [327, "17px"],
    [290, "9px"],
    [412, "20px"],
  ] as const) {
    await page.setViewportSize({ width, height: 915 });
    await expect.poll(() => nameSizes(page), { message: `at ${width} px` }).toEqual(at(size));
  }
});

test.describe("on a narrow screen", () => {
  test.use({ viewport: { width: 342, height: 915 } });

  test("the names are fitted to the heavy typeface once it has loaded, not to its fallback", async ({
    page,
  }) => {
    await openShop(page);
    await expect.poll(() => nameSizes(page)).toEqual(at("19px"));
  });
});
