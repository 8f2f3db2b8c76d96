/*
 * Mounts a section of four tiles (coupon, discount, plain and all-deals) and checks which badges,
 * colours and headline it shows. renderSection registers a FakeDiscounts in a new Store under the
 * DiscountsBloc key, and the badges read the current campaign from there. A test keeps its
 * reference to the fake, so a later set changes the campaign under the view that is already
 * mounted. The first test depends on its order: no campaign, then one with a colour, then one
 * without.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { type DiscountState, DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { LinkTarget } from "../../orlena/models/link";
import {
  AllDealsCard,
  AllDealsStaticCategoryElement,
  CategoryCard,
  CategoryCardReductionType,
  CategoryStaticCategoryElementCategory,
  StaticCategoriesSection,
} from "../../orlena/models/navigation-page-sections";
import { PublicEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { StaticCategoriesSectionBloc } from "./static-categories-section-bloc";
import { StaticCategoriesSectionView } from "./static-categories-section-view";

/**
 * Holds just a value and the emitter's listeners. renderSection casts it to DiscountsBloc, so the
 * compiler won't report a bloc member that is absent here.
 */
class FakeDiscounts extends PublicEmitter {
  value: { discount: DiscountState | null } = { discount: null };

  set(discount: DiscountState | null) {
    this.value = { discount };
    // The value is assigned before this call, so listeners read the new campaign. act flushes the
    // resulting React updates, which lets a test query the DOM right after set returns.
    act(() => this.notifyListeners());
  }
}

const campaignRed = Color.fromARGB32(0xffd9232a);
/**
 * The cast leaves every field but the banner colour undefined at run time.
 */
const running = { banner: { backgroundColor: campaignRed } } as DiscountState;
/** A campaign whose banner colour did not read: the mapper left its banner out. */
const withoutColour = { banner: null } as DiscountState;

function category(headline: string, reduction: CategoryCardReductionType | null) {
  return new CategoryStaticCategoryElementCategory(
    new CategoryCard(null, headline, new LinkTarget(`/c/${headline}`), PromotionTracker.empty, reduction),
  );
}

function renderSection(discounts: FakeDiscounts, headline: string | null = null) {
  const store = new Store();
  store.add(DiscountsBloc, discounts as unknown as DiscountsBloc);
  const section = new StaticCategoriesSection(
    [
      category("Coupon", CategoryCardReductionType.coupon),
      category("Discount", CategoryCardReductionType.discount),
      category("Plain", null),
      new AllDealsStaticCategoryElement(new AllDealsCard("All deals", new LinkTarget("/sale"))),
    ],
    headline,
  );
  return render(
    <WidgetTestScope>
      <StoreProvider store={store}>
        <StaticCategoriesSectionView bloc={new StaticCategoriesSectionBloc(section)} />
      </StoreProvider>
    </WidgetTestScope>,
  );
}

afterEach(cleanup);

describe("StaticCategoriesSectionView", () => {
  it("shows the coupon badge always and the discount badges only while a campaign with a colour runs", () => {
    const discounts = new FakeDiscounts();
    const view = renderSection(discounts);
    // The coupon badge never reads the campaign, so it shows even while the discount is null.
    expect(view.getAllByTestId("category-coupon-badge")).toHaveLength(1);
    expect(view.queryAllByTestId("category-discount-badge")).toHaveLength(0);
    expect(screen.getByTestId("all-deals-item").style.backgroundColor).toBe("");

    discounts.set(running);
    const badges = view.getAllByTestId("category-discount-badge");
    // Every tile but the coupon one holds a discount badge; only the discount tile's is in its corner.
    expect(badges.map((b) => b.dataset.active)).toEqual(["true", "false"]);
    // Matches come in document order, so index 0 is the discount tile and index 1 the plain one.
    expect(badges[0]?.querySelector("polygon")?.getAttribute("fill")).toBe(campaignRed.rgba());
    expect(screen.getByTestId("all-deals-item").style.backgroundColor).toBe(campaignRed.rgba());

    discounts.set(withoutColour);
    expect(view.queryAllByTestId("category-discount-badge")).toHaveLength(0);
    expect(view.getByText("Discount")).toBeTruthy();
    expect(screen.getByTestId("all-deals-item").style.backgroundColor).toBe("");
  });

  it("shows its headline upper-cased above the grid, and only the grid without one", () => {
    const withHeadline = renderSection(new FakeDiscounts(), "Shop by category");
    expect(withHeadline.getByText("SHOP BY CATEGORY")).toBeTruthy();
    // Queries search the whole document body, so a first view left mounted would make getByTestId
    // find two grids and throw.
    withHeadline.unmount();
    const without = renderSection(new FakeDiscounts());
    const grid = without.getByTestId("static-categories-grid");
    // Being its parent's first element child proves that no headline element, not even an empty
    // one, stands before the grid.
    expect(grid.parentElement?.firstElementChild).toBe(grid);
  });
});
