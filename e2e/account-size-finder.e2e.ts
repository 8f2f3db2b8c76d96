/*
 * Drives the size finder in a phone-sized page and checks the answer list, the dialog with its
 * questions, the shop choice and the progress mark on the account tile. Each test signs in a
 * customer with a timestamp in the email, so it starts without answers from other runs. Answers
 * reach the page by three routes: tapped in the dialog, sent straight to the service with the
 * customer's token, or written into the profile response before the page reads it. The last two
 * bypass the page's own state, so they need a reload before the tile can show them.
 */
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import {
  BrandSchema,
  GetProfilesResponseSchema,
  LowerWaistbandFit,
  PreferredFit,
  ProfileBodyShapeSchema,
  ShoeWidth,
  SizeFinder,
  SizeSchema,
  StyleSchema,
  UpdateProfileRequestSchema,
} from "../src/gen/sizefinder/v1/size_finder_service_pb";
import { expectAccessible } from "./a11y";
import { signInNewCustomer, storeCustomerSession } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, demoTransport, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

test.use({ viewport: { width: 412, height: 915 } });
// A whole test gets 90 seconds, but a single action or assertion gives up after 15. A stuck step
// therefore fails with its own locator in the message instead of using up the test's time.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const profilePage = (page: Page) => page.getByTestId("account-size-finder-page");
const finder = (page: Page) => page.getByRole("dialog", { name: "Size finder" });
/**
 * The filter looks for the title anywhere in the row's text, value included, and ignores case. A
 * title must therefore fit one row only: with two matches, taps and single-element checks fail in
 * strict mode.
 */
const row = (page: Page, title: string) =>
  profilePage(page).getByTestId("size-finder-row").filter({ hasText: title });

