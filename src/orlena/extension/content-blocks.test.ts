/*
 * Checks how content block messages become the app's own text, button, headline, media, slide and
 * teaser objects. Messages are built with wire from a schema and a few fields, passed to one
 * mapper, and the result is compared. Much of the weight lies on absence: a field that was not
 * sent, a field sent empty and a value nobody knows can each lead to a different result. The cases
 * share no state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { AspectRatio } from "../../core/images/aspect-ratio";
import { ImageMedia, VideoMedia } from "../../core/images/media";
import {
  ContentBlocks_CTA_TextSchema,
  ContentBlocks_CTASchema,
  ContentBlocks_HeadlineSchema,
  ContentBlocks_ImageVideoSchema,
  ContentBlocks_Position,
  ContentBlocks_Size,
  ContentBlocks_Style,
  ContentBlocks_TextAlignment,
  ContentBlocks_TextBlockSchema,
  HighlightSlideSchema,
} from "../../gen/vdsa_api/models/content_blocks_pb";
import { CMSTeaserSchema } from "../../gen/vdsa_api/models/content_sections_pb";
import { DiscoveryTeaser_VisualElementSchema } from "../../gen/vdsa_api/models/discovery_pb";
import { VideoSchema } from "../../gen/vdsa_api/models/media_pb";
import {
  FontSize,
  ImageElement,
  TextElement,
  TextElementType,
  TextStyleEnum,
} from "../features/ui/content-blocks";
import {
  MissingSlideContentError,
  OlCtaExtension,
  OlCtaTextModelExtension,
  OlHeadlineModelExtension,
  OlHighlightSlideExtension,
  OlImageVideoExtension,
  OlTextBlockModelExtension,
  OlVisualElementIterableExtension,
  TeaserExtension,
  VideoExtension,
} from "./content-blocks";
import { wire } from "./wire-test-support";

describe("text blocks", () => {
  // Six digits get full opacity, so "#FF0000" becomes 0xffff0000, and the leading # is optional.
  // Eight digits carry the alpha first: 80 is 128 in decimal. Empty text, a colour word and seven
  // digits all give null instead of an error.
  it.each([
    ["#FF0000", Color.fromARGB32(0xffff0000)],
    ["80FF0000", Color.fromARGB(128, 255, 0, 0)],
    ["", null],
    ["red", null],
    ["FF00000", null],
  ])("reads colour %o", (color, expected) => {
    expect(
      OlTextBlockModelExtension.toData(wire(ContentBlocks_TextBlockSchema, { text: "t", color })).color,
    ).toEqual(expected);
  });

  // The last row casts 9, a number outside both enums, to show that an unknown value ends up as
  // null just like UNSPECIFIED. Such numbers can arrive because proto3 enums are open.
  it.each([
    [ContentBlocks_Size.XS, ContentBlocks_TextAlignment.START, FontSize.xs, "start"],
    [ContentBlocks_Size.XL, ContentBlocks_TextAlignment.JUSTIFY, FontSize.xl, "justify"],
    [ContentBlocks_Size.UNSPECIFIED, ContentBlocks_TextAlignment.UNSPECIFIED, null, null],
    [9 as ContentBlocks_Size, 9 as ContentBlocks_TextAlignment, null, null],
  ])("maps size %s and alignment %s", (size, alignment, fontSize, textAlignment) => {
    const block = OlTextBlockModelExtension.toData(wire(ContentBlocks_TextBlockSchema, { size, alignment }));
    expect([block.fontSize, block.textAlignment]).toEqual([fontSize, textAlignment]);
  });
});

describe("calls to action and headlines", () => {
  it("gives no position for 0 and an unspecified style, never none, for an unknown style", () => {
    // Only the link is filled in, so the button text comes from the branch for an absent text
    // message: an empty label with the unspecified style.
    const cta = OlCtaExtension.toData(wire(ContentBlocks_CTASchema, { link: { url: "/sale" } }));
    expect(cta.position).toBeNull();
    expect(cta.text.style).toBe(TextStyleEnum.unspecified);
    expect(cta.text.text).toBe("");
    expect(cta.link.url).toBe("/sale");
    expect(cta.backgroundColor).toBeNull();
    // END is a named position and the background colour is carried this time, so both come
    // through; "000000" gains full opacity and becomes 0xff000000.
    expect(
      OlCtaExtension.toData(
        wire(ContentBlocks_CTASchema, { position: ContentBlocks_Position.END, backgroundColor: "000000" }),
      ),
    ).toMatchObject({ position: "end", backgroundColor: Color.fromARGB32(0xff000000) });
    // The colour is set but is not valid hex, so null comes from the parser here and not from the
    // check for an unset field.
    expect(
      OlCtaTextModelExtension.toData(
        wire(ContentBlocks_CTA_TextSchema, { style: ContentBlocks_Style.TEXT_LINK, color: "x" }),
      ),
    ).toMatchObject({ style: TextStyleEnum.textLink, color: null });
  });

  it("gives a headline without logo no image", () => {
    const headline = OlHeadlineModelExtension.toData(
      wire(ContentBlocks_HeadlineSchema, { text: { text: "H" } }),
    );
    expect(headline.image).toBeNull();
    expect(headline.backgroundColor).toBeNull();
    // An empty logo message still counts as carried. It gives an image with an empty url, whereas
    // the headline above, with no logo message, gives null.
    expect(
      OlHeadlineModelExtension.toData(wire(ContentBlocks_HeadlineSchema, { logo: {} })).image?._url,
    ).toBe("");
  });
});

describe("media, videos and slides", () => {
  it("maps an image, a video or nothing", () => {
    const image = OlImageVideoExtension.toData(
      wire(ContentBlocks_ImageVideoSchema, {
        media: { case: "image", value: { url: "https://i.example/a.jpg" } },
      }),
    );
    expect(image).toBeInstanceOf(ImageMedia);
    const video = OlImageVideoExtension.toData(
      wire(ContentBlocks_ImageVideoSchema, {
        media: { case: "video", value: { url: "https://v.example/a.mp4" } },
      }),
    );
    expect(video).toBeInstanceOf(VideoMedia);
    // With no media case chosen the mapper answers null; turning that into an error is left to the
    // slide mapper.
    expect(OlImageVideoExtension.toData(wire(ContentBlocks_ImageVideoSchema))).toBeNull();
  });

  it("keeps a video's aspect ratio as its integers, none when not carried", () => {
    // Width and height are int64 fields, hence the bigint literals. They are expected back as 16n
    // and 9n, not reduced to the quotient 1.78.
    const video = VideoExtension.toData(
      wire(VideoSchema, {
        url: "u",
        tag: "inhouse",
        aspectRatio: { width: 16n, height: 9n },
        fallbackImage: { url: "f" },
      }),
    );
    expect(video.aspectRatio).toEqual(new AspectRatio(16n, 9n));
    expect([video.url, video.tag, video.fallbackImage._url]).toEqual(["u", "inhouse", "f"]);
    expect(VideoExtension.toData(wire(VideoSchema, { url: "u" })).aspectRatio).toBeNull();
  });

  it("lasts the whole seconds of its duration and fails without media", () => {
    // The duration is 7 seconds and 900,000,000 nanoseconds. Only the seconds count, so the result
    // is 7 * 1000 = 7000 milliseconds and not 7900.
    const slide = OlHighlightSlideExtension.toData(
      wire(HighlightSlideSchema, {
        content: { media: { case: "image", value: { url: "i" } } },
        duration: { seconds: 7n, nanos: 900_000_000 },
        tracker: { promotionId: "p" },
      }),
    );
    expect(slide.duration).toBe(7000);
    expect(slide.cta).toBeNull();
    expect(slide.tracker.promotionId).toBe("p");
    // The content message is there but has no media, which must fail like absent content would.
    // The call sits in an arrow function so that expect can catch the throw.
    expect(() => OlHighlightSlideExtension.toData(wire(HighlightSlideSchema, { content: {} }))).toThrow(
      MissingSlideContentError,
    );
  });
});

describe("visual elements, teasers and small blocks", () => {
  it("maps the elements in order and leaves out the ones of no kind", () => {
    // Four elements go in and the second, with no type, maps to null and is filtered out, leaving
    // three in their original order.
    const elements = OlVisualElementIterableExtension.toData(
      [
        { type: { case: "headline" as const, value: "New in" } },
        {},
        { type: { case: "logo" as const, value: { url: "l" } } },
        { type: { case: "subline" as const, value: "Shop now" } },
      ].map((init) => wire(DiscoveryTeaser_VisualElementSchema, init)),
    );
    expect(elements.map((e) => e.constructor)).toEqual([TextElement, ImageElement, TextElement]);
    // Names the kind of an element through its own map and when handlers, so the test also covers
    // that dispatch: the text handler goes on to tell headline from subline.
    const style = (e: (typeof elements)[number]) =>
      e.map({
        image: () => "image",
        text: (t) => t.type.when({ headline: () => "headline", subline: () => "subline" }),
      });
    expect(elements.map(style)).toEqual(["headline", "image", "subline"]);
    // Pins the exact string form, so renaming a class or field in that text breaks this test.
    expect(String(elements[0])).toBe("VisualElement.text(text: New in, type: TextElementType.headline())");
    expect(TextElementType.headline.equals(TextElementType.subline)).toBe(false);
  });

  it("leaves a teaser's headline and subline absent rather than empty", () => {
    // Only the link is sent. Headline and subline must be null, and the info icon is null because
    // the mapper does not pass one.
    const teaser = TeaserExtension.toData(wire(CMSTeaserSchema, { link: { label: "Go" } }));
    expect([teaser.headline, teaser.subline, teaser.infoIcon]).toEqual([null, null, null]);
    expect(teaser.image._url).toBe("");
    // Unlike the texts, tracking is present even when the message has none; its id is then 0n.
    expect(teaser.promotionTracking.id).toBe(0n);
    // A headline sent as "" must stay "", since the mapper goes by whether the field is set and
    // not by its content.
    expect(TeaserExtension.toData(wire(CMSTeaserSchema, { headline: "" })).headline).toBe("");
    // The same message is mapped twice, giving two separate objects, so equals has to compare by
    // value and not by identity.
    const message = wire(CMSTeaserSchema, { headline: "H", promotionTracking: { id: 1n } });
    expect(TeaserExtension.toData(message).equals(TeaserExtension.toData(message))).toBe(true);
  });
});
