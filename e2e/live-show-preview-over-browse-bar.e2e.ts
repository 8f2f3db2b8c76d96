import { setDemoClock, showOnAirMoment } from "./demo-clock";
import { expect as baseExpect, test } from "./fixtures";
import { framesDrawn } from "./settle";

// The minimised preview of a show on air rests 8 above the bars at the foot of the screen: on the browse
// tab's shows page that is the browse navigation bar over the tab bar, which it must leave free to tap.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

test("the shows page's preview rests above the browse navigation bar, and drops to the tab bar once that bar hides", async ({
  page,
  request,
}) => {
  await setDemoClock(request, showOnAirMoment());
  await page.goto("/");
  await page
    .getByTestId("browse-page")
    .getByTestId("browse-navigation-bar")
    .getByRole("tab", { name: "Shows" })
    .tap();
  const shows = page.locator("[data-page]:not([inert])").getByTestId("teasers-page-liveShopping");
  await expect(shows.getByRole("heading", { name: "Shows" })).toBeVisible();
  const player = page.getByTestId("live-show-player");
  await expect(player).toHaveAttribute("data-minimised", "true");
  const bar = shows.getByTestId("browse-navigation-bar");
  await expect(bar).toBeVisible();

  const gap = async () => {
    const window = (await player.boundingBox())!;
    const below = (await bar.boundingBox())!;
    return Math.round(below.y - (window.y + window.height));
  };
  await expect.poll(gap).toBe(8);
  const window = (await player.boundingBox())!;
  expect(Math.round(915 - (window.y + window.height))).toBe(56 + 55 + 8);
  expect(Math.round(412 - (window.x + window.width))).toBe(8);
  // The bar's tabs under the window's column are free to tap.
  const free = await bar.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.right - 20, box.top + box.height / 2));
  });
  expect(free).toBe(true);

  // Scrolled far down, the browse navigation bar hides and the preview drops to 8 above the tab bar.
  await shows.getByTestId("teasers-page-scroll").evaluate((element) => element.scrollTo({ top: 2_000 }));
  await framesDrawn(page);
  await expect
    .poll(async () => {
      const box = (await player.boundingBox())!;
      return Math.round(915 - (box.y + box.height));
    })
    .toBe(56 + 8);
});
