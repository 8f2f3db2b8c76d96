/*
 * Drives the search page in a browser, from its opening transition through typing, submitting,
 * history and banner to the look of its field. Tests that need no special way in start at
 * openSearch, which enters through the browse page's field and returns locators for the page and
 * its searchbox. Init scripts, route handlers, crafted answers and the fake clock are put in place
 * before the step that depends on them, since a page already loaded or a request already sent
 * would miss them. Results are read from what is on screen, from the URL, or from small recorders
 * planted in the page.
 */
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { pauseClock } from "./page-clock";
import { stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";
import { touchDrag } from "./touch";

const suggestions = "**/vdsa_api.services.search.v1.SearchService/GetSuggestions";

/**
 * The locator is resolved again at each use, so the value a test holds still finds the search page
 * after it has gone to a listing and back. Leaving out inert pages keeps covered pages in the
 * stack from matching.
 */
function searchPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("search-page");
}

/**
 * Closes the browse page's flyout when it is up: a bubble that came just before the search opened floats over
 * the search page for its five seconds, over the suggestions.
 */
async function closeFlyout(page: Page) {
  const close = page.getByTestId("bubble-toast-close");
  // isVisible answers at once without waiting, so with no flyout up the helper costs nothing. A
  // flyout that appears after this check is not handled, which is why a test may call the helper
  // more than once.
  if (await close.isVisible()) {
    // The flyout may leave on its own time while the tap reaches for it.
    await close.tap({ timeout: 5_000 }).catch(() => {});
    // The tap's failure was swallowed, so this check decides: it passes whether the tap or the
    // flyout's own timer removed it, and fails if it is still up.
    await expect(close).toBeHidden();
  }
}

async function openSearch(page: Page) {
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const search = searchPage(page);
  // The longer wait covers the first load and the transition; the focus check after it makes sure
  // typing does not race with the page taking the focus itself.
  await expect(search).toBeVisible({ timeout: 15_000 });
  const field = search.getByRole("searchbox");
  await expect(field).toBeFocused();
  return { search, field };
}

test("the page grows out of the search field and shrinks back into it", async ({ page }) => {
  // The fake clock has to be in place before the page loads, so that the page's own timers run on
  // it and can be paused later.
  await page.clock.install();
  await page.goto("/");
  const source = page.getByTestId("browse-page").getByTestId("fake-search-input").first();
  await expect(source).toBeVisible({ timeout: 15_000 });
  // The browse page's own entrance has ended once the field stands at its place.
  await expect.poll(async () => (await source.boundingBox())?.width, { timeout: 15_000 }).toBe(380);
  const from = await source.boundingBox();
  // Time stands still before the tap, so the transition advances only by the runFor calls and the
  // mid-way measurement does not depend on the machine's speed.
  await pauseClock(page);
  await source.tap();
  const frame = page.locator('[data-route="openContainer"]');
  await expect(frame).toHaveAttribute("data-route-status", "forward");
  // 150 ms leave the transition under way; the 300 ms further down bring the total to 450 ms, by
  // which it must have completed.
  await page.clock.runFor(150);
  // Mid-way the box lies between the field and the whole screen, over the darkened browse page.
  const box = frame.locator("> div").first();
  const mid = await box.boundingBox();
  // The three checks bracket the box: wider than the field's 380, narrower than the screen's 412,
  // and with its top edge already above where the field stood.
  expect(mid?.width).toBeGreaterThan(380);
  expect(mid?.width).toBeLessThan(412);
  expect(mid?.y).toBeLessThan(from?.y ?? 0);
  await expect(page.getByTestId("browse-page")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("opening.png") });
  await page.clock.runFor(300);
  await expect(frame).toHaveAttribute("data-route-status", "completed");
  // What follows waits for focus and for the closing transition, which would not move on under a
  // paused clock.
  await page.clock.resume();
  const search = searchPage(page);
  await expect(search.getByRole("searchbox")).toBeFocused();
  expect((await search.boundingBox())?.width).toBe(412);
  await expectAccessible(page);
  await search.getByRole("button", { name: "Back" }).tap();
  await expect(frame).toHaveCount(0);
  // The field is back in its place, not a placeholder.
  await expect(page.locator('[data-open-container-source="shown"]').first()).toBeVisible();
  // Compares position and size with the box taken before the tap, so a field that came back
  // shifted by a pixel would fail.
  expect(await source.boundingBox()).toEqual(from);
});

