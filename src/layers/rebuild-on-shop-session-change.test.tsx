/*
 * Renders the component with a real store, config and shop bloc over in-memory preferences, then
 * changes session, shop and customer and reads from the page's text whether the subtree was
 * mounted anew. The page prints a running mount number, which `setUp` sets back to zero, so a
 * number that stays means a plain re-render and a higher one a fresh subtree. A second suite
 * checks the identity functions alone, without rendering.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { CustomerSession, GuestSession } from "../core/session";
import { Config, ConfigKey } from "../data/config/config";
import { LocalStorage } from "../data/storage/local-storage";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import { ShopConfig } from "../localization/shop-config";
import { Customer } from "../orlena/models/customer";
import { MemoryPreferences } from "../platform/preferences";
import { Store } from "../stated/store/store";
import { StoreProvider } from "../stated/store/store-provider";
import {
  isSameIdentity,
  RebuildOnShopSessionChange,
  sessionIdentity,
} from "./rebuild-on-shop-session-change";

afterEach(cleanup);

function customer(userId: number): Customer {
  return new Customer(userId, null, false, null, "a@b.example", "", "Ann", "Lee", "", "email");
}

let mounts = 0;

/** Counts its mounts: a page built anew shows a higher number. */
function Page() {
  // The initialiser of `useState` runs on mount only, so a re-render keeps the number and a
  // changed key brings the next one.
  const [id] = useState(() => ++mounts);
  return <p data-testid="page">page {id}</p>;
}

async function setUp() {
  const storage = LocalStorage.persistent({ open: new MemoryPreferences().opener() });
  await storage.init();
  const config = new Config(storage);
  const store = new Store();
  store.add(ConfigKey, config);
  store.add(ShopBloc, new ShopBloc(config));
  mounts = 0;
  render(
    <StoreProvider store={store}>
      <RebuildOnShopSessionChange
        builder={() => <Page />}
        splash={<p data-testid="splash-screen">splash</p>}
      />
    </StoreProvider>,
  );
  // `queryByTestId` gives null instead of throwing when nothing matches, so null here means that
  // no page is mounted.
  const page = () => screen.queryByTestId("page")?.textContent ?? null;
  // `act` applies the renders that the changes cause before the test goes on to read the page.
  const change = (work: () => void) => act(work);
  return { config, page, change };
}

describe("RebuildOnShopSessionChange", () => {
  it("shows the splash screen while there is no session", async () => {
    const { config, page, change } = await setUp();
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
    expect(page()).toBeNull();
    // The identity goes from none to a guest, and the page takes the place of the splash as the
    // first mount.
    change(() => {
      config.session.value = new GuestSession("g1");
    });
    expect(page()).toBe("page 1");
    change(() => {
      config.session.value = null;
    });
    expect(screen.getByTestId("splash-screen")).toBeTruthy();
  });

  it("builds the subtree anew on a shop switch, sign-in, a rotated token and sign-out", async () => {
    const { config, page, change } = await setUp();
    const guest = new GuestSession("g1");
    change(() => {
      config.session.value = guest;
    });
    expect(page()).toBe("page 1");
    // The guest stays the same, so the count of identity changes stays at 1; the shop id in the
    // key alone brings page 2.
    change(() => {
      // As the shop bloc switches shops, the session moves along (here: set again under the new shop).
      config.shopConfig.value = ShopConfig.parseLocale("en_DE")!;
      config.session.value = guest;
    });
    expect(page()).toBe("page 2");
    // Guest to customer is a change of kind, so the count goes from 1 to 2. Signing in sets
    // session and customer together, yet the page mounts only once.
    change(() => {
      config.session.value = new CustomerSession("token-1");
      config.customer.value = customer(7);
    });
    expect(page()).toBe("page 3");
    change(() => {
      // The customer record arriving later changes nothing.
      config.customer.value = customer(8);
    });
    expect(page()).toBe("page 3");
    change(() => {
      config.session.value = new CustomerSession("token-2");
    });
    expect(page()).toBe("page 4");
    // A new session object with the same token: identities are compared by token text, not by
    // object, so the count stays at 3 and page 4 survives.
    change(() => {
      config.session.value = new CustomerSession("token-2");
    });
    expect(page()).toBe("page 4");
    change(() => {
      config.session.value = new GuestSession("g2");
    });
    expect(page()).toBe("page 5");
  });

  it("keeps secrets out of the view tree", async () => {
    const { config, change } = await setUp();
    change(() => {
      config.session.value = new CustomerSession("secret-token");
    });
    expect(document.body.innerHTML).not.toContain("secret-token");
  });
});

describe("session identity", () => {
  const guest = (id: string) => sessionIdentity(new GuestSession(id));
  const signedIn = (token: string) => sessionIdentity(new CustomerSession(token));

  // The rows build their identities through `sessionIdentity`, so they cover the mapping as well
  // as the comparison. The guest and the customer share the text "a", which leaves only the kind
  // to tell them apart.
  it.each([
    ["no session twice", null, null, true],
    ["no session and a guest", null, guest("a"), false],
    ["the same guest", guest("a"), guest("a"), true],
    ["two guests", guest("a"), guest("b"), false],
    ["a guest and a customer", guest("a"), signedIn("a"), false],
    ["one token", signedIn("t1"), signedIn("t1"), true],
    ["a rotated token", signedIn("t1"), signedIn("t2"), false],
  ])("%s: same = %s", (_case, a, b, same) => {
    expect(isSameIdentity(a, b)).toBe(same);
  });
});
