/*
 * Opens four screens and compares the markup inside their glyph SVGs with that of the fallback
 * ring, so a glyph counts as drawn when the two differ. The checks work within a given part of the
 * page, so a ring elsewhere does not fail them. The account and bank data tests sign in a new
 * customer first; the other two go straight to their page.
 */
import { demoDrops } from "../demo/grpc/browsing/drops";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";

// Glyphs that a screen draws itself: each shows its own drawing, never the small ring that an icon without a
// drawing falls back to.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Compared with innerHTML as an exact string, so it has to keep the browser's serialised form,
 * closing tag and attribute order included. If the app's ring changes, this text must follow, or a
 * ring would pass as a drawing.
 */
const placeholder = '<circle cx="12" cy="12" r="4"></circle>';

/** The glyphs inside `scope` that show the placeholder ring. */
const rings = (scope: Locator) =>
  scope
    .locator("svg[data-glyph]")
    .evaluateAll(
      (icons, ring) => icons.filter((i) => i.innerHTML === ring).map((i) => i.dataset.glyph),
      placeholder,
    );

/**
 * Waits for the first match of the glyph, then reads its markup once. The last check covers the
 * whole scope, so another glyph there without a drawing fails too, and the failure lists its
 * number.
 */
async function expectDrawn(scope: Locator, glyph: number) {
  const icon = scope.locator(`svg[data-glyph="${glyph}"]`).first();
  await expect(icon).toBeVisible();
  expect(await icon.evaluate((svg) => svg.innerHTML)).not.toBe(placeholder);
  expect(await rings(scope)).toEqual([]);
}

test("the drop's countdown shows its stopwatch", async ({ page }) => {
  const drop = demoDrops.find((d) => d.id === 101)!;
  await page.goto(`/d/shoes_drop/${drop.id}`);
  await expectDrawn(page.getByTestId("drop-countdown").first(), 59436);
});

test("a shake's report sheet heads with its phone", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible();
  const sheet = page.getByRole("dialog", { name: "Shake to report a problem" });
  // A shake sent before the app listens is lost, so each attempt sends a new one and gives the
  // sheet a second to appear.
  await expect(async () => {
    await page.evaluate(() => {
      const event = new Event("devicemotion") as Event & { accelerationIncludingGravity?: unknown };
      // A plain Event lacks this property. The vector is about 43 long, against roughly 9.8 for a
      // phone at rest.
      Object.defineProperty(event, "accelerationIncludingGravity", { value: { x: 40, y: 12, z: 9.8 } });
      window.dispatchEvent(event);
    });
    await baseExpect(sheet).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expectDrawn(sheet, 59444);
});

test.describe("signed in", () => {
  const signIn = (page: Page, baseURL: string | undefined, prefix: string) =>
    signInNewCustomer(
      page,
      baseURL ?? "",
      `${prefix}${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`,
    );

  test("the account's try-on tile shows the try-on glyph", async ({ page, baseURL }) => {
    await signIn(page, baseURL, "tryon.");
    await page.goto("/account");
    await expectDrawn(page.getByTestId("account-tile-aiuta"), 59516);
  });

  test("the empty bank data page shows its bank", async ({ page, baseURL }) => {
    await signIn(page, baseURL, "glyphs.");
    await page.goto("/a/bank-data");
    await expectDrawn(page.getByTestId("bank-data-empty"), 59475);
  });
});
