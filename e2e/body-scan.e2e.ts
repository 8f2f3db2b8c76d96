/*
 * Plays the body scan through a phone-sized browser page, from its entry points (the account page,
 * the flow's own link, the size sheet and a link kept in local storage) to what the app shows
 * afterwards. The tests begin with openBodyScanPage, and those that finish a scan go through
 * walkToConsent, which hands back the start button untapped so that the caller can prepare
 * something before the scan runs. The stored scan is the state that links the parts: it turns the
 * invitation into a dated entry and changes what product pages and their size sheet offer.
 * Failures are planned per page with failCalls or an aborted route, and have to be in place before
 * the step that makes the request. Layout and animation checks run inside the same journeys,
 * because they need the state those have reached.
 */
import { generateCatalogue } from "../demo/catalogue";
import {
  demoBodyScan as d,
  demoFitmatchHintTexts,
  demoPerfectFitTexts,
} from "../demo/grpc/browsing/fitmatch";
import { demoSizeLayoutProducts } from "../demo/grpc/commerce/size-selection";
import {
  bodyScanPage,
  bodyScanPhone,
  expectAccessible,
  expectFrostedButton,
  flow,
  openBodyScanPage,
  step,
  walkToConsent,
} from "./body-scan-flow";
import { failCalls } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { stillAt } from "./settle";

test.use(bodyScanPhone);
// Each test signs in a customer of its own, whose scan no other test stores or deletes.
test.describe.configure({ timeout: 90_000 });
// Gives taps and other page actions a limit of their own. Without it an action on an element that
// does not appear would run until the 90-second test timeout, and the report would not point at
// the step as clearly.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
/**
 * Takes the place of the imported expect throughout these tests, so retried assertions wait up to
 * 15 seconds. An assertion on a plain value, such as a counter or a rounded box, still checks
 * once, so whatever it reads must have settled before.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The leading ** matches whatever origin the page sends its calls to, so the pattern does not
 * depend on the host or port of the test server.
 */
