/**
 * Field selectors of the catalogue's "with" parameter: a field path (dots go into nested parts), optionally
 * limited to some attribute keys (":key(a|b)") or to the current attribute format (":legacy(false)").
 */

/** The parts of a product that product tiles show. */
export const tileWith: readonly string[] = Object.freeze([
  "priceRange",
  "lowestPriorPrice",
  "images.attributes:legacy(false)",
  "variants",
  "variants.attributes:key(wornByModel|categoryShopFilterSizes|shopSize|vendorSize|sizeType|cupsize|dimension3|length)",
  "advancedAttributes:key(siblings)",
  "variants.merchant",
  "attributes:key(color|displayColors|brand|brandLogo|name|quantityPerPack|plusSize|sustainabilityIcons|premium|biHighlight|sponsorBadge|sponsoredType|specialSizesProduct|maternityNursing|genderage|assortmentType|dROPS|sNEAKERRELEASES|secondHandType|brandCooperationBadge)",
]);

/** The parts of a product that the product page shows. */
export const detailedProductWith: readonly string[] = Object.freeze([
  "priceRange",
  "images.attributes:legacy(false)",
  "attributes",
  "advancedAttributes",
  "siblings",
  "siblings.priceRange",
  "categories",
  "siblings.attributes:key(displayColors|color|colorDetail|brand|brandLogo|name|quantityPerPack|plusSize|sustainability|premium|sustainabilityIcons|sponsorBadge|specialSizesProduct|maternityNursing|genderage)",
  "siblings.images.attributes:legacy(false)",
  "variants",
  "variants.merchant",
  "variants.attributes",
  "variants.advancedAttributes:key(modelHeight|modelMeasurements|productMeasurements|variantCrosssellings|gotsOrganicCertificationNumber|gotsMadeWithOrganicMaterialsCertificationNumber|madeInGreenByOekoTexCertificationNumber|organicContentStandardBlendedCertificationNumber|organicContentStandard100CertificationNumber|responsibleDownStandardCertificationNumber|responsibleWoolStandardCertificationNumber)",
  "lowestPriorPrice",
]);
