import { openCountrySwitch } from "./country-switch-page";
import { expect as baseExpect, test } from "./fixtures";
import { framesDrawn } from "./settle";
import { touchDrag } from "./touch";

// A page's app bar draws its one-pixel rule as soon as content scrolls under it, and takes it away when the
// content is back at its top: here the settings' country list under the bar of "Select shop".
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/** The rule under the bar: an inset line of 1 pixel in 0xFFD9D9D9 along its bottom edge, or none. */
const rule = (bar: import("@playwright/test").Locator) =>
  bar.evaluate((element) => getComputedStyle(element).boxShadow);

test("the bar of a page draws its rule while the list is scrolled under it, and drops it back at the top", async ({
  page,
}) => {
  const countrySwitch = await openCountrySwitch(page);
  const bar = countrySwitch.getByTestId("vd-app-bar");
  const list = countrySwitch.getByTestId("country-switch-list");
  await framesDrawn(page);
  await expect(bar).not.toHaveAttribute("data-scrolled-under");
  expect(await rule(bar)).toBe("none");

  const box = await list.boundingBox();
  if (!box) throw new Error("the country list is not laid out");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height - 100 }, -300, 20, 5);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  await expect(bar).toHaveAttribute("data-scrolled-under", "true");
  expect(await rule(bar)).toBe("rgb(217, 217, 217) 0px -1px 0px 0px inset");
  await expect(bar).toHaveCSS("height", "56px");

  // Back at the top, nothing lies under the bar.
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 50 }, 600, 20, 5);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(bar).not.toHaveAttribute("data-scrolled-under");
  expect(await rule(bar)).toBe("none");
});
