import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expect, test } from "./fixtures";

// A story whose answer cannot be read (a row of no type and no elements) fails as a whole, as an answer that
// cannot be parsed: the story closes with the warning, as for a story the API does not know.
const story = generateCatalogue().stories[0]!;

test("a story answer with a row of no type and no elements closes the story with the warning", async ({
  page,
}) => {
  const agents: string[] = [];
  await page.route(/\/api\/stories\/v1\/[^/?]+(\?.*)?$/, async (route) => {
    if (route.request().method() !== "GET") return route.fallback();
    agents.push(route.request().headers()["x-user-agent"] ?? "");
    const response = await route.fetch();
    const body = (await response.json()) as { rows: { type?: string; elements: unknown[] }[] };
    delete body.rows[0]!.type;
    body.rows[0]!.elements = [];
    await route.fulfill({ response, json: body });
  });
  await page.goto(demoStoryLink(story));
  await expect(page.getByText("Sorry, the link is no longer available.")).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("[data-page]:not([inert])").getByTestId("story-page")).toHaveCount(0);
  // The REST call names the app as the page-API calls do.
  expect(agents[0]).toMatch(/^VDM React \(/);
});
