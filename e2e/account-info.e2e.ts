/*
 * Follows the "Info" list of the account's footer in four shops and checks its entries, their
 * order and the pages they open. openInfoList sets the locale, answers the corporate site locally
 * and returns the list; openedBy taps a button and reports the address of the tab it opens. The
 * locale must be stored before the first load, so the tests start with openInfoList. Labels
 * outside the English-language shops come from the translation catalogues.
 */
import { readFileSync } from "node:fs";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de } from "./german-shop";

// The account footer's "Info" list and its own pages, in the shops whose lists differ.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The button's label depends on the language, so the German and Romanian tests pass their own. The
 * corporate pages are answered for the whole browser context, because they open in new tabs, which
 * a handler on this page alone would not cover.
 */
async function openInfoList(page: Page, locale: string, info = "Info") {
  // The function runs in the browser and can't reach the test's variables, so the locale is handed
  // over as its argument.
  await page.addInitScript(
    (key) => localStorage.setItem("com.vendaro.app.configuration.locale", key),
    locale,
  );
  // The corporate site is outside the demo: its pages answer with their own address.
  await page
    .context()
    .route("https://corporate.vendaro.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Corporate</title>" }),
    );
  await page.goto("/account");
  await expect(page.getByTestId("account-tiles")).toBeVisible();
  // An exact match, as other buttons may contain the same word.
  await page.getByRole("button", { name: info, exact: true }).tap();
  return page.getByTestId("account-info-page");
}

async function openedBy(page: Page, button: ReturnType<Page["getByRole"]>): Promise<string> {
  // The wait starts before the tap and is awaited after it. If it started later, a tab that opens
  // at once could be missed, and the test would hang until its limit.
  const opened = page.context().waitForEvent("page");
  await button.tap();
  const tab = await opened;
  // The tab starts blank and then goes to its page.
  await tab.waitForURL((url) => url.protocol === "https:");
  // The in-app browser names the device in the query; the page is the address without it.
  const { origin, pathname } = new URL(tab.url());
  // The tab is closed after its address is read, so the next call again starts from the app's page
  // alone.
  await tab.close();
  return `${origin}${pathname}`;
}

test("about us shows its header picture and opens the English job pages; data transferability its notice", async ({
  page,
}) => {
  const list = await openInfoList(page, "en_DE");
  await list.getByRole("button", { name: "About us" }).tap();
  const about = page.getByTestId("about-us-page");
  await expect(about.getByRole("heading", { name: "About us" })).toBeVisible();
  const header = about.getByTestId("about-us-header");
  await expect(header).toHaveAttribute("data-asset", "assets/images/about_us/header.jpg");
  // A box more than 100 high shows that the picture takes up room on the page; with no box at all
  // the value is undefined and the assertion fails too.
  expect((await header.boundingBox())?.height).toBeGreaterThan(100);
  // A list as the expected value fixes the number and the order of the headings as well as their
  // texts.
  await expect(about.getByRole("heading", { level: 2 })).toHaveText([
    "Jobs at Vendaro Tech",
    "Jobs at Vendaro",
    "Our philosophy",
  ]);
  // Only the job sections have a button.
  await expect(about.getByRole("button", { name: /^Access all/ })).toHaveCount(2);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/about-us.png" });

  expect(await openedBy(page, about.getByRole("button", { name: "Access all tech jobs" }))).toBe(
    "https://corporate.vendaro.example/en/departments/tech",
  );
  expect(await openedBy(page, about.getByRole("button", { name: "Access all jobs" }))).toBe(
    "https://corporate.vendaro.example/en/career",
  );

  // Back to the Info list, where the same locator works again because it is looked up anew with
  // each use.
  await page.goBack();
  await list.getByRole("button", { name: "Data transferability" }).tap();
  const transfer = page.getByTestId("data-transfer-page");
  await expect(transfer.getByRole("heading", { level: 2, name: "Data transferability" })).toBeVisible();
  await expect(transfer.getByText(/Art\. 20/)).toBeVisible();
  // The notice is plain text: unlike the job sections, it has no button that leads out of the app.
  await expect(transfer.getByRole("button", { name: /Access/ })).toHaveCount(0);
});

test("the German shop's about us opens the German job pages", async ({ page }) => {
  const list = await openInfoList(page, "de_DE", de.userAreaInfo);
  await list.getByRole("button", { name: de.staticPagesAboutUs }).tap();
  const about = page.getByTestId("about-us-page");
  await expect(about.getByTestId("about-us-header")).toBeVisible();
  // The same buttons as in the English test, but the path must begin with /de instead of /en, so
  // the link has to follow the shop's language.
  expect(await openedBy(page, about.getByRole("button", { name: de.aboutUsJobsButton }))).toBe(
    "https://corporate.vendaro.example/de/career",
  );
  expect(await openedBy(page, about.getByRole("button", { name: de.aboutUsTechButton }))).toBe(
    "https://corporate.vendaro.example/de/departments/tech",
  );
});

test("the Dutch shop lists the return information before the consent id", async ({ page }) => {
  const list = await openInfoList(page, "en_NL");
  // Return has to come before the consent id at the end; an extra, missing or moved entry fails
  // the comparison.
  await expect(list.getByRole("list").getByRole("button")).toHaveText([
    "About us",
    "General Terms & Conditions",
    "Privacy Policy",
    "Data transferability",
    "Return",
    "Usercentrics ID",
  ]);
  // An exact match limits the tap to the entry whose whole name is Return.
  await list.getByRole("button", { name: "Return", exact: true }).tap();
  await expect(page.getByTestId("account-info-page")).toBeHidden();
});

test("the Romanian shop lists its consumer protection authority after the privacy policy", async ({
  page,
}) => {
  const texts = JSON.parse(
    readFileSync(new URL("../src/localization/catalogue/ro_RO.json", import.meta.url), "utf8"),
  ) as Record<string, string>;
  // The authority's site is answered locally too, so the test needs no outside connection. The
  // handler is in place before the list is opened, and sits on the context for the new tab's sake.
  await page
    .context()
    .route("https://anpc.ro/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>ANPC</title>" }),
    );
  const list = await openInfoList(page, "ro_RO", texts.userAreaInfo);
  // Six entries in a fixed order, with the authority in fourth place between the privacy policy
  // and the data transfer.
  await expect(list.getByRole("list").getByRole("button")).toHaveText([
    texts.staticPagesAboutUs,
    texts.staticPagesTermsandconditions,
    texts.staticPagesPrivacypolicy,
    texts.staticPagesAuthorityForConsumerProtection,
    texts.staticPagesDataTransfer,
    texts.staticPagesUsercentricsHeadline,
  ]);
  // The address has no path of its own, and a parsed URL then has a single slash as its pathname,
  // hence the slash at the end of the expected text.
  expect(
    await openedBy(page, list.getByRole("button", { name: texts.staticPagesAuthorityForConsumerProtection })),
  ).toBe("https://anpc.ro/");
});
