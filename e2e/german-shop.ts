import { readFileSync } from "node:fs";
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { expect, type Page } from "@playwright/test";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { demoTransport } from "./fixtures";

/** One of the app's translation tables (`en.json`, `de_DE.json`, …), by key. */
export const appTexts = (file: string) =>
  JSON.parse(
    readFileSync(new URL(`../src/localization/catalogue/${file}`, import.meta.url), "utf8"),
  ) as Record<string, string>;

/** The app's German texts (its translation table), by key. */
export const de = appTexts("de_DE.json");

/** Makes the page's shopper one who chose the shop of `locale` (`de_DE`, `ar_SA`, …) before. */
export async function inShopOf(page: Page, locale: string) {
  await page.addInitScript((chosen) => {
    localStorage.setItem("com.vendaro.app.configuration.locale", chosen);
  }, locale);
}

/** Makes the page's shopper one who chose the German-language German shop before. */
export async function inGerman(page: Page) {
  await inShopOf(page, "de_DE");
}

/** Opens the German shop signed in as a fresh customer of the demo; answers the customer's e-mail. */
export async function signedInGerman(page: Page, baseURL: string | undefined, name: string): Promise<string> {
  const email = `${name}-${Date.now()}@demo.example`;
  const { mobileAPIToken } = await createClient(
    CheckoutV1,
    await demoTransport(page, baseURL ?? ""),
  ).logInWithEmail(create(LogInWithEmailV1RequestSchema, { email, password: "secret" }));
  await inGerman(page);
  await page.goto("/");
  await expect(page.getByRole("navigation", { name: de.bottomNavigationBarLabel })).toBeVisible({
    timeout: 20_000,
  });
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith(".session.data"))))
    .toBe(true);
  await page.evaluate((token) => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"))!;
    localStorage.setItem(key, JSON.stringify({ authToken: token }));
  }, mobileAPIToken);
  return email;
}
