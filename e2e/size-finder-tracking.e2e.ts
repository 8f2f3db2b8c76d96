import { generateCatalogue } from "../demo/catalogue";
import { demoSizeLayoutProducts, demoSizeTexts } from "../demo/grpc/commerce/size-selection";
import { signInNewCustomer } from "./basket-road";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

// What the size finder's runs track: a start when it opens, and when it closes either a complete (closed on
// the success page) or a cancel naming how many questions were behind the shopper, the onboarding not counted.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const { tryAndDecide } = demoSizeLayoutProducts(generateCatalogue());
const finder = (page: Page) => page.getByRole("dialog", { name: "Size finder" });

test("a run left after one answer tracks a cancel with one question done; a run closed on its success page a complete", async ({
  page,
  baseURL,
}) => {
  if (!tryAndDecide) throw new Error("the demo catalogue lacks the try-and-decide product");
  await craftFeatureFlags(page, { ab_onsite_size_recommendation: "osr-1" });
  await signInNewCustomer(page, baseURL!, `size-finder-tracking-${Date.now()}@example.com`);
  await page.goto(`/p/${tryAndDecide.id}?debug_log_tracking=1`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select size" });
  const banner = sheet.getByRole("button", { name: new RegExp(demoSizeTexts.sizeFinderHintCta) });
  const close = finder(page).getByRole("button", { name: "Close" });

  // First run: the onboarding, one answer, closed on the second question.
  await banner.tap();
  await finder(page).getByRole("button", { name: "Use the size finder" }).tap();
  await finder(page).getByLabel("Height in cm").fill("172");
  await finder(page).getByRole("button", { name: "Submit" }).tap();
  await expect(finder(page).getByRole("heading", { name: "How much do you weigh?" })).toBeVisible();
  await close.tap();
  await expect(finder(page)).toHaveCount(0);

  // Second run: no onboarding; the rest answered or skipped, closed on the success page.
  await banner.tap();
  await finder(page).getByLabel("Weight in kg").fill("64");
  await finder(page).getByRole("button", { name: "Submit" }).tap();
  await finder(page).getByRole("button", { name: "Skip" }).tap();
  await expect(
    finder(page).getByRole("heading", { name: "Awesome, your fit has been determined." }),
  ).toBeVisible();
  await close.tap();
  await expect(finder(page)).toHaveCount(0);

  // The size sheet asks for the missing answers only: three kinds in the first run, two in the second.
  await expect
    .poll(() => trackedFeatures(page, "SizeFinder_flow"))
    .toEqual([
      { action: "start", label: "unknown_adpProminentHint_3" },
      { action: "cancel", label: "unknown_adpProminentHint_3_1" },
      { action: "start", label: "unknown_adpProminentHint_2" },
      { action: "complete", label: "unknown_adpProminentHint_2" },
    ]);
});

test("the account's size-finder switch tracks its turning off and on under its own name; the page's opening under the account's", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `size-finder-toggle-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder?debug_log_tracking=1");
  const profile = page.getByTestId("account-size-finder-page");
  const toggle = profile.getByRole("switch", { name: "Activate" });
  await expect(toggle).toBeChecked();
  await toggle.tap();
  await expect(profile.getByTestId("size-finder-disabled")).toBeVisible();
  await toggle.tap();
  await expect(profile.getByTestId("size-finder-disabled")).toHaveCount(0);
  await expect
    .poll(() => trackedFeatures(page, "SizeFinder_toggle"))
    .toEqual([
      { action: "deactivate", label: "" },
      { action: "activate", label: "" },
    ]);
  expect(await trackedFeatures(page, "SizeFinder_accountMenuHint")).toEqual([{ action: "show", label: "" }]);
});
