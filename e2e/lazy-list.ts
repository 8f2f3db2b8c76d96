import { expect, type Locator } from "@playwright/test";

/**
 * Scrolls a lazily built list (the shop tab's sections, the basket's) until the target stands in view, and
 * centres it there. Such a list builds its rows only near the screen, and a row it built below the screen may
 * be let go again: the rows above it turn out taller than reckoned, or rows that arrive later (recommendations)
 * come in above it. So the target counts as reached once it stands in view, not as soon as it is built; until
 * then the list moves on by `step` of its own height at a time.
 */
export async function scrollIntoLazyView(
  scroller: Locator,
  target: Locator,
  { step = 0.5, timeout = 20_000 }: { step?: number; timeout?: number } = {},
): Promise<void> {
  await expect
    .poll(
      async () => {
        const inView = await target.evaluateAll((elements) => {
          const element = elements[0];
          if (element === undefined) return false;
          element.scrollIntoView({ block: "center" });
          const box = element.getBoundingClientRect();
          return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
        });
        if (inView) return true;
        await scroller.evaluate(
          (element, share) => element.scrollBy({ top: element.clientHeight * share }),
          step,
        );
        return false;
      },
      { timeout },
    )
    .toBe(true);
}
