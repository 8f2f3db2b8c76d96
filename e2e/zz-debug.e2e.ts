/*
 * Prints the media gallery page's console messages, errors and text and saves a picture; failed
 * waits are swallowed, so the output still comes when the page stays empty, and nothing is
 * asserted.
 */
import { test } from "./fixtures";
test("debug media", async ({ page }) => {
  page.on("console", (m) => console.log("CONSOLE", m.type(), m.text().slice(0, 300)));
  page.on("pageerror", (e) => console.log("PAGEERROR", String(e).slice(0, 500)));
  await page.goto("/?gallery=media");
  await page.waitForFunction(() => document.body.innerText.length > 0, null, { timeout: 15000 }).catch(() => {});
  await page.screenshot({ path: "/tmp/media.png" });
  console.log("BODY", (await page.evaluate(() => document.body.innerText)).slice(0, 500));
  await page.getByRole("heading", { name: "Media" }).waitFor({ timeout: 8000 }).catch(() => console.log("NO HEADING"));
  console.log("BODY2", (await page.evaluate(() => document.body.innerText)).slice(0, 300));
});
