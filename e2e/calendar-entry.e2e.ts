import { readFile } from "node:fs/promises";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { demoDrops } from "../demo/grpc/browsing/drops";
import { GetDropDetailPageResponseSchema } from "../src/gen/pages/v1/pages_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";

// A show's calendar entry from its drop: a cancelled question writes nothing; an entry lasts half an hour in
// the shopper's own time zone, and its times are instants, so it never ends before it starts.

test.use({ timezoneId: "Europe/Berlin" });
test.describe.configure({ timeout: 60_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const dropPage = (page: Page) => page.getByTestId("drop-detail-page");
const sneakers = demoDrops.find((d) => d.id === 101)!;

test("Cancel in the calendar question writes nothing; Add writes a half-hour entry from 20:00 to 20:30", async ({
  page,
}) => {
  // The upcoming show starts at eight in the evening, Berlin time, on a winter day.
  await craftAnswers(
    page,
    "pages.v1.PagesService/GetDropDetailPage",
    GetDropDetailPageResponseSchema,
    (answer) => {
      const show = answer.detailedDrop?.liveShows[1];
      if (show) show.startsAt = timestampFromDate(new Date("2030-01-15T19:00:00Z"));
    },
  );
  let downloads = 0;
  page.on("download", () => downloads++);
  await page.goto(`/d/shoes_drop/${sneakers.id}`);
  const banner = dropPage(page).getByTestId("drop-live-show").nth(1);
  const add = banner.getByRole("button", { name: "Add to calendar" });
  await add.tap();
  const dialog = page.getByTestId("add-to-calendar-dialog");
  await expect(dialog.getByText("Would you like to add the event to your calendar?")).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText("Added to the calendar")).toHaveCount(0);
  expect(downloads).toBe(0);

  await add.tap();
  const download = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "Add", exact: true }).tap();
  const file = await readFile((await (await download).path())!, "utf8");
  await expect(page.getByText("Added to the calendar")).toBeVisible();
  const lines = file.replace(/\r\n /g, "").split("\r\n");
  // 20:00 and 20:30 in Berlin's winter time, as instants.
  expect(lines.filter((line) => /^DT(START|END)[;:]/.test(line))).toEqual([
    "DTSTART:20300115T190000Z",
    "DTEND:20300115T193000Z",
  ]);
  expect(downloads).toBe(1);
});

test("a show at 02:45 summer time, the night the clocks go back, ends half an hour after it starts", async ({
  page,
}) => {
  // 02:45 summer time; half an hour later the clocks have gone back and it is 02:15 winter time.
  await craftAnswers(
    page,
    "pages.v1.PagesService/GetDropDetailPage",
    GetDropDetailPageResponseSchema,
    (answer) => {
      const show = answer.detailedDrop?.liveShows[1];
      if (show) show.startsAt = timestampFromDate(new Date("2030-10-27T00:45:00Z"));
    },
  );
  await page.goto(`/d/shoes_drop/${sneakers.id}`);
  await dropPage(page)
    .getByTestId("drop-live-show")
    .nth(1)
    .getByRole("button", { name: "Add to calendar" })
    .tap();
  const download = page.waitForEvent("download");
  await page.getByTestId("add-to-calendar-dialog").getByRole("button", { name: "Add", exact: true }).tap();
  const file = await readFile((await (await download).path())!, "utf8");
  await expect(page.getByText("Added to the calendar")).toBeVisible();
  const lines = file.replace(/\r\n /g, "").split("\r\n");
  expect(lines.filter((line) => /^DT(START|END)[;:]/.test(line))).toEqual([
    "DTSTART:20301027T004500Z",
    "DTEND:20301027T011500Z",
  ]);
});
