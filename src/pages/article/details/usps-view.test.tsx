/*
 * Renders ProductDetailsUsp with a free-delivery section at progress 1, 0 and 0.5 and checks which
 * of the pill, the amount text and the progress bar appear. The bar is expected only for the value
 * between the two ends.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ImageModel } from "../../../core/images/image-model";
import { ProgressUntilFreeDeliverySection } from "../../../orlena/services/product-page/service-sections";
import { renderWidget } from "../../../theme/theme-test-support";
import { ProductDetailsUsp } from "./usps";

// The queries on screen search the whole document, so a "Free" pill left over from the first test
// would break the second.
afterEach(cleanup);

const icon = new ImageModel("https://img.example/delivery.svg");

describe("the free-delivery selling point", () => {
  it("shows the Free pill and no progress once nothing is missing", () => {
    renderWidget(
      <ProductDetailsUsp
        usp={new ProgressUntilFreeDeliverySection("Free delivery", "", 1, icon)}
        index={0}
        count={1}
      />,
    );
    // A string matches the full text of an element, so the label "Free delivery" does not satisfy
    // this query.
    expect(screen.getByText("Free")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows the amount without a bar at progress 0, and with one above it", () => {
    const { rerender } = renderWidget(
      <ProductDetailsUsp
        usp={new ProgressUntilFreeDeliverySection("Free delivery", "10 € to go", 0, icon)}
        index={0}
        count={1}
      />,
    );
    expect(screen.getByText("10 € to go")).toBeTruthy();
    expect(screen.queryByText("Free")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    rerender(
      <ProductDetailsUsp
        usp={new ProgressUntilFreeDeliverySection("Free delivery", "5 € to go", 0.5, icon)}
        index={0}
        count={1}
      />,
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
