/*
 * Follows the basket token through the calls sent from a product page. A listener records the
 * service requests in the order they go out, the test adds one size to the basket, and the
 * recorded bodies are then searched for the token's text, first in the add itself and then in the
 * calls behind it.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { demoSizeLayoutProducts } from "../demo/grpc/commerce/size-selection";
import { expect, test } from "./fixtures";

// The page API's basket token: every basket-aware call sends the token the last one handed back, so the
// shop answers for the basket as it now is.
const catalogue = generateCatalogue();
const layouts = Object.values(demoSizeLayoutProducts(catalogue));
/**
 * The exclusions compare objects, not ids, so the helpers are given the same catalogue that is
 * searched.
 */
const product = catalogue.products.find(
  (p) =>
    !layouts.includes(p) &&
    p !== demoSoldOutProduct(catalogue) &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.quantity > 3),
);
if (!product) throw new Error("the demo catalogue lacks a plain product");

test("an add sends the token the shop handed out before, and the calls after it send the new one", async ({
  page,
}) => {
  const bodies: { method: string; body: string }[] = [];
  // Listens before the page opens, so the calls made while it loads are recorded too.
  page.on("request", (request) => {
    if (!request.url().includes("/vdsa_api.services.")) return;
    // Latin-1 turns each byte into one character, so a binary body keeps its plain ASCII text
    // searchable.
    bodies.push({
      method: request.url().split("/").pop() ?? "",
      body: request.postDataBuffer()?.toString("latin1") ?? "",
    });
  });
  await page.goto(`/p/${product.id}`);
  const sheet = page.getByTestId("article-sheet");
  await sheet.getByRole("button", { name: "Select size" }).tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await sizes.getByRole("radio", { name: product.variants[0]!.size.name, exact: true }).tap();
  await sizes.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1", { timeout: 15_000 });
  const add = bodies.findIndex((call) => call.method === "AddItem");
  // A missing add gives -1 and stops here, before it is used as an index.
  expect(add).toBeGreaterThanOrEqual(0);
  expect(bodies[add]!.body).toContain("basket:0");
  expect(bodies[add]!.body).not.toContain("basket:1");

  // The next basket-aware call, the size sheet's, sends the token the add handed back.
  await page.getByRole("button", { name: "Continue shopping" }).tap();
  await sheet.getByRole("button", { name: "Select size" }).tap();
  await expect(sizes).toBeVisible();
  // Polled because the sheet can show before the call is recorded. With the add at index 4 the
  // search starts at 5, and one match is enough.
  await expect
    .poll(() => bodies.slice(add + 1).some((call) => call.body.includes("basket:1")), { timeout: 15_000 })
    .toBe(true);
});
