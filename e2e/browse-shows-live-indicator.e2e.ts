import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import type { Page } from "@playwright/test";
import { GetBrowsePageResponseSchema } from "../src/gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";

// The shows tab carries the slot of the show on air: its pulsing dot stands beside the label while another tab
// of the browse page is on screen, and goes once the shows page is the one on screen. The demo's slot is the
// show of its hourly schedule, which the page judges by its own clock: the test gives the tab a slot that
// runs now.
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/** What the dot's scale transition held at its start says: its ends, its length and its scale halfway. */
interface HeldScale {
  from: string;
  to: string;
  duration: number;
  box: string[];
  halfway: number;
  end: string;
}

/** Reads the transition that the dot's observer held (none yet: null), then lets it run to its end. */
function heldScale(page: Page): Promise<HeldScale | null> {
  return page.evaluate(() => {
    const held = (
      window as unknown as { heldDotScale?: { dot: HTMLElement; transition: CSSTransition; box: string[] } }
    ).heldDotScale;
    if (!held) return null;
    const { dot, transition, box } = held;
    const [first, last] = (transition.effect as KeyframeEffect).getKeyframes();
    transition.currentTime = 100;
    const halfway = Number(getComputedStyle(dot).scale);
    transition.finish();
    return {
      from: String(first!.scale),
      to: String(last!.scale),
      duration: Number(transition.effect!.getTiming().duration),
      box,
      halfway,
      end: getComputedStyle(dot).scale,
    };
  });
}

test("the shows tab pulses while a show is live and another tab is on screen, and stops on its own page", async ({
  page,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.navigation_page.v1.NavigationPageService/GetBrowsePage",
    GetBrowsePageResponseSchema,
    (message) => {
      for (const tab of message.tabs) {
        if (tab.type.case !== "shows") continue;
        const now = Date.now();
        tab.type.value.liveSlot = {
          $typeName: "vdsa_api.models.TimeSlot",
          startsAt: timestampFromMs(now - 10 * 60_000),
          endsAt: timestampFromMs(now + 35 * 60_000),
        };
      }
    },
  );
  await page.goto("/");
  // The bar of the page on top: the browse page's first, then the shows page's own.
  const shows = page
    .locator("[data-page]:not([inert])")
    .getByRole("tablist", { name: "Browse navigation" })
    .getByRole("tab", { name: "Shows" });
  const indicator = shows.getByTestId("shows-live-indicator");
  const dot = indicator.getByTestId("live-pulse");
  await expect(indicator).toHaveAttribute("data-shown", "true");
  await expect(dot).toBeVisible();
  await expect(dot).toHaveAttribute("data-pulsing", "");
  await expect.poll(() => dot.evaluate((element) => getComputedStyle(element).scale)).toBe("1");
  await expect.poll(async () => Math.round((await indicator.boundingBox())?.width ?? 0)).toBe(24);
  await expectAccessible(page, { include: "[data-testid='browse-navigation-bar']" });

  // The browse page's own dot shrinks away as its shows tab becomes the page on screen: its scale transition
  // is held where it starts, so that the test reads it at its leisure. It is caught as the change that sets it
  // off lands (the indicator's attribute), from the dot's animations: the page leaving the screen at the same
  // time may keep the browser from running it, and then from announcing it.
  await dot.evaluate((element) => {
    const indicator = element.parentElement!;
    const observer = new MutationObserver(() => {
      const transition = element
        .getAnimations()
        .find(
          (animation): animation is CSSTransition =>
            (animation as CSSTransition).transitionProperty === "scale",
        );
      if (!transition) return;
      observer.disconnect();
      transition.pause();
      // What the box runs beside it, set off by the same change.
      const box = indicator
        .getAnimations()
        .map(
          (animation) =>
            `${(animation as CSSTransition).transitionProperty} ${animation.effect!.getTiming().duration}`,
        )
        .sort();
      (window as unknown as { heldDotScale: unknown }).heldDotScale = { dot: element, transition, box };
    });
    observer.observe(indicator, { attributes: true, attributeFilter: ["data-shown"] });
  });
  await shows.tap();
  await expect(
    page.locator("[data-page]:not([inert])").getByTestId("teasers-page-liveShopping"),
  ).toBeVisible();
  await expect.poll(() => heldScale(page).then((held) => held !== null)).toBe(true);
  const held = (await heldScale(page))!;
  expect(held).toMatchObject({ from: "1", to: "0", duration: 200, end: "0" });
  expect(held.halfway).toBeGreaterThan(0);
  expect(held.halfway).toBeLessThan(1);
  // The box closes over the same 200 ms (its width and its end padding).
  expect(held.box).toEqual(["padding-right 200", "width 200"]);

  // The shows page's own bar: the dot is there, at rest and scaled to nothing, in a box of no width.
  await expect(indicator).toHaveAttribute("data-shown", "false");
  await expect(dot).not.toHaveAttribute("data-pulsing");
  await expect(dot).toBeHidden();
  expect(await dot.evaluate((element) => getComputedStyle(element).scale)).toBe("0");
  await expect.poll(async () => Math.round((await indicator.boundingBox())?.width ?? 0)).toBe(0);
});
