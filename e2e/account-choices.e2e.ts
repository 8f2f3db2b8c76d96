/*
 * Drives two choices of the account tab in the German shop on a phone-sized screen: deleting the
 * account, and picking the shopping category. Expected labels are taken from the German texts in
 * de, so the tests follow the wording of the catalogue. One test makes the shop refuse a deletion;
 * the others read positions and sizes from the browser and compare them with fixed measures, after
 * waiting for the layout to settle. The tests set up their own shop or sign-in before opening a
 * page.
 */
import { expect as baseExpect, test } from "./fixtures";
import { de, inGerman, signedInGerman } from "./german-shop";
import { stillAt } from "./settle";

// The layout tests calculate with this size: 412 gives the button's width and 915 the end of the
// page. A change here has to be carried into those numbers.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
/**
 * Gives the assertions of this file 20 seconds each, within the 90 a test may take.
 */
const expect = baseExpect.configure({ timeout: 20_000 });

const deleteCustomer = "/checkout.CheckoutV1/DeleteCustomer";

test("in the German shop a deletion the shop refuses goes back to the account, names the likely reasons, and leads to the contact page", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "deletion");
  // How many deletions are still to be refused. The count is compared before it drops: the first
  // request sees 1 and gets a 500, the next sees 0 and goes through.
  let failures = 1;
  await page.route(`**${deleteCustomer}`, async (route) => {
    // fallback hands the request on to a handler registered earlier, if there is one, or else to
    // the network; continue would skip such handlers.
    if (failures-- > 0) await route.fulfill({ status: 500, body: "" });
    else await route.fallback();
  });
  await page.goto("/a/profile");
  await page.getByRole("button", { name: new RegExp(de.profileAndSecurityPageAccountDeletionTitle!) }).tap();
  await page
    .getByTestId("account-deletion-page")
    .getByRole("button", { name: de.profileAndSecurityPageAccountDeletionCta })
    .tap();
  await page.getByRole("button", { name: de.profileAndSecurityPageAccountDeletionWarningCta }).tap();

  await expect(page.getByText(de.profileAndSecurityPageAccountDeletionErrorHeadline!)).toBeVisible();
  await expect(
    page.getByText(de.profileAndSecurityPageAccountDeletionErrorReason1!, { exact: false }),
  ).toBeVisible();
  // The tab is back at its first page: the information page and the sheet are closed, the customer kept.
  await expect(page.getByTestId("account-deletion-page")).toHaveCount(0);
  // Once the error is visible, neither page may remain in the document, not even hidden, since a
  // count of 0 also rules out hidden elements.
  await expect(page.getByTestId("profile-and-security-page")).toHaveCount(0);

  await page.getByRole("button", { name: de.profileAndSecurityPageAccountDeletionErrorContact }).tap();
  // Leaving for the contact page must take the error away too, so it does not reappear over the
  // new page.
  await expect(page.getByText(de.profileAndSecurityPageAccountDeletionErrorHeadline!)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: de.staticPagesFaqcontact, level: 1 }).first()).toBeVisible();
});

