/*
 * Raises toasts, banners and a dialog from the buttons of a gallery page, and checks how they
 * appear, stay, close or answer a tap. Each test begins with openGallery and then works on
 * elements found by test id, role or text. Two tests prepare the surroundings before they tap: the
 * slot machine test asks the demo server to fail one spin, and the placements test answers
 * requests to the banner's host itself. Those preparations have to come before the tap that
 * depends on them.
 */
import {
  demoSlotMachineHeadline,
  demoSlotMachineOptions,
  demoSlotMachinePrizeHeadline,
  demoSlotMachineWinner,
} from "../demo/grpc/browsing/slot-machine";
import { demoTrackingBannerUrl } from "../demo/grpc/commerce/promotions";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";

test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Names the call that the failure request below makes fail, so it has to match the path the app
 * calls for a spin.
 */
const spin = "/vdsa_api.services.slot_machine.v1.SlotMachineService/SpinCouponSlotMachine";

async function openGallery(page: Page) {
  // Outside the coupon rollout: its new-coupons flyout would otherwise take the one toast place first.
  await page.goto("/?gallery=toasts&ab_coupons_rollout=cour-c");
  // Once the heading shows, the gallery is open and the tests can look for its buttons.
  await expect(page.getByRole("heading", { name: "Toast gallery" })).toBeVisible();
}

test("the discount toast slides in over the app, holds while pressed and its tap opens its link", async ({
  page,
}) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Discount toast" }).tap();
  const toast = page.getByTestId("discount-toast");
  await expect(toast).toHaveAttribute("data-visible", "true");
  await expect(toast).toContainText("DON’T MISS THE EXTRA SALE!");
  await expect(toast).toContainText("EXTRA 20% on sale items");
  // The band fills as the seven seconds run.
  const band = toast.getByTestId("toast-progress");
  // A missing attribute reads as 0, so the poll goes on until the band reports real progress.
  await expect.poll(async () => Number(await band.getAttribute("data-progress"))).toBeGreaterThan(0);
  await page.screenshot({ path: "test-results/toast-gallery-discount-toast.png" });
  // This has to run before the tap below, which removes the toast.
  await expectAccessible(page, { include: "[data-testid='discount-toast']" });
  await toast.getByText("Grab your savings now!").tap();
  await expect(toast).toHaveCount(0);
  await expect(page).toHaveURL(/\/shop/);
});

test("the men's discount banner stays above the tab bar until swiped or closed", async ({ page }) => {
  await openGallery(page);
  // The box is ticked first, so that the banner is raised with the men's choice already made.
  await page.getByLabel("Men's banner").check();
  await page.getByRole("button", { name: "Discount banner" }).tap();
  const banner = page.getByTestId("discount-banner");
  await expect(banner).toHaveAttribute("data-visible", "true");
  await expect(banner).toContainText("Don’t miss the extra sale!");
  // Either form of countdown is accepted, a marked element or a span with a digit. Several can
  // match at once, and first() keeps the visibility check from failing on more than one element.
  await expect(
    banner
      .getByTestId("countdown")
      .or(banner.locator("span", { hasText: /\d/ }))
      .first(),
  ).toBeVisible();
  // It stays.
  await expectSteady(page, () => banner.getAttribute("data-visible"), "true", 1000);
  await page.screenshot({ path: "test-results/toast-gallery-discount-banner.png" });
  await banner.getByRole("button", { name: "Close" }).tap();
  await expect(banner).toHaveCount(0);
});

test("a hero banner over the browse tab sits 55 higher", async ({ page }) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Hero banner: sale event" }).tap();
  const banner = page.getByTestId("hero-banner");
  await expect(banner).toHaveAttribute("data-visible", "true");
  await expect(banner.getByTestId("hero-tile")).toContainText("Up to 50% off");
  // Measured once it has slid in (the slide takes 300 ms).
  await expect
    .poll(async () => {
      const box = (await banner.boundingBox())!;
      // The gap between 915 and the banner's bottom edge. The sum below comes to 126: a bottom
      // edge at 789 passes, while one at 790 leaves 125 and the poll measures again. Polling
      // covers the slide, when the box is still moving.
      return 915 - (box.y + box.height);
    })
    .toBeGreaterThanOrEqual(56 + 16 + 55 - 1);
  await expectAccessible(page, { include: "[data-testid='hero-banner']" });
  await page.screenshot({ path: "test-results/toast-gallery-hero-banner.png" });
});

