/*
 * Checks how API messages for merchant details, sustainability information and sponsorship
 * information become models. Most cases describe a message by a partial init, build it with
 * `wire`, run the mapper and compare single fields, the text form or value equality; one case
 * builds merchant models directly to test equality alone. Sparse inits pin down the defaults, full
 * ones the order and completeness of the mapping. Since whole text forms are compared, renaming or
 * reordering a model's `fields` breaks these tests too.
 */
import { describe, expect, it } from "vitest";
import { VdTextSpan } from "../../core/rich-text/spans";
import { SponsorshipInfoResponseSchema } from "../../gen/vdsa_api/services/advertisement/advertisement_service_pb";
import { MerchantDetailsSchema } from "../../gen/vdsa_api/services/merchant_info/v1/merchant_info_service_pb";
import { GetProductSustainabilityInfoResponseSchema } from "../../gen/vdsa_api/services/sustainability/v1/sustainability_service_pb";
import { type Init, wire } from "../extension/wire-test-support";
import { SustainabilityCertificate } from "../features/sustainability/sustainability";
import { Link, LinkTarget } from "../models/link";
import { Address, DetailSection, MerchantDetails, MerchantDetailsExtension } from "./merchant-info";
import { OlSponsorshipInfo } from "./sponsorship-info";
import { ProductSustainabilityInfoExtension } from "./sustainability";

/**
 * Builds the message and maps it in one step; a field left out of `init` reaches the mapper as
 * absent or at its default.
 */
const merchant = (init: Init<typeof MerchantDetailsSchema>) =>
  MerchantDetailsExtension.toData(wire(MerchantDetailsSchema, init));
const sustainability = (init: Init<typeof GetProductSustainabilityInfoResponseSchema>) =>
  ProductSustainabilityInfoExtension.toData(wire(GetProductSustainabilityInfoResponseSchema, init));

describe("MerchantDetailsExtension.toData", () => {
  it("maps a full message in order, empty lines and values included", () => {
    const details = merchant({
      headline: "Nordhafen Outfitters",
      address: { lines: ["Harbour Street 11", "", "20007 Hamburg"] },
      uspSection: { headline: "Why us", usps: [{ label: "Fast" }, { label: "Fair", isVip: true }] },
      detailSections: [
        { headline: "Contact", values: ["mail", ""] },
        { headline: "Register", values: ["HRB 1"] },
      ],
    });
    // The empty middle line makes the difference: a mapper that filtered blanks would return two
    // lines here, not three.
    expect(details.address.lines).toEqual(["Harbour Street 11", "", "20007 Hamburg"]);
    // "Fast" is sent without `isVip` and has to come out as false, not undefined.
    expect(details.uspSection?.usps.map((usp) => [usp.label, usp.isVip])).toEqual([
      ["Fast", false],
      ["Fair", true],
    ]);
    // In "[mail, ]" the text after the comma is the empty second value, so the string shows that
    // two values were kept.
    expect(details.detailSections.map(String)).toEqual([
      "DetailSection(headline: Contact, values: [mail, ])",
      "DetailSection(headline: Register, values: [HRB 1])",
    ]);
    // The mapper hands over a plain array from `map`; it is frozen by the model's constructor.
    expect(Object.isFrozen(details.detailSections)).toBe(true);
  });

  // Each row holds the title put in for %s, the init and the full text form. The second row keeps
  // a selling-point block that has only a headline, whereas the first, without a block, expects
  // null.
  it.each<[string, Init<typeof MerchantDetailsSchema>, string]>([
    [
      "nothing at all",
      {},
      "MerchantDetails(headline: , address: Address(lines: []), uspSection: null, detailSections: [])",
    ],
    [
      "a selling-point block without selling points",
      { headline: "M", uspSection: { headline: "Why us" } },
      "MerchantDetails(headline: M, address: Address(lines: []), " +
        "uspSection: USPSection(headline: Why us, usps: []), detailSections: [])",
    ],
    [
      "an address without lines",
      { headline: "M", address: {} },
      "MerchantDetails(headline: M, address: Address(lines: []), uspSection: null, detailSections: [])",
    ],
  ])("maps %s", (_, init, text) => {
    const details = merchant(init);
    expect(String(details)).toBe(text);
    // The text form alone would not prove the class, so this confirms a real `Address` even when
    // none was sent.
    expect(details.address).toBeInstanceOf(Address);
  });

  it("tells detail sections in another order apart", () => {
    const a = new DetailSection("A", ["1"]);
    const b = new DetailSection("B", ["2"]);
    const details = (sections: DetailSection[]) =>
      new MerchantDetails({ headline: "M", address: new Address([]), detailSections: sections });
    // The first section is built anew with the same content, so this holds only if sections are
    // compared by value and not by identity.
    expect(details([a, b]).equals(details([new DetailSection("A", ["1"]), b]))).toBe(true);
    // Equal hashes are required for equal values only. No unequal hash is asserted for the swapped
    // order, because collisions are allowed.
    expect(details([a, b]).hashCode()).toBe(details([a, b]).hashCode());
    expect(details([a, b]).equals(details([b, a]))).toBe(false);
  });
});