test("typing shows marked suggestions and a brand suggestion opens the brand page", async ({ page }) => {
  const { search, field } = await openSearch(page);
  // Before anything is typed the page shows the target group's categories.
  await expect(search.getByTestId("search-empty-sections").getByRole("button").first()).toBeVisible();
  await closeFlyout(page);
  await expectAccessible(page);
  const asked: string[] = [];
  // The listener is attached before the first key is pressed, otherwise an early request would go
  // uncounted and the check for exactly one would prove nothing.
  page.on("request", (request) => {
    if (request.url().includes("SearchService/GetSuggestions")) {
      asked.push(request.postDataBuffer()?.toString("latin1") ?? "");
    }
  });
  await field.pressSequentially("kal", { delay: 50 });
  const first = search.getByTestId("search-suggestion").first();
  await expect(first).toHaveText(/Kalu/);
  // Quick typing asks once, a second after the last keystroke, for the whole text.
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain("kal");
  // The typed part is regular, the rest bold; the mark tags never reach the screen.
  await expect(first.locator("span", { hasText: /^Kal$/ })).toHaveCSS("font-weight", "400");
  // The anchored patterns need a span whose whole text is the piece: for "kal" typed against
  // "Kalu" that is one span "Kal" and one span "u". A single span holding the full name would
  // match neither.
  await expect(first.locator("span", { hasText: /^u$/ })).toHaveCSS("font-weight", "700");
  await expect(search).not.toContainText("<mark>");
  await expect(search.getByTestId("search-all-results")).toContainText("kal");
  await closeFlyout(page);
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath("suggestions.png") });
  await first.tap();
  const brand = page.locator("[data-page]:not([inert])").getByTestId("brand-page");
  await expect(brand.getByTestId("brand-header")).toContainText("Kalu");
  await expect(page).toHaveURL(/\/b\/shop\/kalu$/);
});

test("an unresolved term opens the women's listing filtered by it; back shows it in the history", async ({
  page,
}) => {
  const { search, field } = await openSearch(page);
  await field.fill("shirt");
  await field.press("Enter");
  const category = page.locator("[data-page]:not([inert])").getByTestId("category-page");
  await expect(category).toBeVisible({ timeout: 15_000 });
  await expect(category.getByText("Your Search also matched:")).toBeVisible();
  await expect(category.getByRole("heading", { name: "Women", level: 1 })).toBeVisible();
  await expect(category.getByRole("button", { name: 'Remove "shirt"' })).toBeVisible();
  await expect(category.getByRole("group", { name: /Shirt$/ }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("listing.png") });
  await page.goBack();
  await expect(search).toBeVisible();
  // The field still holds the submitted term after going back; the history is looked for once the
  // field is empty.
  await search.getByRole("button", { name: "Clear" }).tap();
  const pill = search.getByTestId("search-history-pill");
  await expect(pill).toHaveCount(1);
  // Without exact the name would match as a substring and also find the neighbouring "Remove
  // shirt" button, making the locator ambiguous.
  await expect(pill.getByRole("button", { name: "shirt", exact: true })).toBeVisible();
  await expect(search.getByRole("heading", { name: "LAST SEARCHED" })).toBeVisible();
  // Back on the search page, its field and the rows under it move to their places before they are checked:
  // a target caught on its way sits closer to its neighbours than it ends.
  await stillAt(field);
  await stillAt(pill);
  await expectAccessible(page);
  // It was the only pill, so the whole history block has to leave the document and not just the
  // pill.
  await search.getByRole("button", { name: "Remove shirt" }).tap();
  await expect(search.getByTestId("search-history")).toHaveCount(0);
});

