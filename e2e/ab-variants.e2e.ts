/*
 * Runs one end-to-end test per entry of a table of A/B variants. An entry gives the query that
 * switches its experiment on, a check that takes the on or off state, and sometimes a prepare step
 * that sets up a sign-in or a crafted answer. The loop at the end hands the entries to
 * checkVariant. The checks share one page and its storage between the two states, and the basket
 * entries need the on state to be checked first. Expected products come from the generated demo
 * catalogue.
 */
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { demoCountdownProduct } from "../demo/grpc/browsing/product-page";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { basketSellOutProduct } from "../demo/grpc/commerce/basket";
import { demoTestCustomers } from "../demo/grpc/commerce/checkout";
import { demoDiscountCampaign, discountCampaignResponse } from "../demo/grpc/discount-campaign";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { GetDiscountsResponseSchema } from "../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { checkVariant, type ScreenVariant, variantTitle } from "./ab-switch";
import { fillBasket } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { demoTransport, expect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// Each screen-changing A/B variant is switched on by loading the app with the experiment's key as a query
// parameter and the variant's label as its value; an empty value switches it off, and the screen shows the
// control.

const catalogue = generateCatalogue();
/**
 * A product with a single variant, stocked above 3, that is neither the challenge product nor the
 * one that sells out in the basket. If one of those helpers finds nothing, its id is undefined and
 * rules nothing out. The closing assertion hides an empty search: the basket checks would then
 * fail on reading its id.
 */
const oneSize = catalogue.products.find(
  (p) =>
    p.id !== challengeProduct(catalogue)?.id &&
    p.id !== basketSellOutProduct(catalogue)?.id &&
    p.variants.length === 1 &&
    p.variants.every((v) => v.quantity > 3),
)!;

// Set up before the test navigates, so that toasts which appear during the checks are dealt with
// from the first page on.
test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const variants: readonly ScreenVariant[] = [
  {
    name: "the fourth gender of the sign-up form (ff_fourth_gender)",
    query: { ff_fourth_gender: "fg-1" },
    // Diverse shows in both states, so waiting for it proves the choices are drawn. Without that
    // wait, the expected count of 0 in the control would pass on a form still loading.
    check: async (page, on) => {
      await page.goto("/auth?type=signup");
      const form = page.getByRole("dialog");
      await expect(form.getByText("Diverse", { exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(form.getByText("Not specified", { exact: true })).toHaveCount(on ? 1 : 0);
    },
  },
  {
    name: "the redesigned basket lines (ab_redesign_basket_wishlist)",
    query: { ab_redesign_basket_wishlist: "rbw-1" },
    check: async (page, on) => {
      // The first check fills the basket; the second one opens it again.
      if (on) await fillBasket(page, [oneSize.id]);
      else await page.goto("/basket");
      // One product was put in, so one line is expected in both states. In the control this also
      // proves that the basket outlived the second page load; on an empty basket the layout count
      // of 0 would mean nothing.
      const line = page.getByTestId("basket-page").getByTestId("basket-line");
      await expect(line).toHaveCount(1);
      await expect(line.locator("[data-layout='variant']")).toHaveCount(on ? 1 : 0);
    },
  },
  {
    name: "the deal countdown of the price display (ab_price_display_overhaul)",
    query: { ab_price_display_overhaul: "pdo-1" },
    // The two wordings exclude each other, as both patterns are tied to the start of the text. The
    // control's pattern is tied to the end too, with the remaining time free in the middle: "Only
    // 2 hours left until the EXTRA Sale ends" matches it and fails the variant's.
    check: async (page, on) => {
      const product = demoCountdownProduct(catalogue)!;
      await page.goto(`/p/${product.id}`);
      await expect(page.getByTestId("campaign-countdown")).toHaveText(
        on ? /^At this price for only / : /^Only .* left until the EXTRA Sale ends$/,
        { timeout: 15_000 },
      );
    },
  },
  {
    name: "the recommended retail price before a story product's former price (ab_price_display_overhaul)",
    query: { ab_price_display_overhaul: "pdo-1" },
    check: async (page, on) => {
      await page.goto(demoStoryLink(catalogue.stories[0]!));
      const prices = page.getByTestId("product-cell").getByTestId("tile-prices");
      // The tiles must be drawn before either branch looks for a wording, since the control ends
      // by asserting an absence.
      await expect(prices.first()).toBeVisible({ timeout: 15_000 });
      // A reduced product names its one former price the recommended retail price.
      const reduced = prices.filter({ hasText: "instead of" });
      const named = prices.filter({ hasText: "RRP" });
      if (on) await expect(named.first()).toBeVisible();
      else {
        // A reduced product has to be among the tiles first. Without one, RRP would be missing for
        // lack of a former price, and the count of 0 would prove nothing about the control.
        await expect(reduced.first()).toBeVisible();
        await expect(named).toHaveCount(0);
      }
    },
  },
  {
    name: "the express checkout of the basket (ab_klarna_express)",
    query: { ab_klarna_express: "ake-1" },
    check: async (page, on) => {
      if (on) await fillBasket(page, [oneSize.id]);
      else await page.goto("/basket");
      const basket = page.getByTestId("basket-page");
      // The total appears in both states and marks the basket as loaded, so that the control's
      // missing button is not just a page still loading.
      await expect(basket.getByTestId("basket-total").first()).toBeVisible({ timeout: 15_000 });
      // The checkout section has a pinned copy: the button shows in either.
      const express = basket.getByTestId("basket-express-checkout-button");
      // The variant needs one visible copy, whichever it is, so hidden ones are filtered out
      // before taking the first. The control is stricter: it counts hidden copies too and allows
      // none.
      if (on) await expect(express.filter({ visible: true }).first()).toBeVisible();
      else await expect(express).toHaveCount(0);
    },
  },
  {
    name: "the chat entry of the account tab (ff_chatbot)",
    query: { ff_chatbot: "cb-1" },
    check: async (page, on) => {
      await page.goto("/account");
      // The settings tile stands in the list with or without the chat, so it tells when the list
      // is drawn and the chat's count can be believed.
      await expect(page.getByTestId("account-tile-settings")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId("account-tile-chat")).toHaveCount(on ? 1 : 0);
    },
  },
  {
    name: "the shopping assistant for a VIP of the German shop (ab_lumo_vip_access)",
    query: { ab_lumo_vip_access: "lva-1" },
    // The order matters: the locale script is added first so that it runs before the app's own
    // code on load, the token is fetched over the demo transport, and the app is then opened once
    // so that it creates its session entry. That entry is finally overwritten with the token,
    // which the check picks up by loading the app again.
    prepare: async (page, baseURL) => {
      // The VIP shops in German (the assistant's early access is for the German-language shops), signed in.
      await page.addInitScript(() => {
        localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE");
      });
      // The customer is picked by position, so a change in the order of the demo customers changes
      // who signs in here.
      const vip = demoTestCustomers[1];
      const client = createClient(CheckoutV1, await demoTransport(page, baseURL));
      const { mobileAPIToken } = await client.logInWithEmail(
        create(LogInWithEmailV1RequestSchema, { email: vip.email, password: vip.password }),
      );
      await page.goto("/");
      // Finds the session entry by the end of its key, which carries the locale. The fallback to
      // null is needed: with no entry yet, find gives undefined, which is not null, and the poll
      // below would pass at once.
      const sessionKey = () =>
        page.evaluate(() => Object.keys(localStorage).find((k) => k.endsWith("de_DE.session.data")) ?? null);
      await expect.poll(sessionKey).not.toBeNull();
      // The function runs in the browser and can't see the test's variables, so key and token
      // travel as its argument. The stored value is replaced as a whole by an object holding just
      // the token.
      await page.evaluate(
        ([key, token]) => localStorage.setItem(key!, JSON.stringify({ authToken: token })),
        [await sessionKey(), mobileAPIToken] as const,
      );
    },
    check: async (page, on) => {
      await page.goto("/");
      const browse = page.getByTestId("browse-page");
      await expect(browse.getByTestId("product-card").first()).toBeVisible({ timeout: 20_000 });
      const assistant = browse.getByTestId("shopping-advisor-search-button");
      // The control ends here, after the product cards have shown that the page is loaded; the
      // steps below need the button it must not have.
      if (!on) {
        await expect(assistant).toHaveCount(0);
        return;
      }
      await assistant.first().tap();
      await expect(page).toHaveURL(/\/browse\/lumo$/);
      await expect(page.getByTestId("shopping-advisor-page")).toBeVisible();
    },
  },
  {
    name: "the experiment's sorting of a story's stream (ab_sorting)",
    query: { ab_sorting: "bi-1" },
    check: async (page, on) => {
      const story = catalogue.stories[0]!;
      await page.goto(demoStoryLink(story));
      // Pages marked inert are left out, so a page lying behind the current one can't answer for
      // it.
      const storyPage = page.locator("[data-page]:not([inert])").getByTestId("story-page");
      await expect(storyPage.getByTestId("story-header")).toBeVisible({ timeout: 15_000 });
      // The stream comes after the header: scroll to the end until six of its cards are there.
      const cards = storyPage.getByTestId("product-stream").locator("[data-product-id]");
      const scroller = storyPage.getByTestId("story-scroll");
      await expect
        .poll(
          async () => {
            // Six cards are needed. A round that counts fewer scrolls to the present end and
            // reports false, so the next round counts again and scrolls to the new end if the
            // stream has grown.
            if ((await cards.count()) > 5) return true;
            await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
            return false;
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      // Just the first six are compared, however many have loaded. Their ids are looked up in the
      // catalogue, because the cards don't carry the date or the popularity.
      const shown = (await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-product-id"))))
        .slice(0, 6)
        .map((id) => catalogue.productById.get(Number(id))!);
      // In the variant the stream shows the newest first; in the control the most popular.
      const score = (p: (typeof shown)[number]) => (on ? Date.parse(p.createdAt) : p.popularity);
      // The order is checked against a sorted copy; sort works in place, so without the spread the
      // list would be compared with itself. Scores of 9, 7, 7, 4 pass, with the tied products in
      // either order, while 7, 9, 4 fails.
      const scores = shown.map(score);
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
    },
  },
  {
    name: "the discount card's link without the campaign filter (ab_campaign_link_target)",
    query: { ab_campaign_link_target: "clt-1" },
    prepare: (page) =>
      craftAnswers(
        page,
        "vdsa_api.services.campaigns.v1.CampaignsService/GetDiscounts",
        GetDiscountsResponseSchema,
        (message) => {
          // The time is taken when an answer is crafted, not when the test starts, so the campaign
          // is built around the moment of the request.
          Object.assign(message, discountCampaignResponse(Date.now()));
        },
      ),
    check: async (page, on) => {
      // The browse tab's discount card.
      await page.goto("/");
      // The headline is used as a pattern, so the card is found even if its accessible name holds
      // more text than the headline.
      const card = page
        .locator("[data-page]:not([inert])")
        .getByRole("button", { name: new RegExp(demoDiscountCampaign.headline) })
        .first();
      await expect(card).toBeVisible({ timeout: 20_000 });
      await card.tap();
      // The campaign's sale opens; in the variant without the filter to the campaign's own reductions.
      await expect(page).toHaveURL(/\/women\?sale=true/);
      await expect(page.locator("[data-page]:not([inert])").getByTestId("category-page")).toBeVisible();
      // get returns null for a parameter that isn't in the address, so the variant demands its
      // absence and the control the text true. The URL pattern above has no end anchor and accepts
      // both addresses.
      expect(new URL(page.url()).searchParams.get("hasCampaignReduction")).toBe(on ? null : "true");
    },
  },
];

for (const variant of variants) {
  // The tests are registered while the module loads, so the table has to be complete by then. Two
  // entries share a query and differ in name, which must stay distinct because Playwright refuses
  // two tests of the same title in a file.
  test(variantTitle(variant), async ({ page, baseURL }) => {
    // The limit covers the prepare step and both states together, whose single waits run up to 20
    // seconds.
    test.setTimeout(90_000);
    await checkVariant(page, baseURL ?? "", variant);
  });
}
