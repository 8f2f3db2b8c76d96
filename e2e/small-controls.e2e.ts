import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { expectAccessible } from "./a11y";

test("the add-to-calendar button asks first, then hands over a 30-minute event file", async ({ page }) => {
  await page.goto("/?gallery=small-controls");
  const demo = page.getByTestId("small-controls-demo");
  const button = demo.getByRole("button", { name: "Add to calendar" });
  await expect(button).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);

  await button.click();
  const dialog = page.getByTestId("add-to-calendar-dialog");
  await expect(dialog.getByText("Would you like to add the event to your calendar?")).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("Added to the calendar")).toHaveCount(0);

  await button.click();
  const download = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "Add" }).click();
  const file = readFileSync(await (await download).path(), "utf8");
  expect(file).toMatch(/DTSTART;TZID=[^:]+:\d{8}T200000/);
  expect(file).toMatch(/DTEND;TZID=[^:]+:\d{8}T203000/);
  expect(file).toContain("SUMMARY:Vendaro live show");
  await expect(page.getByText("Added to the calendar")).toBeVisible();
  await page.screenshot({ path: "test-results/small-controls.png" });
});

test("the app rating's \"It's okay.\" opens the feedback form; blank feedback is refused, a send shows the thanks", async ({
  page,
}) => {
  await page.goto("/?gallery=small-controls");
  const demo = page.getByTestId("small-controls-demo");
  await expect(demo.getByRole("heading", { name: "How was your experience with us today?" })).toBeVisible({
    timeout: 15_000,
  });
  await demo.getByRole("button", { name: "It's okay." }).click();
  const form = demo.getByTestId("app-rating-feedback-form");
  await expect(form.getByRole("heading", { name: "Send us feedback on our App!" })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/app-rating-form.png" });

  const send = form.getByRole("button", { name: "Send App feedback" });
  await form.getByLabel("Tell us how we can improve…").fill("   ");
  await send.click();
  await expect(form.getByText("Please provide your feedback")).toBeVisible();
  await form.getByLabel("Tell us how we can improve…").fill("The filters could remember my size.");
  await expect(form.getByText("Please provide your feedback")).toHaveCount(0);
  await send.click();
  await expect(page.getByText("Thank you for your feedback.")).toBeVisible();
  // Back to the shop tab's root.
  await expect(
    page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }),
  ).toHaveAttribute("aria-selected", "true");
});