test("in the German shop the settings' category reads Nicht festgelegt until one is chosen; Kinder is kept and shopped for", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  const settings = page.getByTestId("settings-page");
  // The pattern is tied to the label at the start and leaves the rest open, because the chosen
  // value follows in the same row. The one locator therefore still finds the row after the value
  // has changed.
  const row = settings.getByRole("button", {
    name: new RegExp(`^${de.settingsPageShoppingCategoryCategory}`),
  });
  await expect(row).toContainText(de.settingsPageShoppingCategoryOptionsUnset!);
  await row.tap();
  const choice = page.getByTestId("shopping-category-page");
  // With nothing chosen, no row may be marked as pressed; a preselected one would contradict the
  // unset text in the settings.
  await expect(choice.getByRole("button", { pressed: true })).toHaveCount(0);
  // The list spans the screen, 8 below the app bar; its rows at least 48 high, padded 12 above and below.
  const list = choice.getByRole("list", { name: de.settingsPageShoppingCategorySelectCategory });
  // A page still sliding in would give a wrong left edge and gap, so the list has to stand still
  // before it is measured.
  await stillAt(list);
  // The boxes are read in a single call inside the browser, so they belong to the same layout. The
  // gap is taken from the element right before the list, which ties the test to that order in the
  // document.
  const geometry = await list.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const above = element.previousElementSibling!.getBoundingClientRect();
    const rows = [...element.querySelectorAll("button")].map((button) => ({
      height: button.getBoundingClientRect().height,
      padding: [getComputedStyle(button).paddingTop, getComputedStyle(button).paddingBottom],
    }));
    return { left: box.left, width: box.width, gap: box.top - above.bottom, rows };
  });
  expect(geometry.left).toBe(0);
  expect(geometry.width).toBe(page.viewportSize()!.width);
  // With 0 digits the gap may differ from 8 by less than half a pixel, which allows for fractional
  // positions.
  expect(geometry.gap).toBeCloseTo(8, 0);
  expect(geometry.rows).toHaveLength(3);
  for (const row of geometry.rows) {
    expect(row.height).toBeGreaterThanOrEqual(48);
    expect(row.padding).toEqual(["12px", "12px"]);
  }
  await choice.getByRole("button", { name: de.settingsPageShoppingCategoryOptionsKids }).tap();
  await expect(page.getByTestId("shopping-category-page")).toHaveCount(0);
  await expect(row).toContainText(de.settingsPageShoppingCategoryOptionsKids!);
  // The choice must also reach the browser's storage. The key is matched by its end, as it has a
  // prefix, and the poll allows for a write that comes after the sheet has closed.
  await expect
    .poll(() =>
      page.evaluate(
        () => Object.entries(localStorage).find(([k]) => k.endsWith("top_category_context"))?.[1],
      ),
    )
    .toContain("kids");

  // The shop shops for kids now; the choice, opened again, shows it ticked.
  await row.tap();
  await expect(
    page
      .getByTestId("shopping-category-page")
      .getByRole("button", { name: de.settingsPageShoppingCategoryOptionsKids }),
  ).toHaveAttribute("aria-pressed", "true");
});

test("the deletion page keeps its warning and its full-width button at its foot, above the tab bar, the points scrolling above them", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "deletion-page");
  await page.goto("/a/profile");
  await page.getByRole("button", { name: new RegExp(de.profileAndSecurityPageAccountDeletionTitle!) }).tap();
  const info = page.getByTestId("account-deletion-page");
  const button = info.getByRole("button", { name: de.profileAndSecurityPageAccountDeletionCta });
  await expect(button).toBeVisible();
  // Takes the four boxes together and returns whole numbers, so that one comparison covers the
  // layout and fractions of a pixel don't matter.
  const layout = async () => {
    const [pageBox, list, warning, cta] = await Promise.all([
      info.boundingBox(),
      info.getByRole("list").boundingBox(),
      info.getByTestId("account-deletion-warning").boundingBox(),
      button.boundingBox(),
    ]);
    const bottom = (box: { y: number; height: number }) => box.y + box.height;
    return {
      button: [Math.round(cta!.width), Math.round(cta!.height)],
      // The points end 32 above the warning, the warning 16 above the button, the button 24 above the tab bar.
      gaps: [warning!.y - bottom(list!), cta!.y - bottom(warning!), bottom(pageBox!) - bottom(cta!)].map(
        Math.round,
      ),
      pageEnd: Math.round(bottom(pageBox!)),
    };
  };
  // Traced from the foot: the page ends at 915 - 56 = 859, the button at 859 - 24 = 835 and starts
  // at 785, so the warning ends at 769. The button is 412 - 32 = 380 wide. Polling repeats the
  // measurement until the page has settled.
  await expect.poll(layout).toEqual({ button: [412 - 32, 50], gaps: [32, 16, 24], pageEnd: 915 - 56 });
  // Each point starts with a 24-point bullet.
  const bullets = info.getByRole("listitem").locator("[aria-hidden=true]");
  // The bullets are hidden from assistive technology and are found by that mark; six of them also
  // means that no point is missing.
  await expect(bullets).toHaveCount(6);
  await expect(bullets.first()).toHaveText("•");
  await expect(bullets.first()).toHaveCSS("font-size", "24px");
});
