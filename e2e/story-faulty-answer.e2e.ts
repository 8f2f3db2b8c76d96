import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expect, test } from "./fixtures";

// A story whose answer cannot be read (a row without elements) is a fault in the data, not a failed call:
// the story page stays open on its error view instead of closing.
const story = generateCatalogue().stories[0]!;

test("a story answer with a row of no elements leaves the story page open on its error view", async ({
  page,
}) => {
  const agents: string[] = [];
  await page.route(/\/api\/stories\/v1\/[^/?]+(\?.*)?$/, async (route) => {
    if (route.request().method() !== "GET") return route.fallback();
    agents.push(route.request().headers()["x-user-agent"] ?? "");
    const response = await route.fetch();
    const body = (await response.json()) as { rows: { elements: unknown[] }[] };
    body.rows[0]!.elements = [];
    await route.fulfill({ response, json: body });
  });
  await page.goto(demoStoryLink(story));
  const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
  await expect(storyPage.getByText("This page could not be shown.")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Sorry, the link is no longer available.")).toHaveCount(0);
  // The REST call names the app as the page-API calls do.
  expect(agents[0]).toMatch(/^VDM React \(/);
});
