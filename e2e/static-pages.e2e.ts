/*
 * Checks how web pages linked from the app are shown: the legal page inside a frame, a help link
 * in a browser tab of its own, and the links a visitor can follow inside that frame. Expected tabs
 * and windows are awaited in two steps, the listener first and the action after it, because the
 * event may fire before the action returns. Assertions and actions wait up to 15 seconds, within a
 * budget of 90 seconds for a test.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("the imprint link opens the shop's legal page inside the app's web page", async ({ page }) => {
  await page.goto("/imprint");
  await expect(page.getByRole("heading", { name: "Legal information", level: 1 }).first()).toBeVisible();
  const frame = page.frameLocator("[data-testid=web-page-frame]");
  await expect(frame.getByRole("heading", { name: "Legal information" })).toBeVisible();
  await expect(frame.getByText("Vendaro Demo SE")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/static-page-imprint.png" });
});

test("a help-centre link opens in the browser tab with the app-view parameters", async ({
  page,
  context,
}) => {
  // Left without await on purpose: the promise has to exist before the navigation that opens the
  // tab, and awaiting it here would block that navigation.
  const popup = context.waitForEvent("page");
  await page.goto("/h/x-360003913260?topic=returns");
  const tab = await popup;
  await expect(tab.getByRole("heading", { name: "Help" })).toBeVisible();
  const url = new URL(tab.url());
  expect(url.pathname).toBe("/h/x-360003913260");
  // A partial match: the link's own topic must survive beside the added parameters, and further
  // parameters do not fail the test.
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    topic: "returns",
    hideheader: "1",
    device: "android",
  });
});

test("the web page follows the site's own links in its frame; the site's home opens the shop tab, a partner's site a window of its own", async ({
  page,
  context,
}) => {
  // Routed on the context, not the page, so that the new window's first request is answered here
  // too.
  await context.route("https://partner.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>Partner</title><h1>Partner</h1>" }),
  );
  await page.goto("/imprint");
  const title = page.getByRole("heading", { name: "Legal information", level: 1 }).first();
  await expect(title).toBeVisible();
  const frame = page.frameLocator("[data-testid=web-page-frame]");
  await expect(frame.getByRole("heading", { name: "Legal information" })).toBeVisible();

  // A page of the site opens in the frame, and the page's own title stays.
  await frame.getByRole("link", { name: "Privacy Policy" }).tap();
  await expect(frame.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
  await expect(title).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);

  // Another site opens outside the app; the frame stays where it was.
  const partner = page.waitForEvent("popup");
  await frame.getByRole("link", { name: "Our partner" }).tap();
  expect((await partner).url()).toBe("https://partner.example/");
  await expect(frame.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
  await expectAccessible(page);

  // The site's home is the app's shop tab; the web page stays in the stack of its own tab.
  await frame.getByRole("link", { name: "To the shop" }).tap();
  // The pattern is anchored at the end, so a query after /shop would fail it.
  await expect(page).toHaveURL(/\/shop$/);
  await expect(page.getByTestId("web-page-frame")).toBeHidden();
  await expect(page.getByRole("tab", { name: "Shop", selected: true })).toBeVisible();
});
