/*
 * Checks which store a view reads: the enclosing provider's while the inTest flag is true, the
 * app's while it is false. The first two tests put different text under one key in both stores, so
 * the rendered text shows which was read. The shared flag and the app store source are reset after
 * each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setAppStoreSource } from "./app-store";
import { Store } from "./store";
import { storeToken } from "./store-key";
import { StoreProvider, useGet, useStoreProvider } from "./store-provider";

const flags = vi.hoisted(() => ({ inTest: true }));
vi.mock("../../core/in-test", () => ({ inTest: () => flags.inTest }));

const Greeting = storeToken<string>("Greeting");

function Of() {
  useStoreProvider();
  return null;
}

function Show() {
  return <span>{useGet(Greeting)}</span>;
}

function storeWith(text: string): Store {
  const store = new Store();
  store.add(Greeting, text);
  return store;
}

afterEach(() => {
  flags.inTest = true;
  setAppStoreSource(undefined);
});

describe("StoreProvider and useGet", () => {
  it("reads the nearest provider's store under the test runner", () => {
    setAppStoreSource(() => storeWith("from app"));
    render(<StoreProvider store={storeWith("from provider")} builder={() => <Show />} />);
    expect(screen.getByText("from provider")).toBeTruthy();
  });

  it("reads the current app's store outside tests", () => {
    flags.inTest = false;
    setAppStoreSource(() => storeWith("from app"));
    render(
      <StoreProvider store={storeWith("from provider")}>
        <Show />
      </StoreProvider>,
    );
    expect(screen.getByText("from app")).toBeTruthy();
  });

  it("fails without a provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Of />)).toThrow(/no StoreProvider/);
    expect(() => render(<Show />)).toThrow(/no StoreProvider/);
  });
});