// The blocks build on one profile and cannot be reordered: the height is saved first, then a shoe
// brand, then the finder is switched off and on, and the deletion at the end is checked against
// the height from the start.
test("the account's size finder lists the answers in four cards and opens the questions where they start", async ({
  page,
  baseURL,
}) => {
  // A new customer, so that the profile starts empty whatever ran before.
  await signInNewCustomer(page, baseURL!, `account-size-finder-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  await expect(profilePage(page).getByTestId("size-finder-card")).toHaveCount(4);
  await expect(profilePage(page).getByTestId("size-finder-card").first()).toContainText("General");
  await expect(profilePage(page).getByRole("button", { name: "Use the size finder" })).toBeVisible();
  await expect(profilePage(page).getByTestId("size-finder-situation")).toHaveText(
    "Click here to activate your size finder",
  );
  // The headline at 18 and the cards' titles at 16, all in the regular weight.
  const headline = profilePage(page).getByRole("heading", { name: "Size Finder", exact: true });
  await expect(headline).toHaveCSS("font-size", "18px");
  await expect(headline).toHaveCSS("font-weight", "400");
  const general = profilePage(page).getByRole("heading", { name: "General", exact: true });
  await expect(general).toHaveCSS("font-size", "16px");
  await expect(general).toHaveCSS("font-weight", "400");
  // An open row ends in the add mark at the icon size of 24, in dark grey.
  const add = row(page, "Height").locator(`svg[data-glyph="${0xe800}"]`);
  // The template writes the hex number in decimal, so the selector asks for data-glyph 59392, the
  // same form as the 59510 further down. The colour is compared with the computed style, which is
  // why it is given as rgb() and not as hex.
  await expect(add).toHaveCSS("width", "24px");
  await expect(add).toHaveCSS("color", "rgb(67, 67, 67)");
  await page.screenshot({ path: "test-results/account-size-finder-empty.png" });
  await expectAccessible(page);

  // The height row opens the questions at the height.
  await row(page, "Height").tap();
  await expect(finder(page)).toBeVisible();
  // With nothing answered the dialog starts on an introduction, and this button leads to the
  // questions. Once an answer exists, as in the later blocks, a row opens its question directly.
  // The page behind has a button of the same name, so the search stays inside the dialog.
  await finder(page).getByRole("button", { name: "Use the size finder" }).tap();
  await finder(page).getByLabel("Height in cm").fill("170");
  await finder(page).getByRole("button", { name: "Submit" }).tap();
  // The next question is the sign that the height was accepted. Closing the dialog without waiting
  // for it could cut the submission short, and the row would have no 170cm to show.
  await expect(finder(page).getByRole("heading", { name: "How much do you weigh?" })).toBeVisible();
  await finder(page).getByRole("button", { name: "Close" }).tap();
  await expect(finder(page)).toHaveCount(0);
  await expect(row(page, "Height")).toContainText("170cm");
  await expect(
    profilePage(page).getByRole("button", { name: "Continue with the size finder" }),
  ).toBeVisible();
  await expect(profilePage(page).getByTestId("size-finder-situation")).toHaveText(
    "You're almost there. Only a few questions left.",
  );

  // Age needs the weight first: its row opens at the weight.
  await row(page, "Age").tap();
  await expect(finder(page).getByRole("heading", { name: "How much do you weigh?" })).toBeVisible();
  await finder(page).getByRole("button", { name: "Close" }).tap();
  await expect(finder(page)).toHaveCount(0);
  await page.screenshot({ path: "test-results/account-size-finder-height.png" });

  // A brand from the A-to-Z sheet is saved and moves one page on.
  const shoeBrand = profilePage(page)
    .getByRole("region", { name: "Shoes" })
    .getByTestId("size-finder-row")
    .first();
  // The shoe questions do not depend on the body questions: weight and age are still open here,
  // yet the brand question comes up at once.
  await shoeBrand.tap();
  await expect(
    finder(page).getByRole("heading", { name: "Which brand do you wear the most?" }),
  ).toBeVisible();
  // The A-to-Z button leads with the icon set's search glyph.
  await expect(
    finder(page).getByTestId("size-finder-all-brands").locator('svg[data-glyph="59510"]'),
  ).toBeVisible();
  await finder(page).getByTestId("size-finder-all-brands").tap();
  const brands = page.getByTestId("size-finder-brands-sheet");
  await expect(brands.getByRole("heading", { name: "All brands from A to Z" })).toBeVisible();
  await page.screenshot({ path: "test-results/account-size-finder-brands.png" });
  await expectAccessible(page);
  const first = brands.getByTestId("size-finder-brand-row").first();
  // The name is read before the tap because the sheet is gone afterwards. Taking whichever brand
  // comes first keeps the test independent of the demo shop's brand list.
  const name = (await first.textContent())?.trim() ?? "";
  await first.tap();
  await expect(brands).toHaveCount(0);
  // The dialog is still open at this point, so a vanished heading means the finder went on to
  // another question; the Close tap that follows needs the dialog to be there.
  await expect(finder(page).getByRole("heading", { name: "Which brand do you wear the most?" })).toHaveCount(
    0,
  );
  await finder(page).getByRole("button", { name: "Close" }).tap();
  // The locator goes by position in the Shoes card, not by text, so it still finds the row now
  // that the row shows a brand.
  await expect(shoeBrand).toContainText(name);

  // Switched off, the list lies under a grey layer and the call to action goes.
  await profilePage(page).getByRole("switch", { name: "Activate" }).tap();
  await expect(profilePage(page).getByTestId("size-finder-disabled")).toBeVisible();
  // The pattern is anchored at the start only, since more text may follow this sentence.
  await expect(profilePage(page).getByTestId("size-finder-situation")).toHaveText(
    /^The size finder allows you to see all the right sizes for you in our shop\./,
  );
  await expect(profilePage(page).getByRole("button", { name: "Continue with the size finder" })).toHaveCount(
    0,
  );
  // The second tap puts the finder back in its active state before the deletion is tried.
  await profilePage(page).getByRole("switch", { name: "Activate" }).tap();
  await expect(profilePage(page).getByTestId("size-finder-disabled")).toHaveCount(0);

  // "Start over" deletes the answers.
  await profilePage(page).getByRole("button", { name: "Start over/delete data" }).tap();
  const dialog = page.getByRole("dialog", { name: "Are you sure you want to delete all data?" });
  const warning = dialog.getByRole("heading", { name: "Are you sure you want to delete all data?" });
  await expect(warning).toHaveCSS("font-size", "16px");
  await expect(warning).toHaveCSS("font-weight", "400");
  await expectAccessible(page);
  // Names match as substrings in any case, so "Delete data" would also fit the page's "Start
  // over/delete data" button. Searching inside the dialog keeps the two apart.
  await dialog.getByRole("button", { name: "Delete data" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(row(page, "Height")).not.toContainText("170cm");
});

test("the account tab's size-finder tile shows the progress and opens the page", async ({
  page,
  baseURL,
}) => {
  // Every test puts its own prefix before the timestamp, so two tests starting in the same
  // millisecond still get different customers.
  await signInNewCustomer(page, baseURL!, `account-size-finder-tile-${Date.now()}@example.com`);
  await page.goto("/");
  await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Account" }).tap();
  const tile = page.getByTestId("account-tile-size-finder");
  await expect(tile).toContainText("Your size finder");
  await expect(tile.getByTestId("size-finder-indicator")).toBeVisible();
  await tile.tap();
  await expect(profilePage(page)).toBeVisible();
});

test("the gender button opens the shop choice: the configured group is checked, a tap stores the other and closes", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `account-size-finder-gender-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  const open = profilePage(page).getByRole("button", { name: "Choose your shop" });
  await open.tap();
  const rows = page.getByTestId("gender-switch-row");
  await expect(rows).toHaveCount(2);
  await expect(page.getByRole("heading", { name: "Choose your shop" })).toBeVisible();
  // Men first; the women's shop is the one configured.
  await expect(rows.first()).toContainText("Men");
  await expect(page.getByRole("radio", { name: "Women" })).toHaveAttribute("aria-checked", "true");
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/gender-switch-sheet.png" });

  // Without exact, "Men" would also match "Women", which contains it, and the tap would fail on
  // two radios. "Women" above needs no such care.
  await page.getByRole("radio", { name: "Men", exact: true }).tap();
  await expect(rows).toHaveCount(0);
  // Opening the sheet again shows that the choice was kept after the sheet closed, not merely
  // drawn on the tapped row.
  await open.tap();
  await expect(page.getByRole("radio", { name: "Men", exact: true })).toHaveAttribute("aria-checked", "true");
  // The checked row again still closes the sheet.
  await page.getByRole("radio", { name: "Men", exact: true }).tap();
  await expect(rows).toHaveCount(0);
});

test("the size-finder tile ends in a black dot, then a ring counting the answers, then a green dot", async ({
  page,
  baseURL,
}) => {
  // This test signs in over the service itself because it needs the token twice: for the page's
  // session and for its own profile calls further down.
  const transport = await demoTransport(page, baseURL!);
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, {
      email: `size-finder-progress-${Date.now()}@example.com`,
      password: "secret",
    }),
  );
  await storeCustomerSession(page, mobileAPIToken);
  const tile = page.getByTestId("account-tile-size-finder");
  const dot = tile.getByTestId("size-finder-indicator");
  // Returns the background of the indicator and of its first child, outer colour first. The styles
  // are read once without retrying, so each call comes after a check that the dot is visible.
  const colours = () =>
    dot.evaluate((circle) => [
      getComputedStyle(circle).backgroundColor,
      getComputedStyle(circle.firstElementChild!).backgroundColor,
    ]);

  // Nothing answered: a black dot on light grey.
  await page.goto("/account");
  await expect(dot).toBeVisible();
  expect(await colours()).toEqual(["rgb(245, 245, 245)", "rgb(0, 0, 0)"]);

  // Height and weight answered in every target group's profile: a ring with the count.
  const finder = createClient(SizeFinder, transport);
  const session = { authToken: mobileAPIToken };
  // The updates run one after another, and each profile gets the same two values, so the count is
  // 2 whichever target group the tile reports on.
  for (const { key } of (await finder.getProfiles({ session })).profiles)
    await finder.updateProfile(
      create(UpdateProfileRequestSchema, { session, profile: { key, height: 170, weight: 62 } }),
    );
  await page.reload();
  // The word boundary keeps "12 / 16" from passing as "2 / 16", because there is none between the
  // 1 and the 2. The total is left open, so a new question does not break the test.
  await expect(tile).toContainText(/\b2 \/ \d+$/);
  await expect(dot).toHaveCount(0);
  await expect(tile.locator("svg circle").first()).toBeAttached();
  await page.screenshot({ path: "test-results/account-size-finder-ring.png" });

  // Every question answered: a green dot on pale green.
  const size = (label: string) =>
    create(SizeSchema, { size: { case: "oneDimensional", value: { label, key: label } } });
  const brand = create(BrandSchema, { key: "brand", name: "Brand" });
  await craftAnswers(page, "sizefinder.v1.SizeFinder/getProfiles", GetProfilesResponseSchema, (answer) => {
    // The callback changes the decoded response in place and returns nothing. All profiles are
    // filled alike, so the tile is complete for any target group, while keys and other fields keep
    // what the service sent.
    for (const profile of answer.profiles) {
      Object.assign(profile, {
        height: 170,
        weight: 62,
        age: 30,
        upperBodyPreferredFit: PreferredFit.TIGHTER,
        lowerBodyPreferredFit: PreferredFit.TIGHTER,
        bodyShape: create(ProfileBodyShapeSchema, { key: "shape" }),
        braSize: size("75B"),
        upperBodyReferenceBrand: brand,
        upperBodyReferenceSize: size("M"),
        lowerBodyReferenceBrand: brand,
        lowerBodyReferenceSize: size("32"),
        lowerWaistbandFit: LowerWaistbandFit.MEDIUM,
        shoeWidth: ShoeWidth.AVERAGE,
        shoeReferenceBrand: brand,
        shoeReferenceSize: size("40"),
        shoeReferenceType: create(StyleSchema, { id: 1, name: "Sneakers" }),
      });
    }
  });
  await page.reload();
  await expect(dot).toBeVisible();
  expect(await colours()).toEqual(["rgb(235, 255, 248)", "rgb(8, 117, 84)"]);
  await expect(tile).not.toContainText(" / ");
});

