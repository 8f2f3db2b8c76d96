/*
 * Proves that expectAccessible can fail: a button holding nothing but an SVG has no accessible
 * name, so the check must reject with the button-name rule.
 */
import { expectAccessible } from "./a11y";
import { expect, test } from "./fixtures";

test("the accessibility check fails on an unlabelled icon button", async ({ page }) => {
  await page.goto("/");
  await page.evaluate(() => {
    const button = document.createElement("button");
    button.innerHTML = '<svg width="24" height="24"><circle cx="12" cy="12" r="10"/></svg>';
    document.body.append(button);
  });
  const failure = await expectAccessible(page).then(
    () => undefined,
    (error: Error) => error,
  );
  expect(failure?.message).toContain("button-name");
});