test("with suggestions failing the empty picture shows; typing again brings suggestions", async ({
  page,
}) => {
  const { search, field } = await openSearch(page);
  // Each suggestions call is answered here with a 503 and does not reach the server until the
  // route is removed.
  await page.route(suggestions, (route) => route.fulfill({ status: 503, body: "" }));
  await field.fill("kal");
  await expect(search.getByTestId("search-empty-picture")).toBeVisible();
  await expect(search.getByTestId("search-suggestion")).toHaveCount(0);
  // The route must go before the next term is filled in, or that term's call would fail as well. A
  // different term is used, so the suggestions seen afterwards cannot be left over from "kal".
  await page.unroute(suggestions);
  await search.getByRole("button", { name: "Clear" }).tap();
  await field.fill("fen");
  await expect(search.getByTestId("search-suggestion").first()).toContainText("Fenlu");
});

test("the sponsored banner gives way to the suggestions while the keyboard is up", async ({ page }) => {
  // The page's visual viewport as an on-screen keyboard shrinks it.
  await page.addInitScript(() => {
    // A bare EventTarget with the two fields stands in for the browser's object: page code can
    // listen for resize on it and read height and offsetTop, and the test decides when they
    // change.
    const viewport = new EventTarget() as EventTarget & { height: number; offsetTop: number };
    viewport.height = window.innerHeight;
    viewport.offsetTop = 0;
    // The getter is defined on window before any page script runs, so code that picks up
    // visualViewport during start-up already gets the replacement. The script is therefore added
    // before openSearch navigates.
    Object.defineProperty(window, "visualViewport", { configurable: true, get: () => viewport });
    (window as unknown as { setKeyboard: (up: boolean) => void }).setKeyboard = (up) => {
      // With the keyboard up the height is 300 less than the window's, so a window 800 high
      // reports 500; with it down the full height returns.
      viewport.height = window.innerHeight - (up ? 300 : 0);
      // Changing the plain height field notifies nobody; the page learns of it through this event.
      viewport.dispatchEvent(new Event("resize"));
    };
  });
  const { search, field } = await openSearch(page);
  const banner = search.getByTestId("search-banner");
  await expect(banner.locator("img").first()).toBeVisible();
  // The function is sent to the browser as text and cannot see up from here, so the value travels
  // as the argument u.
  const setKeyboard = (up: boolean) =>
    page.evaluate((u) => (window as unknown as { setKeyboard: (up: boolean) => void }).setKeyboard(u), up);
  await setKeyboard(true);
  // With the field empty the banner stays.
  await expect(banner).toBeVisible();
  // The keyboard is already up, so the text is the second of two conditions: neither the keyboard
  // alone nor, as the last step shows, the text alone removes the banner.
  await field.fill("kal");
  await expect(banner).toHaveCount(0);
  await setKeyboard(false);
  await expect(banner).toBeVisible();
});

test("on a wide window the sponsored banner stays as wide as the list and leaves the suggestions in view", {
  tag: "@desktop",
}, async ({ page }) => {
  await page.goto("/");
  // Uses click instead of openSearch, because tap works only in a browser context with touch
  // enabled.
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().click();
  const search = searchPage(page);
  const field = search.getByRole("searchbox");
  await expect(field).toBeFocused({ timeout: 15_000 });
  const banner = search.getByTestId("search-banner");
  await expect(banner.locator("img").first()).toBeVisible();
  await field.fill("jea");
  await expect(search.getByTestId("search-suggestion").first()).toBeInViewport();
  await expect(banner.locator("img").first()).toBeVisible();
  const widths = await search.evaluate((root) =>
    ["search-scroll", "search-banner"].map((id) => {
      // Measures the image where the container has one and its list otherwise, since the
      // containers themselves may be wider than what they show. If neither exists the width
      // becomes 0 and the comparison with 500 fails.
      const box =
        root.querySelector(`[data-testid="${id}"] img`) ?? root.querySelector(`[data-testid="${id}"] ul`);
      return Math.round(box?.getBoundingClientRect().width ?? 0);
    }),
  );
  expect(widths).toEqual([500, 500]);
});

