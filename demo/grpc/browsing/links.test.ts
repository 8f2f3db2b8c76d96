/** @vitest-environment node */
import type { Message } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TargetGroup as AppTargetGroup } from "../../../src/core/locale/target-group";
import { DiscoveryPageData } from "../../../src/data/loaders/discovery-page-data";
import {
  collect,
  startBrowsingServer,
  testCatalogue,
  testService,
} from "../../../src/data/loaders/loader-test-support";
import { SearchData } from "../../../src/data/loaders/search-data";
import { OpenInAppBrowserDeeplink } from "../../../src/layers/deeplinks/open-in-app-browser-deeplink";
import { ShopConfig } from "../../../src/localization/shop-config";
import { configureRoutes, parseLinkText } from "../../../src/navigation/route-environment";
import { StaticCategoriesSection } from "../../../src/orlena/models/navigation-page-sections";
import { CardSliderSection } from "../../../src/orlena/services/navigation-page-elements";
import { parseDeeplink } from "../../../src/routes";
import type { TargetGroup } from "../../catalogue/catalogue";
import { demoIcons } from "../../images/icons";
import { browsingServices } from ".";
import { mixedTabSections, shortcutTiles } from "./navigation-sections";

const origin = "http://127.0.0.1:4000";

beforeEach(() =>
  configureRoutes({
    shop: () => ShopConfig.germany_de,
    origin: () => origin,
    ownHosts: () => ["127.0.0.1"],
    webHost: () => "127.0.0.1",
  }),
);
afterEach(() => configureRoutes());

/** Every link target's address inside a message, however deep. */
function linkTargets(value: unknown, found: string[] = []): string[] {
  // `found` is one array handed down through the whole recursion, so addresses come out in the
  // order they are met, duplicates included. Bytes are kept out of the object branch because
  // `Object.values` would visit them one number at a time.
  if (Array.isArray(value)) {
    for (const item of value) linkTargets(item, found);
  } else if (value !== null && typeof value === "object" && !(value instanceof Uint8Array)) {
    // Only `LinkTarget` messages count. Addresses held as plain strings, such as a deferred card's
    // `url` or the partner shop's `deprecatedExternalUrl`, are passed over.
    if ((value as Message).$typeName === "vdsa_api.models.LinkTarget")
      found.push((value as { url: string }).url);
    // A oneof is a plain `{ case, value }` object without a `$typeName`, so the walk has to
    // descend into objects of every kind to reach the messages behind it.
    for (const field of Object.values(value)) linkTargets(field, found);
  }
  return found;
}

const groups: TargetGroup[] = ["female", "male", "kids"];

describe("the links of the browse and shop streams", () => {
  it.each(groups)("open a route of the app's table, for the %s target group", (group) => {
    // The tabs repeat addresses, for example in their shared tiles; the set makes the size check
    // below count distinct ones.
    const links = new Set<string>();
    for (const tab of ["browse", "shop"] as const) {
      for (const url of linkTargets(mixedTabSections(testCatalogue, tab, group))) links.add(url);
    }
    for (const url of linkTargets(shortcutTiles(testCatalogue, group))) links.add(url);
    // Without this floor, a walk that found no links would leave `unrouted` empty and the test
    // would pass.
    expect(links.size).toBeGreaterThan(10);
    // Keeps the addresses themselves rather than a count, so a failure prints which links have no
    // route. An address that ends in the in-app browser counts as unrouted too, although
    // `allowExternal` lets it parse.
    const unrouted = [...links].filter((url) => {
      const deeplink = parseDeeplink(parseLinkText(url), { allowExternal: true });
      return deeplink === null || deeplink instanceof OpenInAppBrowserDeeplink;
    });
    expect(unrouted).toEqual([]);
  });
});

it("every fixed picture is an SVG document", () => {
  // The namespace must be there because a browser does not render a standalone SVG file without
  // it.
  for (const body of Object.values(demoIcons))
    expect(body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
});

describe("the calls every boot makes", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  beforeAll(async () => {
    server = await startBrowsingServer([browsingServices(testCatalogue)]);
  });
  afterAll(() => server.server.close());

  it("answer the empty search page with the shortcut tiles and the brands slider, and the discovery page with its three sections", async () => {
    const service = await testService(server.server.url);
    try {
      // Comparing constructors checks the exact class and the order at once; a chunk without a
      // section yields undefined and fails.
      const chunks = await collect(new SearchData(service).getEmptySearchCategories());
      expect(chunks.map((chunk) => chunk.section?.constructor)).toEqual([
        StaticCategoriesSection,
        CardSliderSection,
      ]);
      const teasers = await new DiscoveryPageData(service).sections(AppTargetGroup.female);
      expect(teasers.sections.map((section) => section.type.name)).toEqual([
        "drops",
        "liveShopping",
        "sneakers",
      ]);
      expect(teasers.nextUpdate).not.toBeNull();
    } finally {
      // Runs even when an expectation fails, so the client is gone before `afterAll` closes the
      // server.
      service.dispose();
    }
  });
});
