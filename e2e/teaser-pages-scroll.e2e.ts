/*
 * Scrolls the drops page's own scroll container and checks which group button is pressed, then
 * looks at badge colours and at a card that must not react to a tap. Cards and group buttons are
 * found by their visible texts, and the scroll distances come from measured boxes.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";

// The drops page's group buttons follow the list as the shopper scrolls it.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const card = (page: Page, title: string) => page.getByTestId("teaser-card").filter({ hasText: title });
const groupButton = (page: Page, name: string) =>
  page.getByTestId("teaser-groups").getByRole("button", { name, exact: true });

test("scrolling the drops selects the group of the card that comes first once the one above is almost out of view", async ({
  page,
}) => {
  await page.goto("/d/vd_label_drop");
  const drops = page.getByTestId("teasers-page-drops");
  await expect(groupButton(page, "LIVE")).toHaveAttribute("aria-pressed", "true");
  const scroller = drops.getByTestId("teasers-page-scroll");
  // Measured once, before any scrolling: both card scrolls below aim at this same line on the
  // screen.
  const bar = (await page.getByTestId("teaser-groups").boundingBox())!;
  // Scrolled until the first upcoming drop lies just under the group bar: the live ones above are gone.
  const scrollCardToBar = async (title: string) => {
    // Read anew on each call, because the previous scroll has moved the cards.
    const box = (await card(page, title).boundingBox())!;
    // With the bar at 56 and 48 high, a card at 900 scrolls the list by 900 - 104 = 796; a card
    // above that line gives a negative distance and scrolls back.
    await scroller.evaluate((element, by) => element.scrollBy({ top: by }), box.y - (bar.y + bar.height));
    await framesDrawn(page);
  };
  await scrollCardToBar("Premium Edit");
  await expect(groupButton(page, "Next")).toHaveAttribute("aria-pressed", "true");
  await expect(groupButton(page, "LIVE")).toHaveAttribute("aria-pressed", "false");
  await scrollCardToBar("Summer Drop");
  await expect(groupButton(page, "Past")).toHaveAttribute("aria-pressed", "true");
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(groupButton(page, "LIVE")).toHaveAttribute("aria-pressed", "true");
});

test("a live drop's end countdown is yellow, an early-access badge purple; an upcoming drop without reminders ignores a tap", async ({
  page,
}) => {
  await page.goto("/d/vd_label_drop");
  await expect(card(page, "Own Label Drop").getByTestId("teaser-badge")).toHaveCSS(
    "background-color",
    "rgb(249, 255, 0)",
  );
  await expect(card(page, "Members' Edit").getByTestId("teaser-badge").first()).toHaveCSS(
    "background-color",
    "rgb(105, 21, 231)",
  );
  const quiet = card(page, "Knitwear Capsule");
  await quiet.scrollIntoViewIfNeeded();
  await quiet.tap();
  // The zero counts below would pass at once, so a sheet or page opened by the tap needs these
  // frames to show up first.
  await framesDrawn(page, 4);
  // The pattern is anchored at its end, so an added path or query fails too.
  await expect(page).toHaveURL(/\/d\/vd_label_drop$/);
  await expect(page.getByTestId("teaser-reminder-sheet")).toHaveCount(0);
  await expect(page.getByTestId("drop-detail-page")).toHaveCount(0);
});
