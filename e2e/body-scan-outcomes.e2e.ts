import { demoBodyScan as d, demoFitmatchHintTexts } from "../demo/grpc/browsing/fitmatch";
import {
  bodyScanPage,
  bodyScanPhone,
  flow,
  openBodyScanPage,
  scanProducts,
  step,
  walkToConsent,
} from "./body-scan-flow";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectPressedLook } from "./pressed-look";
import { trackedEvents } from "./tracking-log";

// What a capture finds depends on the body in front of the camera: the stand-in scanner plays the outcomes
// this device's storage lists (see the stand-in), one per capture, before its usual matches.
test.use(bodyScanPhone);
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

async function nextCaptures(page: Page, outcomes: readonly object[]) {
  await page.evaluate(
    (list) => localStorage.setItem("vendaro.body-scan-stand-in.captures", JSON.stringify(list)),
    outcomes,
  );
}

const fitmatchFeatures = async (page: Page, actions: readonly string[]) =>
  (await trackedEvents(page, "FirebaseAnalytics", '"name": "fitmatch"'))
    .filter((e) => e.event === "feature" && actions.includes(String(e.params.action)))
    .map((e) => `${e.params.action} ${e.params.label}`);

test("a capture without matches and a failing capture end on their error steps, which close without asking", async ({
  page,
}) => {
  await openBodyScanPage(page, "?debug_log_tracking=1");
  await nextCaptures(page, [{ kind: "none" }, { kind: "error", error: "The body left the picture" }]);
  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  await (await walkToConsent(page)).tap();

  const noMatches = step(page, "fitmatch_no_matches");
  await expect(noMatches.getByRole("heading", { name: d.noMatches })).toBeVisible();
  await expect(noMatches.getByRole("button", { name: d.videoCta })).toBeVisible();
  // The delete picture of the confirmations, in a box 60 wide and 90 high.
  const picture = noMatches.getByTestId("fitmatch-error-icon");
  await expect(picture.locator(`svg[data-glyph="${59561}"]`)).toBeVisible();
  const drawn = await picture.boundingBox();
  expect([Math.round(drawn!.width), Math.round(drawn!.height)]).toEqual([60, 90]);
  await expect(flow(page).getByRole("button", { name: "Back" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/body-scan-no-matches.png" });

  // A retake asks for the consent again; unticking takes the start back.
  await noMatches.getByRole("button", { name: d.retake }).tap();
  const consent = step(page, "fitmatch_consent");
  const box = consent.getByRole("checkbox", { name: d.consentPoint });
  const start = consent.getByRole("button", { name: d.startScan });
  await expect(box).not.toBeChecked();
  await box.check();
  await expect(start).toBeEnabled();
  await box.uncheck();
  await expect(start).toBeDisabled();
  await box.check();
  await start.tap();

  const failure = step(page, "fitmatch_general_error");
  await expect(failure.getByRole("heading", { name: d.failure })).toBeVisible();
  // Leaving from an error step asks nothing, and nothing was stored: the page still invites to a scan.
  await flow(page).getByRole("button", { name: "Close" }).tap();
  await expect(flow(page)).toHaveCount(0);
  await expect(page.getByTestId("fitmatch-confirmation")).toHaveCount(0);
  await expect(bodyScanPage(page).getByRole("button", { name: d.invitationCta })).toBeVisible();

  // The consent box's own events aside, and the set-up's removal of a scan another test stored.
  const setUp = ["submit consent", "submit deletescan"];
  expect((await fitmatchFeatures(page, ["submit", "close"])).filter((e) => !setUp.includes(e))).toEqual([
    "submit nomatches",
    "submit rescan",
    "submit scanerror",
    "close fitmatch",
  ]);
});

test("while a capture runs the card cycles its texts; going back cancels it and shows the consent again", async ({
  page,
}) => {
  await openBodyScanPage(page);
  await nextCaptures(page, [{ kind: "hang" }]);
  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  await (await walkToConsent(page)).tap();
  const processing = step(page, "fitmatch_processing");
  await expect(processing.getByRole("heading", { name: d.processingHeadline })).toBeVisible();
  // While it measures, its card shows one text after another.
  await expect(processing.getByText(d.processingTexts[1]).filter({ visible: true })).toBeVisible();
  // Headline and text 24 from the screen's sides; 60 below the text the card keeps 16 on every side.
  const [headline, text, card] = await Promise.all(
    [
      processing.getByRole("heading", { name: d.processingHeadline }),
      processing.getByText(d.processingBody),
      processing.getByTestId("perfect-fit-card"),
    ].map((part) => part.boundingBox()),
  );
  for (const part of [headline!, text!]) {
    expect([Math.round(part.x), Math.round(412 - part.x - part.width)]).toEqual([24, 24]);
  }
  expect([Math.round(card!.x), Math.round(412 - card!.x - card!.width)]).toEqual([16, 16]);
  expect(Math.round(card!.y - (text!.y + text!.height))).toBe(76);
  // The card is as high as its longest text laid out at 14 in the screen's width less 64, with 12 above and
  // below it inside its border of 2: so one line of text, whichever is shown.
  const longest = [...d.processingTexts].sort((a, b) => b.length - a.length)[0]!;
  const lineHeight = await processing.getByTestId("perfect-fit-card").evaluate((root, sample) => {
    const copy = document.createElement("div");
    copy.style.cssText = "position: absolute; visibility: hidden; width: 348px; font-size: 14px";
    copy.textContent = sample;
    root.append(copy);
    const height = copy.getBoundingClientRect().height;
    copy.remove();
    return height;
  }, longest);
  expect(card!.height).toBeCloseTo(lineHeight + 24 + 4, 0);
  // The bar's back and close icons, each in a 48 box, fade and shrink under a finger as app bars' icons do.
  for (const name of ["Back", "Close"]) {
    const button = flow(page).getByRole("button", { name, exact: true });
    expect(await button.boundingBox()).toMatchObject({ width: 48, height: 48 });
    await expectPressedLook(page, button);
  }
  await flow(page).getByRole("button", { name: "Back" }).tap();
  const consent = step(page, "fitmatch_consent");
  await expect(consent.getByRole("heading", { name: d.consentHeadline })).toBeVisible();
  await expect(page.getByTestId("body-scan-camera-preview")).toHaveCount(0);

  // The next capture finds the usual matches and is stored.
  const box = consent.getByRole("checkbox", { name: d.consentPoint });
  if (!(await box.isChecked())) await box.check();
  // A compact box with corners of 4, filled black once ticked.
  expect(
    await box.evaluate((input) => {
      const style = getComputedStyle(input);
      return [style.borderRadius, style.backgroundColor, input.getBoundingClientRect().width];
    }),
  ).toEqual(["4px", "rgb(0, 0, 0)", 18]);
  await consent.getByRole("button", { name: d.startScan }).tap();
  const success = step(page, "fitmatch_success");
  await expect(success.getByRole("heading", { name: d.successHeader })).toBeVisible();
  // The icon, 30 down to the header (8 further in than the button), 32 down to the button.
  // Once grown to its full 64.
  await expect
    .poll(async () => {
      const grown = await success.getByTestId("fitmatch-success-icon").boundingBox();
      return [Math.round(grown?.width ?? 0), Math.round(grown?.height ?? 0)];
    })
    .toEqual([64, 64]);
  const [icon, header, button] = await Promise.all(
    [
      success.getByTestId("fitmatch-success-icon"),
      success.getByRole("heading", { name: d.successHeader }),
      success.getByRole("button", { name: d.successCta }),
    ].map((part) => part.boundingBox()),
  );
  expect(Math.round(header!.y - (icon!.y + icon!.height))).toBe(30);
  expect(Math.round(button!.y - (header!.y + header!.height))).toBe(32);
  expect([Math.round(header!.x - button!.x), Math.round(button!.width - header!.width)]).toEqual([8, 16]);
  await success.getByRole("button", { name: d.successCta }).tap();
  await expect(bodyScanPage(page).getByTestId("body-scan-date")).toContainText(d.scannedLabel);
});

test("the size sheet's invitation tracks its sight and taps; a flow left without a scan loads nothing", async ({
  page,
}) => {
  const { unmatched } = scanProducts();
  await openBodyScanPage(page);
  let bulkCalls = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("ArticleDetailService/GetProductBulk")) bulkCalls++;
  });
  await page.goto(`/p/${unmatched.id}?debug_log_tracking=1`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  const sheet = page.getByRole("dialog", { name: "Select size" });
  const invitation = sheet.getByTestId("fitmatch-hint");
  await expect(invitation).toContainText(demoFitmatchHintTexts.scan);
  const loaded = bulkCalls;

  // Left at the intro: the sheet stays as it was.
  await invitation.tap();
  await flow(page).getByRole("button", { name: "Close" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: d.leave }).tap();
  await expect(flow(page)).toHaveCount(0);
  await invitation.tap();
  await expect(step(page, "fitmatch_intro")).toBeVisible();
  expect(bulkCalls).toBe(loaded);

  const tracked = await fitmatchFeatures(page, ["impression", "click"]);
  expect(tracked).toContain("impression fitmatch");
  expect(tracked.filter((e) => e === "click fitmatch")).toHaveLength(2);
});

test("a flow whose instructions cannot load closes by itself", async ({ page }) => {
  await page.route("**/*FitmatchService/GetInstructions", (route) => route.abort("failed"));
  await openBodyScanPage(page);
  const loading = page.waitForRequest("**/*FitmatchService/GetInstructions");
  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  await loading;
  await expect(flow(page)).toHaveCount(0);
  await expect(bodyScanPage(page).getByRole("button", { name: d.invitationCta })).toBeVisible();
});

test("while the scan is stored the body video plays under the progress bar alone", async ({ page }) => {
  await openBodyScanPage(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/*FitmatchService/StoreScan", async (route) => {
    await held;
    await route.fallback();
  });
  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  await (await walkToConsent(page)).tap();
  const avatar = step(page, "fitmatch_body_avatar");
  await expect(avatar).toBeAttached();
  await expect(flow(page).getByTestId("fitmatch-body-video")).toBeVisible();
  await expect(flow(page).getByRole("progressbar")).toBeVisible();
  await expect(avatar.getByRole("heading")).toHaveCount(0);
  await expect(avatar.getByRole("button")).toHaveCount(0);
  await page.screenshot({ path: "test-results/body-scan-avatar.png" });
  release();
  await expect(step(page, "fitmatch_success").getByRole("heading", { name: d.successHeader })).toBeVisible();
});
