import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expect as baseExpect, test } from "./fixtures";

// A story's pictures stand edge to edge; only a product row after a picture keeps 2 from it. The header's
// texts lie on the picture's own dark foot, without a shadow of their own.
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

// The third demo story has two pictures in a row and then its products.
const story = generateCatalogue().stories[2]!;

test("pictures meet without a gap, a product row after a picture keeps 2", async ({ page }) => {
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  const content = storyPage.getByTestId("story-content");
  await expect(content.getByTestId("story-image-row").first()).toBeVisible();
  await expect(storyPage.getByTestId("story-header").getByRole("heading").first()).toHaveCSS(
    "text-shadow",
    "none",
  );
  // Each picture's distance to the row after it, by that row's kind.
  const gaps = () =>
    content.evaluate((root) => {
      const rows = [...root.children];
      const picture = (row: Element) => row.querySelector("[data-testid='story-image-row']");
      return rows.flatMap((row, i) => {
        const next = rows[i + 1];
        if (!picture(row) || !next) return [];
        const kind = picture(next)
          ? "picture"
          : next.querySelector("[data-testid='product-stream-row']")
            ? "products"
            : "other";
        return [
          `${kind} ${Math.round(next.getBoundingClientRect().top - picture(row)!.getBoundingClientRect().bottom)}`,
        ];
      });
    });
  // Measured once the page has come in whole (it enters scaled).
  await expect.poll(gaps).toEqual(["picture 0", "picture 0", "products 2"]);
});
