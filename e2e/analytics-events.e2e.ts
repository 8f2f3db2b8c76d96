/*
 * Performs a shopper's steps and checks the names, order and parameters of the analytics events
 * they leave in the tracking log. Each test loads the app with the debug parameter, acts, and
 * polls until the events it depends on have arrived, because most later reads are not repeated.
 * The log is first narrowed by text and then by exact event name, as a text match can catch other
 * events too. The page_type strings, such as "adp|123", tie a page's view, its products and the
 * origin of the next page together.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expect, type Page, test } from "./fixtures";
import { signedInGerman } from "./german-shop";
import { registerFreshCustomer, signInSheet, submitSignIn, testCustomer } from "./sign-in";
import { type Tracked, trackedEvents } from "./tracking-log";

// The web analytics events the app sends as the shopper moves between pages, read from the tracking debugger
// that a start with "debug_log_tracking" on the developer's machine opens over the app.
test.describe.configure({ timeout: 90_000 });

/** The web analytics events tracked so far whose text holds `query`, oldest first. */
const analyticsEvents = (page: Page, query: string) => trackedEvents(page, "FirebaseAnalytics", query);

/**
 * An event without a page type is tested as the text "undefined", which the patterns used here do
 * not match. A pattern must not carry the g flag, since test() would then keep its position from
 * one event to the next.
 */
const named = (events: readonly Tracked[], name: string, pageType: RegExp) =>
  events.filter((e) => e.event === name && pageType.test(String(e.params.page_type)));

function activePage(page: Page) {
  // Leaves out pages marked inert, so that a grid or card on a page lying beneath is not matched.
  // The locator is resolved at each use and follows the navigation.
  return page.locator("[data-page]:not([inert])");
}

