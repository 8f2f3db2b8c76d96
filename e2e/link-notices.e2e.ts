import { readFileSync } from "node:fs";
import { expect, test } from "./fixtures";

const catalogue = (locale: string) =>
  JSON.parse(
    readFileSync(new URL(`../src/localization/catalogue/${locale}.json`, import.meta.url), "utf8"),
  ) as Record<string, string>;

for (const locale of ["en_DE", "de_DE"]) {
  test(`a guest of the ${locale} shop who starts the app with the body-scan link is told it is not offered yet`, async ({
    page,
  }) => {
    const notice =
      catalogue(locale).fitmatchFeatureNotAvailable ?? catalogue("en").fitmatchFeatureNotAvailable!;
    await page.addInitScript((key) => {
      localStorage.setItem("com.vendaro.app.configuration.locale", key);
    }, locale);
    await page.goto("/fm");
    const snackbar = page.getByTestId("snackbar");
    await expect(snackbar).toHaveText(notice, { timeout: 20_000 });
    // The app stays where it started: no scanning flow opens.
    await expect(page.getByTestId("fitmatch-scanning")).toHaveCount(0);
    await expect(page.getByTestId("router-view")).toBeVisible();
  });
}
