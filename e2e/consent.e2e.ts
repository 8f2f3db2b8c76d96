import { expectAccessible } from "./a11y";
import { firstVisit } from "./consented-state";
import { passFirstStart } from "./first-start";
import { expect, type Page, test } from "./fixtures";

// Every test here starts as a first visit, with nothing stored.
test.use({ storageState: firstVisit });

function tabButton(page: Page, name: string) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

function banner(page: Page) {
  return page.getByRole("dialog", { name: "Your privacy" });
}

async function expectBooted(page: Page) {
  // A loaded machine may take a while to boot.
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible({ timeout: 15_000 });
}

/** The user actions of the consent records in the browser's storage. */
/** The stored consent records' marketing decisions: one list of statuses per record. */
function storedMarketingDecisions(page: Page): Promise<boolean[][]> {
  return page.evaluate(() =>
    Object.values(localStorage).flatMap((text) => {
      try {
        const record = JSON.parse(text);
        if (!Array.isArray(record?.serviceValues)) return [];
        return [
          record.serviceValues
            .filter((v: { category?: string }) => v.category === "marketing")
            .map((v: { status: boolean }) => v.status),
        ];
      } catch {
        return [];
      }
    }),
  );
}

/** Whether the element at the point belongs to the consent layer. */
function consentLayerAt(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px, py)
        ?.closest('[data-testid="consent-banner"], [data-testid="consent-gesture-trap"]') != null,
    [x, y],
  );
}

test("the consent banner appears on a plain first start and blocks taps behind it until answered", async ({
  page,
}) => {
  // Two starts and two reloads: a loaded machine needs more than the default time.
  test.setTimeout(90_000);
  await page.goto("/");
  // A first start opens its onboarding over the tab bar; the tabs show once it is passed.
  await passFirstStart(page);
  await expectBooted(page);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Accept all" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Deny all" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Settings" })).toBeVisible();
  await expectAccessible(page);

  // Taps on the app behind the banner reach nothing.
  const url = page.url();
  const shopSelected = (await tabButton(page, "Shop").getAttribute("aria-selected")) ?? "false";
  expect(await consentLayerAt(page, 200, 120)).toBe(true);
  await page.touchscreen.tap(200, 120);
  await expect(banner(page)).toBeVisible();
  expect(page.url()).toBe(url);
  await expect(tabButton(page, "Shop").tap({ timeout: 1000 })).rejects.toThrow(/intercepts pointer events/);
  await expect(tabButton(page, "Shop")).toHaveAttribute("aria-selected", shopSelected);
  // The keyboard stays in the banner too.
  for (let i = 0; i < 4; i++) await page.keyboard.press("Tab");
  expect(await banner(page).evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);

  // The settings list the categories with switches; the essential ones cannot be switched off.
  await page.getByRole("button", { name: "Settings" }).tap();
  const settings = page.getByRole("dialog", { name: "Privacy settings" });
  await expect(settings).toBeVisible();
  await expect(settings.getByRole("switch", { name: "Essential" })).toBeDisabled();
  await expect(settings.getByRole("switch", { name: "Marketing and personalisation" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await expectAccessible(page);
  await settings.getByRole("button", { name: "Deny all" }).tap();
  await expect(settings).toHaveCount(0);

  // Answered: the app takes taps again.
  expect(await consentLayerAt(page, 200, 120)).toBe(false);
  await tabButton(page, "Shop").tap();
  await expect(tabButton(page, "Shop")).toHaveAttribute("aria-selected", "true");

  // The answer is kept: the next start does not ask again.
  await page.reload();
  await expectBooted(page);
  await tabButton(page, "Shop").tap();
  await expect(tabButton(page, "Shop")).toHaveAttribute("aria-selected", "true");
  await expect(banner(page)).toHaveCount(0);
  // One record is kept, with every marketing service denied (a start without the banner stores the
  // platform's decisions without repeating the answer's action).
  const decisions = await storedMarketingDecisions(page);
  expect(decisions).toHaveLength(1);
  expect(decisions[0].length).toBeGreaterThan(0);
  expect(decisions[0].every((status) => status === false)).toBe(true);
});
