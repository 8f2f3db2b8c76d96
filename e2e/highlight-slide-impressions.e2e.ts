import { generateCatalogue } from "../demo/catalogue";
import { openBrandHighlight } from "./brand-highlights";
import { expect as baseExpect, test } from "./fixtures";
import { pauseClock } from "./page-clock";
import { trackedEvents } from "./tracking-log";

// A slide is seen once at least half of it is on screen: the next highlight, which the pager keeps ready
// below the open one, is not seen until the shopper reaches it.
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 30_000 });

const brand = generateCatalogue().brands[0]!;
const first = brand.id * 100 + 1;
const second = first + 1;

test("only the slide on screen is seen; the next highlight's first slide is seen once it is reached", async ({
  page,
}) => {
  await page.clock.install();
  const highlights = await openBrandHighlight(page, brand, 0, "?debug_log_tracking=1");
  const shown = highlights.locator("[data-settled='true']");
  await expect(shown).toHaveAttribute("data-testid", "highlight-0");
  await pauseClock(page);
  // The next highlight stands ready, its first slide built.
  await expect(highlights.getByTestId("highlight-1").getByTestId("highlight-slide-0")).toHaveCount(1);

  const seen = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "highlight-"))
      .filter((e) => e.event === "view_promotion")
      .flatMap((e) => (e.params.items ?? []) as { promotion_id?: string }[])
      .map((item) => item.promotion_id)
      .filter((id) => id?.startsWith("highlight-"));
  await expect.poll(seen).toEqual([`highlight-${first}-0`]);

  // Through the open highlight's slides to the next one: each slide is seen as it comes, once.
  const slides = shown.getByTestId("highlight-slides");
  const tapArea = shown.getByTestId("highlight-tap-area");
  let count = 1;
  for (let taps = 0; taps < 10 && (await shown.getAttribute("data-testid")) === "highlight-0"; taps++) {
    await tapArea.tap({ position: { x: 300, y: 400 } });
    // The turn to the next highlight takes half a second; the slides stay longer.
    await page.clock.runFor(600);
    if ((await shown.getAttribute("data-testid")) === "highlight-0") {
      await expect(slides).toHaveAttribute("data-slide", String(count));
      count++;
    }
  }
  await expect(shown).toHaveAttribute("data-testid", "highlight-1");
  const expected = [
    ...Array.from({ length: count }, (_, index) => `highlight-${first}-${index}`),
    `highlight-${second}-0`,
  ];
  await expect.poll(async () => (await seen()).sort()).toEqual(expected.sort());
});
