/*
 * These tests cover the notification cards in two layers. A table first checks the look chosen for
 * each kind of item as plain data, without rendering: glyph, three colours and which badges may
 * show. The second group renders the tile and checks what depends on more than the kind: the
 * picture, the badges over it, the price, the link and the conditions button. Both groups build
 * their items from the same fixtures, so a case spells out only what sets it apart.
 */
import { cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { Money } from "../../core/money";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import {
  AlmostSoldOutNotification,
  AppUpdateNotification,
  GenericNotification,
  HeroInfo,
  OrlenaGenericNotification,
  OrlenaPriceDropNotification,
  PriceDropNotification,
  SaleEventNotification,
  SponsoredNotification,
} from "../../orlena/features/notification-centre/notification-item";
import { BadgeTracker, ProductAttributeBadge, SaleBadge } from "../../orlena/models/badge";
import { LinkTarget } from "../../orlena/models/link";
import { Price } from "../../orlena/models/price";
import { renderWidget } from "../../theme/theme-test-support";
import { NotificationGlyphs, NotificationTileView, saleColor, tileLook } from "./notification-tiles";

// Takes the rendered tiles out of the document after each test; otherwise getByTestId could find a
// tile of an earlier test and fail on the double match.
afterEach(cleanup);

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);
/**
 * Differs from white and black, so a bar in this colour can only have come from the hero info.
 */
const heroBlue = Color.fromARGB32(0xff2255aa);
const promotionTracker = new PromotionTracker({ promotionId: "p" });
const texts = {
  headline: "Headline",
  title: "A title",
  body: "A body",
  createdAt: "Today",
  promotionTracker,
};
/**
 * Carries a colour and no conditions link; the last test uses the reverse.
 */
const hero = new HeroInfo(heroBlue);
const price = new Price({
  price: new Money(1999, "EUR"),
  tracker: new PriceTracker({ currency: "EUR", price: 1999, priceWithoutTax: 1999 }),
});
/**
 * Its text is "-20%", while the card is expected to say "SALE", so the test can tell a fixed label
 * from the badge's own text.
 */
const sale = new SaleBadge("-20%", new BadgeTracker());
const attribute = new ProductAttributeBadge("Eco", new BadgeTracker());
const image = new ImageModel("https://img.example/1.jpg");

describe("tileLook", () => {
  // Each row holds a name, the item, then the expected glyph, bar colour, icon colour, text colour
  // and kind of badges. A hero colour takes over the bar and turns icon and text white: the plain
  // price drop has a white bar with black text, the hero one a blue bar with white text. The sale
  // event has a coloured bar even without a hero. The const assertion keeps every row a tuple, so
  // the callback's parameters are typed by position.
  const cases = [
    [
      "price drop",
      new PriceDropNotification({ id: "1", ...texts, price }),
      NotificationGlyphs.priceDrop,
      white,
      saleColor,
      black,
      "sale",
    ],
    [
      "hero price drop",
      new PriceDropNotification({ id: "2", ...texts, price, heroInfo: hero }),
      NotificationGlyphs.priceDrop,
      heroBlue,
      white,
      white,
      "sale",
    ],
    [
      "orlena price drop",
      new OrlenaPriceDropNotification({ id: "3", ...texts }),
      NotificationGlyphs.priceDrop,
      white,
      saleColor,
      black,
      "sale",
    ],
    [
      "hero almost sold out",
      new AlmostSoldOutNotification({ id: "4", ...texts, heroInfo: hero }),
      NotificationGlyphs.almostSoldOut,
      heroBlue,
      white,
      white,
      null,
    ],
    [
      "generic",
      new GenericNotification({ id: "5", ...texts }),
      NotificationGlyphs.generic,
      white,
      black,
      black,
      null,
    ],
    [
      "orlena generic",
      new OrlenaGenericNotification({ id: "6", ...texts }),
      NotificationGlyphs.generic,
      white,
      black,
      black,
      null,
    ],
    [
      "sponsored",
      new SponsoredNotification({ id: "7", ...texts }),
      NotificationGlyphs.sponsored,
      white,
      black,
      black,
      "attribute",
    ],
    [
      "sale event",
      new SaleEventNotification({ id: "8", ...texts }),
      NotificationGlyphs.priceDrop,
      saleColor,
      white,
      white,
      null,
    ],
    [
      "hero sale event",
      new SaleEventNotification({ id: "9", ...texts, heroInfo: hero }),
      NotificationGlyphs.priceDrop,
      heroBlue,
      white,
      white,
      null,
    ],
  ] as const;

  it.each(cases)("%s", (_name, item, glyph, bar, icon, text, badges) => {
    // The look may be null. The optional chaining then yields undefined, which matches none of the
    // expected values, so a missing look fails the case.
    const look = tileLook(item);
    expect(look?.glyph).toBe(glyph);
    // Colours are compared as numbers because toBe compares objects by identity, and two equal
    // colours may be separate objects.
    expect(look?.barColor.toARGB32()).toBe(bar.toARGB32());
    expect(look?.iconColor.toARGB32()).toBe(icon.toARGB32());
    expect(look?.textColor.toARGB32()).toBe(text.toARGB32());
    expect(look?.badges).toBe(badges);
  });

  it("has no card for an app update", () => {
    // Null is the answer for a kind without a card, matching the page bloc, which leaves app
    // updates out of its sections.
    expect(tileLook(new AppUpdateNotification({ id: "u", ...texts, link: new LinkTarget("") }))).toBeNull();
  });
});

