import type { GenEnum } from "@bufbuild/protobuf/codegenv2";

/**
 * The member of a generated enumeration with this number, or undefined when the enumeration does not list it.
 * Closed enumerations already read an unknown number in a singular field as member 0; repeated fields and
 * numbers from elsewhere (stored values, links) still need this check.
 */
export function enumMember<E extends number>(schema: GenEnum<E>, value: number): E | undefined {
  return Object.hasOwn(schema.value, value) ? (value as E) : undefined;
}

/** All members of a generated enumeration, in number order. */
export function enumMembers<E extends number>(schema: GenEnum<E>): E[] {
  return schema.values.map((v) => v.number as E).sort((a, b) => a - b);
}
