/*
 * Checks the filter chips, the floating filter button and the small state holders that decide when
 * that button collapses and when its hints start. The chips and the button are rendered and
 * tapped, while the collapse and hint logic runs without any view, fed by direct calls or by a
 * hand-moved scroll position. Sections and filters are built with only the values a case depends
 * on.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AttributeFilterValue, BooleanFilterValue, NarvFilters } from "../../core/catalogue/narv-filters";
import { Filter } from "../../core/filters/filter";
import { ImageModel } from "../../core/images/image-model";
import { SortOption } from "../../core/sort-option";
import {
  FilterSectionApplied,
  FilterSectionAttribute,
  FilterSectionColors,
  FilterSectionMaterial,
  FilterSectionPrice,
  FilterSectionPriceRange,
  FilterSectionSizes,
  FilterSectionSort,
  FilterSectionView,
  FilterSectionYourDeals,
  FilterSectionYourDealsDiscount,
  FilterSectionYourDealsSale,
} from "../../orlena/features/filters/filter-section";
import { Emitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { renderWidget, testTranslations, WidgetTestScope } from "../../theme/theme-test-support";
import {
  ScrollController,
  type ScrollDirection,
  type ScrollPosition,
} from "../../toolkit/scroll/scroll-controller";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { VdTracking } from "../../tracking/vd-tracking";
import { FabHintLatch, FilterFabCollapse, fabHintWidth, SizeHintLatch } from "./filter-fab";
import { FloatingFilterActionButton } from "./floating-filter-action-button";
import { PopularFilterItem, textItemLabel } from "./popular-filter-item";

afterEach(cleanup);

/**
 * Plays a touch as a press and a release at the same point, without a click event of its own. Both
 * events carry the same pointer id, so they read as one gesture.
 */
function tap(element: Element) {
  const at = { pointerId: 1, pointerType: "touch", button: 0, clientX: 5, clientY: 5 };
  fireEvent.pointerDown(element, at);
  fireEvent.pointerUp(element, at);
}

/**
 * Builds an attribute section in which only the label and the slug matter; the rest is filler.
 */
const attribute = (label: string, slug: string) =>
  new FilterSectionAttribute({
    label,
    slug,
    values: [],
    isSingleSelect: false,
    description: "",
    headline: "",
  });
/**
 * The two options of the deals section. Their first arguments are the keys the deals chip reports
 * when it is switched.
 */
const sale = new FilterSectionYourDealsSale("sale", "Sale", "");
const discount = new FilterSectionYourDealsDiscount("discount", "Deal", "", new ImageModel(""));

describe("text chip labels", () => {
  const t = testTranslations();
  // The first entry of each row only names the case. Sizes, sort and view are built without a
  // label here, so their words cannot come from the section. The deals section reads "Sales" with
  // the sale option alone and "Deals" once a discount option is added, whatever labels the options
  // carry themselves.
  it.each([
    ["an attribute", attribute("Fit", "fit"), "Fit"],
    ["colours", new FilterSectionColors("Colour", "color", []), "Colour"],
    ["material", new FilterSectionMaterial(attribute("Material", "material")), "Material"],
    ["price", new FilterSectionPrice(new FilterSectionPriceRange("Price", "price", 0, 100, "EUR")), "Price"],
    ["sizes without a label", new FilterSectionSizes([]), "Size"],
    ["sort", new FilterSectionSort([], SortOption.topSeller), "Sort"],
    ["view", new FilterSectionView(null), "View"],
    ["applied", new FilterSectionApplied("Applied", []), "Applied"],
    ["sales", new FilterSectionYourDeals("x", new ImageModel(""), sale), "Sales"],
    ["deals", new FilterSectionYourDeals("x", new ImageModel(""), sale, discount), "Deals"],
  ])("%s", (_, section, label) => {
    expect(textItemLabel(section, t)).toBe(label);
  });
});

