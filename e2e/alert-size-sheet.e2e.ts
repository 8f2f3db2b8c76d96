import { generateCatalogue } from "../demo/catalogue";
import { demoSizeLayoutProducts, demoSizeTexts } from "../demo/grpc/commerce/size-selection";
import { expect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// The size sheet of a product alert, for a product whose sizes come in two runs.
test.describe.configure({ timeout: 60_000 });

const catalogue = generateCatalogue();
const { sizeRuns } = demoSizeLayoutProducts(catalogue);
if (!sizeRuns) throw new Error("the demo catalogue lacks the size-run product");
const soldOutSize = sizeRuns.variants[sizeRuns.variants.length - 2]!.size.name;
const [eu, uk] = demoSizeTexts.sizeRunLabels;

const sizeSheet = (page: Page) => page.getByRole("dialog", { name: "Select size" });
const reminder = (page: Page) => page.getByRole("dialog", { name: "Notify me when available" });

test("the reminder's size sheet pages through the size runs and offers only the sold-out size", async ({
  page,
}) => {
  await page.goto(`/p/${sizeRuns.id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  // A sold-out size is dimmed and opens its reminder; the tap waits for the rising sheet to stand still.
  const soldOut = sizeSheet(page).getByRole("button", {
    name: `${soldOutSize}, Sold out, Notify me when available`,
    exact: true,
  });
  await stillAt(soldOut);
  await soldOut.tap();
  await expect(reminder(page)).toBeVisible({ timeout: 15_000 });
  await reminder(page).getByTestId("alert-size-button").tap();
  const sizes = page.getByRole("dialog", { name: "Select your size" });
  await expect(sizes.getByRole("tab", { name: eu })).toHaveAttribute("aria-selected", "true");
  // Each run lists only what the reminder is for: the one sold-out size, under the run's own label.
  await expect(sizes.getByRole("radio")).toHaveCount(1);
  await expect(sizes.getByRole("radio", { name: soldOutSize, exact: true })).toBeVisible();
  await sizes.getByRole("tab", { name: uk }).tap();
  const ukLabel = String(Number(soldOutSize) - 33.5);
  await expect(sizes.getByRole("radio", { name: ukLabel, exact: true })).toBeVisible();
  await sizes.getByRole("radio", { name: ukLabel, exact: true }).tap();
  await sizes.getByRole("button", { name: "Select", exact: true }).tap();
  await expect(sizes).toHaveCount(0);
  await expect(reminder(page).getByTestId("alert-size-button")).toContainText(ukLabel);
});
