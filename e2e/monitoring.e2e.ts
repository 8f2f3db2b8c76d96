import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { expect, type Page, test } from "./fixtures";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const sellOut = basketSellOutProduct(catalogue);

/** A one-size product of the shop with two pieces in stock and an order limit above them. */
const scarce = catalogue.products.find(
  (p) =>
    p.id !== challenged?.id &&
    p.id !== sellOut?.id &&
    p.id % 4 === 0 &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity === 2 && v.merchantId === null),
);

interface LogEntry {
  readonly status: string;
  readonly message: string;
  readonly errorKind?: string;
  readonly service: { readonly env: string; readonly version: string };
  readonly attributes: Readonly<Record<string, unknown>>;
}

/** The log entries the page sends to the monitoring service's intake, as they go out. */
function monitoringLog(page: Page): LogEntry[] {
  const entries: LogEntry[] = [];
  page.on("request", (request) => {
    if (request.method() !== "POST" || new URL(request.url()).pathname !== "/monitoring/v1/input") return;
    entries.push(...(JSON.parse(request.postData() ?? "[]") as LogEntry[]));
  });
  return entries;
}

test("a refused basket add reaches monitoring as the add's outcome, never as an error", async ({ page }) => {
  if (scarce === undefined) throw new Error("the demo catalogue lacks a product with two pieces in stock");
  const log = monitoringLog(page);
  await page.goto(`/?gallery=basket&products=${scarce.id}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible({ timeout: 20_000 });
  const item = page.getByRole("listitem", { name: `Product ${scarce.id}` });
  const add = item.getByRole("button", { name: "Add to basket", exact: true });
  const confirmation = page.getByRole("dialog", { name: "Added to your basket" });
  for (const count of ["1", "2"]) {
    await add.tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText(count);
    await confirmation.getByRole("button", { name: "Continue shopping" }).tap();
    // The next tap goes to the page only once the confirmation has gone and the add has ended: a button
    // ignores taps while its add runs.
    await expect(confirmation).toHaveCount(0);
    await expect(item.locator("[aria-busy]")).toHaveCount(0);
  }
  // The third piece is refused: the shopper reads why.
  await add.tap();
  await expect(
    page.getByText("Only 2 pieces of this size are available, and all of them are in your basket."),
  ).toBeVisible();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("2");

  // The add's outcome goes out as an information event of the live environment, with the app's stage.
  const outcomes = () => log.filter((e) => e.message === "Basket.add").map((e) => e.attributes.result);
  await expect.poll(outcomes, { timeout: 15_000 }).toEqual(["success", "success", "error"]);
  const refused = log.find((e) => e.message === "Basket.add" && e.attributes.result === "error")!;
  expect(refused.status).toBe("info");
  expect(refused.service.env).toBe("vdro-live");
  expect(refused.attributes.app).toMatchObject({ stage: "ok" });
  // The refusal itself is an expected outcome: no error report of it.
  expect(log.filter((e) => e.errorKind === "UserException" || e.status === "error")).toEqual([]);
});
