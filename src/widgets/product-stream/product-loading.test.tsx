/*
 * Renders a loading cell in a real store and checks when the size-finder badge appears. The
 * session comes from a config stub and the profile from a fake emitter registered lazily, so the
 * factory counts whether the cell asked for a size finder at all. The first tests cover fixed
 * combinations; the last one changes the profile after mounting and expects the badge to follow.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigKey } from "../../data/config/config";
import { SizeFinderBlocKey } from "../../globals/size-finder/size-finder-bloc-key";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { LoadingProductCell } from "./product-loading";

/** The size finder as the loading cell reads it: the profile of the current target group, or none. */
class FakeSizeFinder extends PublicEmitter {
  constructor(public profile: object | null) {
    super();
  }

  /**
   * The profile is replaced before listeners are told, since they read it back from this object.
   * `act` flushes the resulting render, so callers can assert straight afterwards.
   */
  set(profile: object | null) {
    this.profile = profile;
    act(() => this.notifyListeners());
  }
}

const customer = { customer: { authToken: "t" } };
const guest = { customer: null };

/** Renders a loading cell; answers how often the store was asked to make the size finder. */
async function renderCell(session: object, sizeFinder: FakeSizeFinder | null) {
  const store = new Store();
  store.add(ConfigKey, { session: new ValueEmitter(session) } as never);
  let made = 0;
  // With null the key stays unregistered, which stands for an app that has no size finder.
  if (sizeFinder)
    store.addLazy(SizeFinderBlocKey, () => {
      made++;
      return sizeFinder as never;
    });
  render(
    <WidgetTestScope>
      <StoreProvider store={store}>
        <LoadingProductCell width={180} />
      </StoreProvider>
    </WidgetTestScope>,
  );
  // An empty async `act` lets pending promises and effects settle; without it the count and the
  // badge could be read too early.
  await act(async () => {});
  return made;
}

const badge = () => screen.queryByTestId("loading-size-finder-badge");

afterEach(cleanup);

describe("the loading cell's size-finder badge", () => {
  it.each([
    ["a customer with a profile of the current target group", customer, new FakeSizeFinder({}), true, 1],
    [
      "a customer without a profile of the current target group",
      customer,
      new FakeSizeFinder(null),
      false,
      1,
    ],
    ["a customer in an app without a size finder", customer, null, false, 0],
    ["a guest, whose cells never ask for the size finder", guest, new FakeSizeFinder({}), false, 0],
  ])("for %s: shown %s", async (_, session, sizeFinder, shown, made) => {
    expect(await renderCell(session, sizeFinder)).toBe(made);
    expect(badge() !== null).toBe(shown);
  });

  it("follows the size finder: comes with a profile and goes with it", async () => {
    const sizeFinder = new FakeSizeFinder(null);
    await renderCell(customer, sizeFinder);
    expect(badge()).toBeNull();
    sizeFinder.set({});
    expect(badge()?.querySelector("img")?.getAttribute("width")).toBe("15");
    sizeFinder.set(null);
    expect(badge()).toBeNull();
  });
});
