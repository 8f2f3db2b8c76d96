/*
 * Opens the sheets demo page and works its bottom sheets and in-app web page by touch and
 * keyboard. Sheet tests wait until the sheet's vertical shift is 0 before they touch it, then read
 * the demo's status line, which names the stored target group and what the last sheet returned.
 * Drags are sent through a DevTools session, starting from the centre of a measured element. The
 * web page test answers the help pages and a partner site itself, so it decides which links the
 * frame contains.
 */
import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";
import { touchDrag } from "./touch";

async function openDemo(page: Page) {
  await page.goto("/?gallery=sheets");
  await expect(page.getByRole("heading", { name: "Sheets" }).first()).toBeVisible();
}

/**
 * Matches only the copy on show. The line reads "Target group: X. Last result: Y.", so one check
 * covers both the stored group and the sheet's answer.
 */
const status = (page: Page) => page.getByTestId("sheets-demo-status").filter({ visible: true });
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name });

/** The sheet's offset from its open position, from its transform (0 when fully open). */
async function sheetOffset(dialog: Locator): Promise<number> {
  // m42 is the vertical part of the matrix: a sheet 120 pixels below its open place gives 120. A
  // transform of none gives 0.
  return dialog.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m42);
}

/** Waits until the sheet has finished opening. */
async function settled(dialog: Locator) {
  // Being visible is not enough, as the sheet is visible while it slides in. Coordinates measured
  // then would be out of date when the touch arrives.
  await expect.poll(() => sheetOffset(dialog)).toBe(0);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // The box is null for an element that is not visible, and the error then says so before a drag
  // starts from nowhere. A box at 0, 500 of 400 by 300 gives the point 200, 650.
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe("gender switch sheet", () => {
  test("opens over the dimmed page and passes the accessibility check", async ({ page }) => {
    await openDemo(page);
    await page.getByRole("button", { name: "Choose shop" }).tap();
    const dialog = sheet(page, "Choose your shop");
    await expect(dialog).toBeVisible();
    await settled(dialog);
    // Names match by part and without regard to case unless exact is set, so "Men" would also find
    // "Women".
    await expect(dialog.getByRole("radio", { name: "Women", exact: true })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(dialog.getByRole("radio", { name: "Men", exact: true })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    await expectAccessible(page);
  });

  test("a tap on the dim area closes it and keeps the target group", async ({ page }) => {
    await openDemo(page);
    await page.getByRole("button", { name: "Choose shop" }).tap();
    const dialog = sheet(page, "Choose your shop");
    await settled(dialog);
    // A point near the top of the screen, above the sheet, where only the dim area is.
    await page.touchscreen.tap(200, 100);
    await expect(dialog).toHaveCount(0);
    // Female is the group the demo starts with, and "none" shows that the sheet closed without an
    // answer.
    await expect(status(page)).toHaveText("Target group: female. Last result: none.");
    // The focus returns to the button that opened the sheet.
    await expect(page.getByRole("button", { name: "Choose shop" })).toBeFocused();
  });

  test("choosing a group stores it and closes the sheet with the gender", async ({ page }) => {
    await openDemo(page);
    await page.getByRole("button", { name: "Choose shop" }).tap();
    const dialog = sheet(page, "Choose your shop");
    await settled(dialog);
    await dialog.getByRole("radio", { name: "Men", exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    // The group and the result both change: the choice is stored and is also handed back to the
    // page that opened the sheet.
    await expect(status(page)).toHaveText("Target group: male. Last result: male.");

    // Opened again, the stored group is the selected one.
    await page.getByRole("button", { name: "Choose shop" }).tap();
    await expect(
      sheet(page, "Choose your shop").getByRole("radio", { name: "Men", exact: true }),
    ).toHaveAttribute("aria-checked", "true");
  });

  test("Escape closes it and the keyboard focus stays inside while it is open", async ({ page }) => {
    await openDemo(page);
    await page.getByRole("button", { name: "Choose shop" }).tap();
    const dialog = sheet(page, "Choose your shop");
    await settled(dialog);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      // An element contains itself, so focus on the dialog's own element passes too. Focus that
      // falls back to the body does not.
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
  });

  test("a touch drag down on the sheet closes it", async ({ page }) => {
    await openDemo(page);
    await page.getByRole("button", { name: "Choose shop" }).tap();
    const dialog = sheet(page, "Choose your shop");
    await settled(dialog);
    const cdp = await page.context().newCDPSession(page);
    // The drag starts on the heading, outside the group buttons, so that it is not taken for a
    // choice.
    await touchDrag(cdp, await centreOf(dialog.getByRole("heading", { name: "Choose your shop" })), 500);
    await expect(dialog).toHaveCount(0);
    await expect(status(page)).toHaveText("Target group: female. Last result: none.");
  });
});

test.describe("sheet with a scrolling list", () => {
  test("a drag at the list's top closes the sheet; the same drag on the scrolled list scrolls it", async ({
    page,
  }) => {
    await openDemo(page);
    await page.getByRole("button", { name: "Open size list" }).tap();
    const dialog = sheet(page, "Sizes");
    await settled(dialog);
    await expectAccessible(page);
    const list = dialog.getByTestId("sheet-body");
    const cdp = await page.context().newCDPSession(page);

    // Scrolled to 600, the list has more way back than the drag is long: 250 down leaves it at
    // about 350, so the list uses up the whole drag.
    await list.evaluate((element) => {
      element.scrollTop = 600;
    });
    await touchDrag(cdp, await centreOf(list), 250);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeLessThan(600);
    // Still above 0, so the list never reached its top, the point from which a drag would pull the
    // sheet.
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await sheetOffset(dialog)).toBe(0);

    // Only the scroll position differs now: with nothing left to scroll back, the same 250 pixels
    // move the sheet and close it.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await touchDrag(cdp, await centreOf(list), 250);
    await expect(dialog).toHaveCount(0);
    await expect(status(page)).toHaveText("Target group: female. Last result: none.");
  });

  test("a drag that scrolls the list back to its top goes on to pull the sheet down", async ({ page }) => {
    await openDemo(page);
    await page.getByRole("button", { name: "Open size list" }).tap();
    const dialog = sheet(page, "Sizes");
    await settled(dialog);
    const list = dialog.getByTestId("sheet-body");
    // The drag below is 400 long: about 100 of it brings the list to its top, and the remaining
    // 300 or so pull the sheet.
    await list.evaluate((element) => {
      element.scrollTop = 100;
    });
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, await centreOf(list), 400, 16);
    await expect(dialog).toHaveCount(0);
  });

  test("a short slow drag at the list's top lets the sheet spring back open", async ({ page }) => {
    await openDemo(page);
    await page.getByRole("button", { name: "Open size list" }).tap();
    const dialog = sheet(page, "Sizes");
    await settled(dialog);
    const list = dialog.getByTestId("sheet-body");
    const cdp = await page.context().newCDPSession(page);
    // 80 pixels over about a second: far from half the screen and well below the fling speed.
    await touchDrag(cdp, await centreOf(list), 80, 60);
    await settled(dialog);
    await expect(dialog).toBeVisible();
    // Choosing a size after the spring back shows that the sheet still takes taps and that the
    // short drag did not count as an answer.
    await dialog.getByRole("button", { name: "Size 2", exact: true }).tap();
    await expect(status(page)).toHaveText("Target group: female. Last result: Size 2.");
  });
});

test.describe("in-app web page", () => {
  // The title matters: the app shows the framed document's title as its own heading, which the
  // test checks.
  const html = (title: string, body: string) =>
    `<!doctype html><html lang="en"><head><title>${title}</title></head><body><main>${body}</main></body></html>`;

  test("shows a page of the shop's own site and follows its links", async ({ page, context }) => {
    // Keeps the addresses in the order they were asked for; the contact page joins the same list
    // later, so the first entry is the page the button opened.
    const requested: string[] = [];
    // A route on the page also covers requests from its frames. It has to be in place before the
    // help page is opened.
    await page.route("**/help/**", async (route) => {
      const url = new URL(route.request().url());
      requested.push(url.href);
      const body = url.pathname.endsWith("/contact")
        ? html("Contact", "<h1>Contact</h1><p><a href='/'>Home</a></p>")
        : html(
            "Returns and refunds",
            `<h1>Returns</h1>
             <p><a href="https://partner.example/offer">Partner site</a></p>
             <p><a href="javascript:document.body.dataset.hacked='1'">Script link</a></p>
             <p><a href="/help/contact">Contact us</a></p>`,
          );
      await route.fulfill({ contentType: "text/html", body });
    });
    // Set on the context because the partner site opens in a new page, which a route on the first
    // page would not cover.
    await context.route("https://partner.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: html("Partner", "<h1>Partner</h1>") }),
    );
    await openDemo(page);
    await page.getByRole("button", { name: "Open help page" }).tap();

    // Locators on the page do not look inside a frame. The frame is therefore searched for the
    // document's content, and the page for the app's own heading.
    const frame = page.frameLocator("[data-testid=web-page-frame]");
    await expect(frame.getByRole("heading", { name: "Returns" })).toBeVisible();
    // Without a title of its own the page shows the document's.
    await expect(page.getByRole("heading", { name: "Returns and refunds" })).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    const first = new URL(requested[0]);
    expect(first.pathname).toBe("/help/returns");
    expect(first.searchParams.get("topic")).toBe("5");
    expect(first.searchParams.get("hideheader")).toBe("1");
    expect(first.searchParams.get("device")).toBe("android");
    await expectAccessible(page);

    // Another site opens outside the app; the page stays.
    const popup = context.waitForEvent("page");
    await frame.getByRole("link", { name: "Partner site" }).tap();
    await expect((await popup).getByRole("heading", { name: "Partner" })).toBeVisible();
    await expect(frame.getByRole("heading", { name: "Returns" })).toBeVisible();

    // A script link is refused.
    await frame.getByRole("link", { name: "Script link" }).tap();
    // Had the link's script run, it would have set dataset.hacked on the frame's body, which
    // appears as the data-hacked attribute.
    await expect(frame.locator("body")).not.toHaveAttribute("data-hacked", "1");

    // A page of the site opens in the frame; the title once shown stays.
    await frame.getByRole("link", { name: "Contact us" }).tap();
    await expect(frame.getByRole("heading", { name: "Contact" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Returns and refunds" })).toBeVisible();

    // The site's home shows the app's shop tab instead.
    await frame.getByRole("link", { name: "Home" }).tap();
    await expect(page.getByTestId("sheets-demo-tab").filter({ visible: true })).toHaveText("Tab: Shop");
  });
});
