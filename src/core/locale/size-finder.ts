import { type EnumMember, simpleEnumeration } from "../enumeration";

/** The answers of a size-finder profile; the size-finder flow can open at one of them. */
export const SizeFinderProfileAttribute = simpleEnumeration("SizeFinderProfileAttribute", [
  "height",
  "weight",
  "age",
  "preferredUpperBodyFit",
  "preferredLowerBodyFit",
  "bodyShape",
  "braSize",
  "upperReferenceBrand",
  "upperReferenceSize",
  "lowerReferenceBrand",
  "lowerReferenceSize",
  "shoeReferenceBrand",
  "shoeReferenceSize",
  "shoeReferenceStyle",
  "shoeWidth",
]);
export type SizeFinderProfileAttribute = EnumMember<typeof SizeFinderProfileAttribute>;

/** Clothing categories of the size finder; in this order they are the API's values 1 to 4. */
export const ClothingCategory = simpleEnumeration("ClothingCategory", ["upper", "lower", "bra", "shoes"]);
export type ClothingCategory = EnumMember<typeof ClothingCategory>;