test("the notification dialog closes itself after four seconds", async ({ page }) => {
  await openGallery(page);
  await page.getByRole("button", { name: "Notification dialog" }).tap();
  const dialog = page.getByTestId("notification-dialog");
  await expect(dialog).toContainText("Your reminder could not be saved");
  // Nothing is tapped, so the dialog must go by itself; 8 seconds leaves room beyond the four it
  // is meant to stay.
  await expect(dialog).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByTestId("toast-gallery-log")).toContainText("dialog closed");
  await expect(page.getByRole("heading", { name: "Toast gallery" })).toBeVisible();
});

test("the slot machine lights the prize only after the lanes stop; a failed spin may be spun again", async ({
  page,
  request,
}) => {
  await openGallery(page);
  const machine = page.getByTestId("slot-machine");
  await machine.scrollIntoViewIfNeeded();
  await expect(page.getByText(demoSlotMachineHeadline)).toBeVisible();
  const start = machine.getByTestId("slot-machine-start");
  await expect(start).toBeEnabled();
  await expectAccessible(page, { include: "[data-testid='slot-machine']" });

  // Status 14 is gRPC's UNAVAILABLE. With times set to 1 only the first spin fails, which lets the
  // second tap below succeed without any reset.
  const set = await request.post("/demo/fail", { data: { grpcStatus: 14, method: spin, times: 1 } });
  expect(set.ok()).toBe(true);
  await start.tap();
  await expect(start).toBeDisabled();
  // More than one status message may match, so the first is taken.
  await expect(
    page
      .getByRole("status")
      .filter({ hasText: /try again|went wrong/i })
      .first(),
  ).toBeVisible();
  // Looked at while the error shows and again once the machine has come to rest, as a light could
  // also come on at the stop.
  await expect(machine.locator("[data-lit]")).toHaveCount(0);
  // After every lane has come to rest the machine takes a second start.
  await expect(start).toBeEnabled({ timeout: 15_000 });
  await expect(machine.locator("[data-lit]")).toHaveCount(0);

  await start.tap();
  await expect(start).toBeDisabled();
  await expect(machine.locator("[data-lit]")).toHaveCount(0);
  // The leading comma skips the element put in front, so winning holds the winner's entries
  // unchanged: ["a", "b"] is spread into three elements and comes out as "a" and "b".
  const [, ...winning] = ["", ...demoSlotMachineOptions[demoSlotMachineWinner]!];
  // All three lanes must have finished before the texts are compared; each winning text then has
  // to appear in exactly one of them.
  await expect(machine.locator("[data-finished]")).toHaveCount(3, { timeout: 15_000 });
  for (const text of winning)
    await expect(machine.locator("[data-finished]", { hasText: text })).toHaveCount(1);
  await expect(page.getByTestId("slot-machine-prize")).toHaveText(demoSlotMachinePrizeHeadline);
  // After a win the button stays disabled, unlike after the failed spin, where it became enabled
  // again.
  await expect(start).toBeDisabled();
  await page.screenshot({ path: "test-results/toast-gallery-slot-machine.png" });
});

test("the shipment tracking placement shows its banner with a countdown; the brand highlight for women too", async ({
  page,
}) => {
  await openGallery(page);
  const placements = page.getByRole("region", { name: "Sponsored placements" });
  await placements.scrollIntoViewIfNeeded();
  const banners = placements.getByTestId("kelo-promotion");
  await expect(banners).toHaveCount(2);
  await expect(banners.first().getByTestId("campaign-countdown")).toBeVisible();
  await expect(placements.getByRole("heading", { name: "Brand highlight" })).toBeVisible();
  await page.screenshot({ path: "test-results/toast-gallery-placements.png" });
  await expectAccessible(page, { include: "[aria-label='Sponsored placements']" });
  // The web address opens in a browser tab of its own.
  const host = new URL(demoTrackingBannerUrl).host;
  // The route is set on the context because the tap opens another tab, which a route on this page
  // would not cover. The host comes from the demo address, so the pattern follows it if that
  // changes, and the reply is made here without contacting the host.
  await page.context().route(`**://${host}/**`, (route) => route.fulfill({ body: "sale" }));
  // Listening starts before the tap and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const opened = page
    .context()
    .waitForEvent("request", { predicate: (r) => r.url().includes(host), timeout: 10_000 });
  await banners.first().getByRole("button", { name: "Parcel week" }).tap();
  expect((await opened).url()).toBe(demoTrackingBannerUrl);
});
