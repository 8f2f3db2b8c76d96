/*
 * Checks how the full and the reduced answer for a product page are turned into a ProductBulk and
 * a MinimalProductBulk. Plain init objects go through `wire` to become messages and from there
 * through the `toData` mappers, and the tests look at the resulting models. Some parts of a page
 * compare by identity, so the equality tests first carry those objects over from one mapping to
 * the other with `sharing`. The colour tests also watch a global report hook, and the last test
 * replaces a mapper, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../core/color";
import { setReportHook } from "../../../core/report";
import {
  GetMinimalProductBulkResponseSchema,
  GetProductBulkResponseSchema,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { InvalidColorWarning } from "../../extension/shared";
import { type Init, wire } from "../../extension/wire-test-support";
import {
  DroppedBannerWarning,
  type ProminentBannerSectionCampaignCountdown,
} from "../../features/size_selection/size-selection-mappers";
import { ArticleErrorToast } from "./article-error-toast";
import { ProductDetailsSection, ProductManufacturerLane } from "./details-sections";
import { ImagesSection, PriceAndBrandSection } from "./header-sections";
import {
  type MinimalProductBulk,
  OlGetMinimalProductBulkExtension,
  OlGetProductBulkResponseExtension,
  ProductBulk,
} from "./product-bulk";
import { LegalReportSection } from "./promotion-sections";
import {
  type DeliveryEstimationSection,
  DeliveryTimeHintExtension,
  UniqueSellingPointSection,
} from "./service-sections";

type BulkInit = Init<typeof GetProductBulkResponseSchema>;
type MinimalInit = Init<typeof GetMinimalProductBulkResponseSchema>;

/**
 * Each call maps anew and so creates a new gallery. Two results of this helper are therefore
 * unequal even for the same input, and a test that expects equality has to go through `sharing`.
 */
const full = (init: BulkInit = {}) =>
  OlGetProductBulkResponseExtension.toData(wire(GetProductBulkResponseSchema, init));
const minimal = (init: MinimalInit = {}) =>
  OlGetMinimalProductBulkExtension.toData(wire(GetMinimalProductBulkResponseSchema, init));

/** The optional fields of the whole page, in declaration order. */
const optionalOf = (bulk: ProductBulk) => ({
  sizeFinderHintSection: bulk.sizeFinderHintSection,
  prominentBannerSection: bulk.prominentBannerSection,
  basketToken: bulk.basketToken,
  priceGuaranteeHintSection: bulk.priceGuaranteeHintSection,
  aiutaSection: bulk.aiutaSection,
  errorToast: bulk.errorToast,
  legalReportSection: bulk.legalReportSection,
  perfectPairRecoSection: bulk.perfectPairRecoSection,
  priceAndBrandSection_price: bulk.priceAndBrandSection.price,
  trackingSection_category: bulk.trackingSection.category,
});

/** A page with every section that holds an object compared by identity. */
const rich: BulkInit = {
  imagesSection: {
    product: { id: 42n, name: "Shirt" },
    images: [{ image: { src: "/a.jpg" } }],
    gallery: { elements: [{ type: { case: "image", value: { image: { src: "/a.jpg" } } } }] },
  },
  priceAndBrandSection: { price: { price: { amount: 2999n, currencyCode: "EUR" } } },
  productDetailsSection: {
    articleDetails: {
      lanes: [
        {
          label: "Maker",
          type: {
            case: "manufacturerLane",
            value: { type: { case: "manufacturerInfo", value: { name: "M" } } },
          },
        },
      ],
    },
  },
  uspsSection: { articleUsps: [{ type: { case: "standard", value: { label: "Free returns" } } }] },
  aiutaSection: { text: "Try it on", cta: "Try on" },
  error: { type: { case: "couponFail", value: { message: "Coupon expired" } } },
  legalReportSection: { cta: "Report", popup: { title: "Report this product" } },
  perfectPairRecoSection: { headline: "Goes with", productId: 7n },
  basketToken: { token: new Uint8Array([0xde, 0xad, 0xbe, 0xef, 0x01]) },
};

type Shared = "gallery" | "price" | "aiuta" | "toast" | "perfectPair" | "popup" | "manufacturer" | "usps";
/**
 * The type rejects a wrong name here but does not notice a missing one. A name left out would keep
 * that object unshared by default, and the test that expects `shared` to equal `a` would fail.
 */
