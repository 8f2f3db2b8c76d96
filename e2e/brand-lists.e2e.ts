/*
 * Walks through the premium brands list and the favourite brands page, each entered by tapping
 * through from the page that links to it. The premium tests watch or replace the request that
 * loads the list. The favourites tests sign in first, reach the page through the shop's carousel
 * and measure changes against `demoLikedBrandIds`, the expected starting set. Locators are
 * resolved anew at each use, so those meant to follow one card are tied to its brand name and not
 * to its state.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoLikedBrandIds } from "../demo/grpc/commerce/checkout";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { scrollUntilBuilt, stillAt } from "./settle";
import { signInTestCustomer, testCustomer } from "./sign-in";

// The brand lists a shopper opens from the shop: all premium brands (reached from the premium landing) and
// the favourite brands page (reached from the shop tab's favourites carousel).
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/**
 * Pages left behind in the navigation stay out of the match, as long as they are marked inert.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);
const premiumBrands = "**/v1/filters/brands/values?**";

async function openPremiumOverview(page: Page) {
  // The address is the same for every target group; the group chosen earlier shows up in the
  // category the list asks for.
  await page.goto("/premium-category/20201");
  const grid = onTop(page, "premium-landing-page").getByTestId("premium-brands-grid");
  await grid.scrollIntoViewIfNeeded();
  await grid.getByRole("link", { name: "Show all" }).tap();
  return onTop(page, "premium-overview-page");
}

test("all premium brands: its title and hint, nothing below the bar for a search without match, and the target group's category asked for", async ({
  page,
}) => {
  // Filled by the listener, which is attached before the first navigation so that no request is
  // missed. A request without a category is recorded too, and would break the exact comparisons
  // below.
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/v1/filters/brands/values")) {
      asked.push(new URL(request.url()).searchParams.get("filters[category]") ?? "");
    }
  });
  // Men chosen in the shop: the men's premium brands.
  await page.goto("/");
  await page
    .getByRole("tablist", { name: "Target group" })
    .getByRole("tab", { name: "Men", exact: true })
    .tap();
  await expect(page.getByRole("tab", { name: "Men", exact: true })).toHaveAttribute("aria-selected", "true");
  const overview = await openPremiumOverview(page);
  await expect(overview.getByRole("heading", { name: "Premium brands" })).toBeVisible();
  const field = overview.getByTestId("brand-overview-search-field");
  await expect(field).toHaveAttribute("placeholder", "Search for brands");
  await expect(overview.getByTestId("brand-overview-row").first()).toBeVisible();
  // Comparing the whole array also proves that the list was requested just once. The visible row
  // above means the request has already been sent.
  expect(asked).toEqual(["20202"]);

  await field.fill("qqxz");
  await expect(overview.getByTestId("brand-overview-row")).toHaveCount(0);
  await expect(overview.getByTestId("brand-group-header")).toHaveCount(0);
  // A search without a match must not look like a failed load, which offers a retry.
  await expect(overview.getByRole("button", { name: "Reload page" })).toHaveCount(0);

  // Kids: the kids' premium brands.
  await page.goBack();
  // Two steps back, since the overview was opened from the premium landing and the landing from
  // the start page.
  await page.goBack();
  await expect(page.getByRole("tablist", { name: "Target group" })).toBeVisible();
  await page.getByRole("tablist", { name: "Target group" }).getByRole("tab", { name: "Kids" }).tap();
  await expect(page.getByRole("tab", { name: "Kids" })).toHaveAttribute("aria-selected", "true");
  await openPremiumOverview(page);
  // Still two entries, so neither the search nor going back asked for the list again. Polled
  // because the listener fills the array while the page loads.
  await expect.poll(() => asked).toEqual(["20202", "138113"]);
});

test("all premium brands: a failed load fills the page with the empty-content placeholder, whose retry loads the list", async ({
  page,
}) => {
  let failures = 1;
  // The counter is compared before it is lowered: the first request sees 1 and gets a 503, the
  // second sees 0 and falls through to the normal answer, as do later ones.
  await page.route(premiumBrands, (route) =>
    failures-- > 0 ? route.fulfill({ status: 503, body: "" }) : route.fallback(),
  );
  const overview = await openPremiumOverview(page);
  const placeholder = overview.getByTestId("full-page-placeholder");
  await expect(placeholder.getByText("No data received")).toBeVisible();
  await expect(overview.getByTestId("brand-overview-row")).toHaveCount(0);
  // The title and the search stay over the placeholder.
  await expect(overview.getByRole("heading", { name: "Premium brands" })).toBeVisible();
  await placeholder.getByRole("button").tap();
  await expect(overview.getByTestId("brand-overview-row").first()).toBeVisible();
  await expect(placeholder).toHaveCount(0);
});

