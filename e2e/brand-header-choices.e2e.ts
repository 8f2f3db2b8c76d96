import { generateCatalogue } from "../demo/catalogue";
import { catalogueName, sectionText } from "../demo/shop/shop-texts";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { type Tracked, trackedEvents } from "./tracking-log";

test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

// The catalogue's first brand has products for women, men and kids, and in the women's category only women's.
const brand = generateCatalogue().brands[0]!;
const womenCategory = 20201;

const onTop = (page: Page) => page.locator("[data-page]:not([inert])").last();
const brandPage = (page: Page) => onTop(page).getByTestId("brand-page");

async function productIds(page: Page): Promise<string> {
  return (
    await brandPage(page)
      .getByTestId("brand-stream")
      .getByTestId("product-card")
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-product-id") ?? ""))
  ).join(",");
}

test("a German shopper for men following a brand link into its women's category is told and shown women; the switch then changes the group", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/");
  await onTop(page)
    .getByRole("tablist", { name: de.targetGroupSwitchLabel })
    .getByRole("tab", { name: de.settingsPageShoppingCategoryOptionsMale, exact: true })
    .tap();
  await expect(
    onTop(page).getByRole("tab", { name: de.settingsPageShoppingCategoryOptionsMale, exact: true }),
  ).toHaveAttribute("aria-selected", "true");

  await page.goto(`/b/shop/${brand.slug}?category=${womenCategory}`);
  await expect(
    page.getByText(
      sectionText("de", "{name} has no products for {asked}: here is {shown}", {
        name: brand.name,
        asked: catalogueName("de", "Men"),
        shown: catalogueName("de", "Women"),
      }),
    ),
  ).toBeVisible();
  // Opened by a link, the page offers the brand's target groups, with the one it switched to selected.
  const groups = brandPage(page).getByTestId("brand-target-groups");
  await expect(groups.getByRole("tab")).toHaveText([
    catalogueName("de", "Women"),
    catalogueName("de", "Men"),
    catalogueName("de", "Kids"),
  ]);
  const women = groups.getByRole("tab", { name: catalogueName("de", "Women") });
  await expect(women).toHaveAttribute("aria-selected", "true");
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible();
  const womensProducts = await productIds(page);

  const kids = groups.getByRole("tab", { name: catalogueName("de", "Kids") });
  await kids.tap();
  await expect(kids).toHaveAttribute("aria-selected", "true");
  await expect(women).toHaveAttribute("aria-selected", "false");
  await expect.poll(() => productIds(page)).not.toBe(womensProducts);
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible();

  // The brand's about sheet speaks the shop's language.
  const header = brandPage(page).getByTestId("brand-header");
  await header.getByRole("button", { name: new RegExp(` ${brand.name}$`) }).tap();
  const about = page.getByRole("dialog", { name: sectionText("de", "About {name}", { name: brand.name }) });
  await expect(
    about.getByText(
      sectionText("de", "{name} has made clothes since the day it opened its first small shop.", {
        name: brand.name,
      }),
    ),
  ).toBeVisible();
});

test("a sub-brand tab opens the brand page of that sub-brand; tapping it again shows the whole brand", async ({
  page,
}) => {
  const catalogue = generateCatalogue();
  const sub = catalogue.brands[1]!;
  await page.goto("/shop");
  await page
    .getByTestId("shop-page")
    .getByTestId("static-categories-grid")
    .getByText(brand.name, { exact: true })
    .tap();
  const tab = brandPage(page).getByTestId(`sub-brand-${sub.id}`);
  await expect(tab).toHaveAttribute("aria-selected", "false");
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible();
  const whole = await productIds(page);

  // Every sub-brand sits on a faint white fill; only its 1 px edge tells whether it is the chosen one.
  await expect(tab).toHaveCSS("background-color", "rgba(255, 255, 255, 0.2)");
  await expect(tab).toHaveCSS("box-shadow", "rgb(67, 67, 67) 0px 0px 0px 1px inset");
  // Tapped on its name: the logo over the tab's start takes the taps there itself.
  await tab.getByText(sub.name, { exact: true }).tap();
  await expect(brandPage(page).getByTestId(`sub-brand-${sub.id}`)).toHaveAttribute("aria-selected", "true");
  await expect(tab).toHaveCSS("background-color", "rgba(255, 255, 255, 0.2)");
  await expect(tab).toHaveCSS("box-shadow", "rgb(255, 255, 255) 0px 0px 0px 1px inset");
  // The sub-brand's stream, once it has come (the list may stand empty between the two).
  await expect
    .poll(async () => {
      const ids = await productIds(page);
      return ids !== "" && ids !== whole;
    })
    .toBe(true);
  const ofSub = (await productIds(page)).split(",").filter(Boolean);
  expect(ofSub.length).toBeGreaterThan(0);
  for (const id of ofSub) expect(catalogue.products.find((p) => String(p.id) === id)?.brandId).toBe(sub.id);
  // The header picture fades back in once the sub-brand's header is there.
  await expect(brandPage(page).getByTestId("brand-header-picture")).toHaveAttribute("data-shown", "true");

  await brandPage(page).getByTestId(`sub-brand-${sub.id}`).getByText(sub.name, { exact: true }).tap();
  await expect(brandPage(page).getByTestId(`sub-brand-${sub.id}`)).toHaveAttribute("aria-selected", "false");
  await expect.poll(() => productIds(page)).toBe(whole);
});

