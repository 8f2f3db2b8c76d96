/*
 * Drives the virtual try-on in a phone-sized page against the demo backend: the account tile and
 * its sheets, the promotion in a brand's stream, the card on a product page, and the withdrawal of
 * consent. The account tests mostly begin with openAccount, whose email prefix decides what the
 * backend holds for the customer, and then reach the sheet through tile and history. Backend
 * failures are injected in two ways: by routes on the page, which end with it, or by a counted
 * failure posted to the demo server, which outlives the page until it is used up. Handlers, flags
 * and failures have to be in place before the step that triggers the call.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoTryOnPromotionBrand } from "../demo/grpc/browsing/brand-hub";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { craftAnswers, failCalls } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inShopOf, signedInGerman } from "./german-shop";
import { stillAt } from "./settle";
import { trackedFeatures } from "./tracking-log";

// The width of 412 is part of the promotion test's arithmetic; at another width its expected
// positions no longer hold.
test.use({ viewport: { width: 412, height: 915 } });
// One test makes the fitting room fail once; the others must not take that failure.
test.describe.configure({ mode: "serial", timeout: 90_000 });
// An action gives up after 15 seconds, well inside the 90 a test has, so a missing element fails
// at its own line instead of using up the whole test.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Serves two uses: as it stands it is the method named to /demo/fail, and with ** in front it is
 * the URL pattern for page.route.
 */
const fittingRoom = "/vdsa_api.services.fitting_room.v1.FittingRoomService/FittingRoom";
const tile = (page: Page) => page.getByTestId("account-tile-aiuta");
/**
 * Found by what the dialog contains, so the invitation of an empty room, which is a dialog too,
 * does not match. The locator is looked up anew at each use and also finds a sheet that was closed
 * and opened again.
 */
const history = (page: Page) => page.getByRole("dialog").filter({ has: page.getByTestId("try-on-sheet") });

/** Signs in a new customer (a "tryon." one starts with three generated images) and opens the account tab. */
async function openAccount(page: Page, baseURL: string, prefix: string) {
  // The prefix has to come first, as it selects the customer's starting state. The time in
  // milliseconds and a random number below a million keep two calls from meeting the same account.
  await signInNewCustomer(
    page,
    baseURL,
    `${prefix}${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`,
  );
  await page.goto("/account");
  await expect(tile(page)).toBeVisible();
  await expect(tile(page)).toContainText("Virtual Try-on");
  await expect(tile(page)).toContainText("Click here for your virtual fitting room");
}

test("the account offers no try-on to a guest, nor when the backend cannot say whether to offer it", async ({
  page,
  baseURL,
}) => {
  await page.goto("/account");
  // The orders tile is awaited first because a count of 0 would also hold on a page that has not
  // drawn its tiles yet.
  await expect(page.getByTestId("account-tile-orders")).toBeVisible();
  await expect(tile(page)).toHaveCount(0);
  let asked = 0;
  // Set before the sign-in, so that no successful answer can arrive first. The counter shows later
  // that the question was really asked.
  await page.route(
    "**/vdsa_api.services.fitting_room.v1.FittingRoomService/ShowAccountAreaEntrypoint",
    (route) => {
      asked++;
      return route.fulfill({ status: 503, body: "" });
    },
  );
  await signInNewCustomer(page, baseURL!, `try-on-none.${Date.now()}@example.com`);
  await page.goto("/account");
  // Without this wait, a missing tile could simply mean that the page had not asked yet.
  await expect.poll(() => asked).toBeGreaterThan(0);
  await expect(page.getByTestId("account-tile-orders")).toBeVisible();
  await expect(tile(page)).toHaveCount(0);
});

