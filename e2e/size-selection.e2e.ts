/*
 * Exercises the product page's size sheet, the sheets it leads to (a sold-out size's reminder, the
 * your-size tooltip, the partner's details) and the size charts. At load it builds the catalogue
 * the demo backend serves and picks products from it by layout or by seller, so the tests know
 * sizes, labels and their order before a page opens. openSizeSheet is the usual way in; after it
 * the tests act through locators found by role and accessible name, which checks the names along
 * the way. The tests share just these picks and helpers: counters, held requests and recorded
 * frames belong to the test that makes them.
 */
import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import {
  demoRemindedSize,
  demoRemindedSizePercentage,
  demoSizeLayoutProducts,
  demoSizeTexts,
} from "../demo/grpc/commerce/size-selection";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const layouts = demoSizeLayoutProducts(catalogue);
const { sizeRuns, tryAndDecide, groups, inline, soldOut } = layouts;
// Stops the whole file at load with a plain message, where a test would otherwise run into a
// timeout. It also narrows the types, so the tests use these products without further checks.
if (!sizeRuns || !tryAndDecide || !groups || !inline || !soldOut)
  throw new Error("the demo catalogue lacks the size layouts' products");
/**
 * Products of the special layouts are left out, by reference, so this one has an ordinary list.
 * More than 3 pieces in every size keeps the hints about few pieces away. Only the first size's
 * seller is checked, hence the test must choose variants[0].
 */
const withPartner = catalogue.products.find(
  (p) =>
    !Object.values(layouts).includes(p) &&
    p.variants.length >= 2 &&
    p.variants.every((v) => v.quantity > 3) &&
    p.variants[0]!.merchantId !== null,
);
/**
 * With a single size, the partner is looked for on the product page itself and not in the size
 * sheet.
 */
const oneSizeWithPartner = catalogue.products.find(
  (p) => p.variants.length === 1 && p.variants[0]!.quantity > 3 && p.variants[0]!.merchantId !== null,
);
if (!withPartner || !oneSizeWithPartner)
  throw new Error("the demo catalogue lacks products sold by a partner");

/**
 * Resolved against this module, so the folder the run starts in does not matter. A key used below
 * must exist in the file: given an undefined name, getByRole would filter by role alone.
 */
const ar: Record<string, string> = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/ar_SA.json", import.meta.url), "utf8"),
);

/**
 * The leading ** accepts any origin. One test aborts this call and another holds it back, each
 * with a route on its own page.
 */
const addItemCall = "**/vdsa_api.services.basket.v1.page.BasketPageService/AddItem";

// Tests calculate with this size: the sheet must fill exactly 412 by 915, and the group boxes must
// share out the 412.
test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
// Governs actions such as tap and fill; the expect configured below carries the limit for
// assertions that retry.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const shownName = (page: Page) => page.getByTestId("article-page").getByRole("heading", { level: 1 });
const sizeSheet = (page: Page) => page.getByRole("dialog", { name: "Select size" });
const reminder = (page: Page) => page.getByRole("dialog", { name: "Notify me when available" });
/**
 * Exact, because "L" would otherwise also find "XL". The row's accessible name is the size's label
 * alone, even where the row shows a price. A sold-out size is not a radio, so this finds nothing
 * for it.
 */
const size = (page: Page, name: string) => sizeSheet(page).getByRole("radio", { name, exact: true });

/**
 * The your-size tooltip's icon has loaded, sits centred above the headline, and its holder has the given
 * background: none in the control, the mint circle in the size recommendation's variant.
 */
