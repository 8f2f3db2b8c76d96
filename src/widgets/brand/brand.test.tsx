/*
 * Checks the brand widgets by rendering them and reading the resulting DOM: the like button, the
 * padding of wide logos, the colour card and the tappable brand logo. The widgets find their
 * collaborators in a Store and in a navigation scope, so each test fills these with small fakes
 * that write calls into arrays. A test then taps the widget and compares those arrays with what
 * should have happened. The padding tests call their function directly and render nothing.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { CustomerBrandsState } from "../../globals/customer/customer-state";
import { NotificationService } from "../../globals/notifications/notification-service";
import type { Snackbar } from "../../globals/notifications/scaffold-messenger";
import { GradientBubbleColor, SolidBubbleColor } from "../../orlena/models/bubble-color";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { ValueEmitter } from "../../stated/value-emitter";
import { renderWidget, WidgetTestScope } from "../../theme/theme-test-support";
import { PromotionClick } from "../../tracking/events";
import { Trackers } from "../../tracking/trackers";
import { VdTracking } from "../../tracking/vd-tracking";
import { WidgetNavigationScope } from "../navigation";
import { BrandLikeButton } from "./brand-like-button";
import { wideLogoPadding } from "./brand-logo";
import { BrandEntityLogoView } from "./brand-views";
import { BubbleColorCard } from "./bubble-color-card";

// Unmounts the trees of the finished test; several tests use the same test ids and button names,
// and a leftover tree would make the single-element queries throw.
afterEach(cleanup);

/** The brand holder's shape: its state, and a toggle whose server call the test ends. */
class FakeBrands extends ValueEmitter<CustomerBrandsState | null> {
  /**
   * Ids are recorded as soon as toggleLike is called, so a test can see the request while its
   * promise is still pending.
   */
  readonly toggles: number[] = [];
  /**
   * Does nothing until toggleLike replaces it. Each call replaces it again, so only the latest
   * toggle can be ended.
   */
  finish: () => void = () => {};

  /**
   * Leaves the state untouched and the promise open until finish runs, which holds the widget in
   * the phase between tap and server answer.
   */
  toggleLike(_brand: TrackingInteractionBrand, brandId: number): Promise<void> {
    this.toggles.push(brandId);
    return new Promise<void>((resolve) => {
      this.finish = () => {
        // Read when the call ends, not when it starts, so a change made in between is kept. With a
        // null state the promise still resolves.
        const state = this.value;
        // This fake can only remove: [5] without 5 becomes an empty list, while toggling an id
        // that is not liked leaves the list as it was. The new state is set before resolve, so
        // code waiting on the promise already finds it.
        if (state) this.value = state.withLiked([...state.likedBrandIds].filter((id) => id !== brandId));
        resolve();
      };
    });
  }
}

/**
 * Renders the button for brand 5 and returns the live array of snackbars, which keeps filling
 * after the return. The id is fixed, so tests must use 5 both in the liked list and in the test
 * id.
 */
function renderButton(brands: FakeBrands) {
  const store = new Store();
  const snackbars: Snackbar[] = [];
  // The cast hides that only the emitter and toggleLike exist here; a widget that starts to use
  // another member of the holder fails at run time, not in the type check.
  store.add(CustomerBrandsBloc, brands as unknown as CustomerBrandsBloc);
  store.add(NotificationService, {
    showSnackbar: (s: Snackbar) => snackbars.push(s),
  } as unknown as NotificationService);
  render(
    <StoreProvider store={store}>
      <WidgetTestScope>
        <BrandLikeButton
          brandId={5}
          trackingBrand={new TrackingInteractionBrand(5, "Brand", "/about/brand/brand")}
          showToast
        />
      </WidgetTestScope>
    </StoreProvider>,
  );
  return snackbars;
}