const productBulk = "**/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk";
const storeScan = "**/vdsa_api.services.fitmatch.v1.FitmatchService/StoreScan";
test("a customer scans from the account page, sees the stored scan with its date and deletes it", async ({
  page,
}) => {
  await openBodyScanPage(page);
  await page.screenshot({ path: "test-results/body-scan-invitation.png" });
  await expectAccessible(page);

  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  // The returned button is the consent step's start; tapping it is left to the test.
  const start = await walkToConsent(page, { checkEachStep: true });
  await start.tap();
  // From here to the success step the flow moves on without a tap. The assertions therefore follow
  // the order of the steps: looking for the scanning step after the processing one would miss it.
  await expect(
    step(page, "fitmatch_scanning").getByRole("heading", { name: d.scanningHeadline }),
  ).toBeVisible();
  await expect(page.getByTestId("body-scan-camera-preview")).toHaveCount(1);
  await page.screenshot({ path: "test-results/body-scan-scanning.png" });
  await expect(
    step(page, "fitmatch_processing").getByRole("heading", { name: d.processingHeadline }),
  ).toBeVisible();
  await page.screenshot({ path: "test-results/body-scan-processing.png" });
  await expectAccessible(page);

  const success = step(page, "fitmatch_success");
  await expect(success.getByRole("heading", { name: d.successHeader })).toBeVisible();
  // The preview counted once during the scan has to be out of the document by now, not just
  // hidden: toHaveCount(0) fails on an element that is still attached but invisible.
  await expect(page.getByTestId("body-scan-camera-preview")).toHaveCount(0);
  await page.screenshot({ path: "test-results/body-scan-success.png" });
  await expectAccessible(page);
  await success.getByRole("button", { name: d.successCta }).tap();
  await expect(flow(page)).toHaveCount(0);

  // The page loaded its state again: the stored scan, dated today.
  const date = bodyScanPage(page).getByTestId("body-scan-date");
  await expect(date).toContainText(d.scannedLabel);
  // Comparing the year alone keeps the check independent of how the day and the month are written.
  await expect(date).toContainText(new Date().getFullYear().toString());
  await expect(bodyScanPage(page).getByRole("heading", { name: d.scannedHeader })).toBeVisible();
  await page.screenshot({ path: "test-results/body-scan-stored.png" });
  await expectAccessible(page);
  await expectFrostedButton(bodyScanPage(page).getByRole("button", { name: d.deleteButton }));

  // Cancelling the deletion keeps the scan; confirming it brings the invitation back.
  await bodyScanPage(page).getByRole("button", { name: d.deleteButton }).tap();
  const confirmation = page.getByTestId("fitmatch-confirmation");
  await expect(confirmation.getByRole("heading", { name: d.deleteConfirmHeader })).toBeVisible();
  await expectAccessible(page);
  // The test id marks content inside the dialog, so the button is looked up from the dialog that
  // contains it. The filter also keeps another open dialog with a Cancel button from matching.
  await page.getByRole("dialog").filter({ has: confirmation }).getByRole("button", { name: "Cancel" }).tap();
  await expect(confirmation).toHaveCount(0);
  await expect(date).toBeVisible();
  await bodyScanPage(page).getByRole("button", { name: d.deleteButton }).tap();
  // The invitation cross-fades in: the stored scan fades out under it over 300 ms, then leaves.
  await bodyScanPage(page).evaluate((root) => {
    // The observer is installed before the deletion is confirmed, since a fade of 300 ms could be
    // over before a later call from the test reached the page. The array hangs on window so that a
    // second evaluate can read it; a page load in between would lose it.
    const seen: string[][] = [];
    (window as unknown as { leaving: string[][] }).leaving = seen;
    new MutationObserver((records) => {
      for (const { target } of records) {
        // The observer reports a change of inert in both directions. An element that has just lost
        // the attribute reads false here and is skipped, so the list holds the elements that
        // became inert.
        if (!(target instanceof HTMLElement) || !target.inert) continue;
        // The style is read while the element is still in the page, as its animation name and
        // duration can no longer be had once it is removed.
        const style = getComputedStyle(target);
        seen.push([target.textContent ?? "", style.animationName, style.animationDuration]);
      }
    }).observe(root, { subtree: true, attributes: true, attributeFilter: ["inert"] });
  });
  await page
    .getByRole("dialog")
    .filter({ has: confirmation })
    .getByRole("button", { name: d.deleteConfirmAction })
    .tap();
  await expect(bodyScanPage(page).getByRole("button", { name: d.invitationCta })).toBeVisible();
  // Waits for the end of the cross-fade, so that the list read next covers the whole change.
  await expect(bodyScanPage(page).locator("[inert]")).toHaveCount(0);
  const leaving = await page.evaluate(() => (window as unknown as { leaving: string[][] }).leaving);
  // One entry means that a single layer was made inert, once. Two entries would show that a second
  // element left as well, or that the same one was marked twice.
  expect(leaving).toHaveLength(1);
  expect(leaving[0]![0]).toContain(d.scannedHeader);
  // The text is cut off and the rest compared as a pair. The animation is matched by part of its
  // name, so a prefix or suffix around fadeOut does not matter; the duration is computed in
  // seconds, so 300 ms reads "0.3s".
  expect(leaving[0]!.slice(1)).toEqual([expect.stringMatching(/fadeOut/), "0.3s"]);
});

test("a deletion that fails keeps the scan and says so; a page that fails to load offers its retry", async ({
  page,
}) => {
  await openBodyScanPage(page);
  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  await (await walkToConsent(page)).tap();
  await step(page, "fitmatch_success").getByRole("button", { name: d.successCta }).tap();
  const date = bodyScanPage(page).getByTestId("body-scan-date");
  await expect(date).toContainText(d.scannedLabel);

  // Planned after the scan is stored and before the deletion is confirmed. The function returned
  // tells how many of the planned failures are left.
  const deletions = await failCalls(
    page,
    "**/vdsa_api.services.fitmatch.v1.FitmatchService/DeleteScan",
    1,
    14,
  );
  await bodyScanPage(page).getByRole("button", { name: d.deleteButton }).tap();
  await page
    .getByRole("dialog")
    .filter({ has: page.getByTestId("fitmatch-confirmation") })
    .getByRole("button", { name: d.deleteConfirmAction })
    .tap();
  await expect(page.getByText("Oops! That didn't work. Please try again.")).toBeVisible();
  // The one planned failure is used up, so the message comes from that call. It also shows that
  // the app does not repeat a deletion by itself: a second call would have got through and the
  // scan would be gone.
  expect(deletions()).toBe(0);
  await expect(date).toContainText(d.scannedLabel);
  await expect(bodyScanPage(page).getByRole("button", { name: d.deleteButton })).toBeVisible();

  // Opened again while the scan page cannot be had: the error, whose button loads it.
  await failCalls(page, "**/vdsa_api.services.fitmatch.v1.FitmatchService/GetScanPage", 1, 14);
  // A full page load, which makes the app ask for the scan page anew and so meet the failure
  // planned above. That was a single one, so the call made by the error's button is answered and
  // the scan appears.
  await page.goto("/account/body-scan");
  const error = bodyScanPage(page).getByTestId("generic-error");
  await expect(error).toBeVisible();
  await expectAccessible(page);
  await error.getByRole("button").tap();
  await expect(bodyScanPage(page).getByTestId("body-scan-date")).toContainText(d.scannedLabel);
});

