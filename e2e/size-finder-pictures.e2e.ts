/*
 * Walks through the size finder on a touch screen and checks the drawing that belongs to each
 * step. The long first test goes from the onboarding through the questions to the success page,
 * the second repeats the onboarding in German, and the last two open the finder from a product for
 * which it ends without a size to buy. The tests share small locator helpers, which search the
 * page afresh at each use. The order of the steps matters, since each answer or skip decides which
 * page the next check meets.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoSizeFinderLacksData } from "../demo/grpc/commerce/size-finder";
import { demoSizeLayoutProducts, demoSizeTexts } from "../demo/grpc/commerce/size-selection";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { expectSteady } from "./settle";

// A phone held by a shopper: touch taps on a 412 by 915 screen.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 150_000 });
// This limit covers actions such as tap and fill; the assertions take theirs from the configured
// expect below.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const profilePage = (page: Page) => page.getByTestId("account-size-finder-page");
/**
 * The default is the dialog's English title. The helpers heading and submit rely on it, so the
 * German test works with its own dialog locator instead.
 */
const finder = (page: Page, name = "Size finder") => page.getByRole("dialog", { name });
const heading = (page: Page, name: string | RegExp) => finder(page).getByRole("heading", { name });
const submit = (page: Page) => finder(page).getByRole("button", { name: "Submit" });

/** The question's picture: shown, and the one drawn for it. */
async function expectPicture(page: Page, name: string) {
  const picture = finder(page).locator(`svg[data-picture="${name}"]`);
  // A box is null for an element that is not visible, so the wait for visibility comes before the
  // measuring.
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  expect(box!.width).toBeGreaterThan(50);
}

/**
 * Picks an entry from a select box's sheet. The match is exact because a name otherwise matches as
 * a part, so that "M" would also find an "XM". The wait for the sheet to go keeps the next tap
 * from landing on it instead of the page beneath.
 */
async function pick(page: Page, select: Locator, sheetName: string, entry: string) {
  await select.tap();
  const sheet = page.getByRole("dialog", { name: sheetName });
  await sheet.getByRole("radio", { name: entry, exact: true }).tap();
  await expect(sheet).toHaveCount(0);
}

/**
 * The tap on a logo is the whole answer: callers go straight on to the next page's heading or
 * picture, without a submit.
 */
async function firstBrand(page: Page) {
  await finder(page).getByTestId("size-finder-brand-grid").getByRole("button").first().tap();
}

