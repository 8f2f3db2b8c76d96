import { create } from "@bufbuild/protobuf";
import { demoAppUpdatePage } from "../demo/grpc/demo-data";
import {
  AppUpdateRequiredSchema,
  AppUpdateResponseSchema,
} from "../src/gen/vdsa_api/services/app_update/app_update_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/** The messages and attributes of the log entries the page sends to the monitoring service, as they go out. */
function monitoringLog(page: Page): { message: string; attributes: Record<string, unknown> }[] {
  const entries: { message: string; attributes: Record<string, unknown> }[] = [];
  page.on("request", (request) => {
    if (request.method() !== "POST" || new URL(request.url()).pathname !== "/monitoring/v1/input") return;
    entries.push(...JSON.parse(request.postData() ?? "[]"));
  });
  return entries;
}

// The demo requires no update; this page's update check answers with the demo's update page.
test("an update-required answer replaces the tabs with the update page, whose button opens the store", async ({
  page,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.app_update.AppUpdateService/AppUpdate",
    AppUpdateResponseSchema,
    (answer) => {
      answer.updateRequiredPage = create(AppUpdateRequiredSchema, demoAppUpdatePage);
    },
  );
  const log = monitoringLog(page);
  await page.goto("/?debug_log_tracking=1");
  const update = page.getByTestId("app-update-required");
  await expect(update.getByRole("heading", { name: demoAppUpdatePage.headline })).toBeVisible();
  await expect(update.getByText(demoAppUpdatePage.body)).toBeVisible();
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/app-update-required.png" });

  await page
    .context()
    .route(demoAppUpdatePage.cta.linkTarget.url, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>App store</title>" }),
    );
  const opened = page.context().waitForEvent("page");
  await update.getByRole("button", { name: demoAppUpdatePage.cta.label }).tap();
  const store = await opened;
  await expect(store).toHaveTitle("App store");
  expect(store.url()).toBe(demoAppUpdatePage.cta.linkTarget.url);

  // The page is seen once and its button clicked once, both tracked with the backend's tracker and reported
  // to monitoring; the view as well, though the page shows at boot, before monitoring's log is set up.
  const { name, label } = demoAppUpdatePage.tracker;
  await store.close();
  expect(await trackedFeatures(page, name)).toEqual([
    { action: "impression", label },
    { action: "click", label },
  ]);
  const reports = () =>
    log.filter((e) => e.message === "UpdateRequiredPage").map((e) => e.attributes.event_type);
  await expect.poll(reports).toEqual(["view", "click"]);
});