async function expectTooltipIcon(tooltip: Locator, background: string) {
  const icon = tooltip.locator("img");
  await expect(icon).toBeVisible();
  // A picture that failed to load also counts as complete, but its natural width is 0; only a
  // picture that really arrived ends the wait.
  await expect
    .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // The step ".." goes to the icon's parent element, which is the holder that carries the
  // background.
  await expect(icon.locator("..")).toHaveCSS("background-color", background);
  // Read once the tooltip's sheet has risen into place: the boxes are taken one after the other.
  await stillAt(tooltip);
  const [iconBox, headlineBox] = await Promise.all([
    icon.boundingBox(),
    tooltip.getByRole("heading", { name: demoSizeTexts.yourSizeTooltipHeadline }).boundingBox(),
  ]);
  // boundingBox gives null for an element that is not visible; the throw says so plainly and
  // narrows both boxes for the arithmetic below.
  if (!iconBox || !headlineBox) throw new Error("the tooltip's icon or headline is not laid out");
  expect(iconBox.y + iconBox.height).toBeLessThanOrEqual(headlineBox.y);
  const sheet = await tooltip.boundingBox();
  if (!sheet) throw new Error("the tooltip is not laid out");
  // Compares the two centres. In a sheet 412 wide starting at x 0 the centre is 206, so an icon 80
  // wide has to start less than 2 away from 166.
  expect(Math.abs(iconBox.x + iconBox.width / 2 - (sheet.x + sheet.width / 2))).toBeLessThan(2);
}

/** Opens the product page and its size sheet through the buy box's button. */
async function openSizeSheet(page: Page, product: { id: number; name: string }) {
  await page.goto(`/p/${product.id}`);
  // The name is awaited so that the button tapped next belongs to this product; the test of groups
  // and inline sizes comes through here twice on one page.
  await expect(shownName(page)).toHaveText(product.name);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  // Visible does not mean at rest: the sheet may still be moving when this returns, so a test that
  // measures it calls stillAt first.
  await expect(sizeSheet(page)).toBeVisible();
}

