import { fromBinary } from "@bufbuild/protobuf";
import { OutfitsRequestSchema } from "../src/gen/legacy/outfits_pb";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { inShopOf } from "./german-shop";

// The outfits' category bar asks for the categories of its shop's country: Austria and Switzerland have ids
// of their own. Each shop offers its ten, and a chip filters the outfits by its own id.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/** The category ids of the outfit lists the app asked for (0: all outfits). */
function watchOutfitCategories(page: Page): number[] {
  const ids: number[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/Outfits.Outfits/getOutfits")) return;
    const body = request.postDataBuffer();
    // A gRPC-web frame: five bytes of header, then the request.
    if (body === null || body.length < 5) return;
    ids.push(Number(fromBinary(OutfitsRequestSchema, body.subarray(5)).categoryId ?? 0));
  });
  return ids;
}

const shops = [
  { locale: "de_AT", link: "/damen/outfits", first: "Kleider", firstId: 110313, last: "Mützen & Hüte" },
  { locale: "de_CH", link: "/herren/outfits", first: "Shirts", firstId: 145174, last: "Mützen & Hüte" },
];

for (const shop of shops) {
  test(`in the ${shop.locale} shop the outfits' category bar offers its country's ten categories, and a chip filters by its id`, async ({
    page,
  }) => {
    await inShopOf(page, shop.locale);
    const asked = watchOutfitCategories(page);
    await page.goto(shop.link);
    const outfits = page.locator("[data-page]:not([inert])").getByTestId("outfits-page");
    const chips = outfits.getByTestId("outfit-category-bar").getByRole("button");
    await expect(chips).toHaveCount(10);
    await expect(chips.first()).toHaveText(shop.first);
    await expect(chips.last()).toHaveText(shop.last);
    await chips.first().tap();
    await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => asked.at(-1)).toBe(shop.firstId);
    await expect(outfits.getByTestId("outfit-tile").first()).toBeVisible();
  });
}
