import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SizeFinderBlocKey } from "../../globals/size-finder/size-finder-bloc-key";
import { PublicEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { LoadingProductCell } from "./product-loading";

/** The size finder as the loading cell reads it: the profile of the current target group, or none. */
class FakeSizeFinder extends PublicEmitter {
  constructor(public profile: object | null) {
    super();
  }

  set(profile: object | null) {
    this.profile = profile;
    act(() => this.notifyListeners());
  }
}

function renderCell(sizeFinder: FakeSizeFinder | null) {
  const store = new Store();
  if (sizeFinder) store.add(SizeFinderBlocKey, sizeFinder as never);
  return render(
    <WidgetTestScope>
      <StoreProvider store={store}>
        <LoadingProductCell width={180} />
      </StoreProvider>
    </WidgetTestScope>,
  );
}

const badge = () => screen.queryByTestId("loading-size-finder-badge");

afterEach(cleanup);

describe("the loading cell's size-finder badge", () => {
  it.each([
    ["a profile of the current target group", new FakeSizeFinder({ key: "p" }), true],
    ["no profile of the current target group", new FakeSizeFinder(null), false],
    ["no size finder (a guest's app without one)", null, false],
  ])("with %s: shown %s", (_, sizeFinder, shown) => {
    renderCell(sizeFinder);
    expect(badge() !== null).toBe(shown);
  });

  it("follows the size finder: comes with a profile and goes with it", () => {
    const sizeFinder = new FakeSizeFinder(null);
    renderCell(sizeFinder);
    expect(badge()).toBeNull();
    sizeFinder.set({ key: "p" });
    expect(badge()?.querySelector("img")?.getAttribute("width")).toBe("15");
    sizeFinder.set(null);
    expect(badge()).toBeNull();
  });
});
