import { generateCatalogue } from "../demo/catalogue";
import { demoSizeLayoutProducts, demoSizeTexts } from "../demo/grpc/commerce/size-selection";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const { tryAndDecide } = demoSizeLayoutProducts(catalogue);
if (!tryAndDecide) throw new Error("the demo catalogue lacks the try-and-decide product");

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const finder = (page: Page) => page.getByRole("dialog", { name: "Size finder" });

test("the size sheet's banner opens the size finder, which checks and saves the answers", async ({
  page,
  baseURL,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_onsite_size_recommendation = "osr-1";
    },
  );
  // A new customer, so that the profile starts empty whatever ran before.
  await signInNewCustomer(page, baseURL!, `size-finder-${Date.now()}@example.com`);
  await page.goto(`/p/${tryAndDecide.id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select size" });
  await sheet.getByRole("button", { name: new RegExp(demoSizeTexts.sizeFinderHintCta) }).tap();

  // The first run starts with the onboarding, then asks the missing answers under the size recommended
  // for the product so far.
  await expect(finder(page)).toBeVisible();
  await finder(page).getByRole("button", { name: "Use the size finder" }).tap();
  await expect(finder(page).getByRole("heading", { name: "How tall are you?" })).toBeVisible();
  const card = finder(page).getByTestId("size-finder-recommendation");
  await expect(card).toContainText(/You wear size .+\./);
  await expect(card).toContainText(/With a \d+% likelihood/);
  const size = /You wear size (.+?)\./.exec((await card.textContent()) ?? "")?.[1] ?? "";
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/size-finder-height.png" });
  const field = finder(page).getByLabel("Height in cm");
  await field.fill("89");
  await finder(page).getByRole("button", { name: "Submit" }).tap();
  await expect(finder(page).getByRole("alert")).toHaveText(/90 .*230/);
  // The first save fails: the flow moves on, the failure shows and the old (empty) answer comes back.
  let failures = 1;
  await page.route("**/sizefinder.v1.SizeFinder/updateProfile", (route) =>
    failures-- > 0 ? route.abort("failed") : route.fallback(),
  );
  await field.fill("90");
  await finder(page).getByRole("button", { name: "Submit" }).tap();
  await expect(finder(page).getByRole("heading", { name: "How much do you weigh?" })).toBeVisible();
  await expect(page.getByTestId("snackbar-card")).toBeVisible();
  const height = finder(page).getByTestId("size-finder-indicator").first();
  await expect(height).toHaveAttribute("data-state", "open");
  await finder(page).getByRole("button", { name: "Back" }).tap();
  await expect(finder(page).getByLabel("Height in cm")).toHaveValue("");
  // A second try saves it.
  await finder(page).getByLabel("Height in cm").fill("90");
  await finder(page).getByRole("button", { name: "Submit" }).tap();
  await expect(finder(page).getByRole("heading", { name: "How much do you weigh?" })).toBeVisible();
  await expect(height).toHaveAttribute("data-state", "completed");
  await finder(page).getByLabel("Weight in kg").fill("60");
  await finder(page).getByRole("button", { name: "Submit" }).tap();
  // Age is only suggested: it can be skipped, which leads to the success page and the product's size.
  await finder(page).getByRole("button", { name: "Skip" }).tap();
  await expect(
    finder(page).getByRole("heading", { name: "Awesome, your fit has been determined." }),
  ).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(finder(page).getByTestId("size-recommendation-bar").first()).toContainText(size);
  await expect(finder(page).getByText(`happy with the ${size}.`)).toBeVisible();
  await expect(finder(page).getByRole("button", { name: `Size ${size} in the shopping cart` })).toBeVisible();
  // The note on top is bold; the headline, large, keeps 20 from the bars above and the text below.
  await expect(finder(page).getByText("Your best fit has been successfully configured!")).toHaveCSS(
    "font-weight",
    "700",
  );
  const found = finder(page).getByRole("heading", { name: "Awesome, your fit has been determined." });
  await expect(found).toHaveCSS("font-size", "24px");
  // Measured once the success page has slid in.
  await stillAt(found);
  const [bars, headline, text] = await Promise.all(
    [
      finder(page).getByTestId("size-recommendation-bar").last(),
      found,
      finder(page).getByText(`happy with the ${size}.`),
    ].map((part) => part.boundingBox()),
  );
  expect(Math.round(headline!.y - (bars!.y + bars!.height))).toBe(20);
  expect(Math.round(text!.y - (headline!.y + headline!.height))).toBe(20);
  // In the page's 24 from either side.
  expect([Math.round(headline!.x), Math.round(412 - headline!.x - headline!.width)]).toEqual([24, 24]);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/size-finder-success.png" });
  await finder(page).getByRole("button", { name: "Close" }).tap();
  await expect(finder(page)).toHaveCount(0);
  await expect(sheet).toBeVisible();
});
