import { expect, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The attribution provider's device id, read from the tracking debugger that a start with
// "debug_log_tracking" on the developer's machine opens over the app (the shopper has consented).
test.describe.configure({ timeout: 60_000 });

test("the attribution device id is resolved by the first session and kept for the next start", async ({
  page,
}) => {
  const resolved = () => trackedEvents(page, "Adjust", "adjustId resolved");
  await page.goto("/?debug_log_tracking=1");
  await expect(page.getByTestId("browse-page").getByText("Browse categories")).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(async () => (await resolved()).length, { timeout: 15_000 }).toBe(1);
  const [first] = await resolved();
  expect(first?.params["resolution via"]).toBe("sessionSuccessCallback");
  const id = String(first?.params.adjustId);
  expect(id).toMatch(/^[0-9a-f]{32}$/);

  // The next start has the stored id at once; the service's session names the same one.
  await page.goto("/?debug_log_tracking=1");
  await expect(page.getByTestId("browse-page").getByText("Browse categories")).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(async () => (await resolved()).length, { timeout: 15_000 }).toBe(1);
  const [again] = await resolved();
  expect(again?.params).toMatchObject({ adjustId: id, "resolution via": "cache" });
  expect(await trackedEvents(page, "Adjust", "adjustId changed")).toEqual([]);
});
