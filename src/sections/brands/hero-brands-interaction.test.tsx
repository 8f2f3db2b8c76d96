/*
 * Checks the follow and ignore buttons of a brand against a fake customer bloc and mocked
 * notifications. Each test sets what the fake answers, renders the widget in a real store and
 * theme scope, clicks a button and lets the pending promises run before it looks at snackbars,
 * errors and the ignore callback. The fakes and the store are module variables rebuilt before each
 * test, so a test has to set its answers before it clicks.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReporter } from "../../core/report";
import { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { CustomerBrandsState } from "../../globals/customer/customer-state";
import { NotificationService } from "../../globals/notifications/notification-service";
import { Emitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { BrandsSectionInteractionWidget } from "./hero-brands-section-view";

/** The customer's brands, with calls that answer as the test says. */
class FakeBrands extends Emitter {
  /**
   * Null is how the tests express a guest; an empty state is a customer who follows no brand yet.
   */
  value: CustomerBrandsState | null = new CustomerBrandsState([]);
  /**
   * True means the like was stored, false that it was taken back.
   */
  likeAnswer: Promise<boolean> = Promise.resolve(true);
  dislikeAnswer: Promise<void> = Promise.resolve();

  like() {
    // The field is read at the call, so a test can swap the promise between two clicks on the same
    // widget.
    return this.likeAnswer;
  }

  unlike() {
    return Promise.resolve();
  }

  dislike() {
    return this.dislikeAnswer;
  }
}

let brands: FakeBrands;
let notifications: { showSnackbar: ReturnType<typeof vi.fn>; showError: ReturnType<typeof vi.fn> };
let store: Store;
const reported: unknown[] = [];

beforeEach(() => {
  brands = new FakeBrands();
  notifications = { showSnackbar: vi.fn(), showError: vi.fn() };
  store = new Store();
  store.add(CustomerBrandsBloc, brands as unknown as CustomerBrandsBloc);
  store.add(NotificationService, notifications as unknown as NotificationService);
  // Emptied in place because the array is a constant that the reporter below pushes into.
  reported.length = 0;
  setReporter({ exception: (error) => reported.push(error), info() {}, warning() {} });
});

afterEach(() => {
  cleanup();
  setReporter(undefined);
});

function Scope({ children }: { children?: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <WidgetTestScope>{children}</WidgetTestScope>
    </StoreProvider>
  );
}

/**
 * Returns the ignore callback, so a test that relies on the default mock can still inspect it.
 */
function renderWidget({ canDislike = true, onIgnore = vi.fn() } = {}) {
  render(
    <Scope>
      <BrandsSectionInteractionWidget
        brandId={7}
        adorn={false}
        canDislike={canDislike}
        trackingBrand={new TrackingInteractionBrand(7, "Brand 7", "/brand/7")}
        onIgnore={onIgnore}
        onInteraction={() => {}}
      />
    </Scope>,
  );
  return onIgnore;
}

/** The texts of the snackbars shown so far. */
function snackbarTexts(): string[] {
  // A snackbar gets its content as a React node, so each one is rendered in a container of its own
  // to read its text.
  return notifications.showSnackbar.mock.calls.map((call) => {
    const { container } = render(<Scope>{(call[0] as { content: ReactNode }).content}</Scope>);
    return container.textContent ?? "";
  });
}

/**
 * An empty async act lets settled promises run their continuations and React apply the resulting
 * updates.
 */
const settle = () => act(async () => {});

describe("the follow and ignore buttons", () => {
  it("show nothing for a guest, and no ignore button without the personalisation consent", () => {
    brands.value = null;
    renderWidget();
    expect(screen.queryByTestId("brand-interaction")).toBeNull();
    // Unmounts the guest's widget first, since the screen queries search the whole document body.
    cleanup();
    brands.value = new CustomerBrandsState([]);
    renderWidget({ canDislike: false });
    expect(screen.getByTestId("brand-follow")).toBeTruthy();
    expect(screen.queryByTestId("brand-ignore")).toBeNull();
  });

  it("confirm a like only once the server took it; one taken back shows an error instead", async () => {
    // The Promise constructor runs its callback at once, so the real resolver has replaced this
    // empty function before the first click.
    let answer: (stored: boolean) => void = () => {};
    brands.likeAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    renderWidget();
    fireEvent.click(screen.getByTestId("brand-follow"));
    await settle();
    // The like is still unanswered here, so a snackbar now would mean the widget confirmed too
    // early.
    expect(notifications.showSnackbar).not.toHaveBeenCalled();
    answer(false);
    await settle();
    expect(notifications.showSnackbar).not.toHaveBeenCalled();
    expect(notifications.showError).toHaveBeenCalledTimes(1);

    brands.likeAnswer = Promise.resolve(true);
    fireEvent.click(screen.getByTestId("brand-follow"));
    await settle();
    expect(snackbarTexts()).toEqual(["Added to your favorite brands!"]);
  });

  it("keep the brand when the ignore fails, reporting and showing the error", async () => {
    const failure = new Error("refused");
    brands.dislikeAnswer = Promise.reject(failure);
    const onIgnore = renderWidget();
    fireEvent.click(screen.getByTestId("brand-ignore"));
    await settle();
    expect(onIgnore).not.toHaveBeenCalled();
    expect(reported).toEqual([failure]);
    expect(notifications.showError).toHaveBeenCalledWith(failure);

    // The widget is still mounted after the failure, so the second click also shows that the
    // button works again.
    brands.dislikeAnswer = Promise.resolve();
    fireEvent.click(screen.getByTestId("brand-ignore"));
    await settle();
    expect(onIgnore).toHaveBeenCalledTimes(1);
    expect(snackbarTexts()).toEqual(["Thanks! We will not recommend this brand anymore."]);
  });
});
