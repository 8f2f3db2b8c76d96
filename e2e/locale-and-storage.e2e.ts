import { expect, test } from "./fixtures";

test("the booted app keeps only its own declared, prefixed keys in the browser's storage", async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("com.vendaro.app.no.such.setting", "left over");
    }
  });
  await page.goto("/");
  await expect(page.getByTestId("router-view")).toBeVisible();
  // The boot removes the left-over key, on a busy machine after the first view has shown: read until it has.
  const keys = () => page.evaluate(() => Object.keys(window.localStorage));
  await expect.poll(keys).not.toContain("com.vendaro.app.no.such.setting");
  // The attribution partner's stand-in keeps its device id under the partner's own key, as its library would,
  // once consent lets it start (on a busy machine that may come before this reading).
  const partnerKeys = ["attribution_sdk.adid"];
  expect(
    (await keys()).filter((key) => !key.startsWith("com.vendaro.app.") && !partnerKeys.includes(key)),
  ).toEqual([]);
});

test("an Arabic shop lays out right to left, an English one left to right", async ({ page }) => {
  await page.goto("/?gallery");
  const heading = page.getByRole("heading", { name: "Control gallery" });
  await expect(heading).toBeVisible();
  const direction = () => heading.evaluate((element) => getComputedStyle(element).direction);
  expect(await direction()).toBe("ltr");
  await page.getByRole("switch", { name: "Arabic shop, right to left" }).tap();
  await expect.poll(direction).toBe("rtl");
  await expect(heading.locator("xpath=ancestor::*[@lang][1]")).toHaveAttribute("lang", "ar-SA");
});
