import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";

// A reduced item's basket line names the lowest price of the last 30 days of its size, as its product page
// does; an item at its full price names none.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const plain = oneSizeProducts(catalogue, { minStock: 4, ownShop: true });
const reduced = plain.find((p) => p.reduction > 0)!;
const full = plain.find((p) => p.reduction === 0)!;
const euros = (cents: number) => `${(cents / 100).toFixed(2).replace(".", ",")} €`;

test("a reduced line names its lowest price of the last 30 days, a full-price line none", async ({
  page,
}) => {
  await fillBasket(page, [reduced.id, full.id]);
  const lines = page.getByTestId("basket-page").getByTestId("basket-line");
  const reducedLine = lines.filter({ hasText: reduced.name });
  const fullLine = lines.filter({ hasText: full.name });
  await expect(reducedLine).toContainText(`Lowest price of the last 30 days: ${euros(reduced.price)}`);
  await expect(fullLine).toBeVisible();
  await expect(fullLine).not.toContainText("Lowest price of the last 30 days");
  await expectAccessible(page);
});
