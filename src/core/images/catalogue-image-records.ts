import { frozenList, Model } from "../value";

/** One value of a catalogue attribute. */
export class Value extends Model {
  static readonly typeName = "Value";
  static readonly fields = ["id", "label", "value"] as const;

  constructor(
    readonly id: number,
    readonly label: string,
    readonly value: string,
  ) {
    super();
  }
}

/** A catalogue attribute: a single-select one holds one value, a multi-select one a list. */
export type CatalogueAttribute =
  | { readonly kind: "single"; readonly value: Value }
  | { readonly kind: "multi"; readonly values: readonly Value[] };

/** The attributes of a catalogue record by attribute name. */
export type CatalogueAttributes = ReadonlyMap<string, CatalogueAttribute>;

/** A product image of the catalogue: its CDN file hash and its attributes. */
export interface ProductImageResponse {
  readonly hash: string;
  readonly attributes: CatalogueAttributes;
}

/** The raw value of the first value of an attribute, or null when it is missing or has no value. */
export function getFirstAttributeValueValue(
  attributes: CatalogueAttributes | null | undefined,
  name: string,
): string | null {
  const attribute = attributes?.get(name);
  if (!attribute) return null;
  if (attribute.kind === "single") return attribute.value?.value ?? null;
  return attribute.values?.[0]?.value ?? null;
}

/** Helpers for building attribute maps. */
export const CatalogueAttribute = {
  single: (value: Value): CatalogueAttribute => ({ kind: "single", value }),
  multi: (values: Iterable<Value>): CatalogueAttribute => ({ kind: "multi", values: frozenList(values) }),
} as const;
