import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { signedInAs, signInSheet, testCustomer } from "./sign-in";

// Each test opens the app twice on a busy machine.
test.describe.configure({ timeout: 60_000 });

interface Shop {
  readonly locale: string;
  readonly lang: string;
  readonly direction: "ltr" | "rtl";
  /** The search entry's hint on the browse tab. */
  readonly searchHint: string;
  /** The selected tab's label in the tab bar. */
  readonly forYouTab: string;
  /** The tab bar's name. */
  readonly tabBar: string;
  /** The filter button over the product grid. */
  readonly filterButton: string;
  /** A price as a product card shows it, in the shop's currency and number format. */
  readonly price: RegExp;
}

const shops: readonly Shop[] = [
  {
    locale: "pl_PL",
    lang: "pl-PL",
    direction: "ltr",
    searchHint: "Szukaj marek, produktów i nie tylko..",
    forYouTab: "Dla Ciebie",
    tabBar: "Główne karty",
    filterButton: "Filtry",
    price: /^\d+,\d{2}\s?zł$/,
  },
  {
    locale: "fi_FI",
    lang: "fi-FI",
    direction: "ltr",
    searchHint: "Hae merkkejä, tuotteita ja muuta..",
    forYouTab: "Sinulle",
    tabBar: "Päävälilehdet",
    filterButton: "Suodattimet",
    price: /^\d+,\d{2}\s?€$/,
  },
  {
    locale: "ar_SA",
    lang: "ar-SA",
    direction: "rtl",
    searchHint: "ابحث عن العلامات التجارية والمنتجات والمزيد..",
    forYouTab: "لك",
    tabBar: "علامات التبويب الرئيسية",
    filterButton: "الفلاتر",
    // In the document the amount comes first; the bidirectional layout shows the currency on its right.
    price: /^\d+\.\d{2}\s?SAR$/,
  },
];

/** Opens the app in a shop chosen earlier; answers the list of locale catalogues the page fetches. */
async function openShop(page: Page, locale: string): Promise<string[]> {
  const catalogues: string[] = [];
  page.on("request", (request) => {
    const match = /\/assets\/(en|[a-z]{2}_[A-Z]{2})-[\w-]+\.js$/.exec(new URL(request.url()).pathname);
    if (match) catalogues.push(match[1]!);
  });
  await page.addInitScript((key) => {
    localStorage.setItem("com.vendaro.app.configuration.locale", key);
  }, locale);
  await page.goto("/");
  // A whole boot comes first (the boot tests' wait).
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 15_000 });
  return catalogues;
}

function categoryPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("category-page");
}

for (const shop of shops) {
  test(`the ${shop.locale} shop shows the browse tab and a product grid in its language and currency`, async ({
    page,
  }) => {
    const catalogues = await openShop(page, shop.locale);
    const html = page.locator("html");
    await expect(html).toHaveAttribute("lang", shop.lang);
    await expect(html).toHaveAttribute("dir", shop.direction);

    const search = page.getByRole("button", { name: shop.searchHint }).filter({ visible: true }).first();
    await expect(search).toBeVisible({ timeout: 15_000 });
    expect(await search.evaluate((element) => getComputedStyle(element).direction)).toBe(shop.direction);
    await expect(
      page
        .getByRole("navigation", { name: shop.tabBar })
        .getByRole("tab", { name: shop.forYouTab, selected: true }),
    ).toBeVisible();
    await expectAccessible(page);

    await page.goto("/women/clothing");
    const grid = categoryPage(page).getByTestId("category-grid");
    const card = grid.getByTestId("product-card").first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    const texts = await grid
      .getByTestId("product-card")
      .evaluateAll((cards) =>
        cards
          .flatMap((c) => [...c.querySelectorAll("*")].filter((e) => e.children.length === 0))
          .map((e) => e.textContent?.trim() ?? ""),
      );
    expect(
      texts.some((text) => shop.price.test(text)),
      texts.join(" | "),
    ).toBe(true);

    // The filter button floats at the end of the line: on the right, or on the left when mirrored.
    const filter = categoryPage(page).getByRole("button", { name: shop.filterButton, exact: true });
    await expect(filter).toBeVisible();
    const box = (await filter.boundingBox())!;
    const width = page.viewportSize()!.width;
    if (shop.direction === "rtl") expect(box.x + box.width / 2).toBeLessThan(width / 2);
    else expect(box.x + box.width / 2).toBeGreaterThan(width / 2);
    await expectAccessible(page);

    // Of the locale catalogues only the shop's own is fetched: it carries every text, so English never loads.
    expect(new Set(catalogues)).toEqual(new Set([shop.locale]));
  });
}

