import { dartString } from "../value";
import {
  custom,
  int,
  isJsonObject,
  type JsonObject,
  jsonKind,
  list,
  optional,
  ownValue,
  type RecordType,
  recordType,
  text,
  ValueMismatch,
} from "./json-reader";

/** One value of an attribute: "id", "label" and the raw "value" (for flags "1" or "true"). */
export interface Value {
  readonly id: number | null;
  readonly label: string | null;
  readonly value: string | null;
}

interface AttributeFields {
  readonly id: number | null;
  readonly key: string;
  readonly label: string;
  readonly type: string | null;
}

/** An attribute that holds at most one value (its "values" key holds one object, not a list). */
export interface SingleSelectAttribute extends AttributeFields {
  readonly kind: "single";
  readonly value: Value | null;
}

/** An attribute that holds a list of values. */
export interface MultiSelectAttribute extends AttributeFields {
  readonly kind: "multi";
  readonly values: readonly Value[];
}

/** An entry of an attribute map ("brand", "color", "shopSize", ...). */
export type Attribute = SingleSelectAttribute | MultiSelectAttribute;

/** The attributes of a product, image or variant by key; a null entry stands for no attribute. */
export type AttributeMap = ReadonlyMap<string, Attribute | null>;

/** One field set group of an advanced attribute, with nested groups. */
export interface AdvancedAttributeValue {
  readonly fieldSet: readonly (readonly JsonObject[])[];
  readonly groupSet: readonly AdvancedAttributeValue[];
}

/** A nested field set such as model measurements or certification numbers. */
export interface AdvancedAttribute {
  readonly id: number;
  readonly key: string;
  readonly label: string;
  readonly type: string;
  readonly values: readonly AdvancedAttributeValue[];
}

export const ValueRecord: RecordType<Value> = recordType("Value", () => [
  ["id", optional(int)],
  ["label", optional(text)],
  ["value", optional(text)],
]);

const attributeRows = () =>
  [
    ["id", optional(int)],
    ["key", text],
    ["label", text],
    ["type", optional(text)],
  ] as const;

export const SingleSelectAttributeRecord: RecordType<SingleSelectAttribute> = recordType(
  "SingleSelectAttribute",
  () => [...attributeRows(), ["values", optional(ValueRecord), "", "value"]],
  { build: (fields) => Object.freeze({ kind: "single", ...fields }) as SingleSelectAttribute },
);

export const MultiSelectAttributeRecord: RecordType<MultiSelectAttribute> = recordType(
  "MultiSelectAttribute",
  () => [...attributeRows(), ["values", list(ValueRecord), "R"]],
  { build: (fields) => Object.freeze({ kind: "multi", ...fields }) as MultiSelectAttribute },
);

/** Reads one attribute; "multiSelect" chooses the kind and must be true or false. */
export function attributeFromJson(json: unknown): Attribute {
  const multiSelect = isJsonObject(json) ? ownValue(json, "multiSelect") : undefined;
  if (multiSelect === true) return MultiSelectAttributeRecord.fromJson(json);
  if (multiSelect === false) return SingleSelectAttributeRecord.fromJson(json);
  throw new Error(`attribute.multiSelect is neither true nor false; "${dartString(multiSelect ?? null)}"`);
}

/** The attribute type of records. */
export const AttributeType = custom<Attribute>("an attribute", attributeFromJson);

export const Attribute = { fromJson: attributeFromJson } as const;

/** Reads "fieldSet": a list of lists of objects; an inner element that is not an object reads as {}. */
const fieldSetType = custom<readonly (readonly JsonObject[])[]>("a list of lists", (value) => {
  if (!Array.isArray(value)) throw new ValueMismatch(`expected a list, got ${jsonKind(value)}`);
  return Object.freeze(
    value.map((group, i) => {
      if (!Array.isArray(group))
        throw new ValueMismatch(`element ${i}: expected a list, got ${jsonKind(group)}`);
      return Object.freeze(group.map((field) => (isJsonObject(field) ? field : Object.freeze({}))));
    }),
  );
});

export const AdvancedAttributeValueRecord: RecordType<AdvancedAttributeValue> = recordType(
  "AdvancedAttributeValue",
  () => [
    ["fieldSet", fieldSetType, "RN"],
    ["groupSet", list(AdvancedAttributeValueRecord), "RN"],
  ],
);

export const AdvancedAttributeRecord: RecordType<AdvancedAttribute> = recordType("AdvancedAttribute", () => [
  ["id", int, "RN"],
  ["key", text, "RN"],
  ["label", text, "RN"],
  ["type", text, "RN"],
  ["values", list(AdvancedAttributeValueRecord), "RN"],
]);

/** A single-select attribute's value, the first value of a multi-select one; null for none. */
export function firstAttributeValue(attribute: Attribute | null | undefined): Value | null {
  if (!attribute) return null;
  if (attribute.kind === "single") return attribute.value;
  return attribute.values[0] ?? null;
}

export function getFirstAttributeValue(
  attributes: AttributeMap | null | undefined,
  key: string,
): Value | null {
  return firstAttributeValue(attributes?.get(key));
}

/** The raw value text of the first value of an attribute; null when there is none. */
export function getFirstAttributeValueValue(
  attributes: AttributeMap | null | undefined,
  key: string,
): string | null {
  return getFirstAttributeValue(attributes, key)?.value ?? null;
}

/** True exactly when the attribute's first value text is "1" or "true". */
export function isAttributeTrue(attributes: AttributeMap | null | undefined, key: string): boolean {
  const value = getFirstAttributeValueValue(attributes, key);
  return value === "1" || value === "true";
}

/** All values of an attribute: a single-select one's value (none when it has none), a multi-select one's list. */
export function getAttributeValueList(
  attributes: AttributeMap | null | undefined,
  key: string,
): readonly Value[] {
  const attribute = attributes?.get(key);
  if (!attribute) return [];
  if (attribute.kind === "single") return attribute.value ? [attribute.value] : [];
  return attribute.values;
}
