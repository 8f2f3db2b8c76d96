import { fromBinary } from "@bufbuild/protobuf";
import { demoBodyScan as d, demoBodyScanLinkTarget } from "../demo/grpc/browsing/fitmatch";
import { StoreScanRequestSchema } from "../src/gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import { bodyScanPage, bodyScanPhone, flow, openBodyScanPage, step, walkToConsent } from "./body-scan-flow";
import { expect as baseExpect, type Page, test } from "./fixtures";

// Where a body scan begins and where its success leads: a retake from the stored scan's page, and a scan
// begun from the flow's link, whose storing tells the backend its way in.
test.use(bodyScanPhone);
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/** The entry point that each storing of a scan names, in order. */
function storedEntryPoints(page: Page): string[] {
  const entries: string[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/vdsa_api.services.fitmatch.v1.FitmatchService/StoreScan")) return;
    const body = request.postDataBuffer();
    if (body === null) return;
    // One gRPC-web data frame: a flag byte, the length and the message.
    const message = fromBinary(StoreScanRequestSchema, body.subarray(5, 5 + body.readUInt32BE(1)));
    entries.push(message.entryPoint.case ?? "none");
  });
  return entries;
}

async function scanToSuccess(page: Page) {
  await (await walkToConsent(page)).tap();
  const success = step(page, "fitmatch_success");
  await expect(success.getByRole("heading", { name: d.successHeader })).toBeVisible({ timeout: 30_000 });
  return success;
}

test("the stored scan's retake asks first; confirmed, it scans again from the consent and stores from the account", async ({
  page,
}) => {
  const entries = storedEntryPoints(page);
  await openBodyScanPage(page);
  await bodyScanPage(page).getByRole("button", { name: d.invitationCta }).tap();
  await (await scanToSuccess(page)).getByRole("button", { name: d.successCta }).tap();
  await expect(flow(page)).toHaveCount(0);
  await expect(bodyScanPage(page).getByTestId("body-scan-date")).toContainText(d.scannedLabel);

  const retake = bodyScanPage(page).getByRole("button", { name: d.retakeButton });
  const confirmation = page.getByRole("dialog").filter({ has: page.getByTestId("fitmatch-confirmation") });
  await retake.tap();
  await expect(confirmation.getByRole("heading", { name: d.retakeConfirmHeader })).toBeVisible();
  await expect(confirmation).toContainText(d.retakeConfirmBody);
  await confirmation.getByRole("button", { name: "Cancel" }).tap();
  await expect(confirmation).toHaveCount(0);
  await expect(flow(page)).toHaveCount(0);

  await retake.tap();
  await confirmation.getByRole("button", { name: d.retakeConfirmAction }).tap();
  // The retake skips the intro and the choice of instructions is where it starts.
  await expect(step(page, "fitmatch_intro")).toHaveCount(0);
  await (await scanToSuccess(page)).getByRole("button", { name: d.successCta }).tap();
  await expect(flow(page)).toHaveCount(0);
  // Back on the page it began from, which shows the new scan.
  await expect(bodyScanPage(page).getByRole("button", { name: d.retakeButton })).toBeVisible();
  expect(entries).toEqual(["accountArea", "accountArea"]);
});

test("a scan begun from the flow's link names the link as its way in, and its success leads to the clothing", async ({
  page,
}) => {
  const entries = storedEntryPoints(page);
  await openBodyScanPage(page);
  await page.goto("/fm");
  const intro = step(page, "fitmatch_intro");
  await expect(intro.getByRole("heading", { name: d.invitationHeader })).toBeVisible();
  await intro.getByRole("button", { name: "Let's go" }).tap();
  await (await scanToSuccess(page)).getByRole("button", { name: d.successCta }).tap();
  await expect(flow(page)).toHaveCount(0);
  await expect(page).toHaveURL((url) => url.pathname === demoBodyScanLinkTarget);
  expect(entries).toEqual(["directLink"]);
});
