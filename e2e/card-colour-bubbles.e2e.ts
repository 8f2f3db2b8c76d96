import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The colour bubbles under a listing's cards for a model of many colours: four bubbles and a count of the rest,
// the first ringed, metal and multicolour swatches as gradients and a two-tone colour as two halves.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const necklace = (colorId: number) =>
  catalogue.products.find((p) => p.name === "Classic Necklace" && p.colorId === colorId)!;
const gold = necklace(38803);
const twoTone = necklace(38934);

function cardOf(page: Page, id: number) {
  return page
    .locator("[data-page]:not([inert])")
    .getByTestId("category-grid")
    .locator(`[data-testid='product-card'][data-product-id='${id}']`);
}

/** Each shown bubble's sectors, as their painted backgrounds, and whether the bubble is ringed. */
function bubblesOf(page: Page, id: number) {
  return cardOf(page, id)
    .getByTestId("card-colors")
    .evaluate((row) =>
      [...row.querySelectorAll<HTMLElement>(":scope > span[aria-hidden]")]
        .filter((cell) => cell.textContent === "")
        .map((cell) => ({
          ringed: cell.querySelector("[data-ringed=true]") !== null,
          sectors: [...cell.querySelectorAll<HTMLElement>("span:empty")].map(
            (sector) => getComputedStyle(sector).backgroundImage + getComputedStyle(sector).backgroundColor,
          ),
        })),
    );
}

test("a model of seven colours shows four bubbles and +3, gradients for its metals, halves for two tones", async ({
  page,
}) => {
  await page.goto("/women/accessories/jewellery");
  const colours = cardOf(page, gold.id).getByTestId("card-colors");
  await expect(colours).toBeVisible({ timeout: 20_000 });
  await expect(colours).toHaveAttribute("aria-label", "Available in 7 colors");
  await expect(colours).toContainText("+3");

  // Gold, silver, multicolour, black: the first ringed, the three swatches painted as gradients.
  const bubbles = await bubblesOf(page, gold.id);
  expect(bubbles.map((b) => b.ringed)).toEqual([true, false, false, false]);
  for (const bubble of bubbles.slice(0, 3)) {
    expect(bubble.sectors.length).toBeGreaterThan(0);
    for (const sector of bubble.sectors) expect(sector).toContain("linear-gradient");
  }
  expect(bubbles[3]!.sectors).toEqual([expect.stringMatching(/^none.*rgb\(0, 0, 0\)$/)]);

  // The two-tone colour's own card leads with it: two halves, black and white.
  await cardOf(page, twoTone.id).scrollIntoViewIfNeeded();
  const twoToneBubbles = await bubblesOf(page, twoTone.id);
  expect(twoToneBubbles[0]!.ringed).toBe(true);
  expect(twoToneBubbles[0]!.sectors).toEqual([
    expect.stringMatching(/rgb\(0, 0, 0\)$/),
    expect.stringMatching(/rgb\(255, 255, 255\)$/),
  ]);
  await expectAccessible(page);

  // The card opens its product.
  await cardOf(page, gold.id).scrollIntoViewIfNeeded();
  await cardOf(page, gold.id).tap();
  await expect(page).not.toHaveURL(/jewellery$/);
  await expect(page.locator("[data-page]:not([inert])")).toContainText("Classic Necklace");
});