const allShared: readonly Shared[] = [
  "gallery",
  "price",
  "aiuta",
  "toast",
  "perfectPair",
  "popup",
  "manufacturer",
  "usps",
];

/** `into` with the objects compared by identity taken from `from`, those named in `share`. */
function sharing(from: ProductBulk, into: ProductBulk, share: readonly Shared[] = allShared): ProductBulk {
  const has = (name: Shared) => share.includes(name);
  const details = into.productDetailsSection;
  // Builds a new bulk and leaves both arguments unchanged. Where the object sits inside a section,
  // as the gallery, the price or the popup does, the section is rebuilt around it with the other
  // values of `into`, so differences in those values still show in the comparison.
  return new ProductBulk({
    ...into,
    imagesSection: new ImagesSection({
      ...into.imagesSection,
      gallery: has("gallery") ? from.imagesSection.gallery : into.imagesSection.gallery,
    }),
    priceAndBrandSection: new PriceAndBrandSection(
      into.priceAndBrandSection.product,
      into.priceAndBrandSection.brandLogo,
      has("price") ? from.priceAndBrandSection.price : into.priceAndBrandSection.price,
    ),
    productDetailsSection: new ProductDetailsSection({
      ...details,
      lanes: details.lanes.map((lane, i) => {
        // Lanes are paired by position, which works because both bulks stem from answers with the
        // same lanes. If `from` has fewer lanes, `source` is undefined, the instanceof test fails
        // and the lane of `into` is kept.
        const source = from.productDetailsSection.lanes[i];
        return has("manufacturer") &&
          lane instanceof ProductManufacturerLane &&
          source instanceof ProductManufacturerLane
          ? new ProductManufacturerLane(lane.label, source.manufacturer)
          : lane;
      }),
    }),
    uspsSection: new UniqueSellingPointSection(
      has("usps") ? from.uspsSection.usps : into.uspsSection.usps,
      into.uspsSection.deprecatedUsps,
    ),
    aiutaSection: has("aiuta") ? from.aiutaSection : into.aiutaSection,
    errorToast: has("toast") ? from.errorToast : into.errorToast,
    perfectPairRecoSection: has("perfectPair") ? from.perfectPairRecoSection : into.perfectPairRecoSection,
    legalReportSection:
      into.legalReportSection === null
        ? null
        : new LegalReportSection(
            into.legalReportSection.cta,
            has("popup") && from.legalReportSection !== null
              ? from.legalReportSection.popup
              : into.legalReportSection.popup,
          ),
  });
}

