/*
 * Checks the mapping between messages and models for colour bubbles, brands, brand identifiers and
 * brand previews. Most tests build a message with `wire`, map it and compare the model by value or
 * field by field. The identifier tests run the other way, from model to message, and then through
 * the binary form and back. Much of what is checked is how absent values come out: as null, as an
 * empty value or left out of a list.
 */
import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { BrandPreviewSchema } from "../../gen/vdsa_api/models/brand_sections_pb";
import { BrandSchema } from "../../gen/vdsa_api/models/catalogue_pb";
import { BrandIdentifierSchema } from "../../gen/vdsa_api/models/identifiers_pb";
import { ProductColorBubbleSchema } from "../../gen/vdsa_api/models/product_pb";
import { searchable } from "../../utils/text";
import { Brand, BrandIdentifier, BrandItem, BrandPreviewImages, BrandPreviewSimple } from "../models/brand";
import {
  GradientBubbleColor,
  GradientProductColorBubble,
  SolidBubbleColor,
  SolidProductColorBubble,
} from "../models/bubble-color";
import { BrandExtension, BrandIdentifierExtension, OlBrandPreviewExtension } from "./brand";
import { ProductBubbleColorExtension } from "./bubble-color";
import { wire } from "./wire-test-support";

describe("ProductBubbleColorExtension", () => {
  it("keeps the simple colours that parse, with their light flags, and drops the rest silently", () => {
    // Two colours go in and one swatch comes out: `#FFFFFF` parses, while the colour name `white`
    // is not hex text and is dropped.
    const bubble = ProductBubbleColorExtension.toData(
      wire(ProductColorBubbleSchema, {
        color: {
          case: "simple",
          value: {
            colors: [
              { hexCode: "#FFFFFF", isLightColor: true },
              { hexCode: "white", isLightColor: false },
            ],
          },
        },
      }),
    );
    // Six hex digits get full opacity, so `FFFFFF` becomes 0xffffffff. The light flag is the one
    // sent with the colour.
    expect(bubble).toEqual(
      new SolidProductColorBubble([new SolidBubbleColor(Color.fromARGB32(0xffffffff), true)]),
    );
    // The pattern stops right after `color: `, so the test does not depend on how `Color` prints
    // itself.
    expect(String(bubble)).toMatch(/^ProductBubbleColor\.solids\(colors: \[BubbleColor\.solid\(color: /);
  });

  it("maps a gradient, an empty simple bubble and an unset bubble", () => {
    const gradient = wire(ProductColorBubbleSchema, {
      color: { case: "gradient", value: { hexCodes: ["000000", "FF0000", "#xyz"] } },
    });
    const mapped = ProductBubbleColorExtension.toData(gradient);
    // The two readable codes keep their order, which sets the direction of the gradient: `000000`
    // gives 0xff000000 and `FF0000` gives 0xffff0000. `#xyz` is left out without failing the whole
    // bubble.
    expect(mapped).toEqual(
      new GradientProductColorBubble(
        new GradientBubbleColor([Color.fromARGB32(0xff000000), Color.fromARGB32(0xffff0000)]),
      ),
    );
    expect(mapped?.map({ solids: () => "solids", gradient: () => "gradient" })).toBe("gradient");
    const empty = wire(ProductColorBubbleSchema, { color: { case: "simple", value: { colors: [] } } });
    // A simple bubble without colours is still a bubble, because its kind was named. Null is kept
    // for an unset oneof, even when other fields such as `productId` are filled.
    expect(ProductBubbleColorExtension.toData(empty)).toEqual(new SolidProductColorBubble([]));
    expect(ProductBubbleColorExtension.toData(wire(ProductColorBubbleSchema, { productId: 3n }))).toBeNull();
  });
});

describe("BrandExtension", () => {
  it("maps a brand without logos to null images and a searchable label from the name", () => {
    // The id is 2^53 + 1, the first positive integer that a JavaScript number cannot hold.
    // Converted to a number it would turn into 9007199254740992, so the test fails if the id ever
    // stops being a bigint.
    const brand = BrandExtension.toData(
      wire(BrandSchema, { id: 9007199254740993n, name: "Crème Brûlée & Co", path: "/cb" }),
    );
    expect(brand.id).toBe(9007199254740993n);
    expect(brand.logoImage).toBeNull();
    expect(brand.portraitImage).toBeNull();
    // The expected label comes from the same `searchable` function, so this proves that the label
    // is derived from the name, not what the function does to accents.
    expect(brand.searchableLabel).toBe(searchable("Crème Brûlée & Co"));
    expect(String(brand)).toMatch(
      /^Brand\(id: 9007199254740993, name: Crème Brûlée & Co, path: \/cb, logoImage: null/,
    );
  });

  it("maps each carried image to its own field and equals a brand mapped from the same message", () => {
    const message = wire(BrandSchema, {
      id: 1n,
      blackLogoImage: { url: "https://i.example/black.png" },
      deprecatedWhiteLogoImage: { url: "https://i.example/white.png" },
      deprecatedSquareImage: { url: "https://i.example/square.jpg" },
      deprecatedPortraitImage: { url: "https://i.example/portrait.jpg" },
      deprecatedLandscapeImage: { url: "https://i.example/landscape.jpg" },
    });
    const brand = BrandExtension.toData(message);
    // Each image has its own file name, so two swapped fields would show up as a wrong order. The
    // message's white logo lands in `transparentLogoImage`.
    expect(
      [
        brand.logoImage,
        brand.transparentLogoImage,
        brand.squareImage,
        brand.portraitImage,
        brand.landscapeImage,
      ].map((image) => image?.hash),
    ).toEqual(["black.png", "white.png", "square.jpg", "portrait.jpg", "landscape.jpg"]);
    const again = BrandExtension.toData(message);
    // Asserting first that these are two instances makes the next check meaningful: `equals` has
    // to compare by value. Equal brands must then also share a hash code.
    expect(again).not.toBe(brand);
    expect(again.equals(brand)).toBe(true);
    expect(again.hashCode()).toBe(brand.hashCode());
    expect(BrandExtension.toData(wire(BrandSchema, { id: 2n })).equals(brand)).toBe(false);
    expect(BrandExtension.toBrandItem(message)).toEqual(new BrandItem(1n, "", ""));
    // The expected brand names no images, so the nulls set by the mapper have to match the
    // defaults of the `Brand` constructor.
    expect(BrandExtension.toData(undefined)).toEqual(
      new Brand({ id: 0n, name: "", path: "", searchableLabel: "" }),
    );
  });
});

describe("BrandIdentifierExtension", () => {
  // A row holds the case name for the test title, the model, the oneof expected after decoding and
  // the printed text.
  it.each([
    [
      "slug",
      BrandIdentifier.slug("acme"),
      { case: "slug", value: "acme" },
      "BrandIdentifier.slug(slug: acme)",
    ],
    ["id", BrandIdentifier.id(42n), { case: "id", value: 42n }, "BrandIdentifier.id(id: 42)"],
  ])("sends the %s case", (_name, identifier, choice, text) => {
    // The mapper creates its message from the schema generated under `first-screen`, while this
    // test encodes and decodes with the one under `vdsa_api`. The round trip therefore also shows
    // that both agree on field numbers and types.
    const bytes = toBinary(BrandIdentifierSchema, BrandIdentifierExtension.toOrlena(identifier));
    expect(fromBinary(BrandIdentifierSchema, bytes).identifier).toEqual(choice);
    expect(String(identifier)).toBe(text);
  });
});

describe("OlBrandPreviewExtension", () => {
  it("maps the simple and the images case and gives null when unset", () => {
    const brand = { id: 5n, name: "Acme" };
    expect(
      OlBrandPreviewExtension.toData(
        wire(BrandPreviewSchema, { brand, type: { case: "simple", value: {} } }),
      ),
    ).toBeInstanceOf(BrandPreviewSimple);
    const images = OlBrandPreviewExtension.toData(
      wire(BrandPreviewSchema, { brand, type: { case: "images", value: {} } }),
    ) as BrandPreviewImages;
    expect(images).toBeInstanceOf(BrandPreviewImages);
    expect(images.brand.name).toBe("Acme");
    // Unlike the logos of a `Brand`, these images are not null when absent: each becomes an image
    // with an empty address, so callers need no null check.
    expect(
      [images.portraitImage, images.landscapeImage, images.squareImage, images.whiteLogoImage].map(
        (i) => i._url,
      ),
    ).toEqual(["", "", "", ""]);
    // Carrying a brand is not enough for a preview; the oneof has to name a kind.
    expect(OlBrandPreviewExtension.toData(wire(BrandPreviewSchema, { brand }))).toBeNull();
  });
});