test("a scan whose storing fails three times shows the general error, and a retake stores it", async ({
  page,
}) => {
  await openBodyScanPage(page);
  // Three failures are needed to reach the error: with fewer, a repeated call would store the scan
  // and the flow would go on to its success.
  const failures = await failCalls(page, storeScan, 3, 14);
  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  await (await walkToConsent(page)).tap();

  const error = step(page, "fitmatch_general_error");
  await expect(error.getByRole("heading", { name: d.failure })).toBeVisible();
  // The start button was tapped once, yet the three failures are gone: the flow repeated the
  // storing call by itself before it gave up. The call after the retake is the fourth and goes
  // through.
  expect(failures()).toBe(0);
  await page.screenshot({ path: "test-results/body-scan-error.png" });
  await expectAccessible(page);

  await error.getByRole("button", { name: d.retake }).tap();
  const consent = step(page, "fitmatch_consent");
  // A retake leads back to the consent step with the box cleared, so the earlier consent does not
  // carry over and has to be given again before the start.
  await expect(consent.getByRole("checkbox")).not.toBeChecked();
  await consent.getByRole("checkbox").check();
  await consent.getByRole("button", { name: d.startScan }).tap();
  await expect(step(page, "fitmatch_success").getByRole("heading", { name: d.successHeader })).toBeVisible();
  await step(page, "fitmatch_success").getByRole("button", { name: d.successCta }).tap();
  await expect(bodyScanPage(page).getByTestId("body-scan-date")).toContainText(d.scannedLabel);
});

test("the flow's link opens it at the intro; leaving asks first, and staying keeps the step", async ({
  page,
}) => {
  await openBodyScanPage(page);
  await page.goto("/fm");
  await expect(step(page, "fitmatch_intro").getByRole("heading", { name: d.invitationHeader })).toBeVisible();
  await flow(page).getByRole("button", { name: "Close" }).tap();
  // Here the name stands for the whole dialog, so its buttons can be looked up in it directly. A
  // locator is resolved at each use, which lets the same one find the sheet again when Close is
  // tapped a second time further down.
  const confirmation = page.getByRole("dialog").filter({ has: page.getByTestId("fitmatch-confirmation") });
  await expect(confirmation.getByRole("heading", { name: d.exitHeader })).toBeVisible();
  // The sheet's icon is drawn 60 square above its header.
  const icon = await confirmation.getByTestId("fitmatch-confirmation").locator("svg").first().boundingBox();
  expect([Math.round(icon!.width), Math.round(icon!.height)]).toEqual([60, 60]);
  await expectAccessible(page);
  await confirmation.getByRole("button", { name: "Stay" }).tap();
  await expect(step(page, "fitmatch_intro")).toBeVisible();

  // The next step cross-fades in: the intro fades out under it over 200 ms, then leaves.
  await flow(page).evaluate((root) => {
    // Set up before the tap that changes the step, for the fade is too short to catch afterwards.
    // The array on window is read back once no inert element is left in the flow.
    const seen: string[][] = [];
    (window as unknown as { leaving: string[][] }).leaving = seen;
    new MutationObserver((records) => {
      for (const { target } of records) {
        if (!(target instanceof HTMLElement) || !target.inert) continue;
        const style = getComputedStyle(target);
        seen.push([target.textContent ?? "", style.animationName, style.animationDuration]);
      }
    }).observe(root, { subtree: true, attributes: true, attributeFilter: ["inert"] });
  });
  await flow(page).getByRole("button", { name: d.introCta }).tap();
  await expect(step(page, "fitmatch_choose_instructions").getByText(d.chooseBody)).toBeVisible();
  await expect(flow(page).locator("[inert]")).toHaveCount(0);
  const leaving = await page.evaluate(() => (window as unknown as { leaving: string[][] }).leaving);
  // The intro is the one step that left. Its text is compared by the heading it contains, since
  // textContent joins the words of the whole step.
  expect(leaving).toHaveLength(1);
  expect(leaving[0]![0]).toContain(d.invitationHeader);
  expect(leaving[0]!.slice(1)).toEqual([expect.stringMatching(/fadeOut/), "0.2s"]);

  await flow(page).getByRole("button", { name: "Close" }).tap();
  await confirmation.getByRole("button", { name: "Leave" }).tap();
  await expect(flow(page)).toHaveCount(0);
});

