/*
 * Opens the address given as first argument, or a local server without one, in a phone-sized
 * Chromium, prints errors, warnings, the product card count and the start of the page's text, and
 * saves a picture.
 */
import { chromium } from "@playwright/test";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") console.log("console:", m.text().slice(0, 300)); });
await page.goto(process.argv[2] ?? "http://127.0.0.1:47311/");
await page.waitForTimeout(4000);
const cards = page.getByTestId("product-card-view");
console.log("cards", await cards.count());
// With `tap` as second argument, an early picture catches the page about 300 ms after the click,
// and the final one follows some 2500 ms later.
if (process.argv[3] === "tap") {
  await cards.first().scrollIntoViewIfNeeded();
  await cards.first().click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: "/tmp/pp1-early.png" });
  await page.waitForTimeout(2500);
}
await page.screenshot({ path: "/tmp/pp1-shot.png" });
console.log((await page.locator("body").innerText()).slice(0, 600));
await browser.close();
