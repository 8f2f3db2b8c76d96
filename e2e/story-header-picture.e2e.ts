import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expect as baseExpect, test } from "./fixtures";

// The story's header picture comes in steps: a small rendition shows at once, the sharper ones follow, all
// cut to the header's 3:4.
test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const story = generateCatalogue().stories[0]!;

test("the story header asks for its picture small first, then larger, at 3:4, and shows the largest", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/file/")) asked.push(request.url());
  });
  await page.goto(demoStoryLink(story));
  const header = page.locator("[data-page]:not([inert])").getByTestId("story-header");
  const picture = header.locator("img").first();
  // The largest rendition is the one left on screen.
  await expect
    .poll(() =>
      picture.evaluate((img: HTMLImageElement) =>
        img.complete ? `${img.naturalWidth}x${img.naturalHeight}` : "loading",
      ),
    )
    .toBe("400x534");
  const hash = /\/file\/([^/?]+)/.exec((await picture.getAttribute("src")) ?? "")![1]!;
  const sizes = asked
    .filter((url) => url.includes(`/file/${hash}?`))
    .map((url) => {
      const query = new URL(url).searchParams;
      return `${query.get("width")}x${query.get("height")}`;
    });
  // Device pixel ratio 1: the quarter, half and large widths 100, 200 and 400, each 4/3 as high.
  expect([...new Set(sizes)]).toEqual(["100x134", "200x267", "400x534"]);
});
