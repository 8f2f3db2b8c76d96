/*
 * Feeds small messages, built by wire from plain objects, through the mappers for delivery
 * progress, sustainability and links sections, then checks the resulting models. Most cases
 * concern what an unset field turns into: 0, null, an empty text or a transparent icon, depending
 * on the field. The rest pin down equality, which goes by value for most models but by instance
 * for a merchant row's styled text.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { ProgressUntilFreeDeliverySectionSchema } from "../../gen/vdsa_api/models/delivery_pb";
import {
  SustainabilityCertificateSchema,
  SustainabilityClusterSchema,
} from "../../gen/vdsa_api/models/story_pb";
import { LinksSectionSchema } from "../../gen/vdsa_api/models/stream_pb";
import { TextSpanExtension } from "../extension/shared";
import { wire } from "../extension/wire-test-support";
import { LinksSectionExtension } from "../models/links-section";
import { FreeDeliverySectionInfoMessage, ProgressUntilFreeDeliveryExtension } from "./basket/basket-mov";
import { MerchantInfo, MerchantInfoRow } from "./merchant-info";
import {
  SustainabilityCertificateExtension,
  SustainabilityClusterExtension,
} from "./sustainability/sustainability";

const transparent = Color.fromARGB32(0);

describe("free-delivery progress", () => {
  // Each call maps a fresh message, so two results never share an instance and equality between
  // them has to come from their fields.
  const progress = (moreInfoDescription: string, progress?: number) =>
    ProgressUntilFreeDeliveryExtension.toData(
      wire(ProgressUntilFreeDeliverySectionSchema, {
        freeDeliveryLabel: "Free delivery",
        amountUntilFreeShipping: "10.00",
        progress,
        moreInfoTitle: "Why",
        moreInfoDescription,
      }),
    );

  it("keeps the values as sent, an absent progress as 0", () => {
    expect(progress("From 50.00", 0.5)).toMatchObject({
      freeDeliveryLabel: "Free delivery",
      amountUntilFreeShipping: "10.00",
      progress: 0.5,
      moreInfoTitle: "Why",
      moreInfoDescription: "From 50.00",
    });
    // With the second argument left out, the message gets an undefined progress, and the model
    // shows 0 rather than null.
    expect(progress("x").progress).toBe(0);
  });

  it("differs by any field", () => {
    expect(progress("a", 0.5).equals(progress("a", 0.5))).toBe(true);
    expect(progress("a", 0.5).equals(progress("b", 0.5))).toBe(false);
  });

  it("keeps the colour texts of an information message as they are", () => {
    // The colours are plain strings here, so nothing parses them: a text that is no colour neither
    // throws nor changes, and it is printed verbatim.
    const message = new FreeDeliverySectionInfoMessage("Free today", "not-a-colour", "#FFF");
    expect(String(message)).toBe(
      "FreeDeliverySection.infoMessage(text: Free today, foregroundColor: not-a-colour, backgroundColor: #FFF)",
    );
  });
});

describe("sustainability", () => {
  it("maps a certificate without licence and icon to nulls", () => {
    const certificate = SustainabilityCertificateExtension.toData(
      wire(SustainabilityCertificateSchema, { name: "Organic", headline: "Certified" }),
    );
    expect([certificate.name, certificate.headline, certificate.icon, certificate.licence]).toEqual([
      "Organic",
      "Certified",
      null,
      null,
    ]);
    const withIcon = SustainabilityCertificateExtension.toData(
      wire(SustainabilityCertificateSchema, { icon: { url: "https://i.example/c.png" }, licence: "L-1" }),
    );
    // The message's icon holds just a URL; the transparent background is added by the mapping.
    expect(withIcon.icon?.backgroundColor).toEqual(transparent);
    expect(withIcon.licence).toBe("L-1");
  });

  it("always gives a cluster an icon on transparent and keeps its attributes in order", () => {
    const cluster = (labels: string[]) =>
      SustainabilityClusterExtension.toData(
        wire(SustainabilityClusterSchema, {
          name: "Materials",
          attributes: labels.map((label) => ({ label, text: "t" })),
        }),
      );
    const ab = cluster(["a", "b"]);
    // The message has no icon at all, yet the model still holds an image, with an empty URL. Code
    // reading a cluster's icon therefore needs no null check, unlike a certificate's.
    expect(ab.icon._url).toBe("");
    expect(ab.icon.backgroundColor).toEqual(transparent);
    expect(ab.attributes.map((a) => a.label)).toEqual(["a", "b"]);
    expect(ab.equals(cluster(["a", "b"]))).toBe(true);
    // The same two attributes in another order make a different cluster, because the list is
    // compared position by position.
    expect(ab.equals(cluster(["b", "a"]))).toBe(false);
    // The cast only removes the compile-time readonly. The TypeError comes from the list being
    // frozen at run time, which stops callers from altering a shared model.
    expect(() => (ab.attributes as unknown[]).pop()).toThrow(TypeError);
  });
});

describe("links section and merchant information", () => {
  it("maps the breadcrumbs in order and the back link only when carried", () => {
    const section = LinksSectionExtension.toData(
      wire(LinksSectionSchema, {
        breadcrumbs: [{ url: { url: "/women" }, label: "Women" }, { label: "Shoes" }],
      }),
    );
    // "Shoes" was sent without a link, and its url is still an object with an empty text, so
    // reading b.url.url cannot fail.
    expect(section.breadcrumbs.map((b) => [b.url.url, b.label])).toEqual([
      ["/women", "Women"],
      ["", "Shoes"],
    ]);
    expect([section.backLinkTarget, section.backLinkLabel]).toEqual([null, null]);
    const withBack = LinksSectionExtension.toData(
      wire(LinksSectionSchema, { backLinkTarget: { url: "/back" }, backLinkLabel: "Back" }),
    );
    expect([withBack.backLinkTarget?.url, withBack.backLinkLabel]).toEqual(["/back", "Back"]);
  });

  it("compares merchant rows by the identity of their styled text", () => {
    const text = { $typeName: "vdsa_api.models.RichText", text: "Sold by Acme" } as const;
    const span = TextSpanExtension.toData(text);
    // Two separate rows are equal here because both wrap the same span instance.
    expect(new MerchantInfoRow(span).equals(new MerchantInfoRow(span))).toBe(true);
    // Every call maps the markup again and so gets a new span. Identical text is then not enough:
    // the rows differ, and so do the lists holding them.
    const rows = () => new MerchantInfo([new MerchantInfoRow(TextSpanExtension.toData(text))]);
    expect(rows().equals(rows())).toBe(false);
  });
});