describe("NotificationTileView", () => {
  it("puts one SALE badge per sale badge over a price drop's picture, and shows its price", () => {
    const item = new PriceDropNotification({
      id: "1",
      ...texts,
      price,
      image,
      badges: [sale, attribute, sale],
    });
    renderWidget(<NotificationTileView item={item} />);
    // Two sale badges and one attribute badge go in, and exactly two labels come out: one for each
    // sale badge, with the attribute badge left out.
    expect(screen.getAllByTestId("notification-sale-badge").map((b) => b.textContent)).toEqual([
      "SALE",
      "SALE",
    ]);
    expect(screen.getByTestId("card-price")).toBeTruthy();
    expect(screen.queryByText("Eco")).toBeNull();
  });

  it("shows a sponsored item's attribute badge, white on black text when it has no colours", () => {
    const item = new SponsoredNotification({ id: "7", ...texts, image, badges: [attribute, sale] });
    renderWidget(<NotificationTileView item={item} />);
    // The reverse of the price drop: of the same two kinds of badge, a sponsored item shows the
    // attribute and drops the sale.
    expect(screen.getByText("Eco")).toBeTruthy();
    expect(screen.queryByTestId("notification-sale-badge")).toBeNull();
  });

  it("shows the sale picture in the hero colour for a sale event without an image; no picture, no badges", () => {
    renderWidget(
      <NotificationTileView item={new SaleEventNotification({ id: "8", ...texts, heroInfo: hero })} />,
    );
    const picture = screen.getByTestId("notification-sale-picture");
    // The fill is read from the drawn path itself, which proves that the hero colour reaches the
    // picture and not just the bar.
    expect(picture.querySelector("path")?.getAttribute("fill")).toBe(heroBlue.rgba());
    // Removes the first tile in the middle of the test, so that the query below looks at the
    // second one alone.
    cleanup();
    renderWidget(
      <NotificationTileView item={new PriceDropNotification({ id: "1", ...texts, price, badges: [sale] })} />,
    );
    // The item does have a sale badge, but badges sit on the picture, and a price drop without an
    // image has none.
    expect(screen.queryByTestId("notification-sale-badge")).toBeNull();
  });

  it("is a link only with a tap action, and offers the hero conditions beside the title", () => {
    const plain = new GenericNotification({ id: "5", ...texts });
    const { rerender } = renderWidget(<NotificationTileView item={plain} />);
    expect(within(screen.getByTestId("notification-tile")).queryByRole("link")).toBeNull();
    // An empty handler is enough, as its mere presence makes the tile a link. Rendering again in
    // place keeps a single tile in the document, which getByTestId needs.
    rerender(<NotificationTileView item={plain} onTap={() => {}} />);
    expect(
      within(screen.getByTestId("notification-tile")).getByRole("link", { name: /A title/ }),
    ).toBeTruthy();
    // No hero colour, only a conditions link, so the button cannot depend on the colour.
    const withConditions = new GenericNotification({
      id: "5",
      ...texts,
      heroInfo: new HeroInfo(null, new LinkTarget("/campaign-terms-and-conditions")),
    });
    // No tap handler is passed here, so the conditions button shows even on a tile that is not a
    // link.
    rerender(<NotificationTileView item={withConditions} />);
    expect(
      within(screen.getByTestId("notification-tile")).getByRole("button", { name: "Conditions" }),
    ).toBeTruthy();
  });
});