describe("ProductSustainabilityInfoExtension.toData", () => {
  it("builds cluster and call to action from empty messages and leaves the certificate out when absent", () => {
    const info = sustainability({});
    expect([info.headline, info.subline, info.certificate]).toEqual(["", "", null]);
    expect([info.cluster.name, info.cluster.description, info.cluster.attributes]).toEqual(["", "", []]);
    // An absent call to action is expected as a link with empty label and empty target, while the
    // absent certificate above is null.
    expect(info.cta.equals(new Link("", new LinkTarget("")))).toBe(true);
    // Only the start and the end of the text are checked, which leaves the form of cluster and
    // link open.
    expect(String(info).startsWith("ProductSustainabilityInfo(headline: , subline: , cluster: ")).toBe(true);
    expect(String(info).endsWith(", certificate: null)")).toBe(true);
  });

  it("maps every field of a full answer", () => {
    // Kept in a constant because it is mapped twice and then spread with the certificate removed.
    const init = {
      headline: "Why sustainable",
      subline: "Standards",
      cluster: {
        name: "Materials",
        description: "Kinder",
        attributes: [{ label: "Organic", text: "cotton" }],
      },
      certificate: { name: "GOTS", headline: "Certified", licence: "L-1" },
      cta: { label: "More", linkTarget: { url: "/sustainability" } },
    };
    const info = sustainability(init);
    expect(info.cluster.attributes.map((a) => [a.label, a.text])).toEqual([["Organic", "cotton"]]);
    // The init leaves out one certificate field, expected as null in third place, before the
    // licence.
    expect(info.certificate?.equals(new SustainabilityCertificate("GOTS", "Certified", null, "L-1"))).toBe(
      true,
    );
    expect(info.cta.equals(new Link("More", new LinkTarget("/sustainability")))).toBe(true);
    expect(info.equals(sustainability(init))).toBe(true);
    // The explicit undefined overrides the spread certificate; with nothing else changed, the
    // certificate alone must make the two unequal.
    expect(info.equals(sustainability({ ...init, certificate: undefined }))).toBe(false);
  });
});

describe("OlSponsorshipInfo.toData", () => {
  it("gives an answer without body an empty styled text", () => {
    const info = OlSponsorshipInfo.toData(wire(SponsorshipInfoResponseSchema, { headline: "Why?" }));
    expect(info.headline).toBe("Why?");
    expect(info.body).toBeInstanceOf(VdTextSpan);
    expect(info.body.children).toEqual([]);
  });

  it("makes the body's markup styled spans, never markup to insert", () => {
    const info = OlSponsorshipInfo.toData(
      wire(SponsorshipInfoResponseSchema, {
        body: { text: "A <b>paid</b> <img src=x onerror=alert(1)>slot" },
      }),
    );
    // Collects the text of a span and its descendants depth first, a span's own text before its
    // children's. Children that are not a `VdTextSpan` are skipped.
    const texts = (span: VdTextSpan): string[] => [
      ...(span.text === undefined ? [] : [span.text]),
      ...span.children.flatMap((child) => (child instanceof VdTextSpan ? texts(child) : [])),
    ];
    expect(texts(info.body).join("")).not.toContain("<");
    // Guards the check before it: an empty result would contain no "<" either, so the words inside
    // the markup must have survived.
    expect(texts(info.body).join("")).toContain("paid");
  });
});
