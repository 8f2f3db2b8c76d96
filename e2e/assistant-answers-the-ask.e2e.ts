import { generateCatalogue } from "../demo/catalogue";
import {
  demoAssistantHits,
  demoAssistantPrompts,
  demoAssistantTextsGerman as said,
} from "../demo/grpc/browsing/shopping-advisor-chat";
import { demoShopPolicies } from "../demo/shop/shop-policy";
import { productName } from "../demo/shop/shop-texts";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { signedInGerman } from "./german-shop";

// The assistant answers with what was asked for, in the shopper's target group: a Herren shopper's blue jeans
// under 50 euros are men's blue jeans under 50 euros, and what the shop does not carry for him it says it
// did not find. Its prompts suit him and the season.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const german = demoShopPolicies.find((policy) => policy.textLanguage === "de")!;
const ask = "eine blaue Jeans unter 50 Euro";

async function send(page: Page, text: string) {
  const input = page.getByTestId("shopping-advisor-page").getByTestId("shopping-advisor-input");
  await input.fill(text);
  await input.press("Enter");
}

test("a Herren shopper's assistant answers blue jeans under 50 euros with just those, and finds no summer dresses for him", async ({
  page,
  baseURL,
}) => {
  await craftFeatureFlags(page, { ab_shopping_advisor: "sa-1" });
  await signedInGerman(page, baseURL, "assistant-men");
  await page.goto("/");
  const browse = page.locator("[data-page]:not([inert])").getByTestId("browse-page");
  await browse.getByRole("tab", { name: "Herren", exact: true }).tap();
  await expect(browse.getByRole("tab", { name: "Herren", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await browse.getByTestId("shopping-advisor-search-button").first().tap();
  const assistant = page.getByTestId("shopping-advisor-page");
  await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("Ich bin LUMO");
  for (const prompt of demoAssistantPrompts("de", "male", Date.now())) {
    await expect(assistant.getByText(prompt, { exact: true })).toBeVisible();
  }
  await expect(assistant.getByText("Zeig mir Sommerkleider")).toHaveCount(0);

  const hits = demoAssistantHits(catalogue, ask, "male", german).slice(0, 6);
  expect(hits.length).toBeGreaterThan(0);
  await send(page, ask);
  await expect(assistant.getByText(said.answer(ask))).toBeVisible();
  const tiles = assistant.getByTestId("chat-products").getByRole("group");
  await expect(tiles).toHaveCount(hits.length);
  // Every one is a pair of men's jeans, blue, at most 50 euros, each model once.
  for (const [index, product] of hits.entries()) {
    await expect(tiles.nth(index).getByRole("img", { name: productName("de", product.name) })).toBeAttached();
    const price = Number(
      /(\d+),(\d{2})\s*€/
        .exec((await tiles.nth(index).innerText()) ?? "")
        ?.slice(1)
        .join("."),
    );
    expect(price).toBeLessThanOrEqual(50);
  }

  await send(page, "Zeig mir Sommerkleider");
  await expect(assistant.getByText(said.nothingFound("Zeig mir Sommerkleider"))).toBeVisible();
  await expect(assistant.getByTestId("chat-products")).toHaveCount(1);
});