test("an empty fitting room opens the invitation, whose button leads on", async ({ page, baseURL }) => {
  await openAccount(page, baseURL!, "try-on-empty.");
  await tile(page).tap();
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("aiuta-empty-page") });
  const headline = sheet.getByRole("heading", { name: "Your virtual fitting room" });
  await expect(headline).toBeVisible();
  // The headline is 20 in the regular weight, the text 16 in dark grey, the button's label white 14.
  await expect(headline).toHaveCSS("font-size", "20px");
  await expect(headline).toHaveCSS("font-weight", "400");
  await expect(sheet.getByText("Try clothes on virtually")).toHaveCSS("color", "rgb(67, 67, 67)");
  await expect(sheet.getByText("Virtual Try-on")).toBeVisible();
  await expect(sheet.getByText("Try clothes on virtually")).toBeVisible();
  await page.screenshot({ path: "test-results/try-on-empty.png" });
  await expectAccessible(page);

  await sheet.getByRole("button", { name: "Discover try-on products" }).tap();
  await expect(sheet).toHaveCount(0);
  // Only a page that is not inert counts, so a brand header left on an inert page cannot satisfy
  // this.
  await expect(page.locator("[data-page]:not([inert])").getByTestId("brand-header")).toBeVisible();
});

test("the history shows the generated images; a deletion refused keeps them, and a deleted one stays gone", async ({
  page,
  baseURL,
}) => {
  await openAccount(page, baseURL!, "tryon.");
  await tile(page).tap();
  const sheet = history(page);
  await expect(sheet.getByText("History", { exact: true })).toBeVisible();
  const images = sheet.getByTestId("try-on-images").getByRole("listitem");
  await expect(images).toHaveCount(3);
  await page.screenshot({ path: "test-results/try-on-history.png" });
  await expectAccessible(page);

  // Delete exists only while selecting: it is absent before Select, disabled with nothing picked,
  // and usable once an image is pressed.
  await expect(sheet.getByRole("button", { name: "Delete" })).toHaveCount(0);
  await sheet.getByRole("button", { name: "Select" }).tap();
  await expect(sheet.getByRole("button", { name: "Delete" })).toBeDisabled();
  await sheet.getByRole("button", { name: "History 2" }).tap();
  await expect(sheet.getByRole("button", { name: "History 2" })).toHaveAttribute("aria-pressed", "true");
  // A deletion the backend does not take leaves the list as it was.
  const refused = await failCalls(
    page,
    "**/vdsa_api.services.fitting_room.v1.FittingRoomService/OnGeneratedImageDeleted",
    1,
    14,
  );
  await sheet.getByRole("button", { name: "Delete" }).tap();
  // The failure has to be used up before the list is checked. Three images were there before the
  // tap as well, so the count alone would pass before the refusal came back.
  await expect.poll(refused).toBe(0);
  await expect(images).toHaveCount(3);
  // After the refusal the sheet offers Select again, so the second try has to pick its image anew.
  await sheet.getByRole("button", { name: "Select" }).tap();
  await sheet.getByRole("button", { name: "History 2" }).tap();
  await sheet.getByRole("button", { name: "Delete" }).tap();
  await expect(images).toHaveCount(2);

  // The backend forgot it too: the next opening shows two.
  await sheet.getByRole("button", { name: "Close" }).tap();
  await expect(sheet).toHaveCount(0);
  await tile(page).tap();
  await expect(history(page).getByTestId("try-on-images").getByRole("listitem")).toHaveCount(2);
});

test("a history image puts its product into the basket through the size sheet", async ({ page, baseURL }) => {
  await openAccount(page, baseURL!, "tryon.");
  await tile(page).tap();
  const sheet = history(page);
  // The second image shows a product of several sizes.
  await sheet.getByRole("button", { name: "History 2" }).tap();
  // Outside selecting, a tap on an image does not mark it but narrows the list from three to that
  // one.
  await expect(sheet.getByTestId("try-on-images").getByRole("listitem")).toHaveCount(1);
  await expect(sheet.getByRole("button", { name: "Wishlist" })).toBeVisible();
  await page.screenshot({ path: "test-results/try-on-history-image.png" });
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Add to cart" }).tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await expect(sizes).toBeVisible();
  // Takes the first size that is not disabled, so the test does not depend on which sizes the
  // product can offer.
  await sizes.getByRole("radio", { disabled: false }).first().tap();
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  // Exactly 1 holds because the customer is new and this is the only thing added.
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");

  // Back in the history, all three images show again.
  await sheet.getByRole("button", { name: "History", exact: true }).tap();
  await expect(sheet.getByTestId("try-on-images").getByRole("listitem")).toHaveCount(3);
});

