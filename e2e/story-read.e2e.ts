import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { signInNewCustomer } from "./basket-road";
import { expect, test } from "./fixtures";
import { framesDrawn } from "./settle";

// A signed-in shopper's story counts as read once they scroll on into it, past its first 300 pixels: the app
// tells the shop once, however far they scroll back and forth after that. A guest's reading tells it nothing.
const story = generateCatalogue().stories[0]!;
const readPath = `/api/stories/v1/${story.id}/read`;

for (const who of ["a customer", "a guest"] as const) {
  test(`${who} scrolling into a story`, async ({ page, baseURL }) => {
    if (who === "a customer") await signInNewCustomer(page, baseURL!, `reader-${Date.now()}@demo.example`);
    const reads: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname.endsWith(readPath))
        reads.push(request.url());
    });
    await page.goto(demoStoryLink(story));
    const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
    await expect(storyPage.getByRole("heading", { name: story.headline, level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    const scroll = storyPage.getByTestId("story-scroll");
    await scroll.evaluate((element) => element.scrollTo({ top: 300 }));
    await framesDrawn(page);
    expect(reads).toHaveLength(0);
    await scroll.evaluate((element) => element.scrollTo({ top: 800 }));
    if (who === "a guest") {
      await framesDrawn(page, 4);
      expect(reads).toHaveLength(0);
      return;
    }
    await expect.poll(() => reads.length, { timeout: 15_000 }).toBe(1);
    await scroll.evaluate((element) => element.scrollTo({ top: 0 }));
    await scroll.evaluate((element) => element.scrollTo({ top: 900 }));
    await framesDrawn(page, 4);
    expect(reads).toHaveLength(1);
  });
}