/** The promotions of one sub-brand that the tracking log holds for an event ("view_promotion", ...). */
async function subBrandPromotions(page: Page, event: string, name: string) {
  const items = (e: Tracked) =>
    (e.params.items ?? []) as { promotion_name?: string; location_id?: string; creative_name?: string }[];
  return (await trackedEvents(page, "FirebaseAnalytics", name))
    .filter((e) => e.event === event)
    .flatMap(items)
    .filter((item) => item.promotion_name === name && item.location_id === "sub_brand");
}

test("each sub-brand shows its logo before its name, is counted as a promotion when seen, and once per tap on its name or its logo", async ({
  page,
}) => {
  // A parent brand of five sub-brands with logos.
  const catalogue = generateCatalogue();
  const parent = catalogue.brands[64]!;
  const [first, second] = [catalogue.brands[65]!, catalogue.brands[66]!];
  await page.goto(`/b/shop/${parent.slug}?debug_log_tracking=1`);
  const row = brandPage(page).getByTestId("brand-sub-brands");
  const tab = (b: { id: number }) => row.getByTestId(`sub-brand-${b.id}`);
  const logo = (b: { id: number }) => tab(b).locator("..").getByTestId("sub-brand-logo");
  for (const sub of [first, second]) {
    await expect(logo(sub).locator("img")).toBeVisible();
    // Measured in layout pixels: the page's opening transition scales what is on screen.
    const box = await logo(sub).evaluate((element: HTMLElement) => ({
      left: element.offsetLeft,
      width: element.offsetWidth,
      height: element.offsetHeight,
    }));
    // The logo is 40 wide inside 4 px at its sides, in a box as high as the row.
    expect([box.width, box.height]).toEqual([48, 40]);
    const drawn = await logo(sub)
      .locator("[data-transparent] > div")
      .evaluate((element: HTMLElement) => element.offsetWidth);
    expect(drawn).toBe(40);
    const name = tab(sub).getByText(sub.name, { exact: true });
    await expect(name).toHaveCSS("text-transform", "uppercase");
    // Both from the item's start: the name stands after the logo.
    expect(await name.evaluate((element: HTMLElement) => element.offsetLeft)).toBeGreaterThanOrEqual(
      box.left + box.width,
    );
    await expect(logo(sub).locator("[data-transparent]")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  }
  await expectAccessible(page, { include: "[data-testid='brand-sub-brands']" });
  await page.screenshot({ path: "test-results/brand-sub-brand-logos.png" });
  await expect.poll(() => subBrandPromotions(page, "view_promotion", first.name)).not.toHaveLength(0);
  const [seen] = await subBrandPromotions(page, "view_promotion", first.name);
  expect(seen).toMatchObject({ creative_name: "brand" });

  // A tap on the name counts one click and chooses the sub-brand.
  await tab(first).getByText(first.name, { exact: true }).tap();
  await expect(tab(first)).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => subBrandPromotions(page, "select_promotion", first.name)).toHaveLength(1);
  // So does a tap on the logo: the logo counts it, the tab not a second time.
  await expect(brandPage(page).getByTestId("brand-header-picture")).toHaveAttribute("data-shown", "true");
  await logo(second).tap();
  await expect(tab(second)).toHaveAttribute("aria-selected", "true");
  await expect(tab(first)).toHaveAttribute("aria-selected", "false");
  await expect.poll(() => subBrandPromotions(page, "select_promotion", second.name)).toHaveLength(1);
});