test("while the fitting room loads, the try-on tile spins its ring, whose arc has round ends and a gap at the top", async ({
  page,
  baseURL,
}) => {
  await openAccount(page, baseURL!, "tryon.");
  // Starts as an empty function because the compiler cannot tell that the promise's executor runs
  // at once and assigns the real one. By the time the promise exists, release resolves it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the request until release is called, so the loading state lasts as long as the
  // measurements need. The fallback then passes the request on unchanged. It must be registered
  // before the tap that sends the request.
  await page.route(`**${fittingRoom}`, async (route) => {
    await held;
    await route.fallback();
  });
  await tile(page).tap();
  const ring = tile(page).getByRole("progressbar", { name: "Loading" });
  await expect(ring).toBeVisible();
  // 24 square, one turn every 2 seconds at an even pace.
  expect(
    await ring.evaluate((element) => [
      (element as HTMLElement).offsetWidth,
      (element as HTMLElement).offsetHeight,
    ]),
  ).toEqual([24, 24]);
  // The computed style gives the length of one turn and its pace, so the spin is checked without
  // timing any frames.
  await expect(ring).toHaveCSS("animation-duration", "2s");
  await expect(ring).toHaveCSS("animation-timing-function", "linear");
  // The arc the ring shows, read off its mask at 1 px to the point: clear at the top between its ends, solid
  // just past where each end's stroke would stop square (so the ends are round), and solid on the far side.
  const arc = await ring.evaluate(async (element) => {
    const shown = element.firstElementChild as HTMLElement;
    // The computed mask is a CSS value of the form url("..."); the pattern takes out the address
    // alone so that an Image can load it.
    const url = /url\("(.*)"\)/.exec(getComputedStyle(shown).maskImage)?.[1] ?? "";
    const image = new Image();
    image.src = url;
    // Drawing before the image is decoded would leave the canvas clear, and every point would read
    // 0.
    await image.decode();
    const side = shown.offsetWidth;
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = side;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0, side, side);
    // Reads the opacity, 0 to 255, at a point on the circle. Angles are in radians clockwise from
    // the top: 0 lies straight above the centre and Math.PI straight below, which is why y
    // subtracts the cosine.
    const alpha = (angle: number, radius = 12) => {
      const x = side / 2 + radius * Math.sin(angle);
      const y = side / 2 - radius * Math.cos(angle);
      return context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data[3]!;
    };
    // A length of 4 along a circle of radius 12 is an angle of 4 / 12, about 19 degrees from the
    // top. The cap is read 1.2 nearer the top, at 2.8 / 12 or about 13 degrees, where only a round
    // end reaches.
    const end = 4 / 12;
    return { top: alpha(0), cap: alpha(end - 1.2 / 12), across: alpha(Math.PI) };
  });
  expect(arc.top).toBe(0);
  // A threshold of 200 out of 255 asks for a solid stroke and still leaves room for smoothed
  // pixels at its edge.
  expect(arc.cap).toBeGreaterThan(200);
  expect(arc.across).toBeGreaterThan(200);
  // Comes only after the last measurement, because the ring goes away once the answer is in.
  release();
  await expect(history(page).getByTestId("try-on-images").getByRole("listitem")).toHaveCount(3);
  await expect(ring).toHaveCount(0);
});

test("a failed fitting room shows the error toast, and the next tap opens it", async ({
  page,
  baseURL,
  request,
}) => {
  await openAccount(page, baseURL!, "tryon.");
  // Status 14 is UNAVAILABLE in gRPC. It is set after openAccount, so nothing loaded on the way
  // there can use up the single failure; the first tap takes it and the second gets through.
  const set = await request.post("/demo/fail", { data: { grpcStatus: 14, method: fittingRoom, times: 1 } });
  // Checked here so that a failure which was never set is not mistaken for a missing toast.
  expect(set.ok()).toBe(true);
  await tile(page).tap();
  await expect(page.getByText("Something went wrong. Please try again")).toBeVisible();
  await expect(history(page)).toHaveCount(0);
  await tile(page).tap();
  await expect(history(page).getByTestId("try-on-images").getByRole("listitem")).toHaveCount(3);
});