describe("PopularFilterItem", () => {
  it("shows a colours chip grey until colours are chosen, then black with their count", () => {
    const colors = new FilterSectionColors("Colour", "color", []);
    const onFilterTap = vi.fn();
    const { rerender } = renderWidget(
      <PopularFilterItem section={colors} filter={Filter.empty} onFilterTap={onFilterTap} />,
    );
    // Looks the chip up anew at each call, so the check after the rerender reads the current
    // element.
    const chip = () => screen.getByTestId("filter-chip");
    // Matched by pattern because a CSS module may add to the class name.
    expect(chip().className).not.toMatch(/chipOn/);
    expect(screen.getByText("Colour").parentElement?.style.color).toBe("#434343");
    expect(screen.queryByTestId("filter-count")).toBeNull();

    rerender(
      <PopularFilterItem
        section={colors}
        filter={Filter.empty.withSet("color", [1, 2])}
        onFilterTap={onFilterTap}
      />,
    );
    // Two chosen colours under the section's key "color" turn the chip on and give it the count 2.
    expect(chip().className).toMatch(/chipOn/);
    expect(screen.getByTestId("filter-count").textContent).toBe("2");

    act(() => tap(screen.getByRole("button")));
    const request = onFilterTap.mock.calls[0]![0];
    expect(request.openQuickAllFilters).toBe(false);
    // The request finds its section by a predicate: another colours section object with a
    // different label still matches, while an attribute section does not. The chip therefore need
    // not hold the same object as the list that is searched.
    expect(request.whereFilterSection(new FilterSectionColors("Other", "color", []))).toBe(true);
    expect(request.whereFilterSection(attribute("Fit", "fit"))).toBe(false);
  });

  it("always reads Sort in grey, and leaves the deals chip out without a deals toggle", () => {
    renderWidget(
      <>
        <PopularFilterItem
          section={new FilterSectionSort([], SortOption.topSeller)}
          filter={Filter.empty.withSet("color", [1])}
          onFilterTap={() => {}}
        />
        <PopularFilterItem
          section={new FilterSectionYourDeals("x", new ImageModel(""), sale)}
          filter={Filter.empty}
          onFilterTap={() => {}}
        />
      </>,
    );
    // The filter holds a colour, yet the sort chip stays grey. `getByTestId` throws on a second
    // match, so this also shows that the deals section did not fall back to an ordinary chip.
    expect(screen.getByTestId("filter-chip").className).not.toMatch(/chipOn/);
    expect(screen.getByText("Sort")).toBeTruthy();
    expect(screen.queryByTestId("deals-chip")).toBeNull();
  });

  // After the case name, a row gives the discount option, the key set in the filter, the key a tap
  // must report and the expected checked state. In the second row "sale" is set but the chip
  // follows "discount", so it reads unchecked.
  it.each([
    // Without a discount option the chip switches the sale key.
    ["sale only", null, "sale", "sale", "true"],
    // With one it switches the discount key, as the page's deals toggle does, even without a current
    // discount: the sale key alone does not turn it on.
    ["with a discount option", discount, "sale", "discount", "false"],
    ["with a discount option, discount on", discount, "discount", "discount", "true"],
  ])("the deals chip %s follows the key it switches", (_, option, setKey, switched, checked) => {
    const onDealsToggle = vi.fn();
    renderWidget(
      <PopularFilterItem
        section={new FilterSectionYourDeals("x", new ImageModel(""), sale, option)}
        filter={Filter.empty.withBool(setKey, true)}
        onFilterTap={() => {}}
        onDealsToggle={onDealsToggle}
      />,
    );
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe(checked);
    fireEvent.click(screen.getByRole("switch"));
    expect(onDealsToggle).toHaveBeenCalledWith(switched);
  });
});

/** A scroll position the test moves by hand. */
class FakePosition extends Emitter implements ScrollPosition {
  /**
   * The range is far larger than any offset used below, so no test comes near the end of the
   * scroll area.
   */
  minScrollExtent = 0;
  maxScrollExtent = 100_000;
  viewportDimension = 800;
  userScrollDirection: ScrollDirection = "idle";
  pixels = 0;

  scrollTo(pixels: number, direction: ScrollDirection): void {
    // Direction and offset are both set before the listeners run, so a listener never sees a new
    // offset with the old direction.
    this.userScrollDirection = direction;
    this.pixels = pixels;
    this.notifyListeners();
  }

  jumpTo(offset: number): void {
    // Keeps the last direction, as a jump has none of its own.
    this.scrollTo(offset, this.userScrollDirection);
  }

  /**
   * Arrives at once, so no test has to wait for an animation.
   */
  async animateTo(offset: number): Promise<void> {
    this.jumpTo(offset);
  }

  async animateWith(): Promise<void> {}
}

describe("collapsing the filter button", () => {
  // Wires a fresh collapse to a fake position with 870 as the threshold. The position is attached
  // before `follow`, so the controller already has one when the collapse starts to listen.
  function setup() {
    const controller = new ScrollController();
    const position = new FakePosition();
    controller.attach(position);
    const collapse = new FilterFabCollapse();
    const gestures = collapse.follow(controller, 870);
    return { position, collapse, gestures };
  }

  it("collapses after 150 pixels down past the threshold, not after 149, and expands near the top", () => {
    const { position, collapse } = setup();
    position.scrollTo(900, "reverse"); // the downward run starts here
    // 1049 is 149 pixels below the start of the run at 900, one short of the limit; the next step
    // to 1050 makes it 150 and collapses the button.
    position.scrollTo(1049, "reverse");
    expect(collapse.expanded.value).toBe(true);
    position.scrollTo(1050, "reverse");
    expect(collapse.expanded.value).toBe(false);
    // 800 lies above the threshold of 870, and the scroll now goes up, so the button opens again.
    position.scrollTo(800, "forward");
    expect(collapse.expanded.value).toBe(true);
  });

  it("holds the collapse while the size hint shows and collapses at once when it ends", () => {
    const collapse = new FilterFabCollapse();
    collapse.onHintVisibleChanged(true);
    // The hint is showing, so this scroll is only remembered; the collapse follows when the hint
    // ends.
    collapse.onScrollDown();
    expect(collapse.expanded.value).toBe(true);
    collapse.onHintVisibleChanged(false);
    expect(collapse.expanded.value).toBe(false);
    // Scrolling up opens the button and leaves no collapse waiting, so a second hint that comes
    // and goes has nothing to carry out.
    collapse.onScrollUp();
    collapse.onHintVisibleChanged(true);
    collapse.onHintVisibleChanged(false);
    expect(collapse.expanded.value).toBe(true);
  });
});