/** The shop tab's favourites carousel, scrolled into view. */
async function favouritesCarousel(page: Page): Promise<Locator> {
  await page.goto("/shop");
  const shop = onTop(page, "shop-page");
  const scroller = shop.getByTestId("shop-page-scroll");
  const carousel = onTop(page, "hero-brands-section").filter({
    has: page.getByRole("heading", { name: "Your favourite brands" }),
  });
  // The carousel is not in the DOM until the shop is scrolled near it, so it is first brought into
  // being and then left to settle before a caller taps in it.
  await scrollUntilBuilt(scroller, carousel);
  await stillAt(carousel);
  return carousel;
}

test("the favourite brands page from the shop: a search of two pieces, the list back at the top, the recommendations' follow, and the carousel told of the change", async ({
  page,
}) => {
  await signInTestCustomer(page);
  const carousel = await favouritesCarousel(page);
  await expect(carousel.getByTestId("brand-logo-tab")).toHaveCount(demoLikedBrandIds.length);
  await carousel.getByTestId("hero-brands-favourites-button").tap();
  const favorites = onTop(page, "favorite-brands-page");
  await expect(favorites.getByRole("heading", { name: "Brands", exact: true })).toBeVisible();
  const rows = favorites.getByTestId("favorite-brands-row");
  await expect(rows.first()).toBeVisible();
  // Under the search field a line in the divider grey.
  const searchBar = favorites
    .getByRole("searchbox", { name: "Which is your favourite brand?" })
    .locator("xpath=ancestor::div[contains(@class, 'searchBar')][1]");
  // On the ancestor axis `[1]` is the nearest match, so this is the innermost div around the field
  // whose class contains "searchBar".
  await expect(searchBar).toHaveCSS("border-bottom", "1px solid rgb(217, 217, 217)");

  // Two pieces of a name, each somewhere in it: only names holding both stay.
  const target = catalogue.brands.find((brand) => /^\S{6,}$/.test(brand.name))!;
  // The pattern asks for a name of at least six characters without spaces, so the two pieces
  // cannot overlap: "Abcdef" gives "ab" and "ef", searched as "ab ef".
  const first = target.name.slice(0, 2).toLowerCase();
  const last = target.name.slice(-2).toLowerCase();
  const scroll = favorites.getByTestId("favorite-brands-scroll");
  // Scrolled away from the top first; otherwise the later check for a scroll position of 0 would
  // prove nothing.
  await scroll.evaluate((element) => element.scrollTo({ top: 600 }));
  await favorites.getByRole("searchbox", { name: "Which is your favourite brand?" }).fill(`${first} ${last}`);
  await expect(rows.filter({ hasText: target.name }).first()).toBeVisible();
  for (const name of await rows.allTextContents()) {
    expect(name.toLowerCase()).toContain(first);
    expect(name.toLowerCase()).toContain(last);
  }
  // A new search term starts the list at its top.
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0);
  await favorites.getByRole("searchbox", { name: "Which is your favourite brand?" }).fill("");

  // A recommended brand's card: "Follow" turns "Followed", confirms it and adds the brand's pill.
  const pills = favorites.getByTestId("favorite-brand-pill");
  await expect(pills).toHaveCount(demoLikedBrandIds.length);
  // The name is read before the tap because `checked: false` stops matching the card once it is
  // followed, and the same locator would then move on to another card.
  const name = (await favorites
    .getByTestId("favorite-brands-reco-card")
    .getByRole("checkbox", { checked: false })
    .first()
    .getAttribute("aria-label"))!;
  const card = favorites
    .getByTestId("favorite-brands-reco-card")
    .filter({ has: page.getByRole("checkbox", { name, exact: true }) });
  const follow = card.getByRole("checkbox");
  await expect(follow).toHaveText("Follow");
  await follow.tap();
  await expect(page.getByText("Added to your favourites 🖤")).toBeVisible();
  // The brand may have more than one checked box on the page, and a locator matching several would
  // fail without `first`.
  await expect(favorites.getByRole("checkbox", { name, checked: true }).first()).toBeVisible();
  await expect(card.getByRole("checkbox")).toHaveText("Followed");
  await expect(pills).toHaveCount(demoLikedBrandIds.length + 1);
  await expect(pills.filter({ hasText: name })).toBeVisible();

  // Back on the shop, the carousel hears of the change: the shop confirms the favourites are saved.
  await page.goBack();
  await expect(onTop(page, "shop-page")).toBeVisible();
  await expect(page.getByText("Your favorite brands are now saved 🖤")).toBeVisible();
  // The shop loads its stream again, which follows what the customer follows: the carousel holds the brand.
  const shop = onTop(page, "shop-page");
  // Each round either counts the carousel's tabs or, while the carousel is absent, scrolls 700 px
  // further and answers -1. With 4 liked brands the answers may run -1, -1, 4, 5; the old count of
  // 4 keeps the poll going until the reloaded stream brings the fifth.
  await expect
    .poll(
      async () => {
        const again = onTop(page, "hero-brands-section").filter({
          has: page.getByRole("heading", { name: "Your favourite brands" }),
        });
        if ((await again.count()) > 0) return again.getByTestId("brand-logo-tab").count();
        await shop.getByTestId("shop-page-scroll").evaluate((element) => element.scrollBy({ top: 700 }));
        return -1;
      },
      { timeout: 30_000 },
    )
    .toBe(demoLikedBrandIds.length + 1);
});