test("a brand stream's try-on promotion starts moving once its photos are in, and opens its link", async ({
  page,
}) => {
  // The catalogue is generated again in the test process; the test relies on this brand having the
  // same slug in the demo that serves the page.
  const brand = demoTryOnPromotionBrand(generateCatalogue())!;
  // The parameter is here for the tracked click read at the end; the Arabic test reads none and
  // goes without it.
  await page.goto(`/b/shop/${brand.slug}?debug_log_tracking=1`);
  const banner = page.locator("[data-page]:not([inert])").getByTestId("aiuta-promotion-banner");
  await expect(banner).toBeVisible();
  await banner.scrollIntoViewIfNeeded();
  await expect(banner.getByText("Virtual try-on", { exact: true })).toBeVisible();
  // The brand's text needs more than two lines at 14, so it is set at 14 and cut after three.
  const text = banner.getByTestId("aiuta-promotion-text");
  await expect(text).toContainText("See how it looks on you");
  await expect(text).toHaveCSS("font-size", "14px");
  await expect(text).toHaveCSS("-webkit-line-clamp", "3");
  // The text block takes the end half of the inner width (412 less 16 on either side); the phone stands
  // centred in the start half, less 16.
  const layout = async () => {
    // Both boxes are asked for together, and the whole layout is polled, so a reading taken while
    // the banner still moves is simply repeated.
    const [block, phone] = await Promise.all([
      text.evaluate((element) => element.parentElement!.getBoundingClientRect().toJSON()),
      banner.getByTestId("aiuta-model-images").boundingBox(),
    ]);
    return [block.x, block.width, phone!.x, phone!.width, phone!.height].map(Math.round);
  };
  // The inner width is 412 - 32 = 380, so each half is 190. The text block starts at 412 - 16 -
  // 190 = 206. The phone has 190 - 16 = 174 to stand in, which leaves 36 beside its 138, so it
  // starts at 16 + 18 = 34.
  await expect.poll(layout).toEqual([412 - 16 - 190, 190, 16 + (190 - 16 - 138) / 2, 138, 243]);
  // The scan line sweeps and the model photos change; the highlight moves along the products.
  await expect(banner.getByTestId("aiuta-laser")).toBeVisible();
  // It is the body scan's scan line, 32 high: magenta at its top edge, fading out to its bottom.
  await expect(banner.getByTestId("aiuta-laser")).toHaveCSS(
    "background-image",
    "linear-gradient(rgb(195, 26, 255), rgba(195, 26, 255, 0))",
  );
  await expect(banner.getByTestId("aiuta-laser")).toHaveCSS("height", "32px");
  const models = banner.getByTestId("aiuta-model-images");
  // Seeing 1 and then 2 shows that the photos keep changing, not just that they changed once. The
  // order of the two checks matters, as each waits for its value to come round.
  await expect(models).toHaveAttribute("data-shown-image", "1", { timeout: 5_000 });
  await expect(models).toHaveAttribute("data-shown-image", "2", { timeout: 5_000 });
  await expect(banner.getByTestId("aiuta-product-images")).toHaveAttribute("data-highlight", "2", {
    timeout: 8_000,
  });
  await page.screenshot({ path: "test-results/try-on-promotion.png" });
  await expectAccessible(page);

  await banner.getByRole("button", { name: "Try it on" }).tap();
  await expect.poll(() => trackedFeatures(page, "aiuta")).toContainEqual({ action: "click", label: "aiuta" });
  await expect
    .poll(() => page.locator("[data-page]:not([inert])").getByTestId("brand-header").count())
    .toBeGreaterThan(0);
});

