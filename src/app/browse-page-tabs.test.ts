// The browse tabs as the page API answers them, with the tracking pages the app's route table gives their links.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportException } from "../core/report";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import {
  GetBrowsePageResponse_Tab_ShowsSchema,
  GetBrowsePageResponse_TabSchema,
  GetBrowsePageResponseSchema,
} from "../gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { ShopConfig } from "../localization/shop-config";
import { configureRoutes } from "../navigation/route-environment";
import { wire } from "../orlena/extension/wire-test-support";
import {
  BrowsePageTabLink,
  BrowsePageTabShows,
  OlGetBrowsePageResponseTab,
} from "../orlena/services/browse-page";
import { linkDestination } from "../routes";
import { MainTab } from "../tracking/main-tab";

// Vitest hoists this call above the imports, so the modules under test load with the three
// reporters already replaced. Spreading the original keeps the other exports of the module real.
vi.mock("../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
  reportInfo: vi.fn(),
  reportWarning: vi.fn(),
}));

beforeEach(() => {
  // The routes take their settings through callbacks. The addresses in the tests are judged
  // against this shop and host: "/wishlist" has a route here, while "other.example" is not among
  // the own hosts.
  configureRoutes({
    shop: () => ShopConfig.germany_de,
    origin: () => "https://www.de.vendaro.example",
    ownHosts: () => ["www.de.vendaro.example"],
    webHost: () => "www.de.vendaro.example",
  });
  // The mock is shared by the whole file and would keep its calls between tests, yet one test
  // expects no call and then reads the first one.
  vi.mocked(reportException).mockClear();
});

afterEach(() => configureRoutes());

const link = (label: string, url: string) => ({ label, linkTarget: { url } }) as const;

describe("OlGetBrowsePageResponseTab", () => {
  it("maps link and shows tabs in response order and drops a tab of neither kind", () => {
    // The middle tab sets no type at all, which is the case that has to be dropped.
    const response = wire(GetBrowsePageResponseSchema, {
      tabs: [
        { type: { case: "link", value: link("Women", "/wishlist") } },
        {},
        {
          type: {
            case: "shows",
            value: { link: link("Shows", "/wishlist"), liveSlot: { startsAt: { seconds: 10n } } },
          },
        },
      ],
    });
    // For a tab of neither kind the null becomes an empty array, which flatMap flattens to
    // nothing: three tabs in, two out, with their order kept.
    const tabs = response.tabs.flatMap((tab) => OlGetBrowsePageResponseTab.toData(tab) ?? []);
    // The text form checks the kind and the fields at once. A start of 10 seconds after the Unix
    // epoch prints as 00:00:10.000Z, and the unset end prints as null.
    expect(tabs.map(String)).toEqual([
      "BrowsePageTab.link(link: Link(label: Women, linkTarget: LinkTarget(url: /wishlist)))",
      "BrowsePageTab.shows(link: Link(label: Shows, linkTarget: LinkTarget(url: /wishlist)), " +
        "liveSlot: TimeSlot(startsAt: 1970-01-01 00:00:10.000Z, endsAt: null))",
    ]);
    expect(tabs[0]).toBeInstanceOf(BrowsePageTabLink);
  });

  it("gives a shows tab without a slot no slot, and one without a link an empty link", () => {
    const tab = OlGetBrowsePageResponseTab.toData(
      wire(GetBrowsePageResponse_TabSchema, {
        type: { case: "shows", value: wire(GetBrowsePageResponse_Tab_ShowsSchema, {}) },
      }),
    ) as BrowsePageTabShows;
    // The cast above has no effect at run time, so this assertion is what proves the kind.
    expect(tab).toBeInstanceOf(BrowsePageTabShows);
    expect(tab.liveSlot).toBeNull();
    // A missing link becomes one with empty strings, not null, so its label and url can be read
    // without a check.
    expect(tab.link.label).toBe("");
    expect(tab.link.linkTarget.url).toBe("");
    expect(linkDestination(tab.link.linkTarget.url)).toBeNull();
  });

  it("derives the tracking page from the route the link matches, and none for a foreign address", () => {
    const own = OlGetBrowsePageResponseTab.toData(
      wire(GetBrowsePageResponse_TabSchema, { type: { case: "link", value: link("Wishlist", "/wishlist") } }),
    );
    expect(linkDestination(own!.link.linkTarget.url)).toEqual(
      new TrackingPageContext({ pageType: MainTab.wishlist.rootPageType }),
    );
    // This must stay ahead of the foreign address, which does cause a report.
    expect(reportException).not.toHaveBeenCalled();

    const foreign = OlGetBrowsePageResponseTab.toData(
      wire(GetBrowsePageResponse_TabSchema, {
        type: { case: "link", value: link("Away", "https://other.example/x") },
      }),
    );
    // A foreign address does not drop the tab; only its tracking page is absent.
    expect(foreign).not.toBeNull();
    expect(linkDestination(foreign!.link.linkTarget.url)).toBeNull();
    // No report had been made up to the check above, so the first call belongs to the foreign
    // address.
    expect(vi.mocked(reportException).mock.calls[0]?.[0]).toMatchObject({
      message: expect.stringContaining("Couldn't parse Deeplink URI: "),
    });
  });

  it("compares tabs by kind and fields", () => {
    const a = OlGetBrowsePageResponseTab.toData(
      wire(GetBrowsePageResponse_TabSchema, { type: { case: "link", value: link("A", "/wishlist") } }),
    );
    const b = OlGetBrowsePageResponseTab.toData(
      wire(GetBrowsePageResponse_TabSchema, { type: { case: "link", value: link("A", "/wishlist") } }),
    );
    // Same label and url as the link tabs, so a comparison of the link alone would wrongly call
    // them equal.
    const shows = OlGetBrowsePageResponseTab.toData(
      wire(GetBrowsePageResponse_TabSchema, {
        type: { case: "shows", value: { link: link("A", "/wishlist") } },
      }),
    );
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode()).toBe(b?.hashCode());
    expect(a?.equals(shows)).toBe(false);
  });
});