describe("the questionnaire hint", () => {
  it("starts once in a view's life, on true at creation or a rise to true", () => {
    const atCreation = new FabHintLatch();
    // `update` answers true only for the call that starts the hint. The latch keeps state between
    // calls, so the order of the values matters: here the first call uses it up and the later rise
    // gives false.
    expect([true, false, true].map((show) => atCreation.update(show))).toEqual([true, false, false]);
    const later = new FabHintLatch();
    // A first false does not use the latch up. The second call starts the hint, and neither the
    // repeated true nor the later rise starts it again.
    expect([false, true, true, false, true].map((show) => later.update(show))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it("is 97 to 407 wide while shown", () => {
    // The width jumps instead of growing from nothing: progress 0 gives exactly 0, the smallest
    // progress already about 97, and full progress 407. Rounding removes the small fraction that
    // 0.0001 adds.
    expect([0, 0.0001, 1].map(fabHintWidth).map(Math.round)).toEqual([0, 97, 407]);
  });
});

describe("the size-filter hint", () => {
  // Each step is the pair of triggers passed to one `update`, and the last list holds the expected
  // answer for each step. In the last case nothing starts on two false triggers, the second
  // trigger then starts the hint, and the first one rising later finds it already used.
  it.each([
    [
      "both triggers true from the start",
      [
        [true, true],
        [true, true],
      ],
      [true, false],
    ],
    [
      "a second trigger rising while it runs",
      [
        [true, false],
        [true, true],
      ],
      [true, false],
    ],
    [
      "a reload dropping the triggers and raising them again",
      [
        [false, true],
        [false, false],
        [false, true],
      ],
      [true, false, false],
    ],
    [
      "no trigger until the second rises",
      [
        [false, false],
        [false, true],
        [true, true],
      ],
      [false, true, false],
    ],
  ] as const)("starts once in a view's life: %s", (_, steps, starts) => {
    // One latch serves all steps of a case, as it would for one view; a new one for each step
    // would start the hint again.
    const latch = new SizeHintLatch();
    expect(steps.map((triggers) => latch.update(triggers))).toEqual(starts);
  });
});

describe("FloatingFilterActionButton", () => {
  it("counts the filters beyond the fixed ones and tracks the tap before opening", () => {
    const tracking = new RecordingTracker("client");
    const store = new Store();
    // Registers the recorder under the `VdTracking` key, where the button looks for its tracker.
    store.add(VdTracking, tracking as unknown as VdTracking);
    // The check sits inside the handler because only there does the order show: at this moment the
    // tap must already be recorded.
    const onPressed = vi.fn(() => {
      expect(tracking.calls.some((call) => call.operation === "track")).toBe(true);
    });
    // Builds the same tree around changing filters, so that `rerender` updates the mounted button
    // instead of replacing it.
    const ui = (filters: NarvFilters) => (
      <StoreProvider store={store}>
        <WidgetTestScope>
          <FloatingFilterActionButton
            filters={filters}
            excludedKeys={new Set(["category"])}
            onPressed={onPressed}
          />
        </WidgetTestScope>
      </StoreProvider>
    );
    // "category" is an excluded key, so its two values do not count, and with nothing else set
    // there is no badge at all.
    const { rerender } = render(ui(new NarvFilters([new AttributeFilterValue("category", [4, 5])])));
    expect(screen.queryByTestId("story-filter-count")).toBeNull();
    rerender(
      ui(
        new NarvFilters([new AttributeFilterValue("color", [1, 2, 3]), new BooleanFilterValue("sale", true)]),
      ),
    );
    // Values are counted, not filters: three colours plus one switched-on sale make 4.
    expect(screen.getByTestId("story-filter-count").textContent).toBe("4");
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    const event = tracking.calls.find((call) => call.operation === "track")?.args[0];
    expect(event).toEqual(TrackingFilter.click("filter_modal"));
    store.dispose();
  });
});