test("a category opened from the browse tab and a product opened from it are tracked as their own pages", async ({
  page,
}) => {
  await page.goto("/?debug_log_tracking=1");
  const browse = page.getByTestId("browse-page");
  await expect(browse.getByText("Browse categories")).toBeVisible({ timeout: 15_000 });
  // The pattern wants a space and so some text before "Clothing", and nothing after it. Several
  // buttons may fit; the first has to lead to the women's category, which the address check
  // confirms.
  await browse
    .getByRole("button", { name: / Clothing$/ })
    .first()
    .tap();
  await expect(page).toHaveURL(/\/women\/clothing$/);
  const grid = activePage(page).getByTestId("category-grid");
  const card = grid.getByTestId("product-card").first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Read before the tap: the card's locator hangs on the active page, which is the product page
  // afterwards.
  const productId = await card.getAttribute("data-product-id");
  await card.tap();
  await expect(page).toHaveURL(new RegExp(`/p/${productId}`));
  await expect(activePage(page).getByTestId("article-page").first()).toBeVisible({ timeout: 15_000 });

  // Waits for the product page's detailed view, since the reads that follow take the log as it
  // stands and do not retry.
  await expect
    .poll(async () => named(await analyticsEvents(page, "content_view"), "content_view", /^adp\|/).length, {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
  // The events are grouped by query here and not by time, so the order of the pages is checked
  // from a separate read further down.
  const events = [
    ...(await analyticsEvents(page, "route_change")),
    ...(await analyticsEvents(page, "content_view")),
    ...(await analyticsEvents(page, "app_open")),
  ];
  // The search runs over the event's text as logged, so the space after the colon matters.
  const listed = await analyticsEvents(page, `"item_id": "${productId}"`);
  // The category's own page view, then its detailed view naming the browse page as where it came from.
  const category = named(events, "route_change", /^category\|\d+$/);
  expect(category).toHaveLength(1);
  // The category's number is not known beforehand; it is taken from the page view, and the later
  // checks compare against it.
  const categoryType = String(category[0]?.params.page_type);
  const categoryView = named(events, "content_view", /^category\|/)[0];
  expect(categoryView?.params).toMatchObject({ page_type: categoryType, origin_click: "browse||" });
  // The loading time is text in whole seconds with three zero decimals: "2.000" passes, "1.532"
  // does not.
  expect(categoryView?.params.loading_time_in_seconds).toMatch(/^\d+\.000$/);
  // The grid's first product is seen on the category page (a lane of the browse page may show it as well).
  const gridProducts = listed.filter((e) =>
    (e.params.items as { item_id: string }[]).some((item) => item.item_id === productId),
  );
  expect(gridProducts.map((seen) => seen.params.page_type)).toContain(categoryType);
  // The product page: its page view has no origin; its detailed view comes from the category.
  const product = named(events, "route_change", new RegExp(`^adp\\|${productId}$`));
  expect(product).toHaveLength(1);
  expect(product[0]?.params.origin_click).toBeUndefined();
  const productView = named(events, "content_view", new RegExp(`^adp\\|${productId}$`))[0];
  // An unescaped "|" would mean "or" in the pattern. With "category|12" the result is
  // ^category\|12\|, and replacing one bar is enough because the type was matched above as having
  // a single one.
  expect(String(productView?.params.origin_click)).toMatch(
    new RegExp(`^${categoryType.replace("|", "\\|")}\\|`),
  );
  // Each page view comes once, in the order the pages opened.
  const order = (await analyticsEvents(page, "route_change")).map(
    (e) => String(e.params.page_type).split("|")[0],
  );
  // The part before the bar is compared, so "category|12" counts as "category". The browse page
  // the app started on adds no route_change to this list.
  expect(order).toEqual(["category", "adp"]);
  expect(events.filter((e) => e.event === "app_open")).toHaveLength(1);
});

test("a cold start by a category link opens the app and tracks the category", async ({ page, baseURL }) => {
  await signedInGerman(page, baseURL, "page-views");
  await page.goto("/women/clothing?debug_log_tracking=1");
  // The link opens as it would without the developer's parameter.
  await expect(page).toHaveURL(/\/women\/clothing$/);
  const grid = activePage(page).getByTestId("category-grid");
  await expect(grid.getByTestId("product-card").first()).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(
      async () => named(await analyticsEvents(page, "content_view"), "content_view", /^category\|/).length,
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  const open = await analyticsEvents(page, "app_open");
  expect(open).toHaveLength(1);
  expect(open[0]?.params.origin_source).toBe("direct");
  // The debug parameter drops out of the address after the start, yet the category must still
  // count as one page view.
  expect(named(await analyticsEvents(page, "route_change"), "route_change", /^category\|\d+$/)).toHaveLength(
    1,
  );
  // The first screen's products are seen on the category page.
  const listed = await analyticsEvents(page, "view_item_list");
  // An empty list would let the loop below pass without checking anything.
  expect(listed.length).toBeGreaterThan(0);
  for (const seen of listed) expect(seen.params.page_type).toMatch(/^category\|/);
});

test("a cold start by a story link opens the app on the story's page", async ({ page }) => {
  // The catalogue generated here has to hold the same story as the running demo, since both its
  // headline and its id are compared with what the app shows.
  const story = generateCatalogue().stories[0]!;
  await page.goto(`${demoStoryLink(story)}?debug_log_tracking=1`);
  await expect(
    activePage(page).getByTestId("story-page").getByRole("heading", { name: story.headline, level: 1 }),
  ).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(async () => named(await analyticsEvents(page, "content_view"), "content_view", /^story\|/).length, {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
  const open = await analyticsEvents(page, "app_open");
  expect(open).toHaveLength(1);
  expect(open[0]?.params.origin_source).toBe("direct");
  const views = named(await analyticsEvents(page, "route_change"), "route_change", /^story\|/);
  // Comparing the whole list also rules out a second view of the story or a view of another one.
  expect(views.map((e) => e.params.page_type)).toEqual([`story|${story.id}`]);
  // The story is the first page: nothing before it to come from.
  expect(views[0]?.params.origin_click).toBeUndefined();
});

test("a sponsored banner that names no destination is tracked with the page its link opens", async ({
  page,
}) => {
  await page.goto("/?debug_log_tracking=1");
  await expect(page.getByTestId("browse-page").getByTestId("product-card").first()).toBeVisible({
    timeout: 20_000,
  });
  type Promotion = { promotion_id?: string; creative_name?: string; linktarget_id?: string };
  // Filled anew by each poll and declared outside it, so the check after the wait reads the very
  // list that ended it.
  let banners: Promotion[] = [];
  await expect
    .poll(
      async () => {
        // One event can carry several promotions, so their items are flattened into one list
        // before filtering; an event without items adds nothing.
        banners = (await analyticsEvents(page, "view_promotion"))
          .filter((e) => e.event === "view_promotion")
          .flatMap((e) => (e.params.items ?? []) as Promotion[])
          .filter((item) => item.creative_name === "kelo");
        return banners.length;
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  // The banner leads to a brand's page: its link is read against the app's routes.
  expect(banners[0]).toMatchObject({ promotion_id: "ad-browse-0", linktarget_id: "brand|" });
});

test("a refused sign-in, a sign-in and a sign-out are tracked with their method, outcome and page", async ({
  page,
}) => {
  await page.goto("/account?debug_log_tracking=1");
  await page.getByRole("button", { name: "Log in now" }).tap({ timeout: 20_000 });
  await submitSignIn(page, testCustomer.email, "not-the-password");
  // The refusal has to be logged before the next attempt, which fixes the order of the two login
  // events.
  await expect.poll(async () => (await analyticsEvents(page, '"error"')).length, { timeout: 15_000 }).toBe(1);
  // The sheet stays open after the refusal, so replacing the password is enough for the second
  // attempt.
  await signInSheet(page).getByLabel("Password", { exact: true }).fill(testCustomer.password);
  await signInSheet(page).getByTestId("signin.btn.key").tap();
  const logOut = page.getByRole("button", { name: "Log out" });
  await expect(logOut).toBeVisible({ timeout: 15_000 });
  await logOut.tap();
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
  let events: Tracked[] = [];
  await expect
    .poll(
      async () => {
        events = (await analyticsEvents(page, '"label": "email"')).filter((e) =>
          ["login", "logout"].includes(e.event),
        );
        // Compared as short texts in log order, so the poll ends when exactly these three are
        // there. That makes it sound to unpack them by position afterwards.
        return events.map((e) => `${e.event} ${e.params.action}`);
      },
      { timeout: 15_000 },
    )
    .toEqual(["login error", "login successful", "logout successful"]);
  const [refused, signedIn, signedOut] = events;
  // Only a sign-in that went through names the customer.
  expect(refused?.params.customer_id).toBeUndefined();
  expect(refused?.params.page_type).toBe("login_modal|");
  expect(signedIn?.params).toMatchObject({
    customer_id: expect.stringMatching(/^\d+$/),
    page_type: "login_modal|",
  });
  // The sign-out still names the customer of the sign-in, and its page is the account area, while
  // both login events belong to the sign-in dialog.
  expect(signedOut?.params).toMatchObject({
    customer_id: signedIn?.params.customer_id,
    page_type: "account_area:navigation|",
  });
});

test("a new customer's sign-up is tracked as such, naming the new customer", async ({ page }) => {
  await page.goto("/auth?type=signup&debug_log_tracking=1");
  const sheet = signInSheet(page);
  await sheet.getByTestId("sign.up.firstname.input").fill("Robin");
  await sheet.getByTestId("sign.up.lastname.input").fill("Tracked");
  // The time in the address gives each run a new customer, as this test needs a sign-up that
  // succeeds.
  await sheet.getByTestId("sign.up.input").fill(`tracked.${Date.now()}@example.com`);
  await sheet.getByLabel("Password (min. 6 characters)").fill("secret-99");
  await sheet.getByTestId("sign.up.submit.btn").tap();
  await expect(sheet).toHaveCount(0);
  let signUps: Tracked[] = [];
  await expect
    .poll(
      async () => {
        // The text query can also match events that merely mention the words, so the exact name is
        // checked before counting.
        signUps = (await analyticsEvents(page, "sign_up")).filter((e) => e.event === "sign_up");
        return signUps.length;
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  expect(signUps[0]?.params).toMatchObject({ action: "successful", label: "email" });
  expect(String(signUps[0]?.params.customer_id)).toMatch(/^\d+$/);
  // A sign-up is no sign-in.
  expect((await analyticsEvents(page, "login")).filter((e) => e.event === "login")).toEqual([]);
});

test("a dislike in the fashion update is tracked with its reason and the disliked product", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/fashion-update?debug_log_tracking=1");
  // The feed index starts at 0, so this is the second card.
  const second = page.locator("[data-feed-index='1']");
  await second.scrollIntoViewIfNeeded();
  // Read before the dislike, because the product leaves the feed once a reason is picked and the
  // check for its absence needs the id.
  const productId = await second.getByTestId("fashion-update-card").getAttribute("data-product-id");
  await second.getByTestId("fashion-update-dislike").tap();
  await second.getByTestId("fashion-update-feedback").getByRole("button", { name: "TOO EXPENSIVE" }).tap();
  await expect(page.locator(`[data-product-id='${productId}']`)).toHaveCount(0);
  let dislikes: Tracked[] = [];
  // Both go out once the reason is picked.
  await expect
    .poll(
      async () => {
        // These events are named "interaction"; the dislike is found in their text.
        dislikes = (await analyticsEvents(page, "dislike")).filter((e) => e.event === "interaction");
        return dislikes.length;
      },
      { timeout: 30_000 },
    )
    .toBe(2);
  // The dislike itself, without a reason, then the reason the shopper picked.
  const [plain, reasoned] = dislikes;
  // The attribute is text while the event holds a number, and toMatchObject does not treat "123"
  // and 123 as equal, hence the conversion.
  expect(plain?.params).toMatchObject({ entityId: Number(productId), reasonType: "", reasonId: "" });
  expect(reasoned?.params).toMatchObject({
    entityType: "product",
    entityId: Number(productId),
    action: "dislike",
    reasonType: "price_high",
  });
  // The price the shopper finds too high, in minor units.
  expect(reasoned?.params.reasonId).toMatch(/^[1-9]\d*$/);
});
