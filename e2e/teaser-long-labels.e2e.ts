import { expect as baseExpect, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { stillAt } from "./settle";

// A teaser's badge and its full-width button hold their label to one line: a label longer than the card has
// room for (a long translation) ends in an ellipsis inside the card instead of running off the screen.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const longLabel = "NUR FÜR KURZE ZEIT UND IN SEHR BEGRENZTER STÜCKZAHL ERHÄLTLICH";

test("in the German shop a long badge or button label stays on one line with an ellipsis inside the card", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/d/vd_label_drop");
  const card = page.getByTestId("teasers-page-drops").getByTestId("teaser-card").first();
  const badge = card.getByTestId("teaser-badge");
  const button = card.getByTestId("teaser-button");
  await expect(badge).toBeVisible();
  await expect(button).toBeVisible();
  // The labels' texts as a longer translation would have them.
  for (const target of [badge, button]) {
    await target.evaluate((element, text) => {
      const leaves = [...element.querySelectorAll("span")].filter((span) => span.children.length === 0);
      for (const leaf of leaves) leaf.textContent = text;
    }, longLabel);
  }
  // Measured once the page has come in whole (it enters scaled).
  await stillAt(card);
  const cardBox = (await card.boundingBox())!;
  for (const [target, inset] of [
    [badge, 20],
    [button, 32],
  ] as const) {
    const measured = await target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const label = [...element.querySelectorAll("span")].find(
        (span) => getComputedStyle(span).textOverflow === "ellipsis",
      )!;
      return {
        left: box.left,
        right: box.right,
        lineHeight: parseFloat(getComputedStyle(label).lineHeight),
        height: label.getBoundingClientRect().height,
        cut: label.scrollWidth > label.clientWidth,
      };
    });
    // Inside the card's side paddings (20 for the badge row, 32 for the button), one line, cut.
    expect(measured.left).toBeGreaterThanOrEqual(cardBox.x + inset - 0.5);
    expect(measured.right).toBeLessThanOrEqual(cardBox.x + cardBox.width - inset + 0.5);
    expect(measured.height).toBeLessThanOrEqual(Math.ceil(measured.lineHeight));
    expect(measured.cut).toBe(true);
  }
});