test("in the Arabic shop the try-on promotion's product row keeps its 4 after the last product, on the left", async ({
  page,
}) => {
  // The shop is chosen before the brand page is opened, and the direction is checked before
  // anything is measured, because the edges below only make sense from right to left.
  await inShopOf(page, "ar_SA");
  const brand = demoTryOnPromotionBrand(generateCatalogue())!;
  await page.goto(`/b/shop/${brand.slug}`);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const banner = page.locator("[data-page]:not([inert])").getByTestId("aiuta-promotion-banner");
  await expect(banner).toBeVisible();
  await banner.scrollIntoViewIfNeeded();
  const row = banner.getByTestId("aiuta-product-images");
  await expect(row.locator(":scope > *").first()).toBeVisible();
  await stillAt(banner);
  // Scrolled to its start the first product meets the row's right edge; scrolled to its end, 4 lie between
  // the last one and the row's left edge. A product's laid-out box: the highlight scales it about its centre.
  const edges = () =>
    row.evaluate((list) => {
      const row = list.getBoundingClientRect();
      // The bounding box includes the highlight's scaling, offsetWidth does not, and the centre is
      // the same for both. A product 100 wide, scaled to 110 with its left at 50, has its centre
      // at 105 and is laid out from 55 to 155.
      const laidOut = (item: Element) => {
        const box = item.getBoundingClientRect();
        const width = (item as HTMLElement).offsetWidth;
        const centre = box.left + box.width / 2;
        return { left: centre - width / 2, right: centre + width / 2 };
      };
      // Adding 0 turns a rounded -0 into 0. Math.round(-0.3) gives -0, which toBe tells apart from
      // 0.
      return {
        start: Math.round(row.right - laidOut(list.firstElementChild!).right) + 0,
        end: Math.round(laidOut(list.lastElementChild!).left - row.left) + 0,
      };
    });
  // The jump is instant so that the edges are not measured while a smooth scroll is still running.
  await row.evaluate((list) => list.scrollTo({ left: 0, behavior: "instant" }));
  expect((await edges()).start).toBe(0);
  // From right to left, the scroll position is 0 at the start and negative towards the end. Minus
  // the full scrollWidth lies beyond the range, and the browser stops at the last position.
  await row.evaluate((list) => list.scrollTo({ left: -list.scrollWidth, behavior: "instant" }));
  expect((await edges()).end).toBe(4);
});

/** A one-pixel photo for the file input. */
const photo = {
  name: "me.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
    "base64",
  ),
};

test("in the try-on test, a try-on brand's product offers the card, whose sheet asks once, takes a photo and shows the try-on", async ({
  page,
  context,
  baseURL,
}) => {
  // Put in place before the product page loads, so the page already gets the changed flag with its
  // configuration. The callback touches that one flag.
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (a) => {
      a.featureFlags.ab_aiuta = "avt-1";
    },
  );
  const catalogue = generateCatalogue();
  const brand = demoTryOnPromotionBrand(catalogue)!;
  const product = catalogue.products.find((p) => p.brandId === brand.id)!;
  // This prefix brings no generated images, so the single image in the history at the end can only
  // be the try-on made here.
  await signInNewCustomer(page, baseURL!, `try-on-product.${Date.now()}@example.com`);
  await page.goto(`/p/${product.id}`);
  const card = page.getByTestId("aiuta-entry-card");
  await expect(card).toContainText("See how it looks on you with a photo of yourself");
  // The card settles once the rows above it have loaded; a tap before that lands beside it.
  await stillAt(card);
  // Its action is the design's small white button: 34 high, 10 at the sides, black 12, centred in an
  // area as wide as the label and 24.
  const tryOn = card.getByRole("button", { name: "Try on" });
  await expect(tryOn).toHaveCSS("height", "34px");
  await expect(tryOn).toHaveCSS("padding-inline", "10px");
  await expect(tryOn).toHaveCSS("color", "rgb(0, 0, 0)");
  await expect(tryOn.getByText("Try on")).toHaveCSS("font-size", "12px");
  const [button, area] = await tryOn.evaluate((element) =>
    [element, element.parentElement!.parentElement!].map((box) => box.getBoundingClientRect().width),
  );
  // The area is the label plus 24, the button the label plus 10 on either side, so they differ by
  // 24 - 20 = 4 whatever the label's width: a label of 40 gives 64 and 60.
  expect(Math.round(area - button)).toBe(4);
  await tryOn.tap();

  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("try-on-sheet") });
  await expect(sheet.getByRole("heading", { name: "Consent" })).toBeVisible();
  // The consent closes with where to read more and how to withdraw it; its link opens the privacy policy.
  const footer = sheet.getByTestId("try-on-consent-footer");
  await expect(footer).toContainText("You can withdraw your consent at any time");
  await expect(footer).not.toContainText("<br>");
  const policy = footer.getByRole("link", { name: "Privacy Policy" });
  await expect(policy).toHaveCSS("font-weight", "700");
  // The shop's web host is not the demo's: its page is answered here.
  const isPolicy = (address: URL) => address.searchParams.get("hideheader") === "1";
  // Routed on the context because the link opens a new tab, which a route on this page would not
  // cover. The match goes by the query, so the shop's host does not matter.
  await context.route(isPolicy, (route) =>
    route.fulfill({ contentType: "text/html", body: "<h1>Privacy</h1>" }),
  );
  // The wait begins before the tap and is awaited after it; begun afterwards, it could miss a tab
  // that had already opened.
  const popup = context.waitForEvent("page");
  await policy.tap();
  const tab = await popup;
  // A new tab can be reported before it has reached its address, so the URL is read only after
  // this wait.
  await tab.waitForURL(isPolicy);
  expect(new URL(tab.url()).searchParams.get("hidefooter")).toBe("1");
  await tab.close();
  await expect(sheet.getByRole("heading", { name: "Consent" })).toBeVisible();
  await expectAccessible(page);
  const start = sheet.getByRole("button", { name: "Start" });
  // Start stays disabled until the first checkbox is ticked. The second, which lets the gallery
  // show the try-on, is not needed to go on.
  await expect(start).toBeDisabled();
  await sheet.getByRole("checkbox").first().check();
  await start.tap();

  await sheet.getByLabel("Upload a photo of you").setInputFiles(photo);
  // A new customer has no earlier photos, so a single entry is the one just uploaded.
  await expect(sheet.getByRole("list", { name: "Previously used photos" }).getByRole("listitem")).toHaveCount(
    1,
  );
  await sheet.getByRole("button", { name: "Try on" }).tap();
  await expect(sheet.getByText("Results may vary from real-life fit")).toBeVisible();
  await expect(sheet.getByRole("list", { name: "Virtual Try-on" }).getByRole("listitem")).toHaveCount(1);
  await page.screenshot({ path: "test-results/try-on-product.png" });

  // The try-on is kept: the account's history now shows it, and a second start skips the consent.
  await sheet.getByRole("button", { name: "Close" }).tap();
  await expect(sheet).toHaveCount(0);
  await card.getByRole("button", { name: "Try on" }).tap();
  await expect(sheet.getByLabel("Upload a photo of you")).toBeVisible();
  await sheet.getByRole("button", { name: "Close" }).tap();
  await page.goto("/account");
  await tile(page).tap();
  await expect(history(page).getByTestId("try-on-images").getByRole("listitem")).toHaveCount(1);
});

