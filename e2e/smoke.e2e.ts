import { expect, test } from "@playwright/test";
import { expectAccessible } from "./a11y";

test("the built app renders its root view", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("root-view")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Vendaro" })).toBeVisible();
  await expectAccessible(page);
});

test("the demo backend answers health next to the app", async ({ request }) => {
  const res = await request.get("/health");
  expect(await res.json()).toEqual({ status: "ok" });
});
