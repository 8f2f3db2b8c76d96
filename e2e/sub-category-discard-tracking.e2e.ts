/*
 * Walks one path through a real page: with the alignment flag set, it opens a filtered sneaker
 * listing, picks boots in the category sheet, discards the filters there and reads the tracking
 * log. The expected label is an id from a catalogue generated here, so the app's backend has to
 * serve the same one.
 */
import { generateCatalogue } from "../demo/catalogue";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// Discarding the filters in the category sheet is tracked with the category it then lists.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

test("Discard filters on a category without matches is tracked with that category's id", async ({ page }) => {
  // Needs to come before the goto, so that the config the page asks for already carries the flag.
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_sub_category_alignment = "sca-1";
    },
  );
  // Under 30 € the women's boots have nothing.
  await page.goto("/women/shoes/sneakers?price_max=30&debug_log_tracking=1");
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  await categoryPage(page).getByTestId("navigation-section").getByTestId("category-button-label").tap();
  const sheet = page.getByRole("dialog", { name: "Category" });
  await sheet.getByRole("radio", { name: "Boots" }).tap();
  await sheet.getByTestId("filter-retention-tile").getByRole("button", { name: "Discard filters" }).tap();
  await expect(categoryPage(page).getByRole("heading", { name: "Boots" })).toBeVisible();
  const boots = catalogue.categoryByPath.get("/women/shoes/boots")!;
  // Polled, as the event may be logged after the heading changes; a second matching event in the
  // same reading would not equal the one pair.
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "discard_filters"))
        .filter((e) => e.event === "feature" && e.params.name === "discard_filters")
        .map((e) => [e.params.action, e.params.label]),
    )
    .toEqual([["click", String(boots.id)]]);
});