test("in the German shop the try-on consent closes with its note in German, whose link is the privacy policy", async ({
  page,
  baseURL,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (a) => {
      a.featureFlags.ab_aiuta = "avt-1";
    },
  );
  const catalogue = generateCatalogue();
  const brand = demoTryOnPromotionBrand(catalogue)!;
  const product = catalogue.products.find((p) => p.brandId === brand.id)!;
  await signedInGerman(page, baseURL, "try-on-consent");
  await page.goto(`/p/${product.id}`);
  const card = page.getByTestId("aiuta-entry-card");
  await stillAt(card);
  // Taken by role alone, which avoids its German label but needs the card to have just one button.
  await card.getByRole("button").tap();
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("try-on-sheet") });
  await expect(sheet.getByRole("heading", { name: de.aiutaOnboardingPageConsentTopic })).toBeVisible();
  const footer = sheet.getByTestId("try-on-consent-footer");
  await expect(footer).toContainText("Du kannst deine Einwilligung jederzeit");
  await expect(footer.getByRole("link", { name: "Datenschutzerklärung" })).toHaveAttribute(
    "href",
    "appvendaro://aiutaprivacypolicy",
  );
  await expectAccessible(page);
});

test("a try-on the shopper lets the gallery show leads the product's pictures; the SDK's wishlist button saves the product", async ({
  page,
  baseURL,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (a) => {
      a.featureFlags.ab_aiuta = "avt-1";
    },
  );
  const catalogue = generateCatalogue();
  const brand = demoTryOnPromotionBrand(catalogue)!;
  // The brand's second product, so the brand needs at least two in the catalogue.
  const product = catalogue.products.filter((p) => p.brandId === brand.id)[1]!;
  await signInNewCustomer(page, baseURL!, `try-on-gallery.${Date.now()}@example.com`);
  await page.goto(`/p/${product.id}`);
  const counter = page.getByTestId("article-gallery").getByRole("status", { name: "Picture" });
  // Reads the total from a text such as "1 / 5": the part after the slash is " 5", and Number
  // ignores the space. Without a slash the result is NaN, so the pattern is awaited before the
  // first reading.
  const counted = async () => Number((await counter.textContent())?.split("/")[1]);
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  const before = await counted();

  const card = page.getByTestId("aiuta-entry-card");
  await stillAt(card);
  await card.getByRole("button", { name: "Try on" }).tap();
  const sheet = page.getByRole("dialog").filter({ has: page.getByTestId("try-on-sheet") });
  await sheet.getByRole("checkbox").first().check();
  // The second checkbox is the permission under test; without it the count at the end would have
  // no reason to grow.
  await sheet.getByRole("checkbox", { name: /image gallery on the product detail page/ }).check();
  await sheet.getByRole("button", { name: "Start" }).tap();
  await sheet.getByLabel("Upload a photo of you").setInputFiles(photo);
  await sheet.getByRole("button", { name: "Try on" }).tap();
  await expect(sheet.getByRole("list", { name: "Virtual Try-on" }).getByRole("listitem")).toHaveCount(1);

  const wish = sheet.getByRole("button", { name: "Wishlist", exact: true });
  await expect(wish).toHaveAttribute("aria-pressed", "false");
  await wish.tap();
  await expect(wish).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Close" }).tap();
  await expect(sheet).toHaveCount(0);

  // The gallery now starts with the try-on, one picture more than before.
  await expect(counter).toHaveText(`1 / ${before + 1}`);
  // The tab's name carries the wishlist count. The customer is new, so the 1 comes from the button
  // tapped in the sheet.
  await expect(
    page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: /^Wishlist, 1/ }),
  ).toBeVisible();
});