test("on a screen too short for the intro, it starts at its badge and scrolls down to its button", async ({
  page,
}) => {
  await openBodyScanPage(page);
  // At 250 high the intro cannot fit, which forces the overflow this test is about. The size is
  // set before the page is loaded, so the step is laid out in the short screen from the start.
  await page.setViewportSize({ width: 412, height: 250 });
  await page.goto("/fm");
  const intro = step(page, "fitmatch_intro");
  await expect(intro.getByRole("heading", { name: d.invitationHeader })).toBeVisible();
  // The step's first direct child is its scrolling area; :scope keeps the selector from matching
  // elements deeper inside.
  const area = intro.locator(":scope > *").first();
  const reach = await area.evaluate((element) => {
    // Back to the very start of the scroll, so that the distance measured next does not depend on
    // where the area stood.
    element.scrollTop = 0;
    const top = element.getBoundingClientRect().top;
    return {
      overflows: element.scrollHeight > element.clientHeight,
      badgeBelowTop: element.firstElementChild!.getBoundingClientRect().top - top,
    };
  });
  // Nothing lies above the scroll's start: the badge's top is in the area.
  expect(reach.overflows).toBe(true);
  // Centred content that is too tall sticks out at both ends, and the part above the start cannot
  // be scrolled to. Content 600 high centred in an area of 250 would begin at (250 - 600) / 2 =
  // -175, and its badge would be out of reach; zero or more rules that out.
  expect(reach.badgeBelowTop).toBeGreaterThanOrEqual(0);
  const button = intro.getByRole("button", { name: d.introCta });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
});

