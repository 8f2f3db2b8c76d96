/*
 * Renders the details tiles inside a test scope and a page storage, then clicks them to check what
 * opens, what stays closed and what survives a remount. Timers are faked, so a test clicks a tile
 * and advances the clock before it looks at the content. The storage bucket can be passed in,
 * which lets two renders share their open state.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../../core/images/image-model";
import {
  MeasurementHints,
  ProductSizeTable,
  SizeChartsData,
  VendorSizeLabel,
} from "../../../orlena/models/size-charts";
import {
  BulletPointLane,
  ProductDetailsSection,
  SizeLane,
} from "../../../orlena/services/product-page/details-sections";
import { PageStorage, type PageStorageBucket } from "../../../slivers/page-storage";
import { WidgetTestScope } from "../../../theme/theme-test-support";
import { ProductDetailsExpandableTiles } from "./product-details-tiles";

afterEach(cleanup);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Only the vendor sizes vary, because an empty list of them is what hides the size chart button.
 */
const charts = (sizes: string[]) =>
  new SizeChartsData(
    new ProductSizeTable(
      sizes.map((label, i) => new VendorSizeLabel(label, BigInt(i))),
      [],
      "Product sizes",
      "Size",
      "",
    ),
    null,
    new MeasurementHints("", new ImageModel(""), []),
    "",
  );

function details(sizes: string[]) {
  return new ProductDetailsSection({
    lanes: [
      new SizeLane({
        label: "Size",
        bulletPoints: ["Regular fit"],
        displaySizeAdviser: false,
        sizeCharts: charts(sizes),
      }),
      new BulletPointLane("Details", ["Round neck"]),
    ],
    productName: "Shirt",
    defaultArticleNumber: "VD1",
    articleNumbers: [],
  });
}

/**
 * The default bucket is created anew for each call, so a tile opened in one test does not start
 * open in another.
 */
function show(section: ProductDetailsSection, bucket: PageStorageBucket = new Map()) {
  return render(
    <WidgetTestScope>
      <PageStorage bucket={bucket}>
        <ProductDetailsExpandableTiles
          section={section}
          deprecatedUsps={null}
          sizeFinderHint={<p>Unsure about the size?</p>}
        />
      </PageStorage>
    </WidgetTestScope>,
  );
}

describe("the product details tiles", () => {
  it("start closed, announce it, and open to the hint, the fit texts and the size chart button", () => {
    show(details(["S", "M"]));
    const sizeAndFit = screen.getByRole("button", { name: "Size & Fit" });
    expect(sizeAndFit.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByText("Unsure about the size?")).toBeNull();
    fireEvent.click(sizeAndFit);
    // Advancing inside act lets React apply the updates set off by the timers before the
    // assertions run.
    act(() => vi.advanceTimersByTime(250));
    expect(sizeAndFit.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("Unsure about the size?")).toBeTruthy();
    // The default normalizer collapses runs of spaces, so the three behind the bullet would not
    // match; this one returns the text unchanged.
    expect(screen.getByText("•   Regular fit", { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Size chart" })).toBeTruthy();
    // The other tile stays closed.
    expect(screen.queryByText("VD1")).toBeNull();
  });

  it("offer no size chart when the charts have no vendor sizes, and keep a tile open across a rebuild", () => {
    const bucket: PageStorageBucket = new Map();
    const { unmount } = show(details([]), bucket);
    fireEvent.click(screen.getByRole("button", { name: "Size & Fit" }));
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole("button", { name: "Size chart" })).toBeNull();
    unmount();
    // The bucket outlives the unmount, so the tile opens from its stored state without a second
    // click.
    show(details([]), bucket);
    expect(screen.getByText("Unsure about the size?")).toBeTruthy();
  });
});
