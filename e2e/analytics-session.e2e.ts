import { expect, type Page, test } from "./fixtures";
import { type Tracked, trackedEvents } from "./tracking-log";
import { controlVisibility, setHidden } from "./visibility";

// The app's analytics session: every event names it ("vdt_sid": the session, its start, the last time the
// app came to the foreground); a return from the background opens the app again within the same session.
test.describe.configure({ timeout: 90_000 });

const opens = async (page: Page): Promise<Tracked[]> =>
  (await trackedEvents(page, "FirebaseAnalytics", "app_open")).filter((e) => e.event === "app_open");

test("a return from the background is an app open of the same session, at the time of the return", async ({
  page,
}) => {
  await controlVisibility(page);
  await page.goto("/?debug_log_tracking=1");
  await expect(page.getByTestId("browse-page").getByTestId("product-card").first()).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(async () => (await opens(page)).length, { timeout: 30_000 }).toBe(1);
  const [first] = await opens(page);
  const [session, start, focus] = String(first?.params.vdt_sid).split(".");

  await setHidden(page, true);
  await setHidden(page, false);
  await expect.poll(async () => (await opens(page)).length, { timeout: 30_000 }).toBe(2);
  const [, again] = await opens(page);
  const [sameSession, sameStart, returned] = String(again?.params.vdt_sid).split(".");
  expect(sameSession).toBe(session);
  expect(sameStart).toBe(start);
  expect(Number(returned)).toBeGreaterThan(Number(focus));
});