describe("OlGetProductBulkResponseExtension.toData", () => {
  // The hook and the mock outlive a single test. Without this reset, later warnings would still go
  // to the array of a finished test, and the delivery hint mapper would go on throwing. It also
  // runs when a test fails halfway.
  afterEach(() => {
    setReportHook(undefined);
    vi.restoreAllMocks();
  });

  it("maps an empty answer to empty always-present sections, id 0 and the optional fields absent", () => {
    const bulk = full();
    expect(bulk.id).toBe(0n);
    // Ten is the number of entries in `optionalOf`. Another optional field has to be added there
    // and counted here, or its absence is not checked.
    expect(Object.values(optionalOf(bulk))).toEqual(Array(10).fill(null));
    expect(bulk.imagesSection.images).toEqual([]);
    expect(bulk.imagesSection.gallery.elements).toEqual([]);
    expect(bulk.productDetailsSection.lanes).toEqual([]);
    expect(bulk.productDetailsSection.productName).toBe("");
    expect(bulk.reviewsSection.summary).toBeNull();
    expect(bulk.hotProductSection.infoBox).toBeNull();
    expect(bulk.merchantBannerSection.banner).toBeNull();
    expect(bulk.sizesSection.sizeSelection.type).toBeNull();
    expect(bulk.linksSection.breadcrumbs).toEqual([]);
    expect(bulk.footerSection.disclaimers).toEqual([]);
    const small = minimal();
    expect(small.id).toBe(0n);
    expect([small.prominentBannerSection, small.basketToken, small.errorToast]).toEqual([null, null, null]);
  });

  it.each<[string, BulkInit["error"], string | null]>([
    ["an error of no kind gives no toast", { type: { case: undefined } }, null],
    [
      "a coupon failure with an empty message gives an empty toast",
      { type: { case: "couponFail", value: { message: "" } } },
      "",
    ],
    [
      "a coupon failure gives its message",
      { type: { case: "couponFail", value: { message: "Expired" } } },
      "Expired",
    ],
  ])("%s, in both bulks", (_, error, message) => {
    for (const toast of [full({ error }).errorToast, minimal({ error }).errorToast]) {
      if (message === null) expect(toast).toBeNull();
      else {
        // An empty toast and no toast must stay apart: the coupon failure with the message ""
        // still has to give an ArticleErrorToast, while an error of no kind gives null.
        expect(toast).toBeInstanceOf(ArticleErrorToast);
        expect(toast?.message).toBe(message);
      }
    }
  });

  it("leaves out a size-finder hint section without hint and a banner of no kind", () => {
    const bulk = full({ sizeFinderHintSection: {}, prominentBannerSection: { type: { case: undefined } } });
    expect(bulk.sizeFinderHintSection).toBeNull();
    expect(bulk.prominentBannerSection).toBeNull();
    expect(
      minimal({ prominentBannerSection: { type: { case: undefined } } }).prominentBannerSection,
    ).toBeNull();
    // The counterpart to the empty section above: a hint that is present but has no content counts
    // as carried, so only the missing inner message makes the section null.
    expect(full({ sizeFinderHintSection: { sizeFinderHint: {} } }).sizeFinderHintSection).not.toBeNull();
  });

  it("maps the sections from their own tags: reviews from tag 9, the price guarantee from the best-price hint", () => {
    const bulk = full({
      reviewSection: { summary: { reviewCount: 12n } },
      bestPriceHintSection: { headline: "Best price" },
      sizesSection: { isFitmatchEligible: true, product: { id: 5n } },
      trackingSection: { category: { id: 3n, name: "Shirts" } },
    });
    expect(bulk.reviewsSection.summary?.reviewCount).toBe(12n);
    expect(bulk.priceGuaranteeHintSection?.headline).toBe("Best price");
    // The init sets nothing but the headline, so this shows that an absent flyout is filled in
    // with empty texts and can be read without null checks.
    expect(bulk.priceGuaranteeHintSection?.flyout.body.text).toBe("");
    expect(bulk.sizesSection.isFitmatchEligible).toBe(true);
    expect(bulk.sizesSection.product.id).toBe(5n);
    expect(bulk.trackingSection.category?.name).toBe("Shirts");
  });

  it("gives unequal bulks for two mappings of one answer, equal ones when the identity fields are shared", () => {
    // One message is mapped twice, so the two bulks cannot differ in their data. What keeps them
    // unequal is the objects that each mapping creates for itself.
    const response = wire(GetProductBulkResponseSchema, rich);
    const a = OlGetProductBulkResponseExtension.toData(response);
    const b = OlGetProductBulkResponseExtension.toData(response);
    expect(a.equals(b)).toBe(false);
    const shared = sharing(a, b);
    expect(shared.equals(a)).toBe(true);
    expect(shared.hashCode()).toBe(a.hashCode());
    // Each of the identity fields alone keeps them apart.
    for (const left of allShared) {
      // Each round shares seven of the eight objects. For "gallery", the result has the gallery of
      // `b` and the other seven from `a`, and must differ from `a`. The name is passed as the
      // message so that a failure tells which object was not compared.
      expect(
        sharing(
          a,
          b,
          allShared.filter((name) => name !== left),
        ).equals(a),
        left,
      ).toBe(false);
    }
  });

  it("is not changed by the sponsored placement, the coins banner or the minimal answer's hot product", () => {
    const base: BulkInit = {
      imagesSection: { product: { id: 9n } },
      trackingSection: { product: { id: 9n } },
    };
    const plain = full(base);
    const extra = full({
      ...base,
      keloPlacementSection: { keloPlacement: { image: { url: "/ad.jpg" } } },
      coinsBannerSection: { coinsToBeEarned: 50n },
    });
    // The two galleries are separate objects, so a direct comparison would fail for that reason
    // alone. With them shared, equality proves that the two additional sections leave no trace in
    // the bulk.
    expect(sharing(plain, extra).equals(plain)).toBe(true);
    const small = minimal({ imagesSection: { product: { id: 9n } } });
    const hot = minimal({
      imagesSection: { product: { id: 9n } },
      hotProductSection: { infoBox: { headline: "Hot" } },
    });
    // MinimalProductBulk is imported as a type only and does not exist at run time here, so the
    // class is taken from the instance. The gallery is the one object this comparison has to
    // share.
    const sameGallery = (from: MinimalProductBulk, into: MinimalProductBulk) =>
      new (into.constructor as typeof MinimalProductBulk)({
        ...into,
        imagesSection: new ImagesSection({ ...into.imagesSection, gallery: from.imagesSection.gallery }),
      });
    expect(sameGallery(small, hot).equals(small)).toBe(true);
  });

  it("prints its fields in order and the basket token redacted", () => {
    const bulk = full(rich);
    const text = String(bulk);
    expect(text.startsWith("ProductBulk(imagesSection: ImagesSection(images: [")).toBe(true);
    expect(text).toContain("basketToken: BasketToken(token: <5 bytes>)");
    // Looks for the first four token bytes in both notations: 0xde, 0xad, 0xbe and 0xef are 222,
    // 173, 190 and 239 in decimal. The printed form may show the length of the token but none of
    // these.
    expect(text).not.toMatch(/222|173|190|239|deadbeef/i);
    expect(text).toContain("errorToast: Instance of 'ArticleErrorToast'");
    expect(String(minimal({ basketToken: { token: new Uint8Array([7, 7]) } }))).toContain(
      "basketToken: BasketToken(token: <2 bytes>)",
    );
    // A whole page never equals a reduced one.
    expect(full().equals(minimal())).toBe(false);
  });

  // The bad colour sits in the hint while the label "Tomorrow" belongs to the estimate around it,
  // so a test can see that dropping the hint leaves the estimate in place.
  const hinted = (hex: string): BulkInit => ({
    uspsSection: {
      articleUsps: [
        {
          type: {
            case: "deliveryEstimationSection",
            value: { label: "Tomorrow", deliveryTimeHint: { label: "Fast", color: { hex } } },
          },
        },
      ],
    },
  });
  // The background colour is valid in each case, so the text colour alone decides whether the
  // banner survives.
  const countdown = (textColor: string): BulkInit => ({
    prominentBannerSection: {
      type: { case: "campaignCountdown", value: { textColor, backgroundColor: "#000000" } },
    },
  });

  // Six digits get full opacity, and with eight the first pair is the alpha: "80A1B2C3" gives
  // alpha 0x80. The "#" may be missing, and outer spaces and lower case are accepted. Five or
  // seven digits, or letters beyond F, give no colour.
  it.each<[string, Color | null]>([
    ["#A1B2C3", Color.fromARGB(0xff, 0xa1, 0xb2, 0xc3)],
    ["80A1B2C3", Color.fromARGB(0x80, 0xa1, 0xb2, 0xc3)],
    [" #a1b2c3 ", Color.fromARGB(0xff, 0xa1, 0xb2, 0xc3)],
    ["#A1B2C", null],
    ["#A1B2C3D", null],
    ["#GGGGGG", null],
  ])("colour %j: a hint or banner it does not parse for is left out with one warning", (hex, color) => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    const bulk = full({ ...hinted(hex), ...countdown(hex) });
    const estimate = bulk.uspsSection.usps[0] as DeliveryEstimationSection;
    expect(estimate.label).toBe("Tomorrow");
    const banner = bulk.prominentBannerSection as ProminentBannerSectionCampaignCountdown | null;
    if (color === null) {
      expect(estimate.deliveryTimeHint).toBeNull();
      expect(banner).toBeNull();
      // The whole list is compared, so a missing warning, an extra one or a different order fails
      // the test.
      expect(reports).toEqual([expect.any(InvalidColorWarning), expect.any(DroppedBannerWarning)]);
      // Mapped only after the reports were checked, because the hook is still set and a warning
      // from this call would land in the same array.
      expect(minimal(countdown(hex)).prominentBannerSection).toBeNull();
    } else {
      expect(estimate.deliveryTimeHint?.color).toEqual(color);
      expect(banner?.textColor).toEqual(color);
      expect(reports).toEqual([]);
    }
  });

  it("ends a countdown without end at the epoch, and still fails for faults other than a colour", () => {
    const banner = full(countdown("#FFFFFF"))
      .prominentBannerSection as ProminentBannerSectionCampaignCountdown;
    expect([banner.endsAt.seconds, banner.endsAt.nanos]).toEqual([0n, 0]);
    // The colour used below is valid, so the error can only come from this mock. A RangeError must
    // pass through the mapping to the caller and not be treated like an unreadable colour, which
    // merely drops the hint.
    vi.spyOn(DeliveryTimeHintExtension, "toData").mockImplementation(() => {
      throw new RangeError("broken");
    });
    expect(() => full(hinted("#FFFFFF"))).toThrow(RangeError);
  });
});
