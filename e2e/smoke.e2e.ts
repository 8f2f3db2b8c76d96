/*
 * Checks that the root page gets as far as its router view and, without opening a page, that the
 * health address answers.
 */
import { expect, test } from "./fixtures";

test("the built app, served by the demo backend, boots into its tabs", async ({ page }) => {
  await page.goto("/");
  // A whole boot (the boot tests' wait).
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 15_000 });
});

test("the demo backend answers health next to the app", async ({ request }) => {
  const res = await request.get("/health");
  // The whole body is compared, so an extra field fails too.
  expect(await res.json()).toEqual({ status: "ok" });
});