describe("BrandLikeButton", () => {
  it("shows nothing without brand data (a guest, or not loaded)", () => {
    renderButton(new FakeBrands(null));
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // expectation runs.
    expect(screen.queryByTestId("brand-like-5")).toBeNull();
  });

  it("confirms an unlike at once and keeps the liked heart until the server agrees", async () => {
    const brands = new FakeBrands(new CustomerBrandsState([5]));
    const snackbars = renderButton(brands);
    const button = screen.getByTestId("brand-like-5");
    // A function, so that the attribute is read from the current DOM on each call, before and
    // after the server's answer.
    const liked = () => button.querySelector("[data-liked]")?.getAttribute("data-liked");
    expect(liked()).toBe("true");
    // The tap is a pointer pair with the same id. fireEvent sends just the named events, so no
    // click follows, and the button has to react to the pointer events themselves.
    act(() => {
      fireEvent.pointerDown(button, { pointerId: 1, pointerType: "touch", button: 0 });
      fireEvent.pointerUp(button, { pointerId: 1, pointerType: "touch", button: 0 });
    });
    // From here until finish is called the request is pending, so these expectations describe the
    // time before the server's answer.
    expect(brands.toggles).toEqual([5]);
    expect(snackbars).toHaveLength(1);
    // The fake service only stores the snackbar, so its content is mounted here in a container of
    // its own, where the text can be read apart from the button.
    const { container } = render(<WidgetTestScope>{snackbars[0]!.content}</WidgetTestScope>);
    expect(container.textContent).toContain("Removed from your favorite brands.");
    expect(liked()).toBe("true");
    // The async act also waits for the code that continues after the resolved promise, so the
    // heart is rendered anew before it is read.
    await act(async () => brands.finish());
    expect(liked()).toBe("false");
  });
});

describe("wide-logo padding", () => {
  // The total padding grows with the logo's proportions: 20 at 3:1, 40 at 4:1 and still 40 at
  // 300:1, but 0 at 1.5:1. Alignment only divides it: 0 puts half on each side (10 and 10), −1
  // moves the logo to the top and leaves all 20 below.
  it.each([
    [300, 100, 0, { top: 10, bottom: 10 }],
    [400, 100, 0, { top: 20, bottom: 20 }],
    [150, 100, 0, { top: 0, bottom: 0 }],
    [300, 100, -1, { top: 0, bottom: 20 }],
    [300, 0, 0, { top: 20, bottom: 20 }], // a height of 0 counts as 1: a very wide logo
  ])("a %i × %i logo aligned at %d in a 60-high box", (width, height, y, expected) => {
    const padding = wideLogoPadding(width, height, 60, y);
    // One decimal digit means a difference below 0.05 passes, which absorbs floating-point
    // rounding.
    expect(padding.top).toBeCloseTo(expected.top, 1);
    expect(padding.bottom).toBeCloseTo(expected.bottom, 1);
  });
});

describe("BubbleColorCard", () => {
  const white = new SolidBubbleColor(Color.fromARGB32(0xffffffff), true);
  const black = new SolidBubbleColor(Color.fromARGB32(0xff000000), false);
  const swatch = () => screen.getByTestId("color-swatch");
  // Gives undefined when the swatch holds no svg, so an undefined check colour in the table means
  // that no check is drawn at all.
  const check = () => swatch().querySelector("svg")?.style.color;

  // The rows follow swatchLook: a light colour has a black border when selected and a grey one
  // otherwise, while any other colour has a transparent border and a white check.
  it.each([
    ["a selected white card", white, true, "#000000", "rgba(0, 0, 0, 1)"],
    ["an unselected white card", white, false, "#d9d9d9", undefined],
    ["a selected black card", black, true, "transparent", "rgba(255, 255, 255, 1)"],
  ])("%s", (_, color, selected, border, checkColor) => {
    renderWidget(<BubbleColorCard colorName="Colour" color={color} selected={selected} />);
    expect(swatch().style.borderColor).toBe(border);
    expect(check()).toBe(checkColor);
  });

  it("draws the same four squares for any gradient", () => {
    const { container, rerender } = renderWidget(
      <BubbleColorCard
        colorName="Multi"
        color={new GradientBubbleColor([Color.fromARGB32(0xff123456)])}
        selected={false}
      />,
    );
    // Counts only direct child spans with an inline style. The selection check sits in a span that
    // has just a class, so it would not be taken for a fifth square.
    const squares = () =>
      [...container.querySelectorAll("[data-testid=rainbow-card] > div > span[style]")].map(
        (s) => (s as HTMLElement).style.background,
      );
    // Kept as strings, not elements, so the rerender with an empty gradient cannot change what is
    // compared.
    const first = squares();
    rerender(<BubbleColorCard colorName="Multi" color={new GradientBubbleColor([])} selected={false} />);
    expect(squares()).toEqual(first);
    // Without this, two empty lists would also count as equal.
    expect(first).toHaveLength(4);
  });
});

