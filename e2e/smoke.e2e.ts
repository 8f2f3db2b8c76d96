import { expect, test } from "@playwright/test";

test("the built app, served by the demo backend, boots into its tabs", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("router-view")).toBeVisible();
});

test("the demo backend answers health next to the app", async ({ request }) => {
  const res = await request.get("/health");
  expect(await res.json()).toEqual({ status: "ok" });
});
