import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// A story page: its product cells show at most two badges, "New" ahead of a reduction; its round filter
// button's tap is tracked before the filters open.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const story = catalogue.stories[0]!;
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

test("a story's product cells show two badges at most, New first, and its filter button's tap is tracked", async ({
  page,
}) => {
  await page.goto(`${demoStoryLink(story)}?debug_log_tracking=1`);
  const cells = onTop(page).getByTestId("product-cell");
  await expect(cells.first()).toBeVisible({ timeout: 20_000 });
  const columns = async () =>
    cells.evaluateAll((all) =>
      all.map((cell) =>
        [...cell.querySelectorAll("[data-testid=tile-badges] > *")].map((badge) =>
          // biome-ignore lint/performance/useDomNodeTextContent: the badge's text as it is shown
          (badge as HTMLElement).innerText.trim(),
        ),
      ),
    );
  await expect.poll(async () => (await columns()).some((badges) => badges.length > 0)).toBe(true);
  const shown = await columns();
  for (const badges of shown) {
    expect(badges.length).toBeLessThanOrEqual(2);
    if (badges.includes("New")) expect(badges[0]).toBe("New");
  }
  // A new, reduced product: "New", then the reduction, which a primary badge is and "New" is not.
  expect(shown).toContainEqual(["New", expect.stringMatching(/^-\d+%$/)]);

  const button = onTop(page).getByRole("button", { name: /^Filters/ });
  await button.tap();
  const sheet = page.getByRole("dialog", { name: "Filters" });
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Cancel" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "filter_modal"))
        .filter((e) => e.params.action === "click")
        .map((e) => e.params.label),
    )
    .toEqual(["filter_modal"]);
});
