/*
 * Two phone-sized browser tests walk the size finder's questions, both as a customer newly signed
 * in under a timestamped address, so no saved answers or finished onboarding carry over from
 * earlier runs. The first enters from a product's size sheet and counts the requests for sizes
 * across two runs. The second enters from the account's size finder page and tries the values at
 * and just outside the limits for weight and age. Both lean on state kept from one opening to the
 * next: once the onboarding is passed, later openings start at a question.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoSizeLayoutProducts, demoSizeTexts } from "../demo/grpc/commerce/size-selection";
import { signInNewCustomer } from "./basket-road";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The size finder opened from a product's size sheet, run more than once: the onboarding comes first only
// once, and the sheet loads its sizes again only when an answer was saved.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
// This limit covers page actions and navigation but not assertions, which take theirs from the
// configured expect below.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const { tryAndDecide } = demoSizeLayoutProducts(generateCatalogue());
const finder = (page: Page) => page.getByRole("dialog", { name: "Size finder" });

test("a second run skips the onboarding; only closing after a saved answer loads the sheet's sizes again", async ({
  page,
  baseURL,
}) => {
  // Thrown inside the test rather than at module load, so the range test below still runs without
  // this product. It also narrows the type for the id used in the address.
  if (!tryAndDecide) throw new Error("the demo catalogue lacks the try-and-decide product");
  await craftFeatureFlags(page, { ab_onsite_size_recommendation: "osr-1" });
  await signInNewCustomer(page, baseURL!, `size-finder-runs-${Date.now()}@example.com`);
  let sizeLoads = 0;
  // Attached before the page is opened, so the sheet's first load is counted too. It counts
  // requests as they are sent, whether or not they are answered.
  page.on("request", (request) => {
    if (request.url().endsWith("SizeSelectionService/GetSizeSelection")) sizeLoads++;
  });
  await page.goto(`/p/${tryAndDecide.id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select size" });
  const banner = sheet.getByRole("button", { name: new RegExp(demoSizeTexts.sizeFinderHintCta) });
  await expect(banner).toBeVisible();
  // Locators are looked up anew at each use, so this one also works in the second run, after the
  // dialog has been closed and reopened.
  const height = finder(page).getByRole("heading", { name: "How tall are you?" });

  // First run: the onboarding, then closed without an answer.
  await banner.tap();
  await finder(page).getByRole("button", { name: "Use the size finder" }).tap();
  await expect(height).toBeVisible();
  // Taken while the finder is still open, so a reload caused by the first closing would show as a
  // difference. If the sheet has loaded once, this is 1: it must still be 1 in the second run and
  // at least 2 after the saved answer.
  const before = sizeLoads;
  await finder(page).getByRole("button", { name: "Close" }).tap();
  await expect(finder(page)).toHaveCount(0);

  // Second run: straight to the questions; one answer saved, then closed.
  await banner.tap();
  await expect(height).toBeVisible();
  // A count of zero would also pass on a dialog that has not rendered yet, which is why the height
  // question is awaited first.
  await expect(finder(page).getByRole("button", { name: "Use the size finder" })).toHaveCount(0);
  expect(sizeLoads).toBe(before);
  await finder(page).getByLabel("Height in cm").fill("172");
  await finder(page).getByRole("button", { name: "Submit" }).tap();
  // The next question shows that the height was accepted. Closing before that could end the run
  // without a saved answer, and no reload would follow.
  await expect(finder(page).getByRole("heading", { name: "How much do you weigh?" })).toBeVisible();
  await finder(page).getByRole("button", { name: "Close" }).tap();
  await expect(finder(page)).toHaveCount(0);
  // The request may go out a moment after the dialog is gone, so the counter is polled instead of
  // read once.
  await expect.poll(() => sizeLoads).toBeGreaterThan(before);
  await expect(sheet).toBeVisible();
});

test("the number questions take their whole ranges only; the header's arrow and bars show where they belong", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `size-finder-ranges-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  const rows = page.getByTestId("account-size-finder-page").getByTestId("size-finder-row");
  await rows.filter({ hasText: "Height" }).tap();
  const back = finder(page).getByRole("button", { name: "Back" });
  const bars = finder(page).getByTestId("size-finder-indicator");
  const submit = finder(page).getByRole("button", { name: "Submit" });
  // Not tied to a field: it matches whichever alert the finder shows, so it serves both the weight
  // and the age question.
  const error = finder(page).getByRole("alert");
  // The onboarding: neither arrow nor bars; the first question: bars, no arrow.
  await expect(finder(page).getByRole("button", { name: "Use the size finder" })).toBeVisible();
  await expect(back).toHaveCount(0);
  await expect(bars).toHaveCount(0);
  await finder(page).getByRole("button", { name: "Use the size finder" }).tap();
  await expect(finder(page).getByRole("heading", { name: "How tall are you?" })).toBeVisible();
  await expect(back).toHaveCount(0);
  await expect(bars.first()).toHaveAttribute("data-state", "active");
  await finder(page).getByLabel("Height in cm").fill("170");
  await submit.tap();

  const hips = finder(page).getByRole("heading", { name: "Describe the shape of your hips:" });
  // Weight: 25 to 200.
  await expect(finder(page).getByRole("heading", { name: "How much do you weigh?" })).toBeVisible();
  await expect(back).toBeVisible();
  const weight = finder(page).getByLabel("Weight in kg");
  // Each rejection is read fresh: a number in range first takes the last error away.
  for (const value of ["24", "201"]) {
    await weight.fill("100");
    await expect(error).toHaveCount(0);
    await weight.fill(value);
    await submit.tap();
    await expect(error).toBeVisible();
  }
  // 24 and 201 lie one step outside the range; 25 here and 200 further down are the limits
  // themselves, and both must lead on to the hips.
  await weight.fill("25");
  await submit.tap();
  await expect(hips).toBeVisible();
  // Back again: the answered bars stay mint, the current one is black.
  await back.tap();
  await expect(bars.nth(0)).toHaveAttribute("data-state", "completed");
  await expect(bars.nth(1)).toHaveAttribute("data-state", "active");
  // Going back brings the submitted value into the field again, so the upper limit can be tried
  // without starting over.
  await expect(weight).toHaveValue("25");
  await weight.fill("200");
  await submit.tap();
  await expect(hips).toBeVisible();
  // No wait for the dialog to go is needed: the next tap holds off until the row can receive it.
  await finder(page).getByRole("button", { name: "Close" }).tap();

  // Age: two digits, 12 to 99.
  await rows.filter({ hasText: "Age" }).tap();
  const age = finder(page).getByLabel("Age in years");
  for (const value of ["11", "100"]) {
    await age.fill("50");
    await expect(error).toHaveCount(0);
    await age.fill(value);
    await submit.tap();
    await expect(error).toBeVisible();
  }
  // The field keeps only two digits, so "100" became "10" and was refused for being below 12. The
  // upper end is thus held by the length of the input, with 99 the largest number that fits.
  await expect(age).toHaveValue("10");
  for (const value of ["12", "99"]) {
    await age.fill(value);
    await submit.tap();
    // An accepted age moves the finder off this question. Going back then has to show the same
    // number, which tells an accepted value from one merely typed.
    await expect(finder(page).getByRole("heading", { name: "How old are you?" })).toHaveCount(0);
    await back.tap();
    await expect(age).toHaveValue(value);
  }
});