test("the onboarding shows the logo and a picture beside each reason, and every question its picture up to the phone of the success page", async ({
  page,
  baseURL,
}) => {
  // The time in the address gives each run a customer of its own, so no earlier answers change
  // which questions come up.
  await signInNewCustomer(page, baseURL!, `size-finder-pictures-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  await profilePage(page).getByTestId("size-finder-row").filter({ hasText: "Height" }).tap();

  // The onboarding: the logo, the headline, three rows each with its picture at the start.
  await expect(finder(page).getByTestId("size-finder-logo")).toBeVisible();
  await expect(finder(page).getByTestId("size-finder-logo")).toContainText("VEN");
  const rows = finder(page).getByTestId("size-finder-onboarding-row");
  await expect(rows).toHaveCount(3);
  for (const [index, [picture, headline]] of [
    ["clothes", "Clothes that fit you perfectly."],
    ["planet", "Shop more sustainably."],
    ["secure", "Safe and transparent."],
  ].entries()) {
    const row = rows.nth(index);
    await expect(row.getByRole("heading", { name: headline })).toBeVisible();
    const drawing = row.locator(`svg[data-picture="${picture}"]`);
    // Both boxes are read side by side, so that the picture and its headline are compared in the
    // same state of the page.
    const [drawn, text] = await Promise.all([drawing.boundingBox(), row.getByRole("heading").boundingBox()]);
    expect([Math.round(drawn!.width), Math.round(drawn!.height)]).toEqual([60, 50]);
    // The picture's right edge must not pass the headline's left one: a picture at x 40 and 60
    // wide needs a headline that starts at 100 or later.
    expect(drawn!.x + drawn!.width).toBeLessThanOrEqual(text!.x);
  }
  await expect(
    rows.nth(2).getByRole("link", { name: "For further information, refer to our privacy policy." }),
  ).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/size-finder-onboarding.png" });
  await finder(page).getByRole("button", { name: "Use the size finder" }).tap();

  // From here on, the check of a picture or heading also serves as the wait for the next page,
  // before anything on it is filled in or tapped.
  await expectPicture(page, "body-height-w");
  await finder(page).getByLabel("Height in cm").fill("170");
  await submit(page).tap();
  await expectPicture(page, "weight");
  await finder(page).getByLabel("Weight in kg").fill("60");
  await submit(page).tap();

  // Body shape: the hips' picture, smaller once a first picture is chosen, then the stomach's.
  await expect(heading(page, "Describe the shape of your hips:")).toBeVisible();
  await expectPicture(page, "waist");
  await finder(page).getByRole("radio", { name: "narrow" }).tap();
  // A box is read at once and waits for no particular width, so the reading is repeated until it
  // rounds to 60: 59.7 passes, 61 is read again.
  await expect
    .poll(async () =>
      Math.round((await finder(page).locator('svg[data-picture="waist"]').boundingBox())!.width),
    )
    .toBe(60);
  // The stomach's choice joins the hips on the same page, which is why no submit stands between
  // them and one submit sends both.
  await expectPicture(page, "belly-shape-w");
  await finder(page).getByRole("radio", { name: "flat" }).tap();
  await submit(page).tap();
  await expectPicture(page, "calendar");
  // The age stays open on purpose for the later steps: it is what the test answers from the
  // profile's age row near the end.
  await finder(page).getByRole("button", { name: "Skip" }).tap();

  await expect(heading(page, "What is your bra size?")).toBeVisible();
  await expectPicture(page, "bra");
  await finder(page).getByRole("button", { name: "Skip" }).tap();

  await expect(heading(page, "How do you wear your tops?")).toBeVisible();
  await expectPicture(page, "upper-garment");
  // Nothing is chosen first: the page can be submitted with the fit it already holds.
  await submit(page).tap();
  // The brand page has the same picture as the fit page before it, so the picture alone does not
  // tell them apart. The tap on a logo does, since it waits for the brand grid.
  await expectPicture(page, "upper-garment");
  await firstBrand(page);
  await expect(heading(page, /What size do you wear at/)).toBeVisible();
  await expectPicture(page, "hanger");
  await pick(page, finder(page).getByTestId("size-finder-select"), "Select your size", "M");
  await submit(page).tap();

  await expect(heading(page, "How do you wear your jeans?")).toBeVisible();
  await expectPicture(page, "joggers");
  await submit(page).tap();
  await expectPicture(page, "lower-garment");
  await firstBrand(page);
  await expectPicture(page, "hanger");
  // A brand is chosen but its size is left out; the flow still moves on to the shoes.
  await finder(page).getByRole("button", { name: "Skip" }).tap();

  await expect(heading(page, "Which brand do you wear the most?")).toBeVisible();
  // The three shoe pages share one picture, so each check is paired with the page's own heading.
  await expectPicture(page, "shoe");
  await firstBrand(page);
  await expect(heading(page, "What size shoe do you normally wear?")).toBeVisible();
  await expectPicture(page, "shoe");
  await finder(page).getByRole("radio").first().tap();
  await submit(page).tap();
  await expect(heading(page, /What type of shoe do you wear at/)).toBeVisible();
  await expectPicture(page, "shoe");
  await pick(page, finder(page).getByTestId("size-finder-select"), "Choose a shoe type", "Sneakers");
  await submit(page).tap();

  // The feet: their picture above three tiles of the shoe's outline, the chosen one framed in black.
  await expect(heading(page, "How wide are your feet?")).toBeVisible();
  await expectPicture(page, "feet");
  const widths = finder(page).getByRole("radio");
  // A list of texts fixes both the number and the order of the tiles, so the third one tapped
  // below is "Wide".
  await expect(widths).toHaveText(["Narrow", "Normal", "Wide"]);
  await expect(finder(page).getByTestId("size-finder-feet-shape")).toHaveCount(3);
  await widths.nth(2).tap();
  await expect(widths.nth(2)).toBeChecked();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/size-finder-feet.png" });
  await submit(page).tap();

  // The ring starts again with the questions still open; from the age row, the age answered and the rest
  // kept or skipped, it ends on the success page with its phone.
  await expect(heading(page, "How tall are you?")).toBeVisible();
  // Closing in the middle of the ring returns to the profile page, where the age row opens its
  // question directly, without the onboarding.
  await finder(page).getByRole("button", { name: "Close" }).tap();
  await expect(finder(page)).toHaveCount(0);
  await profilePage(page).getByTestId("size-finder-row").filter({ hasText: "Age" }).tap();
  await expect(heading(page, "How old are you?")).toBeVisible();
  await finder(page).getByLabel("Age in years").fill("30");
  await submit(page).tap();
  const success = heading(page, "Awesome, we have determined your fit!");
  const skip = finder(page).getByRole("button", { name: "Skip" });
  // How many questions remain is not fixed, so each round handles whichever page is showing: it
  // submits if the answer there allows it, otherwise it skips. A round that does not reach the
  // success page fails and is run again, for up to 60 seconds. Submit is tried first so that kept
  // answers are confirmed rather than passed over.
  await expect(async () => {
    if (await submit(page).isEnabled()) await submit(page).tap();
    else if (await skip.isVisible()) await skip.tap();
    // The short wait replaces the usual 15 seconds, with which four rounds would use up the whole
    // minute.
    await expect(success).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
  await expect(heading(page, "Awesome, we have determined your fit!")).toBeVisible();
  const phone = finder(page).getByTestId("size-finder-picture-icon-phone");
  await expect(phone).toBeVisible();
  const [configured, drawn, headline] = await Promise.all([
    finder(page).getByText("Your best fit has been successfully configured!").boundingBox(),
    phone.boundingBox(),
    heading(page, "Awesome, we have determined your fit!").boundingBox(),
  ]);
  // Between the note and the headline, as wide as the page allows and 200 high, the headline 25 below it.
  expect(drawn!.y).toBeGreaterThan(configured!.y);
  // The picture grows with the page, so only a lower bound is set, on a screen 412 wide.
  expect(drawn!.width).toBeGreaterThan(300);
  expect(Math.round(drawn!.height)).toBe(200);
  // Measured from the picture's lower edge to the headline's top: a picture at y 300 ends at 500,
  // and the headline must then start at 525.
  expect(Math.round(headline!.y - (drawn!.y + drawn!.height))).toBe(25);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/size-finder-success-phone.png" });
});

test("in the German-language shop the onboarding shows its logo and pictures in German", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "size-finder-onboarding");
  await page.goto("/a/sizefinder");
  const dialog = finder(page, de.sizeFinderHeadline);
  // The first row is taken by position, as its label is German here; the height question after the
  // onboarding shows that it is the height's row.
  await profilePage(page).getByTestId("size-finder-row").first().tap();
  await expect(dialog.getByTestId("size-finder-logo")).toBeVisible();
  await expect(dialog.getByRole("heading", { name: de.sizeFinderHeadline, exact: true })).toBeVisible();
  const rows = dialog.getByTestId("size-finder-onboarding-row");
  await expect(
    rows.first().getByRole("heading", { name: de.sizeFinderOnboardingClothesHeadline }),
  ).toBeVisible();
  await expect(rows.locator("svg[data-picture]")).toHaveCount(3);
  await dialog.getByRole("button", { name: de.sizeFinderStart }).tap();
  await expect(dialog.getByRole("heading", { name: de.sizeFinderQuestionHeight })).toBeVisible();
  await expect(dialog.locator('svg[data-picture="body-height-w"]')).toBeVisible();
});

/**
 * Built once for both product tests. The layout products must be taken from this same catalogue,
 * because includes compares objects by identity and would not recognise equal products from a
 * second one.
 */
const catalogue = generateCatalogue();
const special = Object.values(demoSizeLayoutProducts(catalogue));

/** A new customer on the product's size sheet opens the size finder and answers height and weight. */
async function answerForProduct(page: Page, baseURL: string, productId: number) {
  // The flag is set before the product page is opened, so that the page finds it when it loads.
  await craftFeatureFlags(page, { ab_onsite_size_recommendation: "osr-1" });
  await signInNewCustomer(page, baseURL, `size-finder-product-${Date.now()}@example.com`);
  await page.goto(`/p/${productId}`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  const sizes = page.getByRole("dialog", { name: "Select size" });
  await sizes.getByRole("button", { name: new RegExp(demoSizeTexts.sizeFinderHintCta) }).tap();
  await finder(page).getByRole("button", { name: "Use the size finder" }).tap();
  await finder(page).getByLabel("Height in cm").fill("170");
  await submit(page).tap();
  await finder(page).getByLabel("Weight in kg").fill("60");
  await submit(page).tap();
  // The finder is left open on the question after the weight. The size sheet under it is handed
  // back, so that callers can check it is there again once the finder closes.
  return sizes;
}

test("opened for a product whose recommended size is sold out, the success page says so and leads back to shopping", async ({
  page,
  baseURL,
}) => {
  // The demo recommends the middle size, at index floor(n / 2): index 2 of both 4 and 5 sizes.
  // That one must be sold out while another is in stock, so that the message concerns the size and
  // not the whole product. Products with too little data or a special size layout are left out.
  const product = catalogue.products.find(
    (p) =>
      p.variants.length >= 3 &&
      p.variants[Math.floor(p.variants.length / 2)]!.quantity === 0 &&
      p.variants.some((v) => v.quantity > 0) &&
      !demoSizeFinderLacksData(p) &&
      !special.includes(p),
  )!;
  const sizes = await answerForProduct(page, baseURL!, product.id);
  await expect(finder(page).getByTestId("size-finder-recommendation")).toBeVisible();
  await finder(page).getByRole("button", { name: "Skip" }).tap();

  const size = product.variants[Math.floor(product.variants.length / 2)]!.size.name;
  await expect(finder(page).getByText("Unfortunately this size is currently sold out")).toBeVisible();
  await expect(finder(page).getByTestId("size-recommendation-bar").first()).toContainText(size);
  // An absent button would also satisfy this on a page still loading, so it comes after the checks
  // that the success page has been drawn.
  await expect(finder(page).getByRole("button", { name: /in the shopping cart/ })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/size-finder-sold-out.png" });
  await finder(page).getByRole("button", { name: "Continue shopping" }).tap();
  await expect(finder(page)).toHaveCount(0);
  await expect(sizes).toBeVisible();
});

test("for a product the size finder knows too little about, it names no size and leads back to shopping", async ({
  page,
  baseURL,
}) => {
  // Every size is in stock, so a missing recommendation can only come from the lack of data, not
  // from a sold-out size.
  const product = catalogue.products.find(
    (p) =>
      demoSizeFinderLacksData(p) &&
      p.variants.length >= 3 &&
      p.variants.every((v) => v.quantity > 0) &&
      !special.includes(p),
  )!;
  const sizes = await answerForProduct(page, baseURL!, product.id);
  // No size over the questions, and none on the success page: a placeholder and the way back.
  await expect(heading(page, "How old are you?")).toBeVisible();
  // A single look could find no recommendation merely because it had not arrived yet, so the count
  // has to stay at 0 for a while.
  await expectSteady(page, () => finder(page).getByTestId("size-finder-recommendation").count(), 0, 1500);
  await finder(page).getByRole("button", { name: "Skip" }).tap();
  const back = finder(page).getByRole("button", { name: "Continue shopping" });
  // The way back shows that the last page is there, which gives the two checks for absence below
  // their meaning.
  await expect(back).toBeVisible();
  await expect(finder(page).getByTestId("size-recommendation-bar")).toHaveCount(0);
  await expect(
    finder(page).getByRole("heading", { name: "Awesome, your fit has been determined." }),
  ).toHaveCount(0);
  await page.screenshot({ path: "test-results/size-finder-no-size.png" });
  await back.tap();
  await expect(finder(page)).toHaveCount(0);
  await expect(sizes).toBeVisible();
});
