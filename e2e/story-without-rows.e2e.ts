import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";

// A story the API answers without rows cannot be shown, but it is no missing link either: the page stays on
// its error screen, without the warning, and its retry asks for the story again.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const story = generateCatalogue().stories[0]!;

test("a story answered without rows stays on the error screen with its way back; Reload page shows the story", async ({
  page,
}) => {
  let answers = 0;
  await page.route(new RegExp(`/api/stories/v1/${story.id}(\\?.*)?$`), async (route) => {
    if (route.request().method() !== "GET") return route.fallback();
    answers += 1;
    if (answers > 1) return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { rows: unknown[] };
    body.rows = [];
    await route.fulfill({ response, json: body });
  });
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  const error = storyPage.getByTestId("story-error");
  const title = error.getByRole("heading", { name: "Error", level: 1 });
  await expect(title).toBeVisible();
  await expect(error.getByRole("button", { name: "Back" })).toBeVisible();
  // The app's own bar: the title centred over the page, bold 20.
  await expect(title.getByText("Error")).toHaveCSS("font-size", "20px");
  await expect
    .poll(async () => {
      const [box, bar] = await Promise.all([title.boundingBox(), error.boundingBox()]);
      return Math.abs(Math.round(box!.x + box!.width / 2 - (bar!.x + bar!.width / 2)));
    })
    .toBe(0);
  await expect(page.getByText("Sorry, the link is no longer available.")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='story-page']" });
  await page.screenshot({ path: "test-results/story-without-rows.png" });

  await error.getByRole("button", { name: "Reload page" }).tap();
  await expect(storyPage.getByRole("heading", { name: story.headline, level: 1 })).toBeVisible();
  await expect(
    storyPage.getByTestId("story-content").getByTestId("product-stream-row").first(),
  ).toBeVisible();
  expect(answers).toBe(2);
});