test.describe("the size sheet", () => {
  test("size runs: opens on the recommended size, keeps it across runs, reminds of a sold-out size, adds", async ({
    page,
  }) => {
    // Both positions follow from how the demo lays out this product: the eighth size is the
    // recommended one, and the last but one is sold out.
    const recommended = sizeRuns.variants[7]!.size.name;
    const soldOutSize = sizeRuns.variants[sizeRuns.variants.length - 2]!.size.name;
    await openSizeSheet(page, sizeRuns);
    // The sheet covers the screen, no more: its buttons stand above the foot, and the page under it has not
    // been pushed up to make room.
    await stillAt(sizeSheet(page));
    expect(await sizeSheet(page).boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // A ratio of 1 asks for the whole button inside the screen; by default a visible edge would be
    // enough.
    await expect(sizeSheet(page).getByRole("button", { name: "Add", exact: true })).toBeInViewport({
      ratio: 1,
    });
    expect(await page.getByTestId("router-view").evaluate((scaffold) => scaffold.scrollTop)).toBe(0);
    const [eu, uk] = demoSizeTexts.sizeRunLabels;
    await expect(sizeSheet(page).getByRole("tab", { name: eu })).toHaveAttribute("aria-selected", "true");
    await expect(size(page, recommended)).toHaveAttribute("aria-checked", "true");
    await expect(size(page, recommended)).toBeInViewport();
    // Larger sizes cost more: the rows show their own prices, and the title the chosen size's.
    await expect(size(page, recommended)).toContainText("€");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/size-sheet-runs.png" });

    // The other run lists the same sizes under its own labels: the chosen size stays chosen.
    await sizeSheet(page).getByRole("tab", { name: uk }).tap();
    await expect(sizeSheet(page).getByRole("tab", { name: uk })).toHaveAttribute("aria-selected", "true");
    // In this product the UK label is the EU number less 33.5: "42" becomes "8.5" and "41.5"
    // becomes "8". Converting through Number drops a trailing ".0", as the label must match
    // exactly.
    const ukLabel = String(Number(recommended) - 33.5);
    await expect(size(page, ukLabel)).toHaveAttribute("aria-checked", "true");
    await sizeSheet(page).getByRole("tab", { name: eu }).tap();

    // A sold-out size opens its reminder over the sheet, and the selection stays.
    // It is announced as what a tap does: no disabled radio, but the button of its reminder.
    await expect(size(page, soldOutSize)).toHaveCount(0);
    const soldOutRow = sizeSheet(page).getByRole("button", {
      name: `${soldOutSize}, Sold out, Notify me when available`,
      exact: true,
    });
    // The pattern matches any value, even an empty one, so the negation demands that the attribute
    // is absent altogether.
    await expect(soldOutRow).not.toHaveAttribute("aria-disabled", /.*/);
    await soldOutRow.tap();
    await expect(reminder(page)).toBeVisible();
    await expect(reminder(page)).toContainText(sizeRuns.name);
    // The tapped size is the reminder's size.
    await expect(reminder(page).getByTestId("alert-size-button")).toHaveText(soldOutSize);
    await reminder(page).getByRole("button", { name: "Back", exact: true }).tap();
    await expect(reminder(page)).toHaveCount(0);
    // The size chosen before the detour is still chosen, although the tap on the sold-out row
    // opened a sheet of its own.
    await expect(size(page, recommended)).toHaveAttribute("aria-checked", "true");

    // The size has not been tapped in this test: Add takes the recommended one that the sheet
    // opened on.
    await sizeSheet(page).getByRole("button", { name: "Add", exact: true }).tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    await expect(sizeSheet(page)).toHaveCount(0);
  });

  test("with the add failing once, Add stays usable and the second press adds", async ({ page }) => {
    let failures = 1;
    await page.route(addItemCall, (route) => {
      // The counter is compared first and lowered afterwards: the first call sees 1 and is
      // aborted, the second sees 0 and goes on to the backend.
      if (failures-- > 0) return route.abort("failed");
      return route.fallback();
    });
    await openSizeSheet(page, sizeRuns);
    const add = sizeSheet(page).getByRole("button", { name: "Add", exact: true });
    await add.tap();
    // The button has to leave its loading state by itself after the failure; otherwise the second
    // press below would have nothing to land on.
    await expect(add).toBeEnabled();
    await expect(add).not.toHaveAttribute("aria-busy", "true");
    await expect(sizeSheet(page)).toBeVisible();
    // With an empty basket the tab has no count element at all, so the check is for none and not
    // for a "0".
    await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
    await add.tap();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  });

  test("while the add runs, Add cross-fades into its loading dots over 200 ms and takes no second press", async ({
    page,
  }) => {
    // The empty function only satisfies the type checker, which cannot tell that a promise runs
    // its callback at once. By the next statement, release is the real resolver.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let adds = 0;
    await page.route(addItemCall, async (route) => {
      // Counted before the wait, so a second request would show up in the number even while the
      // first is still held.
      adds++;
      await held;
      await route.fallback();
    });
    await openSizeSheet(page, sizeRuns);
    const add = sizeSheet(page).getByRole("button", { name: "Add", exact: true });
    // The dots' layer inside the button, sampled frame by frame with the time of each frame.
    await add.evaluate((button) => {
      // The layer is found while the button is still idle, and the same element is then watched
      // throughout, whatever name the button takes later.
      const dots = button.querySelector("[role=img]")!.parentElement!;
      const samples: [number, number][] = [];
      // Functions run in the page cannot reach the test's variables, so the samples are parked on
      // the window and fetched from there by later evaluate calls.
      (window as unknown as { dotSamples: [number, number][] }).dotSamples = samples;
      const frame = (time: number) => {
        samples.push([time, Number(getComputedStyle(dots).opacity)]);
        // The cap lets the recorder end by itself: 600 frames are about ten seconds on a screen
        // drawing 60 a second.
        if (samples.length < 600) requestAnimationFrame(frame);
      };
      // Started before the tap, for a recorder started after it could miss the beginning of the
      // fade.
      requestAnimationFrame(frame);
    });
    await add.tap();
    // Busy, the button is named by its dots; a second press adds nothing more.
    const busy = sizeSheet(page).locator("button[aria-busy='true']");
    await expect(busy).toBeVisible();
    await busy.tap();
    // Waits until the newest sample is fully opaque, so that the samples read next contain the
    // whole fade.
    await expect
      .poll(async () => {
        const samples = await page.evaluate(
          () => (window as unknown as { dotSamples: [number, number][] }).dotSamples,
        );
        return samples.at(-1)?.[1];
      })
      .toBe(1);
    const samples = await page.evaluate(
      () => (window as unknown as { dotSamples: [number, number][] }).dotSamples,
    );
    // Time runs from the first frame on which the dots show, not from the tap, so a slow tap does
    // not lengthen the fade. With a start at 1000, a frame at 1130 with opacity 0.6 satisfies the
    // check below: 130 is past 110, and the layer is still between clear and opaque.
    const start = samples.find(([, opacity]) => opacity > 0)![0];
    // A fade of 100 ms has ended by then; one of 200 ms is still under way.
    expect(samples.some(([time, opacity]) => time - start >= 110 && opacity > 0 && opacity < 1)).toBe(true);
    // The request stays held until the fade has been judged; answered earlier, the add could
    // finish and take the dots away in the middle of the sampling.
    release();
    await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
    // Read after the basket shows its count, which means the held request has gone through. One
    // request for two presses is what the test is after.
    expect(adds).toBe(1);
  });

  test("a sold-out product offers Select, whose reminder closes back to the product page", async ({
    page,
  }) => {
    await openSizeSheet(page, soldOut);
    await expect(sizeSheet(page).getByRole("button", { name: "Add", exact: true })).toHaveCount(0);
    await expect(sizeSheet(page).getByRole("button", { name: "Cancel" })).toBeVisible();
    await expectAccessible(page, { include: "[role=dialog]" });
    await sizeSheet(page).getByRole("button", { name: "Select", exact: true }).tap();
    await expect(reminder(page)).toBeVisible();
    // Here the reminder replaces the size sheet, while the reminder of a single sold-out size lies
    // over it. That is why Back leads to the product page in this case.
    await expect(sizeSheet(page)).toHaveCount(0);
    await reminder(page).getByRole("button", { name: "Back", exact: true }).tap();
    await expect(reminder(page)).toHaveCount(0);
    await expect(shownName(page)).toHaveText(soldOut.name);
    await expect(shownName(page)).toBeVisible();
  });

  test("a guest picks a sold-out size in the reminder, corrects the address and is signed up", async ({
    page,
  }) => {
    const subscribed: string[] = [];
    // Only listens and lets each request pass, so the sign-up really reaches the backend.
    page.on("request", (request) => {
      if (request.url().endsWith("/SubscribeToSizeReminder")) subscribed.push(request.url());
    });
    await openSizeSheet(page, soldOut);
    await sizeSheet(page).getByRole("button", { name: "Select", exact: true }).tap();
    const notify = reminder(page).getByRole("button", { name: "Notify", exact: true });
    await expect(reminder(page)).toContainText(soldOut.name);
    // Without a size the button is disabled. A faulty address does not disable it: that is found
    // out on the press, as the steps below show.
    await expect(notify).toBeDisabled();
    await reminder(page).getByRole("button", { name: "Select your size" }).tap();
    const sizes = page.getByRole("dialog", { name: "Select your size" });
    const first = sizes.getByRole("radio").first();
    // A row may hold further lines under its label; the first line alone is kept. A row reading
    // "42" with a note beneath gives "42".
    const label = (await first.innerText()).trim().split("\n")[0]!;
    await first.tap();
    await sizes.getByRole("button", { name: "Select", exact: true }).tap();
    await expect(reminder(page).getByTestId("alert-size-button")).toContainText(label);
    const email = reminder(page).getByRole("textbox", { name: "Your email" });
    await email.fill("not-an-address");
    await notify.tap();
    await expect(reminder(page).getByText("Invalid email address")).toBeVisible();
    // Checked once the message is on screen, when the press has been dealt with, so an empty list
    // means that the address was turned down before any request.
    expect(subscribed).toHaveLength(0);
    await expectAccessible(page, { include: "[role=dialog]" });
    await page.screenshot({ path: "test-results/size-reminder-guest.png" });
    await email.fill("guest@example.com");
    await notify.tap();
    await expect(reminder(page)).toHaveCount(0);
    await expect(page.getByText("You will be notified when the product is back in stock.")).toBeVisible();
    expect(subscribed).toHaveLength(1);
  });

  test("try and decide: the offer is chosen first; size advice, coupon hint and the your-size tooltip", async ({
    page,
  }) => {
    await openSizeSheet(page, tryAndDecide);
    // Matched from the start only, as the offer's name may go on after these words.
    const offer = sizeSheet(page).getByRole("radio", { name: /^Try on both sizes/ });
    await expect(offer).toHaveAttribute("aria-checked", "true");
    await expect(sizeSheet(page).getByTestId("size-advice")).toHaveText(demoSizeTexts.sizeAdvice);
    await expect(sizeSheet(page).getByText(demoSizeTexts.couponPriceHint, { exact: false })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/size-sheet-try-and-decide.png" });

    // The pill of the shopper's size explains itself.
    await sizeSheet(page).getByRole("button", { name: demoSizeTexts.yourSize }).tap();
    const tooltip = page.getByRole("dialog", { name: demoSizeTexts.yourSizeTooltipHeadline });
    await expect(tooltip).toBeVisible();
    await expect(tooltip).toContainText(demoSizeTexts.yourSizeTooltipBody);
    await expect(tooltip.getByRole("link", { name: demoSizeTexts.yourSizeTooltipCta })).toBeVisible();
    // The control shows the tooltip's icon plain, centred above the headline.
    await expectTooltipIcon(tooltip, "rgba(0, 0, 0, 0)");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/size-sheet-your-size-tooltip.png" });
    // The tooltip lies over the size sheet, so it has to be gone before Add can be tapped.
    await tooltip.getByRole("button", { name: "Close" }).tap();
    await expect(tooltip).toHaveCount(0);

    await sizeSheet(page).getByRole("button", { name: "Add", exact: true }).tap();
    // Both sizes of the offer go into the basket.
    await expect(page.getByTestId("tab-count-basket")).toHaveText("2");
  });

  test("the your-size tooltip's link closes the tooltip first, then follows the size finder's link", async ({
    page,
  }) => {
    await openSizeSheet(page, tryAndDecide);
    await sizeSheet(page).getByRole("button", { name: demoSizeTexts.yourSize }).tap();
    const tooltip = page.getByRole("dialog", { name: demoSizeTexts.yourSizeTooltipHeadline });
    await tooltip.getByRole("link", { name: demoSizeTexts.yourSizeTooltipCta }).tap();
    // The tooltip must be gone by itself; the test does not close it. The dialog checked next
    // belongs to the place the link leads to.
    await expect(tooltip).toHaveCount(0);
    // The size finder of the account asks a guest to log in first.
    await expect(page.getByRole("dialog", { name: "Log in" })).toBeVisible();
  });

  test("the size recommendation's variant, as the demo turns it on, changes the offer's and the advice's look", async ({
    page,
  }) => {
    // Functions rather than fixed values, though each call gives the same lookup; the sheet is
    // opened a second time below, and the lookup then finds the new one.
    const offer = () => sizeSheet(page).getByRole("radio", { name: /^Try on both sizes/ });
    const offerBox = () => offer().getByTestId("try-and-decide-box");
    // The control: the fit corner over the offer, a grey border whatever the choice, the advice on grey.
    await openSizeSheet(page, tryAndDecide);
    await expect(offer()).toHaveAttribute("aria-checked", "true");
    await expect(sizeSheet(page).getByText("100%", { exact: true })).toBeVisible();
    await expect(offerBox()).toHaveCSS("border-top-color", "rgb(217, 217, 217)");
    // Title and pill are neighbouring elements, so their texts join without a space. Looking for
    // the joined text tests that the pill stands right behind the title.
    await expect(offer()).not.toContainText(`Try on both sizes${demoSizeTexts.yourSize}`);
    await expect(sizeSheet(page).getByTestId("size-advice")).not.toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0)",
    );

    // The variant: no corner, a black border while chosen, the shopper's size pill in the title, the advice
    // without background.
    await page.goto("/?ab_onsite_size_recommendation=osr-1");
    await openSizeSheet(page, tryAndDecide);
    // Also a wait: once the offer is there, the sheet has its contents, and the missing "100%"
    // checked next cannot be explained by an empty sheet.
    await expect(offer()).toHaveAttribute("aria-checked", "true");
    await expect(sizeSheet(page).getByText("100%", { exact: true })).toHaveCount(0);
    // Black depends on the offer being chosen, so this has to be read before another size is
    // tapped at the end of the test.
    await expect(offerBox()).toHaveCSS("border-top-color", "rgb(0, 0, 0)");
    await expect(offer()).toContainText(`Try on both sizes${demoSizeTexts.yourSize}`);
    await expect(sizeSheet(page).getByTestId("size-advice")).toHaveCSS(
      "background-color",
      "rgba(0, 0, 0, 0)",
    );
    await page.screenshot({ path: "test-results/size-sheet-size-recommendation.png" });
    // The variant sets the your-size tooltip's icon in a mint circle.
    await sizeSheet(page).getByRole("button", { name: demoSizeTexts.yourSize }).first().tap();
    const tooltip = page.getByRole("dialog", { name: demoSizeTexts.yourSizeTooltipHeadline });
    await expectTooltipIcon(tooltip, "rgb(156, 253, 209)");
    await expect(tooltip).toContainText(demoSizeTexts.yourSizeTooltipBody);
    await page.screenshot({ path: "test-results/size-sheet-your-size-tooltip-mint.png" });
    await tooltip.getByRole("button", { name: "Close" }).tap();
    await expect(tooltip).toHaveCount(0);
    // Another size chosen, the offer's border turns grey again.
    await size(page, "L").tap();
    await expect(offer()).toHaveAttribute("aria-checked", "false");
    await expect(offerBox()).toHaveCSS("border-top-color", "rgb(217, 217, 217)");
  });

  test("groups and inline sizes", async ({ page }) => {
    await openSizeSheet(page, groups);
    const [regular, long] = demoSizeTexts.groupLabels;
    await expect(sizeSheet(page).getByRole("tab", { name: regular })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(size(page, groups.variants[0]!.size.name)).toBeVisible();
    // Each group's box takes an equal share of the row: the black one and the outlined one, side by side.
    await stillAt(sizeSheet(page));
    // Both widths are read in one call inside the page, hence at the same moment. The span is
    // measured because the visible box is drawn on it and not on the tab.
    const boxes = await sizeSheet(page)
      .getByRole("tab")
      .evaluateAll((tabs) =>
        tabs.map((tab) => (tab.querySelector("span") as HTMLElement).getBoundingClientRect().width),
      );
    expect(boxes).toHaveLength(2);
    expect(Math.abs(boxes[0]! - boxes[1]!)).toBeLessThan(1);
    // Of the 412, 16 go at either side and 8 between the boxes, which leaves 372, or 186 for each.
    // The last 1 allows for rounding, so the sum has to exceed 371.
    expect(boxes[0]! + boxes[1]!).toBeGreaterThan(412 - 2 * 16 - 8 - 1);
    await sizeSheet(page).getByRole("tab", { name: long }).tap();
    // The group of runs lists its first run's sizes; choosing a group clears the chosen size.
    await expect(sizeSheet(page).getByRole("tab", { name: long })).toHaveAttribute("aria-selected", "true");
    await expect(size(page, groups.variants.at(-1)!.size.name)).toBeVisible();
    // The first group's size is gone from the list, not merely scrolled away, so the lists of two
    // groups are never mixed.
    await expect(size(page, groups.variants[0]!.size.name)).toHaveCount(0);
    // A disabled Add is the sign that no size is chosen any more.
    await expect(sizeSheet(page).getByRole("button", { name: "Add", exact: true })).toBeDisabled();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/size-sheet-groups.png" });

    await openSizeSheet(page, inline);
    await expect(sizeSheet(page).getByText("EU 32")).toBeVisible();
    await expectAccessible(page);
  });

  test("the inline sizes put one size forward, whose button picks it as its row would", async ({ page }) => {
    // Taken from the same function as the demo's answer, so the test follows if the demo puts
    // another size forward.
    const reminded = demoRemindedSize(inline).size.name;
    await openSizeSheet(page, inline);
    const box = sizeSheet(page).getByRole("region", { name: demoSizeTexts.reminderHeadline });
    await expect(box).toContainText(demoSizeTexts.reminderHeadline);
    await expect(box).toContainText(demoSizeTexts.reminderSubline);
    await expect(box).toContainText(reminded);
    await expect(box).toContainText(`${demoRemindedSizePercentage}%`);
    // Putting a size forward does not choose it: the row stays unchecked and Add disabled until
    // the button is pressed.
    await expect(size(page, reminded)).toHaveAttribute("aria-checked", "false");
    await expect(sizeSheet(page).getByRole("button", { name: "Add", exact: true })).toBeDisabled();
    await expectAccessible(page);
    await box.getByRole("button", { name: demoSizeTexts.reminderButton }).tap();
    await expect(size(page, reminded)).toHaveAttribute("aria-checked", "true");
    // Counted over the whole sheet, so the box's button must not leave a second size checked next
    // to the one it picks.
    await expect(sizeSheet(page).getByRole("radio", { checked: true })).toHaveCount(1);
    await expect(sizeSheet(page).getByRole("button", { name: "Add", exact: true })).toBeEnabled();
    // Another size chosen by its row, the button picks the size put forward again.
    await size(page, inline.variants[0]!.size.name).tap();
    await expect(size(page, reminded)).toHaveAttribute("aria-checked", "false");
    await box.getByRole("button", { name: demoSizeTexts.reminderButton }).tap();
    await expect(size(page, reminded)).toHaveAttribute("aria-checked", "true");
  });

  test("a size sold by a partner shows the partner, whose sheet tells about it", async ({ page }) => {
    await openSizeSheet(page, withPartner);
    // The name is looked up through the seller's id on the size, the same size that is tapped
    // below.
    const merchant = catalogue.merchants.find((m) => m.id === withPartner.variants[0]!.merchantId)!;
    // The room under the list grows with the strip over 300 ms, so the last rows stay clear of it.
    const room = sizeSheet(page).getByTestId("size-list").locator("[data-animated-height]");
    // Recording begins before the size is tapped, since it is the choice that brings the strip and
    // sets the room growing.
    await room.evaluate((element) => {
      const heights: number[] = [];
      (window as unknown as { roomHeights: number[] }).roomHeights = heights;
      const frame = () => {
        heights.push(element.getBoundingClientRect().height);
        if (heights.length < 600) requestAnimationFrame(frame);
      };
      // Called directly, not through requestAnimationFrame, so the first height is taken at once
      // and stands for the room before any strip.
      frame();
    });
    await size(page, withPartner.variants[0]!.size.name).tap();
    const tile = sizeSheet(page).getByRole("button", { name: demoSizeTexts.merchantLine(merchant.name) });
    await expect(tile).toContainText(demoSizeTexts.merchantLine(merchant.name));
    const strip = sizeSheet(page).getByTestId("size-sticky");
    await stillAt(room);
    const final = (await strip.boundingBox())?.height ?? 0;
    // A strip that is not laid out would give 0 here, and an equally empty room would then agree
    // with it; this check rules that out.
    expect(final).toBeGreaterThan(0);
    // With 0 decimals the two heights may differ by less than 0.5, enough for fractions of a
    // pixel.
    expect((await room.boundingBox())?.height).toBeCloseTo(final, 0);
    const heights = await page.evaluate(() => (window as unknown as { roomHeights: number[] }).roomHeights);
    // Looks for one frame clearly between the ends. If the room grows from 0 to 64, a height above
    // 1 and below 63 must turn up; a jump from one to the other has none.
    expect(heights.some((h) => h > heights[0]! + 1 && h < final - 1)).toBe(true);
    await expectAccessible(page);
    await tile.tap();
    const partner = page.getByTestId("merchant-info-sheet");
    await expect(partner).toBeVisible();
    await expect(partner).toContainText(merchant.name);
  });

  test("a one-size product sold by a partner names it on the product page", async ({ page }) => {
    const merchant = catalogue.merchants.find((m) => m.id === oneSizeWithPartner.variants[0]!.merchantId)!;
    await page.goto(`/p/${oneSizeWithPartner.id}`);
    await expect(shownName(page)).toHaveText(oneSizeWithPartner.name);
    const tile = page
      .getByTestId("article-sheet")
      .getByRole("button", { name: demoSizeTexts.merchantLine(merchant.name) });
    await tile.tap();
    await expect(page.getByTestId("merchant-info-sheet")).toContainText(merchant.name);
  });
});

test.describe("the size charts", () => {
  test("switch the size system of both tables through the selection sheet", async ({ page }) => {
    // The charts are opened from a gallery page with a fixed example behind each button, so no
    // product has to be found for them.
    await page.goto("/?gallery=size-charts");
    await page.getByRole("button", { name: "Two size systems" }).tap();
    const charts = page.getByRole("dialog", { name: "Size chart" });
    const sizeTable = charts.getByRole("table", { name: "Product sizes" });
    const bodyTable = charts.getByRole("table", { name: "Body measurements in cm" });
    // Given a list, toHaveText wants exactly these headers, in this order and no others.
    await expect(sizeTable.getByRole("columnheader")).toHaveText(["Size", "EU"]);
    await expect(bodyTable.getByRole("columnheader")).toHaveText(["EU", "Chest", "Waist"]);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/size-charts.png" });

    // The size system's button ends in a drop-down arrow: a chevron wider than it is tall, pointing down.
    const arrow = await sizeTable
      .getByTestId("size_charts_drop_down")
      .locator("svg path")
      .evaluate((path) => {
        // getBBox measures in the drawing's own units and ignores any turn applied by CSS. A
        // chevron pointing sideways would be taller than wide and fail here.
        const box = (path as SVGPathElement).getBBox();
        return box.width > box.height;
      });
    expect(arrow).toBe(true);
    await sizeTable.getByTestId("size_charts_drop_down").tap();
    const systems = page.getByRole("dialog", { name: "Size system" });
    await expect(systems.getByRole("radio", { name: "European sizes (EU)" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // Only the check marks the system in force: every row lies on the sheet's white.
    const rowColours = await systems
      .getByRole("radio")
      .evaluateAll((rows) =>
        rows.map((row) => getComputedStyle(row.querySelector("span") as Element).backgroundColor),
      );
    // The set folds equal colours into one, so a single white entry means that every row is white,
    // the checked one included. An empty list gives an empty set and fails too.
    expect(new Set(rowColours)).toEqual(new Set(["rgb(255, 255, 255)"]));
    await expectAccessible(page);
    await systems.getByRole("radio", { name: "British sizes (UK)" }).tap();
    await expect(systems).toHaveCount(0);
    await expect(sizeTable.getByRole("columnheader")).toHaveText(["Size", "UK"]);
    // Row 0 is the header, so this is the first size. The texts of its two cells, "XS" and "4",
    // join without a space.
    await expect(sizeTable.getByRole("row").nth(1)).toHaveText("XS4");
    // The system was switched from the product table's button, yet the body table follows: both
    // read the same choice.
    await expect(bodyTable.getByRole("columnheader")).toHaveText(["UK", "Chest", "Waist"]);
    await charts.getByRole("button", { name: "Close" }).tap();
    await expect(charts).toHaveCount(0);

    // With just one system there is nothing to switch, so the chart has no drop-down.
    await page.getByRole("button", { name: "One size system" }).tap();
    await expect(charts.getByTestId("size_charts_drop_down")).toHaveCount(0);
  });
});

test("in the Arabic shop a size row starts with its radio on the right, inset as on the left in other shops", async ({
  page,
}) => {
  // An init script runs before the page's own scripts on each load, so the shop finds the locale
  // when it starts. Set after goto, it would come too late for the first rendering.
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await page.goto(`/p/${sizeRuns.id}`);
  await page
    .getByTestId("article-sheet")
    .getByRole("button", { name: ar.articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelection })
    .tap();
  // The sheet has an Arabic name in this shop, so the helpers above, which look for English names,
  // cannot find it.
  const sheet = page.getByRole("dialog", { name: ar.sizeSelectionTitle });
  // Selects by the beginning of the class attribute, so whatever follows "row_" may change, but
  // that class has to stay first in the attribute.
  const row = sheet.getByTestId("size-row").first().locator("[class^='row_']");
  // Computed styles name physical sides, so the mirroring shows directly: 12 on the right, where
  // the radio now stands, and 16 on the left. Read from left to right, the two values change
  // places.
  await expect(row).toHaveCSS("padding-right", "12px");
  await expect(row).toHaveCSS("padding-left", "16px");
});
