import { generateCatalogue } from "../demo/catalogue";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman, signedInGerman } from "./german-shop";

// In the German shop, in a browser without a share sheet: "Teilen" copies the link and says so; the listing's
// body-scan film carries captions in German.

test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const product = generateCatalogue().products[4]!;

/** A browser without the Web Share API, whose clipboard the page may write and the test may read. */
async function withoutShareSheet(page: Page, baseURL: string | undefined) {
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
  await page.addInitScript(() => {
    // The browser's own members, taken away as a browser without a share sheet lacks them.
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
}

const shares = [
  {
    where: "the product page",
    path: `/p/${product.id}`,
    button: (page: Page) => page.getByTestId("article-share-icon"),
    link: new RegExp(`/p/${product.id}`),
  },
  {
    where: "a drop's page",
    path: "/d/vd_label_drop/102",
    button: (page: Page) =>
      page.getByTestId("drop-detail-page").getByRole("button", { name: de.share, exact: true }).first(),
    link: /\/d\/vd_label_drop\/102$/,
  },
] as const;

for (const share of shares) {
  test(`"Teilen" on ${share.where} copies the link and confirms the copy`, async ({ page, baseURL }) => {
    await withoutShareSheet(page, baseURL);
    await inGerman(page);
    await page.goto(share.path);
    const button = share.button(page);
    await expect(button).toHaveAccessibleName(de.share!);
    await button.tap({ timeout: 20_000 });
    await expect(page.getByText(de.genericFeedbackCopiedToClipboard!, { exact: true })).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(share.link);
  });
}

test("the listing's body-scan film carries German captions the demo serves", async ({ page, baseURL }) => {
  await signedInGerman(page, baseURL, "scan-captions");
  await page.goto("/women/clothing?ff_fitmatch_integration_rollout=fir-1");
  const video = page
    .locator("[data-page]:not([inert])")
    .getByTestId("category-grid")
    .getByTestId("fitmatch-video");
  await expect(video).toBeVisible({ timeout: 20_000 });
  const track = video.locator("track[kind=captions]");
  await expect(track).toHaveAttribute("srclang", "de");
  const answer = await page.request.get(new URL((await track.getAttribute("src"))!, baseURL).href);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()["content-type"]).toMatch(/^text\/vtt/);
  expect(await answer.text()).toMatch(/^WEBVTT\n[\s\S]*\[Kein Ton\]/);
});