test("the size sheet invites to a scan, and after one tells of a product without a matching size", async ({
  page,
}) => {
  const catalogue = generateCatalogue();
  // Taken from the same catalogue object as the products below, because includes compares by
  // reference. With a second generated catalogue the exclusion would match nothing.
  const special = Object.values(demoSizeLayoutProducts(catalogue));
  // An even id picks a product for which the stored scan finds no size; further down an odd id
  // picks one whose size it does find. At least two variants, with more than three pieces of each,
  // keep single-size products and low or missing stock out of the picture, and the special size
  // layouts are left out too.
  const product = catalogue.products.find(
    (p) =>
      p.id % 2 === 0 &&
      p.variants.length >= 2 &&
      p.variants.every((v) => v.quantity > 3) &&
      !special.includes(p),
  )!;
  await openBodyScanPage(page);
  await page.goto(`/p/${product.id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select size" });
  const invitation = sheet.getByTestId("fitmatch-hint");
  await expect(invitation).toContainText(demoFitmatchHintTexts.scan);
  // The invitation leads with the body-scan glyph of the icon set, 28 square.
  const glyph = await invitation.locator('svg[data-glyph="59492"]').boundingBox();
  expect([Math.round(glyph!.width), Math.round(glyph!.height)]).toEqual([28, 28]);
  // The label follows the glyph in its row, 8 after it; the tile keeps 16 clear of the sheet's sides and of
  // what lies above and below it.
  await stillAt(invitation);
  // The two boxes come from separate calls, so a sheet still sliding between them would falsify
  // the distance; hence the wait above.
  const [mark, label] = await Promise.all([
    invitation.locator('svg[data-glyph="59492"]').boundingBox(),
    invitation.getByText(demoFitmatchHintTexts.scan).boundingBox(),
  ]);
  // A glyph at x = 32 that is 28 wide ends at 60, so the label has to start at 68. The line after
  // compares the vertical middles, which works although the two differ in height.
  expect(Math.round(label!.x - (mark!.x + mark!.width))).toBe(8);
  expect(Math.round(label!.y + label!.height / 2)).toBe(Math.round(mark!.y + mark!.height / 2));
  // The rectangles are read in one go inside the page, so they belong to the same layout.
  const clearance = await invitation.evaluate((tile) => {
    const box = tile.getBoundingClientRect();
    const sheetBox = tile.closest('[role="dialog"]')!.getBoundingClientRect();
    let node: Element = tile;
    // The tile may be the first child of its wrapper. The loop climbs until an ancestor has a
    // sibling before it, which is what lies visibly above; the same climb, started again from the
    // tile, finds what lies below.
    while (!node.previousElementSibling) node = node.parentElement!;
    const above = node.previousElementSibling.getBoundingClientRect();
    node = tile;
    while (!node.nextElementSibling) node = node.parentElement!;
    const below = node.nextElementSibling.getBoundingClientRect();
    // In the order left, right, above, below. Each difference is taken outwards from the tile, so
    // a positive number is a gap and a negative one an overlap.
    return [
      box.left - sheetBox.left,
      sheetBox.right - box.right,
      box.top - above.bottom,
      below.top - box.bottom,
    ].map(Math.round);
  });
  expect(clearance).toEqual([16, 16, 16, 16]);
  await expectAccessible(page);

  await invitation.tap();
  const intro = step(page, "fitmatch_intro");
  await expect(intro.getByRole("heading", { name: d.invitationHeader })).toBeVisible();
  await page.screenshot({ path: "test-results/body-scan-intro.png" });
  await expectAccessible(page);
  // Opened from the size sheet, the flow begins at its intro, which has to be left before
  // walkToConsent can take over.
  await intro.getByRole("button", { name: "Let's go" }).tap();
  await (await walkToConsent(page)).tap();
  const success = step(page, "fitmatch_success");
  await expect(success.getByRole("heading", { name: d.successHeader })).toBeVisible();
  await success.getByRole("button", { name: d.successCta }).tap();
  await expect(flow(page)).toHaveCount(0);

  // The sheet loaded again: the stored scan matched no size of this product.
  const notice = sheet.getByTestId("fitmatch-unmatched-hint");
  await expect(notice).toContainText(demoFitmatchHintTexts.unmatched);
  await expect(notice).toContainText(demoFitmatchHintTexts.unmatchedCta);
  // The notice takes the place of the invitation: once a scan is stored, the sheet does not ask
  // for another.
  await expect(invitation).toHaveCount(0);
  await page.screenshot({ path: "test-results/body-scan-unmatched.png" });
  await expectAccessible(page);
  await notice.getByRole("button", { name: "Close" }).tap();
  await expect(notice).toHaveCount(0);
  // Close was looked up inside the notice, and dismissing it must leave the size sheet itself
  // open.
  await expect(sheet).toBeVisible();

  // A product the scan fits: the add button sweeps once and shows its sparkle; the first size is the
  // perfect fit, whose explanation links to the stored scan.
  const fitting = catalogue.products.find(
    (p) =>
      p.id % 2 === 1 &&
      p.variants.length >= 2 &&
      p.variants.every((v) => v.quantity > 3) &&
      !special.includes(p),
  )!;
  // The same customer's scan is still stored, so this product page is loaded with it from the
  // beginning.
  await page.goto(`/p/${fitting.id}`);
  const add = page.getByTestId("article-sheet").getByRole("button", { name: "Select size" });
  // Checked before the tap, while the product page still lies open without the size sheet over it.
  // The limit given here replaces the configured 15 seconds.
  await expect(add).toHaveAttribute("data-swept", "true", { timeout: 10_000 });
  await add.tap();
  await sheet.getByText(demoPerfectFitTexts.badge).tap();
  const tooltip = page.getByRole("dialog", { name: demoPerfectFitTexts.headline });
  await expect(tooltip.getByText(demoPerfectFitTexts.body)).toBeVisible();
  await page.screenshot({ path: "test-results/body-scan-perfect-fit.png" });
  await expectAccessible(page);
  await tooltip.getByRole("button", { name: demoPerfectFitTexts.cta }).tap();
  await expect(tooltip).toHaveCount(0);
  await expect(bodyScanPage(page).getByRole("heading", { name: d.scannedHeader })).toBeVisible();
});

test("a scan stored from the size sheet loads the product page again", async ({ page }) => {
  const catalogue = generateCatalogue();
  const special = Object.values(demoSizeLayoutProducts(catalogue));
  // An even id again, for a product the scan does not fit. What counts here is the page's own
  // request, not what the sheet says afterwards.
  const product = catalogue.products.find(
    (p) =>
      p.id % 2 === 0 &&
      p.variants.length >= 2 &&
      p.variants.every((v) => v.quantity > 3) &&
      !special.includes(p),
  )!;
  await openBodyScanPage(page);
  await page.goto(`/p/${product.id}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select size" });
  await sheet.getByTestId("fitmatch-hint").tap();
  await step(page, "fitmatch_intro").getByRole("button", { name: "Let's go" }).tap();
  const start = await walkToConsent(page);
  // The page asks for its product again once the scan is stored, while the flow still shows its success.
  const reload = page.waitForRequest(productBulk);
  await start.tap();
  const success = step(page, "fitmatch_success");
  await expect(success.getByRole("heading", { name: d.successHeader })).toBeVisible();
  // Awaited before the success step is closed, which shows that storing the scan triggers the
  // request, not the closing of the flow.
  await reload;
  await success.getByRole("button", { name: d.successCta }).tap();
  await expect(flow(page)).toHaveCount(0);
});

test("a restore link the camera step stored opens the flow at the next start, once", async ({ page }) => {
  await openBodyScanPage(page);
  const key = "com.vendaro.app.restore.link";
  // Local storage belongs to an origin, so the link can be written only once a page of the app is
  // open. The page load that follows counts as the next start.
  await page.evaluate((k) => localStorage.setItem(k, "/fm"), key);
  await page.goto("/");
  await expect(step(page, "fitmatch_intro").getByRole("heading", { name: d.invitationHeader })).toBeVisible();
  // Polled, since the flow may be visible before the key is removed. The removal is what makes the
  // link work once.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
  await flow(page).getByRole("button", { name: "Close" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "Leave" }).tap();
  await page.reload();
  // Waits for the app to be up before looking for the flow. On a page still loading, a count of
  // zero would pass without proving anything.
  await expect(page.getByTestId("router-view")).toBeVisible();
  await expect(flow(page)).toHaveCount(0);

  // A stored link that leaves the app's own site is dropped.
  await page.evaluate((k) => localStorage.setItem(k, "//elsewhere.example/fm"), key);
  await page.goto("/");
  // The key's removal shows that the start has dealt with the link. The two checks after it would
  // otherwise pass before the app had looked at it.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
  await expect(page).toHaveURL(/\/$/);
  await expect(flow(page)).toHaveCount(0);
});

test("the video instructions play with their own controls, and the end offers to go on or watch again", async ({
  page,
}) => {
  await openBodyScanPage(page);
  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  await flow(page).getByRole("button", { name: d.videoCta }).tap();
  const pause = flow(page).getByRole("button", { name: "Pause video" });
  await expect(pause).toBeVisible();
  // What is still to come of the play line is dark grey, below the purple part played.
  const video = step(page, "fitmatch_video_instructions");
  // Matched by part of the class name, so the selector holds when the full name has something
  // before or after it.
  await expect(video.locator("[class*=videoTrack]")).toHaveCSS("background-color", "rgb(67, 67, 67)");
  // The written instructions' link: white 12 within 4 above and below and 2 at the sides, the play line 12
  // under it; the row of the link is no higher than the link.
  const written = video.getByRole("button", { name: d.writtenCta });
  await expect(written).toHaveCSS("padding", "4px 2px");
  await expect(written).toHaveCSS("font-size", "12px");
  await expect(written).toHaveCSS("text-decoration-line", "none");
  const [link, line] = await Promise.all([
    written.boundingBox(),
    video.locator("[class*=videoTrack]").boundingBox(),
  ]);
  expect(Math.round(link!.height)).toBe(24);
  // Measured from the bottom edge of the link's box, padding included: a link from 600 to 624 puts
  // the play line at 636.
  expect(Math.round(line!.y - (link!.y + link!.height))).toBe(12);
  // The button changes its name with the state of the video, so the Pause locator stops matching
  // and a separate one is needed for Play.
  await pause.tap();
  const play = flow(page).getByRole("button", { name: "Play video" });
  await expect(play).toBeVisible();
  // Rewinding a paused video takes it back to the start and leaves it paused.
  await flow(page).getByRole("button", { name: "Rewind video" }).tap();
  await expect(play).toBeVisible();
  // Polled because a seek finishes some time after it is asked for. Both values are compared
  // together: the video was paused already, so the flag alone would not show that it went back to
  // the start.
  await expect
    .poll(() => video.locator("video").evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime]))
    .toEqual([true, 0]);
  await flow(page).getByRole("button", { name: "Sound on" }).tap();
  await expect(flow(page).getByRole("button", { name: "Sound off" })).toBeVisible();
  await page.screenshot({ path: "test-results/body-scan-video.png" });
  await flow(page).getByRole("button", { name: "Skip to the end" }).tap();
  await expect(flow(page).getByRole("button", { name: "Watch again" })).toBeVisible();
  await expectFrostedButton(flow(page).getByRole("button", { name: "Watch again" }));
  await flow(page).getByRole("button", { name: "Watch again" }).tap();
  // Watching again restarts playback without a further tap, and the choice offered at the end goes
  // away.
  await expect(flow(page).getByRole("button", { name: "Pause video" })).toBeVisible();
  await expect(flow(page).getByRole("button", { name: "Watch again" })).toHaveCount(0);
  // A touch just above the link still takes the shopper to the written instructions.
  await written.tap({ position: { x: 10, y: -6 } });
  await expect(
    step(page, "fitmatch_written_instructions").getByRole("heading", { name: d.writtenHeadline }),
  ).toBeVisible();
});