test("in the German shop the A-to-Z brand sheet searches by brand, letters its groups in grey and draws a line only between them", async ({
  page,
  baseURL,
}) => {
  await inGerman(page);
  await signInNewCustomer(page, baseURL!, `brand-sheet-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  await profilePage(page)
    .getByRole("region", { name: de.sizeFinderUserAreaShoe })
    .getByTestId("size-finder-row")
    .first()
    .tap();
  // The finder helper asks for the dialog's English name, so the German test takes the dialog by
  // role alone.
  await page.getByRole("dialog").getByRole("button", { name: de.sizeFinderStart, exact: true }).tap();
  await page.getByTestId("size-finder-all-brands").tap();
  const sheet = page.getByTestId("size-finder-brands-sheet");
  const title = sheet.getByRole("heading", { name: de.sizeFinderAllBrands });
  await expect(title).toBeVisible();
  // The title: 16 bold, centred in the header row.
  const head = await title.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // The title's parent serves as the header row, and the middles of both are compared. In a row
    // from 0 to 412 the middle is 206: a title from 106 to 306 gives 0, one from 126 to 326 gives
    // 20 and fails.
    const row = element.parentElement!.getBoundingClientRect();
    return {
      font: [style.fontSize, style.fontWeight, style.textAlign],
      centre: box.left + box.width / 2 - (row.left + row.width / 2),
    };
  });
  expect(head.font).toEqual(["16px", "700", "center"]);
  // Less than a pixel is tolerated, since boxes can lie on fractions of a pixel.
  expect(Math.abs(head.centre)).toBeLessThan(1);

  const search = sheet.getByRole("textbox", { name: "Nach Marke suchen…" });
  await expect(search).toBeVisible();
  // The third-level headings are the group letters, so their count is also the number of groups in
  // the checks below.
  const letters = sheet.getByRole("heading", { level: 3 });
  await expect(letters.first()).toBeVisible();
  expect(
    await letters.first().evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.fontSize, style.fontWeight, style.color];
    }),
  ).toEqual(["24px", "700", "rgb(157, 157, 157)"]);
  const rows = sheet.getByTestId("size-finder-brand-row");
  expect(await rows.first().evaluate((element) => element.getBoundingClientRect().height)).toBe(54);
  expect(await rows.first().evaluate((element) => getComputedStyle(element).fontSize)).toBe("14px");
  await page.screenshot({ path: "test-results/size-finder-brands-sheet.png" });

  // A search in capitals finds the brand in any case; one group is left, and no line.
  const name = ((await rows.first().textContent()) ?? "").trim();
  await search.fill(name.toUpperCase());
  await expect(rows.filter({ hasText: name })).toBeVisible();
  await expect(letters).toHaveCount(1);
  await expect(sheet.getByTestId("size-finder-brands-line")).toHaveCount(0);
  await search.fill("");
  // Lines stand only between groups, so there is one fewer than there are letters: four groups
  // have three lines, and 3 + 1 is 4. A line after the last group would make it 5.
  await expect
    .poll(async () => (await sheet.getByTestId("size-finder-brands-line").count()) + 1)
    .toBe(await letters.count());

  // The search icon at the field's end takes the focus away.
  await search.tap();
  // The focus is confirmed first; otherwise the check after the icon tap would also pass for a
  // field that never had it.
  await expect(search).toBeFocused();
  await sheet.getByTestId("size-finder-brands-search-icon").tap();
  await expect(search).not.toBeFocused();
  await expectAccessible(page);
});
