/*
 * Checks the size charts in two steps: the pure row builder on bare columns, then the rendered
 * sheet through its accessible tables. The fixtures feed a single data object into the view, and
 * the sheets it asks to present are collected in an array instead of going through the router. A
 * test can therefore pick a size system by calling the collected selection sheet, whose callback
 * sets the view's state, and then read both tables again. Everything rendered goes to one shared
 * screen, so a test that opens a second sheet has to clean up the first.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import type { AppSheetView } from "../../navigation/app-sheet-view";
import {
  BodyMeasurement,
  BodyMeasurementsTable,
  BodyMeasurementType,
  BodyMeasurementUnit,
  MeasurementHintInstruction,
  MeasurementHints,
  ProductSizeTable,
  SizeChartsData,
  SizeSystem,
  SizeSystemType,
  VendorSizeLabel,
} from "../../orlena/models/size-charts";
import { renderWidget } from "../../theme/theme-test-support";
import {
  OlSizeChartsBottomSheet,
  OlSizeChartsBottomSheetView,
  type OlSizeChartsSelectionBottomSheet,
  sizeChartRows,
} from "./size-charts-sheet";

const eu = new SizeSystem(SizeSystemType.clothingEU, ["36", "38", "40"], "European sizes", "EU");
// One row shorter than the vendor sizes: the table ends with it.
const us = new SizeSystem(SizeSystemType.clothingUS, ["4", "6"], "US sizes", "US");

/**
 * Only an explicit body: false leaves the body table out; omitting the option keeps it. The body
 * table has its own US system with three labels, while the product table's has two, so a switch to
 * US gives tables of different lengths.
 */
function charts(options: { systems?: SizeSystem[]; body?: boolean; disclaimer?: string } = {}) {
  const systems = options.systems ?? [eu, us];
  return new SizeChartsData(
    new ProductSizeTable(
      ["S", "M", "L"].map((label, i) => new VendorSizeLabel(label, BigInt(i))),
      systems,
      "Product sizes",
      "Size",
      options.disclaimer ?? "",
    ),
    options.body === false
      ? null
      : new BodyMeasurementsTable(
          [
            new SizeSystem(SizeSystemType.clothingEU, ["36", "38", "40"], "European sizes", "EU"),
            new SizeSystem(SizeSystemType.clothingUS, ["4", "6", "8"], "US sizes", "US"),
          ],
          [
            new BodyMeasurement(
              BodyMeasurementType.chestCircumference,
              ["80-84", "85-89", "90-94"],
              BodyMeasurementUnit.centimeters,
              "Chest",
            ),
          ],
          "Body measurements",
        ),
    new MeasurementHints("How to measure", new ImageModel(""), [
      new MeasurementHintInstruction("Chest", "Measure around the fullest part."),
    ]),
    "Find your size",
  );
}

/**
 * The header row holds column headers and no cells, so it comes out as an empty array at index 0,
 * which the tests drop with slice(1). queryAllByRole is needed for that row, since getAllByRole
 * throws when nothing matches.
 */
const cells = (table: HTMLElement) =>
  within(table)
    .getAllByRole("row")
    .map((row) =>
      within(row)
        .queryAllByRole("cell")
        .map((cell) => cell.textContent),
    );
const titles = (table: HTMLElement) =>
  within(table)
    .getAllByRole("columnheader")
    .map((cell) => cell.textContent);

function open(data: SizeChartsData) {
  const page = new OlSizeChartsBottomSheet(data, null);
  const presented: AppSheetView<void>[] = [];
  renderWidget(
    <OlSizeChartsBottomSheetView
      page={page}
      data={data}
      presentSheet={async (sheet) => {
        // Only records the sheet and resolves at once, so the size system stays as it is until the
        // test calls choose on the recorded sheet.
        presented.push(sheet);
      }}
    />,
  );
  return { page, presented };
}

afterEach(cleanup);

describe("size chart rows", () => {
  // In the second case row 2 would be "L" with undefined, so it is dropped and 2 rows remain. With
  // no columns the longest length is 0, so the loop never runs.
  it.each([
    [
      "equal columns",
      [
        ["S", "M"],
        ["36", "38"],
      ],
      2,
    ],
    [
      "a shorter column cuts the table",
      [
        ["S", "M", "L"],
        ["4", "6"],
      ],
      2,
    ],
    ["an empty column leaves no rows", [["S"], []], 0],
    ["no columns", [], 0],
  ])("%s", (_, columns, rows) => {
    expect(sizeChartRows(columns)).toHaveLength(rows);
  });
});

describe("size charts sheet", () => {
  it("with one size system shows plain titles; with two a drop-down in each table", () => {
    open(charts({ systems: [eu] }));
    expect(screen.queryByTestId("size_charts_drop_down")).toBeNull();
    expect(titles(screen.getByRole("table", { name: "Product sizes" }))).toEqual(["Size", "EU"]);
    // Without this the first sheet's table would still be on the screen, and getAllByRole below
    // would return it first.
    cleanup();
    open(charts());
    const [sizeTable, bodyTable] = screen.getAllByRole("table");
    // The drop-down sits in column 1 here because column 0 holds the vendor sizes; the body table
    // starts with the size system, so there it is column 0.
    expect(within(sizeTable!).getByTestId("size_charts_drop_down").closest("th")).toBe(
      within(sizeTable!).getAllByRole("columnheader")[1],
    );
    expect(within(bodyTable!).getByTestId("size_charts_drop_down").closest("th")).toBe(
      within(bodyTable!).getAllByRole("columnheader")[0],
    );
  });

  it("switching the size system changes both tables; the vendor sizes stay, rows end with the shortest column", async () => {
    const { presented } = open(charts());
    // Functions rather than stored elements, so that each use queries the document as it is after
    // the switch.
    const sizeTable = () => screen.getByRole("table", { name: "Product sizes" });
    const bodyTable = () => screen.getByRole("table", { name: "Body measurements" });
    expect(cells(sizeTable()).slice(1)).toEqual([
      ["S", "36"],
      ["M", "38"],
      ["L", "40"],
    ]);
    fireEvent.click(within(sizeTable()).getByTestId("size_charts_drop_down"));
    const selection = presented[0] as OlSizeChartsSelectionBottomSheet;
    expect(selection.selectedIndex).toBe(0);
    // choose runs the view's state setter, so act is needed to have the new render in place before
    // the tables are read.
    await act(async () => selection.choose(1));
    expect(titles(sizeTable())).toEqual(["Size", "US"]);
    expect(cells(sizeTable()).slice(1)).toEqual([
      ["S", "4"],
      ["M", "6"],
    ]);
    expect(titles(bodyTable())).toEqual(["US", "Chest"]);
    expect(cells(bodyTable()).slice(1)).toEqual([
      ["4", "80-84"],
      ["6", "85-89"],
      ["8", "90-94"],
    ]);
  });

  it("without a body table shows the size table and the instructions; a disclaimer only when there is one", () => {
    open(charts({ body: false }));
    expect(screen.getAllByRole("table")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "How to measure" })).toBeTruthy();
    expect(screen.getByText("Measure around the fullest part.")).toBeTruthy();
    expect(screen.queryByText("Sizes may vary")).toBeNull();
    cleanup();
    open(charts({ disclaimer: "Sizes may vary" }));
    expect(screen.getByText("Sizes may vary")).toBeTruthy();
  });
});
