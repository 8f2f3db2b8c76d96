import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const twoSizes = catalogue.products.find(
  (p) => p.id !== challenged?.id && p.variants.length >= 2 && p.variants.every((v) => v.quantity > 0),
);
if (!twoSizes) throw new Error("the demo catalogue lacks a product with sizes");

/** Records every report of the content security policy in every document of the page, frames included. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  const violations: string[] = [];
  await page.exposeFunction("reportPolicyViolation", (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  // A report is dispatched as a task after the violation: let the last ones arrive.
  return async () => {
    await framesDrawn(page, 3);
    return violations;
  };
}

function tab(page: Page, name: string) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

test("the app boots, streams, opens sheets and plays media under the strict policy with no violation", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const violations = await recordViolations(page);

  // Boot and the browse stream, under the policy the demo sends.
  const answer = await page.goto("/");
  const policy = answer?.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toMatch(/unsafe-(inline|eval)/);
  expect(answer?.headers()["x-content-type-options"]).toBe("nosniff");
  const browse = page.getByTestId("browse-page");
  // A whole boot comes first (the boot tests' wait).
  await expect(browse.getByTestId("spotlight-section")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("browse-page-scroll").evaluate((element) => {
    element.scrollTop += 2000;
  });
  await expect(browse.getByTestId("products-section").first()).toBeAttached();

  // The tabs.
  await tab(page, "Shop").tap();
  await expect(page.getByTestId("shop-page").getByText("Shop by category")).toBeVisible();
  await tab(page, "Wishlist").tap();
  await tab(page, "For you").tap();
  await expect(browse).toBeVisible();

  // A sheet: the size sheet, then the confirmation sheet of the add.
  await page.goto(`/?gallery=basket&products=${twoSizes.id}`);
  await page
    .getByRole("listitem", { name: `Product ${twoSizes.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await page.getByRole("radio", { name: twoSizes.variants[1]!.size.name, exact: true }).tap();
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  await expect(page.getByRole("dialog", { name: "Added to your basket" })).toBeVisible();

  // The media gallery plays its videos.
  await page.goto("/?gallery=media");
  const first = page.getByTestId("video-first");
  await expect
    .poll(() => first.evaluate((element) => (element.querySelector("video")?.currentTime ?? 0) > 0), {
      timeout: 15_000,
    })
    .toBe(true);
  await expectAccessible(page);

  expect(await violations()).toEqual([]);
});