describe("BrandEntityLogoView", () => {
  // The last column says whether a tap may navigate: paths and https links do, the javascript: and
  // data: schemes must not reach the navigation.
  it.each([
    ["an app path", "/brands/alalsa", true],
    ["a web link", "https://example.com/brands/alalsa", true],
    ["a script link", "javascript:alert(1)", false],
    ["a data link", "data:text/html,x", false],
  ])("opens the brand's page from %s only when it is safe", (_, destinationUrl, opens) => {
    const opened: string[] = [];
    const store = new Store();
    // A tap is tracked as well as followed, so the store needs a tracking entry even though this
    // test drops the events.
    store.add(VdTracking, { track: () => {} } as unknown as VdTracking);
    renderWidget(
      <StoreProvider store={store}>
        <WidgetNavigationScope
          navigation={{
            openLinkTarget: (target) => opened.push(target.url),
            pop: () => {},
            maybePop: () => false,
            openSignIn: () => {},
          }}
        >
          <BrandEntityLogoView
            brand={{ id: 3, name: "Alalsa", destinationUrl, assets: { logo: null } }}
            height={40}
            width={80}
            trackers={new Trackers({})}
          />
        </WidgetNavigationScope>
      </StoreProvider>,
    );
    act(() => {
      // The button is found by the brand's name, as there is no logo asset. It has to exist for
      // refused links too, since getByRole throws otherwise.
      fireEvent.click(screen.getByRole("button", { name: "Alalsa" }));
    });
    // An accepted address must arrive unchanged and exactly once; a refused one leaves the list
    // empty.
    expect(opened).toEqual(opens ? [destinationUrl] : []);
  });
});

describe("BrandEntityLogoView's tracking", () => {
  it("counts a tap as a click on the brand's promotion in the brand logo section, leading to the brand's page", () => {
    const tracked: { event: unknown; section: string | null }[] = [];
    const store = new Store();
    store.add(VdTracking, {
      // Keeps the section's name beside the event, or null when the trackers carry none, because
      // the section travels in the options and not in the event.
      track: (event: unknown, options?: { trackers?: Trackers }) =>
        tracked.push({ event, section: options?.trackers?.section?.name ?? null }),
    } as unknown as VdTracking);
    renderWidget(
      <StoreProvider store={store}>
        <WidgetNavigationScope
          navigation={{
            openLinkTarget: () => {},
            pop: () => {},
            maybePop: () => false,
            openSignIn: () => {},
          }}
        >
          <BrandEntityLogoView
            brand={{ id: 3, name: "Alalsa", destinationUrl: "/brands/alalsa", assets: { logo: null } }}
            height={40}
            width={80}
            trackers={new Trackers({})}
          />
        </WidgetNavigationScope>
      </StoreProvider>,
    );
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Alalsa" }));
    });
    // Searched by class, so other events tracked before the click do not disturb the test.
    const click = tracked.find((t) => t.event instanceof PromotionClick);
    // If no click was tracked this compares undefined and fails here, before the non-null
    // assertion below is reached.
    expect(click?.section).toBe("brand_logo");
    const promotion = (click!.event as PromotionClick).promotion;
    // The numeric id 3 is reported as the text "3", and the destination is built from kind and id,
    // "brand|3", not from the brand's URL.
    expect([
      promotion.promotionId,
      promotion.promotionName,
      promotion.creativeName,
      promotion.destination,
    ]).toEqual(["3", "Alalsa", "brand", "brand|3"]);
  });
});
