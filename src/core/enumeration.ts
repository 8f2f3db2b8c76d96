/**
 * Enumerations with members that know their `name`, `index` and text form "Enum.member", plus labels or other
 * payload as fields.
 *
 *   const Gender = enumeration("Gender", { female: { label: "female" }, male: { label: "male" } });
 *   Gender.female.name        // "female"
 *   Gender.female.index       // 0
 *   String(Gender.male)       // "Gender.male"
 *   Gender.values             // [Gender.female, Gender.male]
 *   type Gender = EnumMember<typeof Gender>;
 */
export interface EnumMemberBase<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type EnumMembers<E extends string, Spec extends Record<string, object>> = {
  readonly [N in keyof Spec & string]: EnumMemberBase<E, N> & Readonly<Spec[N]>;
};

export type Enumeration<E extends string, Spec extends Record<string, object>> = EnumMembers<E, Spec> & {
  readonly enumName: E;
  /** Members in declaration order. */
  readonly values: ReadonlyArray<EnumMemberBase<E, keyof Spec & string> & Readonly<Spec[keyof Spec]>>;
  /** The member with this name, or undefined. */
  byName(name: string): (EnumMemberBase<E, keyof Spec & string> & Readonly<Spec[keyof Spec]>) | undefined;
};

/** The member type of an enumeration object. */
export type EnumMember<T> = T extends { values: ReadonlyArray<infer M> } ? M : never;

class Member {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export function enumeration<const E extends string, const Spec extends Record<string, object>>(
  enumName: E,
  spec: Spec,
): Enumeration<E, Spec> {
  const values: Member[] = [];
  const result: Record<string, unknown> = {};
  Object.entries(spec).forEach(([name, payload], index) => {
    const member = Object.freeze(Object.assign(new Member(enumName, name, index), payload));
    values.push(member);
    result[name] = member;
  });
  const byName = new Map(values.map((m) => [m.name, m]));
  return Object.freeze({
    ...result,
    enumName,
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name),
  }) as unknown as Enumeration<E, Spec>;
}

/** Shorthand for enumerations whose members carry no payload. */
export function simpleEnumeration<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Enumeration<E, Record<N, object>> {
  return enumeration(enumName, Object.fromEntries(names.map((n) => [n, {}])) as Record<N, object>);
}
