import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/**
 * Checks the settled screen against WCAG 2.2 A and AA rules. Fails on any violation of impact
 * "serious" or "critical", listing the rule, the offending nodes and the fix hint. The screen has settled
 * once the start's splash has gone and its dialogs have stopped moving.
 */
export async function expectAccessible(page: Page, options: { include?: string; exclude?: string } = {}) {
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => dialogsAtRest(page)).toBe(true);
  // A control still fading back from its pressed look, or a card still fading in, blends its colours with
  // what lies under it: the contrast rule would read the half-way colours.
  // An animation that never rests (a loading indicator of the app's own) is part of the screen: the wait
  // ends after a fade's time or two anyway.
  await expect
    .poll(() => fadesDone(page), { timeout: 1_500 })
    .toBe(true)
    .catch(() => undefined);
  const read = async () => {
    let builder = new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"]);
    if (options.include) builder = builder.include(options.include);
    if (options.exclude) builder = builder.exclude(options.exclude);
    const { violations } = await builder.analyze();
    return (await withoutTargetsUnderToasts(page, violations)).filter(
      (v) => v.impact === "serious" || v.impact === "critical",
    );
  };
  let blocking = await read();
  // A toast that came in while the screen was read blends its half-way colours: a contrast finding is read
  // once more after everything has faded in (a real one is found again).
  if (blocking.some((v) => v.id === "color-contrast")) {
    await expect
      .poll(() => fadesDone(page), { timeout: 1_500 })
      .toBe(true)
      .catch(() => undefined);
    blocking = await read();
  }
  const report = blocking
    .map((v) => {
      const nodes = v.nodes
        .map((n) => `    ${n.target.join(" ")}\n      ${n.failureSummary?.replace(/\n/g, "\n      ")}`)
        .join("\n");
      return `[${v.impact}] ${v.id}: ${v.help}\n  ${v.helpUrl}\n${nodes}`;
    })
    .join("\n\n");
  expect(blocking, `Accessibility violations:\n${report}`).toEqual([]);
}

type Violation = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number];

/**
 * Drops the target-size findings of a control that only a toast covers: a toast slides over the screen for its
 * few seconds by design, and the control under it is of full size once it has gone. The toast's own controls
 * are still checked.
 */
async function withoutTargetsUnderToasts(page: Page, violations: Violation[]): Promise<Violation[]> {
  const result: Violation[] = [];
  for (const violation of violations) {
    if (violation.id !== "target-size") {
      result.push(violation);
      continue;
    }
    const nodes = [];
    for (const node of violation.nodes) {
      const neighbours = node.any.flatMap((check) => check.relatedNodes ?? []).map((n) => n.target.join(" "));
      const underToast =
        neighbours.length > 0 &&
        (await page.evaluate(
          ([target, others]) =>
            document.querySelector(target)?.closest("[data-testid=toast-presenter]") === null &&
            others.every((selector) =>
              document.querySelector(selector)?.closest("[data-testid=toast-presenter]"),
            ),
          [node.target.join(" "), neighbours] as const,
        ));
      if (!underToast) nodes.push(node);
    }
    if (nodes.length > 0) result.push({ ...violation, nodes });
  }
  return result;
}

/**
 * Whether no control shows its pressed look and no short animation or transition (a fade, a press) is running;
 * long, endless and scroll-driven ones (progress bars, pulsing dots, headers) are part of the screen at rest.
 */
function fadesDone(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const cssAtRest = () =>
          document.querySelector("[data-pressed]") === null &&
          document.getAnimations().every((animation) => {
            if (animation.playState !== "running") return true;
            // Scroll-driven ones have a length in percent of their scroll range, not a time.
            const timing = animation.effect?.getComputedTiming();
            const duration = timing?.duration;
            return (
              timing?.iterations === Number.POSITIVE_INFINITY ||
              typeof duration !== "number" ||
              duration > 1000
            );
          });
        // The app's own fades write each frame's opacity inline: it stands still over two frames once they are
        // done (moving parts such as a toast's progress band are part of the screen).
        const inline = () =>
          [...document.querySelectorAll<HTMLElement>("[style*='opacity']")]
            .map((element) => element.style.opacity)
            .join();
        const before = inline();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(inline() === before && cssAtRest())));
      }),
  );
}

/**
 * Whether the open dialogs stood still over two frames. A sheet that is still rising has its lower part below
 * the screen's edge, where the target-size and contrast rules would read it as cut off.
 */
function dialogsAtRest(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const transforms = () =>
          [...document.querySelectorAll("[role=dialog]")]
            .map((dialog) => getComputedStyle(dialog).transform)
            .join();
        const before = transforms();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(transforms() === before)));
      }),
  );
}
