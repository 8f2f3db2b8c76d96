/*
 * Drives the control gallery at `/?gallery` by tap and by keyboard. Each test loads it afresh
 * through `openGallery`, so the action log starts again at `none (0)`. The log names the last
 * action and counts the actions so far, which lets a test show both that a control reacted and
 * that nothing else did. Focus is checked through `focusedName` or through the computed style of
 * the focus ring.
 */
import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";

async function openGallery(page: Page) {
  // Waiting for the heading keeps the first tap or key press from coming before the controls are
  // there.
  await page.goto("/?gallery");
  await expect(page.getByRole("heading", { name: "Control gallery" })).toBeVisible();
}

const log = (page: Page) => page.getByTestId("gallery-log");

/** The accessible name of the focused element, as a test reads it. */
function focusedName(page: Page): Promise<string> {
  // The name is looked up as `aria-label`, then the element that `aria-labelledby` points to, then
  // the element's own text. `aria-labelledby` is taken as one id.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element) return "";
    const labelledBy = element.getAttribute("aria-labelledby");
    const label =
      element.getAttribute("aria-label") ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      element.textContent ??
      "";
    // Runs of white space and line breaks become one space, so the names compare with plain
    // strings however the markup is laid out.
    return label.trim().replace(/\s+/g, " ");
  });
}

test("the gallery passes the accessibility check", async ({ page }) => {
  await openGallery(page);
  await expectAccessible(page);
});

test("Tab shows the 3 px focus ring of a Touch; a tap does not", async ({ page }) => {
  await openGallery(page);
  const card = page.locator('[data-focus-node="Touch(gallery-card)"]');
  // The ring is drawn by the `::after` pseudo-element, which a locator can't reach, so its
  // computed style is read. As a function it gives the present state at each call.
  const ring = () =>
    card.evaluate((element) => {
      const after = getComputedStyle(element, "::after");
      return {
        content: after.content,
        width: after.borderTopWidth,
        color: after.borderTopColor,
        radius: after.borderTopLeftRadius,
      };
    });

  await card.getByText("Product card").tap();
  await expect(card).toBeFocused();
  expect((await ring()).content).toBe("none");

  // The tap left the focus on the card. One step back and one forward brings it there again, this
  // time by keyboard.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(card).toBeFocused();
  expect(await ring()).toEqual({ content: '""', width: "3px", color: "rgb(31, 75, 255)", radius: "4px" });
});

test("a disabled filled button ignores taps", async ({ page }) => {
  await openGallery(page);
  const disabled = page.getByRole("button", { name: "Disabled filled" });
  await expect(disabled).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
  await disabled.tap({ force: true });
  await disabled.tap({ force: true });
  await expect(log(page)).toHaveText("Last action: none (0)");
  // A count of 1 after this tap shows that the log works and that the two taps before it added
  // nothing.
  await page.getByRole("button", { name: "Large" }).tap();
  await expect(log(page)).toHaveText("Last action: large (1)");
});

test("only the inner of two nested Touch views reacts to a tap", async ({ page }) => {
  await openGallery(page);
  // Had the tap reached the outer card as well, the count would already be 2 here.
  await page.getByRole("button", { name: "Favourite" }).tap();
  await expect(log(page)).toHaveText("Last action: favourite (1)");
  await page.getByText("Product card").tap();
  await expect(log(page)).toHaveText("Last action: card (2)");
});

test("the keyboard alone works: Tab order, Enter and Space", async ({ page }) => {
  await openGallery(page);
  const names: string[] = [];
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press("Tab");
    names.push(await focusedName(page));
  }
  expect(names).toEqual([
    "Arabic shop, right to left",
    "Product card",
    "Favourite",
    "Scales",
    "Fades",
    "Hold me",
    "Tap or hold",
    "Large",
    "Medium",
  ]);

  const scales = page.getByRole("button", { name: "Scales" });
  await scales.focus();
  await page.keyboard.press("Enter");
  await expect(log(page)).toHaveText("Last action: scaling touch (1)");
  await page.getByRole("button", { name: "Fades" }).focus();
  await page.keyboard.press(" ");
  await expect(log(page)).toHaveText("Last action: fading touch (2)");

  const large = page.getByRole("button", { name: "Large" });
  await large.focus();
  await page.keyboard.press("Enter");
  await expect(log(page)).toHaveText("Last action: large (3)");
  await page.keyboard.press(" ");
  await expect(log(page)).toHaveText("Last action: large (4)");

  // A radio answers Space, a switch Enter.
  await page.getByRole("radio", { name: "L", exact: true }).focus();
  await page.keyboard.press(" ");
  await expect(page.getByRole("radio", { name: "L", exact: true })).toHaveAttribute("aria-checked", "true");
  const newsletter = page.getByRole("switch", { name: "Newsletter" });
  await newsletter.focus();
  await page.keyboard.press("Enter");
  // The switch starts out on, so one Enter turns it off.
  await expect(newsletter).toHaveAttribute("aria-checked", "false");
});
