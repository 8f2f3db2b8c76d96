/**
 * The development page of the size charts (`?gallery=size-charts`): the whole app with a browse tab that
 * opens the size-charts sheet for three sample products: two size systems with body measurements, one size
 * system, and no body measurements.
 */
import type { ReactNode } from "react";
import type { TabHomes } from "../../blocs/history/history";
import { ImageModel } from "../../core/images/image-model";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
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
import { OlSizeChartsBottomSheet } from "../../pages/size-charts/size-charts-sheet";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { App } from "../app";
import { AppView } from "../root-view";
import { tabHomes } from "../tab-homes";
import styles from "./size-charts-demo.module.css";

/**
 * Position ties the sample data together: index i here belongs to index i in each size system and
 * in each measurement list. "M" at index 2 therefore goes with EU 36, UK 8, US 4, chest 84-88 and
 * waist 68-72. When you add or remove a size, change all of those lists at the same index.
 */
const vendor = ["XS", "S", "M", "L", "XL"];
/**
 * The order matters to the samples below: slice(0, 1) keeps the first entry, so the sample with a
 * single system shows EU. Each list holds five labels, one for each entry in vendor.
 */
const systems = [
  new SizeSystem(SizeSystemType.clothingEU, ["32", "34", "36", "38", "40"], "European sizes (EU)", "EU"),
  new SizeSystem(SizeSystemType.clothingUK, ["4", "6", "8", "10", "12"], "British sizes (UK)", "UK"),
  new SizeSystem(SizeSystemType.clothingUS, ["0", "2", "4", "6", "8"], "American sizes (US)", "US"),
];

/**
 * Both tables receive the same options.systems, so the product table and the body table cannot
 * differ in the systems they offer. With body false the second table is null, while the hints and
 * the closing text are still passed.
 */
function sampleCharts(options: { systems: readonly SizeSystem[]; body: boolean }): SizeChartsData {
  // Each vendor label is paired with a one-based bigint made from its index, so "XS" at index 0
  // gets 1n and "XL" at index 4 gets 5n.
  return new SizeChartsData(
    new ProductSizeTable(
      vendor.map((label, i) => new VendorSizeLabel(label, BigInt(i + 1))),
      options.systems,
      "Product sizes",
      "Size",
      "The measurements may vary by up to 1 cm.",
    ),
    options.body
      ? new BodyMeasurementsTable(
          options.systems,
          [
            new BodyMeasurement(
              BodyMeasurementType.chestCircumference,
              ["76-80", "80-84", "84-88", "88-92", "92-96"],
              BodyMeasurementUnit.centimeters,
              "Chest",
            ),
            new BodyMeasurement(
              BodyMeasurementType.waistCircumference,
              ["60-64", "64-68", "68-72", "72-76", "76-80"],
              BodyMeasurementUnit.centimeters,
              "Waist",
            ),
          ],
          "Body measurements in cm",
        )
      : null,
    new MeasurementHints("How to measure", new ImageModel(""), [
      new MeasurementHintInstruction("Chest", "Measure around the fullest part of the chest."),
      new MeasurementHintInstruction("Waist", "Measure around the narrowest part of the waist."),
    ]),
    "Compare your measurements with the tables to find your size.",
  );
}

/** The sample charts by their button's label. */
export const sizeChartsSamples: readonly (readonly [string, SizeChartsData])[] = [
  ["Two size systems", sampleCharts({ systems, body: true })],
  ["One size system", sampleCharts({ systems: systems.slice(0, 1), body: true })],
  ["Without body measurements", sampleCharts({ systems, body: false })],
];

class SizeChartsDemoHome extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "SizeChartsDemoHome";
  /**
   * One tracking context serves the page and each sheet opened from it, because build hands this
   * same object to the sheets.
   */
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.unknown });

  constructor() {
    super();
    // Assigned after super(), since a derived class cannot touch this before its base constructor
    // has run.
    this.link = "/";
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  /**
   * The labels in sizeChartsSamples double as React keys, so they must stay unique. Each press
   * builds a new sheet around the sample's data, and void drops the promise from push because
   * nothing here waits for the sheet's result.
   */
  build(): ReactNode {
    return (
      <main className={styles.page}>
        <h1 className={styles.title}>Size charts</h1>
        {sizeChartsSamples.map(([label, data]) => (
          <VdButton.text
            key={label}
            text={label}
            expanded
            onPressed={() => void new OlSizeChartsBottomSheet(data, this.pageTracker).push()}
          />
        ))}
      </main>
    );
  }
}

export default function SizeChartsDemoPage() {
  // The spread has to come first: browse is then replaced by the demo page while the other tabs
  // keep their usual homes. The entry is a function, so a page is built only when it is called.
  const homes: TabHomes = { ...tabHomes, browse: () => new SizeChartsDemoHome() };
  return <AppView appFactory={() => App.production({ homes })} />;
}