test("a shopper in the assistant's test finds its entry on the empty search page", async ({ page }) => {
  // Signing in first takes a while on a busy machine.
  test.slow();
  // Set up before signing in and before the page loads, so the flag is already in the
  // configuration answer by which the search page decides on its entry.
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_shopping_advisor = "sa-1";
    },
  );
  await signInTestCustomer(page);
  const { search } = await openSearch(page);
  const entry = search.getByTestId("search-shopping-advisor-entry");
  await expect(entry).toContainText("LET OUR AI INSPIRE YOU!");
  // The button's arrow points the reading way: the right-pointing glyph, after its centred text.
  const button = entry.getByRole("button", { name: /Get advice now!/ });
  const arrow = button.locator("svg[data-glyph]");
  await expect(arrow).toHaveAttribute("data-glyph", "59399");
  const [arrowBox, buttonBox] = [(await arrow.boundingBox())!, (await button.boundingBox())!];
  // The arrow's left edge has to lie past the button's middle. For a button starting at 20 and 300
  // wide, the arrow must start beyond 170.
  expect(arrowBox.x).toBeGreaterThan(buttonBox.x + buttonBox.width / 2);
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath("assistant-entry.png") });
  await entry.getByRole("button", { name: /Get advice now!/ }).tap();
  await expect(page).toHaveURL(/\/browse\/lumo$/);
});

test("the hidden term switches the assistant's beta on, greets and opens the assistant", async ({ page }) => {
  // Signing in first takes a while on a busy machine.
  test.slow();
  await signInTestCustomer(page);
  const { search, field } = await openSearch(page);
  // The entry is absent at first, which shows that its presence at the end comes from the
  // submitted term and not from the account.
  await expect(search.getByTestId("search-shopping-advisor-entry")).toHaveCount(0);
  // The term is submitted with spaces around it and with capitals, and has to be recognised in
  // that form.
  await field.fill(" Plonk-Vutrad 2 ");
  await field.press("Enter");
  await expect(page.getByText("Welcome to Lumo!")).toBeVisible();
  // The greeting stands in a still glowing box of the assistant's violet.
  const glowing = page
    .getByText("Welcome to Lumo!")
    .locator("xpath=ancestor::div[contains(@style, 'conic-gradient')]");
  // The ancestor path returns every enclosing div whose inline style has a conic gradient, so a
  // count of one also rules out nested glowing boxes.
  await expect(glowing).toHaveCount(1);
  await expect(glowing).toHaveCSS("box-shadow", /rgba\(105, 21, 231, 0\.15\)/);
  await page.screenshot({ path: test.info().outputPath("welcome.png") });
  // Nothing was looked up or stored: the snackbar's five seconds later the assistant opens instead.
  await expect(page).toHaveURL(/\/browse\/lumo$/, { timeout: 15_000 });
  // One step back leads to the browse page and not to the search page: the next line taps the
  // browse page's field to open the search afresh.
  await page.goBack();
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  await expect(searchPage(page).getByTestId("search-shopping-advisor-entry")).toBeVisible({
    timeout: 15_000,
  });
  // The hidden term was submitted like any other, yet it must not have left a pill behind.
  await expect(searchPage(page).getByTestId("search-history")).toHaveCount(0);
});