test("a video instruction that cannot load offers to reload it or to read the instructions, from which back returns", async ({
  page,
}) => {
  // In place before the flow is opened, so the first request for the video already fails. The
  // route stays for the whole test, which is why the step still offers the reload after coming
  // back to it.
  await page.route("**/video/fitmatch-instructions_mid.mp4", (route) => route.abort("failed"));
  await openBodyScanPage(page);
  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  await flow(page).getByRole("button", { name: d.videoCta }).tap();
  const video = step(page, "fitmatch_video_instructions");
  const reload = video.getByRole("button", { name: d.reloadVideo });
  await expect(reload).toBeVisible();
  // The label, then the reload arrow at 18.
  const arrow = reload.locator(`[data-glyph="${59505}"]`);
  await expect(arrow).toBeVisible();
  const [label, drawn] = await Promise.all([
    reload.getByText(d.reloadVideo).boundingBox(),
    arrow.boundingBox(),
  ]);
  // The arrow has to begin to the right of where the label ends, so the two neither overlap nor
  // change places.
  expect(drawn!.x).toBeGreaterThan(label!.x + label!.width);
  expect([Math.round(drawn!.width), Math.round(drawn!.height)]).toEqual([18, 18]);
  await expect(reload.getByText(d.reloadVideo)).toHaveCSS("font-weight", "700");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/body-scan-video-failed.png" });
  await video.getByRole("button", { name: d.writtenCta }).tap();
  await expect(
    step(page, "fitmatch_written_instructions").getByRole("heading", { name: d.writtenHeadline }),
  ).toBeVisible();
  // Back leads to the step the shopper came from, the failed video, and not to the choice between
  // the two kinds of instructions.
  await flow(page).getByRole("button", { name: "Back" }).tap();
  await expect(
    step(page, "fitmatch_video_instructions").getByRole("button", { name: d.reloadVideo }),
  ).toBeVisible();
});
