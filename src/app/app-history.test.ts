import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShopConfig } from "../localization/shop-config";
import { configureRoutes, parseLinkText } from "../navigation/route-environment";
import { PlaceholderPage } from "../pages/placeholder/placeholder-page";
import { createAppHistory } from "./app-history";
// The openers of the router's links, which the app loads with its second stage.
import "./page-openers";

vi.mock("../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
  reportInfo: vi.fn(),
  reportWarning: vi.fn(),
}));

beforeEach(() => {
  configureRoutes({
    shop: () => ShopConfig.germany_de,
    origin: () => "https://www.de.vendaro.example",
    ownHosts: () => ["www.de.vendaro.example", "staging.de.vendaro.example"],
    webHost: () => "www.de.vendaro.example",
  });
});

afterEach(() => configureRoutes());

describe("a route whose page is not built yet", () => {
  it("opens a placeholder page that carries the link and what it asked for", async () => {
    const history = createAppHistory();
    try {
      await history.handleLink(parseLinkText("/p/red-shirt-123?vid=7"));
      const page = history.currentConfiguration;
      expect(page).toBeInstanceOf(PlaceholderPage);
      expect((page as PlaceholderPage).target.parameters).toMatchObject({ productId: 123, variantId: 7 });
      expect(history.currentLink).toBe("/p/red-shirt-123?vid=7");
      expect(history.currentPageTracker.value?.pageId).toBe(123);
    } finally {
      history.dispose();
    }
  });
});