test("the Hebrew shop offers the shopping assistant in Hebrew", async ({ page }) => {
  // Signing in first takes a while on a busy machine.
  test.slow();
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_shopping_advisor = "sa-1";
    },
  );
  await openShop(page, "he_IL");
  await page.goto("/auth");
  const sheet = signInSheet(page);
  await sheet.getByTestId("signin.email_input").fill(testCustomer.email);
  await sheet.getByRole("textbox", { name: "סיסמה", exact: true }).fill(testCustomer.password);
  await sheet.getByTestId("signin.btn.key").tap();
  await expect.poll(() => signedInAs(page, testCustomer.email), { timeout: 15_000 }).toBe(true);
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const entry = page.getByTestId("search-page").getByTestId("search-shopping-advisor-entry");
  await expect(entry).toContainText("תנו לבינה המלאכותית שלנו לעורר בכם השראה!", { timeout: 15_000 });
  // Read from right to left, the button's arrow is the left-pointing glyph, after (left of) its centred text.
  const advice = entry.getByRole("button", { name: /קבלו ייעוץ עכשיו!/ });
  const arrow = advice.locator("svg[data-glyph]");
  await expect(arrow).toHaveAttribute("data-glyph", "59398");
  await expect(arrow).not.toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
  const [arrowBox, adviceBox] = [(await arrow.boundingBox())!, (await advice.boundingBox())!];
  expect(arrowBox.x + arrowBox.width).toBeLessThan(adviceBox.x + adviceBox.width / 2);
  await advice.tap();
  const assistant = page.getByTestId("shopping-advisor-page");
  await expect(assistant.getByPlaceholder("איך אפשר לעזור?")).toBeVisible({ timeout: 15_000 });
  // The assistant's name is the same in every shop.
  await expect(assistant.getByText("LUMO", { exact: true }).first()).toBeVisible();
  await expectAccessible(page);
});

test("in the Arabic shop an arrow that points the reading way is mirrored", async ({ page }) => {
  await openShop(page, "ar_SA");
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  const settings = page.getByTestId("settings-page");
  const row = settings
    .locator("button")
    .filter({ has: page.locator("svg[data-glyph]") })
    .first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  // The row's chevron sits at the end of the line (the left) and points that way.
  const chevron = row.locator("svg[data-glyph]").last();
  await expect(chevron).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
  const rowBox = (await row.boundingBox())!;
  const chevronBox = (await chevron.boundingBox())!;
  expect(chevronBox.x + chevronBox.width / 2).toBeLessThan(rowBox.x + rowBox.width / 2);
});

test("the Swiss Italian shop names its tabs in its own words, not Italy's", async ({ page }) => {
  await openShop(page, "it_CH");
  await expect(page.locator("html")).toHaveAttribute("lang", "it-CH");
  const tabs = page
    .getByRole("navigation")
    .filter({ has: page.getByRole("tab") })
    .last();
  await tabs.getByRole("tab").nth(1).tap();
  await expect(tabs.getByRole("tab", { name: "Negozio", selected: true })).toBeVisible();
  await tabs.getByRole("tab").nth(2).tap();
  await expect(tabs.getByRole("tab", { name: "Lista desideri", selected: true })).toBeVisible();
  // A guest's fashion update asks for the sign-in in the Swiss words too.
  await page.goto("/fashion-update");
  await expect(
    page
      .getByTestId("fashion-update-sign-in")
      .getByRole("heading", { name: "Accedi e scopri il tuo aggiornamento moda" }),
  ).toBeVisible({ timeout: 15_000 });
});