const deleteAll = "/vdsa_api.services.fitting_room.v1.FittingRoomService/DeleteAll";

/**
 * Flips the "Functional" switch and saves. The switch has to stand at the opposite of the wanted
 * value, which is checked first, since a tap only toggles and would otherwise set the wrong state.
 * It returns once the dialog is gone, so the caller can look at the account page at once.
 */
async function setTryOnConsent(page: Page, allowed: boolean) {
  await page.locator("[data-page]:not([inert])").getByRole("button", { name: "Preference centre" }).tap();
  const settings = page.getByRole("dialog", { name: "Privacy settings" });
  const functional = settings.getByRole("switch", { name: "Functional" });
  await expect(functional).toHaveAttribute("aria-checked", String(!allowed));
  await functional.tap();
  await settings.getByRole("button", { name: "Save settings" }).tap();
  await expect(settings).toHaveCount(0);
}

test("withdrawing the try-on consent deletes the fitting room and hides its tile; given again, the tile leads to an empty room", async ({
  page,
  baseURL,
}) => {
  // Starts from a customer with three images, so that the empty room at the end shows they were
  // deleted and not merely hidden with the tile.
  await openAccount(page, baseURL!, "tryon.");
  await setTryOnConsent(page, false);
  await expect(tile(page)).toHaveCount(0);
  await setTryOnConsent(page, true);
  await expect(tile(page)).toBeVisible();
  await tile(page).tap();
  await expect(page.getByRole("heading", { name: "Your virtual fitting room" })).toBeVisible();
  await expect(history(page)).toHaveCount(0);
});

test("a deletion that fails three times says so once, with the way to customer service", async ({
  page,
  baseURL,
  request,
}) => {
  await openAccount(page, baseURL!, "tryon.");
  // Consent is withdrawn only once below, so the three failures are there for the app's own
  // repeated tries.
  const set = await request.post("/demo/fail", { data: { grpcStatus: 14, method: deleteAll, times: 3 } });
  expect(set.ok()).toBe(true);
  await setTryOnConsent(page, false);
  const message = page.getByText(
    "Sorry, we were not able to delete your uploaded and generated AIUTA images.",
  );
  // A count of exactly 1 rules out a message for each failed try.
  await expect(message).toHaveCount(1);
  const contact = page.getByRole("button", { name: "Please contact us." });
  await expect(contact).toBeVisible();
  // Small white text, centred, the way to customer service underlined under it.
  for (const text of [message, contact]) {
    await expect(text).toHaveCSS("font-size", "12px");
    await expect(text).toHaveCSS("font-weight", "400");
    await expect(text).toHaveCSS("color", "rgb(255, 255, 255)");
  }
  await expect(message).toHaveCSS("text-align", "center");
  await expect(contact).toHaveCSS("text-decoration-line", "underline");
  await expectAccessible(page);
});