test("the chosen sub-brand stands in the middle of its row when the row shows, and again when it shows once more", async ({
  page,
}) => {
  // A family of five sub-brands, more than the row shows at once; the third one chosen by its own link.
  const catalogue = generateCatalogue();
  const chosen = catalogue.brands[67]!;
  await page.goto(`/b/shop/${chosen.slug}`);
  const row = brandPage(page).getByTestId("brand-sub-brands");
  const tab = row.getByTestId(`sub-brand-${chosen.id}`);
  await expect(tab).toHaveAttribute("aria-selected", "true");
  const offCentre = () =>
    tab.evaluate((element) => {
      const item = element.getBoundingClientRect();
      const box = element.closest("[role=tablist]")!.getBoundingClientRect();
      return Math.abs(item.left + item.width / 2 - (box.left + box.width / 2));
    });
  await expect.poll(offCentre).toBeLessThan(2);
  expect(await row.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

  // Scrolled back to its start, the row stays there while it shows.
  await row.evaluate((element) => element.scrollTo({ left: 0 }));
  await expect.poll(offCentre).toBeGreaterThan(50);
  // Out of sight under the collapsed header and back: the chosen one comes back to the middle.
  const scroller = brandPage(page).getByTestId("brand-page-scroll");
  await scroller.evaluate((element) => element.scrollTo({ top: 2000 }));
  await expect(row).not.toBeInViewport({ ratio: 0.5 });
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect.poll(offCentre).toBeLessThan(2);
});

test("a sub-brand chosen at the end of its row opens its page with the row where it stood, not back at its start", async ({
  page,
}) => {
  const catalogue = generateCatalogue();
  const parent = catalogue.brands[64]!;
  const last = catalogue.brands[71]!;
  await page.goto(`/b/shop/${parent.slug}`);
  const row = brandPage(page).getByTestId("brand-sub-brands");
  const tab = row.getByTestId(`sub-brand-${last.id}`);
  await expect(tab).toBeVisible();
  const end = await row.evaluate((element) => {
    element.scrollTo({ left: element.scrollWidth });
    return element.scrollLeft;
  });
  expect(end).toBeGreaterThan(50);
  // The offset of the next page's row at the first frame it is drawn, before it centres its choice.
  await row.evaluate((old) => {
    const w = window as unknown as { firstRow?: { offset: number; max: number } };
    const look = () => {
      const rows = [...document.querySelectorAll("[data-testid=brand-sub-brands]")].filter((r) => r !== old);
      const row = rows[0];
      if (row) w.firstRow = { offset: row.scrollLeft, max: row.scrollWidth - row.clientWidth };
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await tab.tap();
  await expect(brandPage(page).getByTestId(`sub-brand-${last.id}`)).toHaveAttribute("aria-selected", "true");
  const first = await page.evaluate(
    () => (window as unknown as { firstRow?: { offset: number; max: number } }).firstRow,
  );
  // Near where it stood: the new row may still be a few pixels short of its full length when it is attached.
  expect(first!.offset).toBeGreaterThan(Math.min(end, first!.max) - 20);
});

test("in the Arabic shop the loading page's back button and each sub-brand's logo stand at the start, on the right", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  // The header answers once the loading page has been looked at.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetHeaderV2", async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(`/b/shop/${brand.slug}`);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const back = brandPage(page).getByTestId("brand-loading").getByRole("button").first();
  await expect(back).toBeVisible();
  const backBox = (await back.boundingBox())!;
  expect(backBox.x + backBox.width).toBeCloseTo(412, 0);
  release();
  const items = brandPage(page).getByTestId("brand-sub-brands").getByRole("tab");
  await expect(items).toHaveCount(2);
  for (const item of await items.all()) {
    const logo = item.locator("xpath=following-sibling::*[@data-testid='sub-brand-logo']");
    const [itemBox, logoBox] = [(await item.boundingBox())!, (await logo.boundingBox())!];
    // 8 in from the item's right edge, where the reserved space of the row starts; the name 8 to its left.
    expect(itemBox.x + itemBox.width - (logoBox.x + logoBox.width)).toBeCloseTo(8, 0);
    const nameBox = (await item.locator("[class*='subBrandName']").boundingBox())!;
    expect(logoBox.x - (nameBox.x + nameBox.width)).toBeCloseTo(8, 0);
  }
});