test("submitting, a suggestion and a history pill give a light vibration; the history closes smoothly", async ({
  page,
}) => {
  // The recorder replaces vibrate before the page's scripts run. It lives in the page's memory, so
  // a full reload would start an empty one; the counts of 1, 2 and 3 below therefore also need the
  // steps back to stay in the same document.
  await page.addInitScript(() => {
    const felt: unknown[] = [];
    (window as unknown as { felt: unknown[] }).felt = felt;
    Object.defineProperty(Navigator.prototype, "vibrate", {
      configurable: true,
      // push returns the new length, which is at least 1, so the replacement reports true as
      // vibrate does when it accepts a pattern.
      value: (pattern: unknown) => felt.push(pattern) > 0,
    });
  });
  const felt = () => page.evaluate(() => (window as unknown as { felt: unknown[] }).felt.length);
  const { search, field } = await openSearch(page);
  await field.fill("shirt");
  await field.press("Enter");
  const category = page.locator("[data-page]:not([inert])").getByTestId("category-page");
  await expect(category).toBeVisible({ timeout: 15_000 });
  expect(await felt()).toBe(1);
  await page.goBack();
  await search.getByRole("button", { name: "Clear", exact: true }).tap();
  const pill = search.getByTestId("search-history-pill");
  await expect(pill).toHaveCount(1);
  await pill.getByRole("button", { name: "shirt", exact: true }).tap();
  await expect(category).toBeVisible({ timeout: 15_000 });
  expect(await felt()).toBe(2);
  await page.goBack();
  // The field was cleared before the pill was tapped, and the pill's term must not have been put
  // into it; otherwise the next keys would be added to "shirt".
  await expect(field).toHaveValue("");
  await field.pressSequentially("kal", { delay: 50 });
  // The earlier term's suggestions stay until the new ones arrive.
  await expect(search.getByTestId("search-suggestion").first()).toHaveText(/Kalu/);
  await search.getByTestId("search-suggestion").first().tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("brand-page")).toBeVisible();
  expect(await felt()).toBe(3);
  await page.goBack();
  await search.getByRole("button", { name: "Clear", exact: true }).tap();

  // Removing the last pill closes the block through heights between its own and none.
  const box = search.getByTestId("search-history-box");
  // Two pills after three searches: "shirt" was used twice but stands once, and the chosen
  // suggestion is kept under the typed "kal", not under "Kalu".
  await expect(pill).toHaveCount(2);
  await search.getByRole("button", { name: "Remove kal" }).tap();
  await expect(pill).toHaveCount(1);
  const full = (await box.boundingBox())?.height ?? 0;
  // Makes sure the block has a real height with one pill left, so the range checked at the end,
  // between 1 and full - 1, is not empty.
  expect(full).toBeGreaterThan(40);
  // Sampling starts before the last pill is removed, because the closing may be over before a call
  // from the test could measure it.
  await box.evaluate((element) => {
    const heights: number[] = [];
    (window as unknown as { heights: number[] }).heights = heights;
    const sample = () => {
      heights.push(element.getBoundingClientRect().height);
      // The limit ends the sampling by itself, after about ten seconds at 60 frames a second.
      if (heights.length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await search.getByRole("button", { name: "Remove shirt" }).tap();
  await expect(search.getByTestId("search-history")).toHaveCount(0);
  await expect.poll(async () => (await box.boundingBox())?.height).toBe(0);
  const heights = await page.evaluate(() => (window as unknown as { heights: number[] }).heights);
  // One sample strictly in between is enough. With a full height of 60, a block that vanished in
  // one step would give only 60 and 0 and fail, while a sample of 35 passes.
  expect(heights.some((height) => height > 1 && height < full - 1)).toBe(true);
});

test("a thin line parts the field from the list once the list has scrolled under it", async ({ page }) => {
  const { search } = await openSearch(page);
  // The room left above an on-screen keyboard: less than the list needs.
  await page.setViewportSize({ width: 412, height: 480 });
  const header = search.getByTestId("search-header");
  await expect(search.getByTestId("search-empty-sections").getByRole("button").first()).toBeVisible();
  // At rest the shadow may be computed as a colour with zero alpha or as the word transparent, so
  // the pattern takes both.
  await expect(header).toHaveCSS("box-shadow", /rgba\(0, 0, 0, 0\)|transparent/);
  const list = search.getByTestId("search-scroll");
  await expect
    .poll(async () => {
      // Each attempt scrolls again, because a scroll has no effect while the list is still too
      // short to move, for instance before its content has loaded.
      await list.evaluate((element) => element.scrollBy({ top: 200 }));
      return list.evaluate((element) => element.scrollTop);
    })
    .toBeGreaterThan(0);
  await expect(header).toHaveCSS("box-shadow", /rgb\(217, 217, 217\)/);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(header).toHaveCSS("box-shadow", /rgba\(0, 0, 0, 0\)|transparent/);
});

test("a touch drag on the suggestions closes the keyboard and opens nothing", async ({ page }) => {
  const { search, field } = await openSearch(page);
  await closeFlyout(page);
  await field.pressSequentially("kal", { delay: 50 });
  const first = search.getByTestId("search-suggestion").first();
  await expect(first).toHaveText(/Kalu/);
  // Measured once the wanted suggestion is there, since the drag works with fixed coordinates and
  // would miss a row that still moves.
  const box = (await first.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The list is too short to scroll; a drag that starts on a suggestion closes the keyboard all the same.
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 120, 10);
  // The focus is gone while the text and the suggestion remain: had the drag counted as a tap, the
  // brand page would lie on top instead.
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue("kal");
  await expect(first).toBeVisible();
});

test("a kids shopper's search page shows the kids placeholder while its categories load", async ({
  page,
}) => {
  let release = () => {};
  // The promise's function runs at once, so release is the real resolver before any request can
  // meet the handler.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/GetEmptySearchCategories", async (route) => {
    await held;
    // fallback hands the request on to handlers registered earlier, if there are any, where
    // continue would send it straight to the network.
    await route.fallback();
  });
  await page.goto("/");
  const groups = page.getByRole("tablist", { name: "Target group" }).first();
  await groups.getByRole("tab", { name: "Kids" }).tap();
  await expect(groups.getByRole("tab", { name: "Kids", selected: true })).toBeVisible();
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const search = searchPage(page);
  await expect(search.getByTestId("kids-static-categories-shimmer")).toBeVisible({ timeout: 15_000 });
  await expect(search.getByTestId("static-categories-shimmer")).toHaveCount(0);
  // Let go only after both placeholder checks, as an answer that came earlier could remove the
  // placeholder before it was looked at.
  release();
  await expect(search.getByTestId("kids-static-categories-shimmer")).toHaveCount(0);
});

test("the field is the shop's text field: its label floats above the text while it has the focus, the field white in its black outline; away from it, grey with the label in place", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/search");
  const search = searchPage(page);
  const field = search.getByRole("searchbox", { name: de.searchPlaceholder });
  await expect(field).toBeFocused({ timeout: 15_000 });
  // Reads all values in a single call, so they belong to the same moment. It is polled because
  // colours and the label's place may still be in transition when first read.
  const look = () =>
    search.evaluate((root) => {
      // Climbs from the input to the box around it that carries the fill and the outline; the
      // label's top is then counted from that box, which makes it independent of the field's place
      // on the page.
      const box = root.querySelector("[data-testid=search-input]")!.closest("[data-part=field]")!;
      const label = root.querySelector("[data-testid=search-header] label")!;
      const { height } = box.getBoundingClientRect();
      const { top, height: labelHeight } = label.getBoundingClientRect();
      const style = getComputedStyle(box);
      return {
        height,
        fill: style.backgroundColor,
        outline: style.borderTopColor,
        labelColor: getComputedStyle(label).color,
        labelTop: Math.round(top - box.getBoundingClientRect().top),
        labelHeight: Math.round(labelHeight),
      };
    });
  // The opened page's field has the focus: white, outlined in black, the label small above the text line.
  await expect.poll(look).toEqual({
    height: 52,
    fill: "rgb(255, 255, 255)",
    outline: "rgb(0, 0, 0)",
    labelColor: "rgb(0, 0, 0)",
    labelTop: 1,
    labelHeight: 15,
  });
  // While it holds text its clear control shows, in the field's grey.
  await field.pressSequentially("kleid", { delay: 30 });
  const clear = search.getByTestId("TextInput_Clear").locator("svg");
  await expect(clear).toHaveCSS("color", "rgb(157, 157, 157)");
  // The clear control must not make the field taller, so the height is compared again while it
  // shows.
  await expect.poll(async () => (await look()).height).toBe(52);
  await search.getByTestId("TextInput_Clear").getByRole("button").tap();
  await expect(field).toHaveValue("");
  // Empty and without the focus: the grey field, the label in place of the text in the label's grey.
  await field.blur();
  // The outline takes the fill's colour and so disappears. The label moves from 1 to 17 below the
  // box's top and grows from 15 to 20, ending at 37 of the 52 pixels.
  await expect.poll(look).toEqual({
    height: 52,
    fill: "rgb(245, 245, 245)",
    outline: "rgb(245, 245, 245)",
    labelColor: "rgb(67, 67, 67)",
    labelTop: 17,
    labelHeight: 20,
  });
});
