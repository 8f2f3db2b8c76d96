import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
  SizeCharts_BodyMeasurementsTable_BodyMeasurement_Type as MeasurementType,
  SizeCharts_BodyMeasurementsTable_BodyMeasurement_Unit as MeasurementUnit,
  ProfileAttribute,
  SizeChartsSchema,
  SizeCharts_SizeSystem_Type as SystemType,
} from "../../../src/gen/vdsa_api/models/size_pb";
import type { ProductDetailsSection_ArticleDetail_LaneSchema } from "../../../src/gen/vdsa_api/services/article_detail_page/v1/details_sections_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import {
  type DemoShopPolicy,
  defaultShopPolicy,
  formatShopMoney,
  shownProductName,
  shownText,
  shownTexts,
} from "../../shop/shop-policy";
import { say } from "../../shop/shop-texts";
import { lowStockFrom } from "../commerce/basket-limits";
import { demoSustainabilityParts } from "./product-information";
import { demoBuyBoxProducts } from "./product-page-buy-box";

/*
 * The demo's product details: every product has its size and fit (with the size charts in two size
 * systems when it has several sizes), its details with the article number, material and care symbols and
 * its maker (as fields on even ids, as a rich text on odd ones); beauty products list their ingredients and
 * sustainable products explain why, with a certificate on even ids. Old-style selling points go with every
 * product; one product (`demoDetailsProduct`) also carries the size finder's small hint.
 */

type LaneInit = MessageInitShape<typeof ProductDetailsSection_ArticleDetail_LaneSchema>;

/** The texts of the details, shared with the browser tests. */
export const demoDetailsTexts = {
  sizeLabel: "Size & fit",
  fit: ["Regular fit", "  Model is 1.78 m tall and wears size M  ", "Length: 70 cm in size M"],
  sizeAdditional: "This item fits true to size.",
  bulletLabel: "Details",
  bullets: ["Round neck", "Long sleeves", "Ribbed cuffs"],
  regularAdditional: "Made to last: a wardrobe staple.",
  materialLabel: "Material & care",
  material: ["Outer fabric: 100% cotton", "Lining: 100% polyester"],
  careIcons: ["Machine wash at 30 °C", "Do not tumble dry", "Iron at low temperature"],
  ingredientLabel: "Ingredients",
  ingredients: "Aqua, Glycerin, Cetearyl Alcohol, Parfum, Tocopherol.",
  manufacturerLabel: "Manufacturer",
  manufacturerName: "Demo Textiles Ltd.",
  manufacturerAddress: ["12 Mill Street", "10115 Berlin, Germany"],
  manufacturerContacts: ["contact@demo-textiles.example"],
  manufacturerRichText: "Made by <b>Demo Atelier GmbH</b>, Hafenweg 3, 20457 Hamburg.",
  sizeChartEuShort: "EU",
  sizeChartUkShort: "UK",
  sizeFinderHintMissing: [ProfileAttribute.HEIGHT, ProfileAttribute.WEIGHT],
} as const;

/** The article number of a product, as its details show it. */
export function demoArticleNumber(product: DemoProduct): string {
  return `VD${String(product.id).padStart(6, "0")}-${product.colorId}`;
}

/**
 * The product that shows everything of the details: sustainable with a certificate (an even id), several
 * sizes all in stock, and the size finder's small hint. None of the buy box's special products.
 */
export function demoDetailsProduct(catalogue: DemoCatalogue): DemoProduct | undefined {
  const buyBox = demoBuyBoxProducts(catalogue);
  return catalogue.products.find(
    (p) =>
      p.isSustainable &&
      p.id % 2 === 0 &&
      p.reference === null &&
      p.variants.length >= 3 &&
      p.variants.every((v) => v.quantity > lowStockFrom) &&
      !buyBox.couponFamily.has(p.id) &&
      p !== buyBox.priceless &&
      p !== buyBox.secondHand,
  );
}