test("on the favourite brands page a followed card's logo unfollows it; the last pill's unfollow takes the strip and its link away", async ({
  page,
}) => {
  await signInTestCustomer(page);
  const carousel = await favouritesCarousel(page);
  await carousel.getByTestId("hero-brands-favourites-button").tap();
  const favorites = onTop(page, "favorite-brands-page");
  const pills = favorites.getByTestId("favorite-brand-pill");
  await expect(pills).toHaveCount(demoLikedBrandIds.length);

  // The link over the pills opens the account's favourite brands.
  await favorites.getByRole("link", { name: "All your favourite brands" }).tap();
  await expect(onTop(page, "account-favorite-brands-page")).toBeVisible();
  // Returns to the same favourites page, so the steps below need no new sign-in or scrolling.
  await page.goBack();
  await expect(favorites).toBeVisible();

  // A card's logo follows, a second tap on it unfollows without a message.
  const name = (await favorites
    .getByTestId("favorite-brands-reco-card")
    .getByRole("checkbox", { checked: false })
    .first()
    .getAttribute("aria-label"))!;
  const card = favorites
    .getByTestId("favorite-brands-reco-card")
    .filter({ has: page.getByRole("checkbox", { name, exact: true }) });
  // The card holds the name twice, on the logo button and on the checkbox; the role tells them
  // apart.
  const logo = card.getByRole("button", { name });
  await logo.tap();
  await expect(card.getByRole("checkbox")).toHaveText("Followed");
  await expect(pills).toHaveCount(demoLikedBrandIds.length + 1);
  await expect(page.getByText("Added to your favourites 🖤")).toBeVisible();
  // The first message has to be gone before the second tap, or the check that unfollowing shows no
  // message would find the old one.
  await expect(page.getByText("Added to your favourites 🖤")).toHaveCount(0, { timeout: 30_000 });
  await logo.tap();
  await expect(card.getByRole("checkbox")).toHaveText("Follow");
  await expect(pills).toHaveCount(demoLikedBrandIds.length);
  // Checked after the card and the pills have changed, so the unfollow has already taken effect on
  // the page.
  await expect(page.getByText("Added to your favourites 🖤")).toHaveCount(0);

  // Unfollowing every pill leaves no strip and no link.
  for (let left = demoLikedBrandIds.length; left > 0; left--) {
    // `first` is resolved again each round, and waiting for the lower count keeps the next tap off
    // a pill that is about to go. With 3 pills the counts are 2, 1 and 0.
    await pills.first().tap();
    await expect(pills).toHaveCount(left - 1);
  }
  await expect(favorites.getByTestId("favorite-brand-pills")).toHaveCount(0);
  await expect(favorites.getByRole("link", { name: "All your favourite brands" })).toHaveCount(0);
});

test("in the German shop the favourite brands page's recommendations are headed in German", async ({
  page,
}) => {
  await inGerman(page);
  // The shop is already German at this point, so sign-in needs the German label to find its
  // password field.
  await signInTestCustomer(page, testCustomer, de.signInUpSignInWithEmailPasswordFieldLabel);
  await page.goto("/shop");
  const scroller = onTop(page, "shop-page").getByTestId("shop-page-scroll");
  const carousel = onTop(page, "hero-brands-section").filter({
    has: page.getByRole("heading", { name: "Deine Lieblingsmarken" }),
  });
  // Looks before it scrolls, so the page stops moving as soon as the carousel exists.
  await expect
    .poll(
      async () => {
        if ((await carousel.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 700 }));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await carousel.scrollIntoViewIfNeeded();
  await stillAt(carousel);
  await carousel.getByTestId("hero-brands-favourites-button").tap();
  const favorites = onTop(page, "favorite-brands-page");
  const reco = favorites.getByTestId("favorite-brands-reco");
  await expect(reco.getByRole("heading", { name: "Ähnlich wie deine Lieblingsmarken" })).toBeVisible();
  // Either label will do, because the test does not fix whether the first recommended brand is
  // already followed.
  await expect(reco.getByRole("checkbox").first()).toHaveText(/Folgen|Gefolgt/);
  await expect(
    favorites.getByRole("link", { name: de.shopNavigationGridsFavoriteBrandsAllFavBrands }),
  ).toBeVisible();
});
