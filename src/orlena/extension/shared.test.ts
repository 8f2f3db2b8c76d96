/*
 * Checks how the shared mappers turn images, colours, links, rich text and selling points into
 * models, mostly at the edges: absent messages, fields not carried and texts that do not parse.
 * Each test builds its message from a plain object with `wire` and compares the mapped result. The
 * colour tests also depend on state that outlives a call, the set of colours already reported and
 * the report hook, so both are set up again before each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { ImageType } from "../../core/images/image-type";
import { setReportHook } from "../../core/report";
import type { VdTextSpan } from "../../core/rich-text/spans";
import { RichTextSchema } from "../../gen/vdsa_api/models/catalogue_pb";
import { ColorSchema, ImageSchema, LinkSchema } from "../../gen/vdsa_api/models/media_pb";
import { USPSchema } from "../../gen/vdsa_api/models/usp_pb";
import { Link, LinkTarget } from "../models/link";
import {
  decorationColor,
  InvalidColorError,
  InvalidColorWarning,
  LinkExtension,
  OlHColorModelExtension,
  OlImage,
  resetReportedColors,
  TextSpanExtension,
  UniqueSellingPointExtension,
} from "./shared";
import { wire } from "./wire-test-support";

describe("OlImage", () => {
  // Width and height are bigint and are converted before dividing. 300 by 400 gives 0.75; a height
  // of 0 is raised to 1, so the result is 300 and not Infinity; without a ratio the result is null
  // and not 0.
  it.each([
    ["300 by 400", { width: 300n, height: 400n }, 0.75],
    ["a height of 0 divides by 1", { width: 300n, height: 0n }, 300],
    ["no aspect ratio", undefined, null],
  ])("maps the aspect ratio: %s", (_name, aspectRatio, expected) => {
    expect(
      OlImage.toData(wire(ImageSchema, { url: "https://i.example/a.jpg", aspectRatio })).aspectRatio,
    ).toBe(expected);
  });

  it("keeps the description only when carried and applies the options", () => {
    const white = Color.fromARGB32(0xffffffff);
    const image = OlImage.toData(
      wire(ImageSchema, { url: "https://i.example/logo.png", description: "Logo" }),
      {
        imageType: ImageType.brandLogo,
        backgroundColor: white,
        isExternal: true,
      },
    );
    expect(image.description).toBe("Logo");
    expect(image.type).toBe(ImageType.brandLogo);
    expect(image.backgroundColor).toEqual(white);
    expect(image.isExternal).toBe(true);
    expect(OlImage.toData(wire(ImageSchema, { url: "u" })).description).toBeNull();
    // A missing message still gives a model, with an empty address, so callers need no null check.
    expect(OlImage.toData(undefined)._url).toBe("");
  });

  // Leaving the option out means false, even for an address with "trim=1"; only an explicit null
  // hands the decision to the address. The optional mapper passes that null itself.
  it("derives enclosure from the address only when asked to or for optional images", () => {
    const trimmed = wire(ImageSchema, { url: "https://i.example/a.jpg?trim=1" });
    expect(OlImage.toData(trimmed).isEnclosed).toBe(false);
    expect(OlImage.toData(trimmed, { isEnclosed: null }).isEnclosed).toBe(true);
    expect(OlImage.toOptionalData(trimmed)?.isEnclosed).toBe(true);
  });

  it.each([
    ["an empty address", "", false],
    ["an address that does not parse", "http://[::1", false],
    ["a relative address", "/images/a.jpg", true],
  ])("gives an optional image for %s: %s", (_name, url, present) => {
    expect(OlImage.toOptionalData(wire(ImageSchema, { url })) !== null).toBe(present);
  });
});

describe("colours", () => {
  // The hook closes over this one array, so it is emptied through its length and never replaced.
  const reports: unknown[] = [];
  beforeEach(() => {
    reports.length = 0;
    // The set of reported colours belongs to the module and survives between tests. Without this
    // reset, a pair reported by an earlier test would stay silent and the count would be too low.
    resetReportedColors();
    setReportHook((error) => reports.push(error));
  });
  // The hook is global to the reporting module, so it is taken out again to keep later tests from
  // writing into this array.
  afterEach(() => setReportHook(undefined));

  it("reads a required colour and fails on a text that is no colour", () => {
    // With eight digits the first pair is the alpha: 80 is alpha and FF is red. The six-digit text
    // in the next test comes out fully opaque.
    expect(OlHColorModelExtension.toData(wire(ColorSchema, { hex: "#80FF0000" }))).toEqual(
      Color.fromARGB(0x80, 0xff, 0, 0),
    );
    expect(() => OlHColorModelExtension.toData(wire(ColorSchema, { hex: "red" }))).toThrow(InvalidColorError);
    expect(() => OlHColorModelExtension.toData(undefined)).toThrow(InvalidColorError);
  });

  it("leaves out a decoration colour that is no colour and reports each place and text once", () => {
    expect(decorationColor("nope", "Test.color")).toBeNull();
    expect(decorationColor("nope", "Test.color")).toBeNull();
    expect(decorationColor("nope", "Test.other")).toBeNull();
    expect(decorationColor("00FF00", "Test.color")).toEqual(Color.fromARGB32(0xff00ff00));
    // Four calls give two reports: the first one reports, the second repeats the same place and
    // text, the third has a new place, and the fourth is a valid colour.
    expect(reports).toHaveLength(2);
    expect(reports[0]).toBeInstanceOf(InvalidColorWarning);
    // The quotes around the text come from JSON.stringify; a text of more than 40 characters would
    // be cut and end in an ellipsis.
    expect(String(reports[0])).toBe('Test.color: "nope" is not a colour; left out');
  });
});

describe("links and rich text", () => {
  it("maps a link, an absent target giving an empty address", () => {
    // The message says `external: true`, yet the expected target holds just the address, which
    // pins down that the flag is not passed on.
    expect(
      LinkExtension.toData(wire(LinkSchema, { label: "More", linkTarget: { url: "/sale", external: true } })),
    ).toEqual(new Link("More", new LinkTarget("/sale")));
    expect(LinkExtension.toData(wire(LinkSchema, { label: "More" })).linkTarget.url).toBe("");
    expect(String(new Link("A", new LinkTarget("/x")))).toBe(
      "Link(label: A, linkTarget: LinkTarget(url: /x))",
    );
  });

  it("parses rich text, an absent one as an empty span", () => {
    const span = TextSpanExtension.toData(wire(RichTextSchema, { text: "Plain note" }));
    expect(span.children.map((child) => (child as VdTextSpan).text)).toEqual(["Plain note"]);
    expect(TextSpanExtension.toData(undefined).children).toEqual([]);
  });
});

describe("UniqueSellingPointExtension", () => {
  it("maps the benefit with its free-delivery progress only when carried", () => {
    const usp = UniqueSellingPointExtension.toData(
      wire(USPSchema, { href: "/vip", label: "VIP", isVip: true, image: { url: "https://i.example/v.png" } }),
    );
    expect(usp.label).toBe("VIP");
    expect(usp.isVip).toBe(true);
    expect(usp.image._url).toBe("https://i.example/v.png");
    expect(usp.freeDeliveryProgressSection).toBeNull();
    const withProgress = UniqueSellingPointExtension.toData(
      wire(USPSchema, { freeDeliveryProgressSection: { progress: 0.25, freeDeliveryLabel: "Free" } }),
    );
    expect(withProgress.freeDeliveryProgressSection?.progress).toBe(0.25);
    // The second message has no image, and the model still gets one with an empty address; only
    // the progress section may be null.
    expect(withProgress.image._url).toBe("");
  });
});