/** The size charts of a product with several sizes: its sizes in the EU and UK systems, with body sizes. */
function sizeCharts(product: DemoProduct) {
  const sizes = product.variants.map((v, index) => ({ label: v.size.name, sizeId: BigInt(v.id), index }));
  const eu = sizes.map((s) => String(32 + 2 * s.index));
  const uk = sizes.map((s) => String(4 + 2 * s.index));
  const systems = [
    { type: SystemType.CLOTHING_EU, sizeLabels: eu, name: "European sizes (EU)", shortName: "EU" },
    { type: SystemType.CLOTHING_UK, sizeLabels: uk, name: "British sizes (UK)", shortName: "UK" },
  ];
  const cm = (from: number) => sizes.map((s) => `${from + 4 * s.index}`);
  return create(SizeChartsSchema, {
    introductionText: shownText("Find your size in the product's size table and in the body measurements."),
    productSizeTable: {
      headline: shownText("Product sizes"),
      firstColumnHeader: shownText("Size"),
      disclaimerText: shownText("The sizes can differ slightly from brand to brand."),
      vendorSizes: sizes.map(({ label, sizeId }) => ({ label, sizeId })),
      sizeSystems: systems,
    },
    bodyMeasurementsTable: {
      headline: shownText("Body measurements"),
      sizeSystems: systems,
      bodyMeasurements: [
        {
          type: MeasurementType.CHEST_CIRCUMFERENCE,
          unit: MeasurementUnit.CM,
          name: shownText("Chest"),
          sizeLabels: cm(80),
        },
        {
          type: MeasurementType.WAIST_CIRCUMFERENCE,
          unit: MeasurementUnit.CM,
          name: shownText("Waist"),
          sizeLabels: cm(62),
        },
        {
          type: MeasurementType.HIP_CIRCUMFERENCE,
          unit: MeasurementUnit.CM,
          name: shownText("Hips"),
          sizeLabels: cm(88),
        },
      ],
    },
    measurementHints: {
      headline: shownText("How to measure"),
      image: { url: "/file/size-chart-measure", description: "" },
      instructionPoints: [
        {
          headline: shownText("Chest"),
          instruction: shownText("Measure around the fullest part of the chest."),
        },
        {
          headline: shownText("Waist"),
          instruction: shownText("Measure around the narrowest part of the waist."),
        },
      ],
    },
  });
}

function sustainabilityLane(product: DemoProduct): LaneInit {
  return { type: { case: "sustainabilityInfoLane", value: demoSustainabilityParts(product) } };
}

/** The lanes of a product's details, in the server's order. */
function lanes(product: DemoProduct): LaneInit[] {
  const t = shownTexts(demoDetailsTexts);
  const several = product.variants.length > 1;
  const result: LaneInit[] = [
    {
      label: t.sizeLabel,
      type: {
        case: "sizeLane",
        value: {
          bulletPoints: [...t.fit],
          additionalText: t.sizeAdditional,
          displaySizeAdviser: false,
          ...(several ? { sizeCharts: sizeCharts(product) } : {}),
        },
      },
    },
    { label: t.bulletLabel, type: { case: "bulletPointLane", value: { bulletPoints: [...t.bullets] } } },
    {
      label: "",
      type: {
        case: "regularLane",
        value: { items: [], ...(product.id % 3 === 0 ? { additionalText: t.regularAdditional } : {}) },
      },
    },
    {
      label: t.materialLabel,
      type: {
        case: "materialLane",
        value: {
          bulletPoints: [...t.material],
          careIcons: t.careIcons.map((label, index) => ({
            label,
            icon: { url: `/file/care-icon-${index}`, description: "" },
          })),
        },
      },
    },
  ];
  if (product.reference !== null) {
    result.push({
      label: t.ingredientLabel,
      type: { case: "ingredientsLane", value: { attributes: t.ingredients } },
    });
  }
  if (product.isSustainable) result.push(sustainabilityLane(product));
  result.push({
    label: t.manufacturerLabel,
    type: {
      case: "manufacturerLane",
      value: {
        type:
          product.id % 2 === 0
            ? {
                case: "manufacturerInfo",
                value: {
                  name: t.manufacturerName,
                  addressLines: [...t.manufacturerAddress],
                  contacts: [...t.manufacturerContacts],
                },
              }
            : { case: "richText", value: { text: t.manufacturerRichText } },
      },
    },
  });
  return result;
}

/** The product details of a product, with the model description the page shows in its gallery. */
export function demoArticleDetails(product: DemoProduct, modelDescription: string) {
  return {
    lanes: lanes(product),
    productName: shownProductName(product),
    defaultArticleNumber: demoArticleNumber(product),
    articleNumbers: product.variants.map((v) => ({
      sizeId: BigInt(v.id),
      articleNumber: `${demoArticleNumber(product)}-${v.size.name}`,
    })),
    modelDescription,
  };
}

/** The old-style selling points: a plain one and the way to free delivery. */
export function demoDeprecatedUsps(
  progress: number,
  amountUntilFree: string,
  policy: DemoShopPolicy = defaultShopPolicy,
) {
  const invoice = say(policy.textLanguage, "payInvoiceUsp");
  const freeDelivery = say(policy.textLanguage, "basketFreeDeliveryFrom", {
    amount: formatShopMoney(policy, policy.freeDeliveryFrom),
  });
  return [
    { label: invoice, image: { url: "/file/usp-invoice", description: "" }, href: "" },
    {
      label: freeDelivery,
      image: { url: "/file/usp-delivery", description: "" },
      href: "",
      freeDeliveryProgressSection: {
        freeDeliveryLabel: freeDelivery,
        amountUntilFreeShipping: amountUntilFree,
        progress,
      },
    },
  ];
}

/** The size finder's small hint of a product: the profile's height and weight are still to be answered. */
export function demoSmallSizeFinderHint(catalogue: DemoCatalogue, product: DemoProduct) {
  if (product !== demoDetailsProduct(catalogue)) return {};
  return {
    sizeFinderHintSection: {
      sizeFinderHint: {
        missingRequiredAttributes: [...demoDetailsTexts.sizeFinderHintMissing],
        missingSuggestedAttributes: [],
      },
    },
  };
}
