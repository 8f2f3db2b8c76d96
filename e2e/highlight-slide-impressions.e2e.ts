import { generateCatalogue } from "../demo/catalogue";
import { demoHighlightSlideSeconds, demoVideoHighlightIndex } from "../demo/grpc/browsing/stories";
import { openBrandHighlight } from "./brand-highlights";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { pauseClock } from "./page-clock";
import { trackedEvents } from "./tracking-log";

// A slide is seen once the shopper has it before them: the next highlight, which the pager keeps ready beside
// the open one, is not seen until it is reached, whether by a tap, by the slide timer or by a swipe, and a
// highlight that opens with a film counts its film like a picture.
test.describe.configure({ timeout: 150_000 });
const expect = baseExpect.configure({ timeout: 30_000 });

const brand = generateCatalogue().brands[0]!;
const highlightId = (index: number) => brand.id * 100 + index + 1;
const slideId = (highlight: number, slide: number) => `highlight-${highlightId(highlight)}-${slide}`;

/** The promotions seen so far, in the order they were tracked, repeats kept. */
const seen = async (page: Page) =>
  (await trackedEvents(page, "FirebaseAnalytics", "highlight-"))
    .filter((e) => e.event === "view_promotion")
    .flatMap((e) => (e.params.items ?? []) as { promotion_id?: string }[])
    .map((item) => item.promotion_id)
    .filter((id) => id?.startsWith("highlight-"));

const sorted = (ids: readonly (string | undefined)[]) => [...ids].sort();

/** Scrolls the pager over to `index` in small steps, as a finger drags it. */
async function swipeTo(pager: Locator, index: number) {
  const width = await pager.evaluate((element) => element.clientWidth);
  const from = await pager.evaluate((element) => element.scrollLeft);
  for (let step = 1; step <= 8; step++) {
    const left = from + ((index * width - from) * step) / 8;
    await pager.evaluate((element, to) => {
      element.scrollLeft = to;
    }, left);
  }
}

/** Lets the page's clock run on long enough for the trackers to send what they were given. */
const sendTracked = (page: Page) => page.clock.runFor(600);

test("only the slide on screen is seen; the next highlight's first slide, a film, is seen once the timer reaches it, the one after once swiped to", async ({
  page,
}) => {
  expect(demoVideoHighlightIndex).toBe(1);
  await page.clock.install();
  const highlights = await openBrandHighlight(page, brand, 0, "?debug_log_tracking=1");
  const shown = highlights.locator("[data-settled='true']");
  await expect(shown).toHaveAttribute("data-testid", "highlight-0");
  await pauseClock(page);
  // The next highlight stands ready, its first slide, the film, built.
  const next = highlights.getByTestId("highlight-1").getByTestId("highlight-slide-0");
  await expect(next.locator("video")).toHaveCount(1);
  await expect.poll(() => seen(page)).toEqual([slideId(0, 0)]);

  // Tapped through the open highlight's slides: each is seen as it comes, once.
  const slides = shown.getByTestId("highlight-slides");
  const last = demoHighlightSlideSeconds.length - 1;
  for (let slide = 1; slide <= last; slide++) {
    await shown.getByTestId("highlight-tap-area").tap({ position: { x: 300, y: 400 } });
    await expect(slides).toHaveAttribute("data-slide", String(slide));
    await sendTracked(page);
  }
  const open = Array.from({ length: last + 1 }, (_, slide) => slideId(0, slide));
  await expect.poll(async () => sorted(await seen(page))).toEqual(sorted(open));

  // The last slide runs out on its timer, and the pager turns to the film that opens the next highlight.
  await page.clock.runFor((demoHighlightSlideSeconds[last] + 0.5) * 1000 - 600 + 100);
  await page.clock.runFor(600);
  await expect(shown).toHaveAttribute("data-testid", "highlight-1");
  await sendTracked(page);
  // It opens at its film, which waited beside the open highlight rather than playing on unseen.
  await expect(slides).toHaveAttribute("data-slide", "0");
  await expect(shown.getByTestId("highlight-slide-0").locator("video")).toHaveCount(1);
  // The one after it now stands ready beside it, unseen.
  await expect(highlights.getByTestId("highlight-2").getByTestId("highlight-slide-0")).toHaveCount(1);
  await expect.poll(async () => sorted(await seen(page))).toEqual(sorted([...open, slideId(1, 0)]));

  // A swipe of the pager over to the third highlight.
  await swipeTo(highlights.getByTestId("highlights-pager"), 2);
  await expect(shown).toHaveAttribute("data-testid", "highlight-2");
  await sendTracked(page);
  await expect
    .poll(async () => sorted(await seen(page)))
    .toEqual(sorted([...open, slideId(1, 0), slideId(2, 0)]));
});
