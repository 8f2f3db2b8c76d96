import { type Enumeration, type EnumMember, enumeration } from "../core/enumeration";

/** What every A/B variant carries: the label expected in the remote configuration and sent to analytics. */
export interface AbVariantSpec {
  readonly trackingLabel: string;
  /** Present on tests whose features check a switch rather than the member: false for control. */
  readonly enabled?: boolean;
}

export type AbEnumeration<
  E extends string,
  S extends Record<string, AbVariantSpec>,
  P extends string,
> = Enumeration<E, S> & {
  readonly [K in P]: (text: string | null | undefined) => EnumMember<Enumeration<E, S>> | null;
};

/**
 * An A/B enumeration with its label parser under `parserName`: the first member whose tracking label equals
 * the text exactly (case-sensitive, untrimmed), or null.
 */
export function abEnumeration<
  const E extends string,
  const S extends Record<string, AbVariantSpec>,
  const P extends string,
>(name: E, spec: S, parserName: P): AbEnumeration<E, S, P> {
  const members = enumeration(name, spec);
  const parse = (text: string | null | undefined) =>
    members.values.find((m) => m.trackingLabel === text) ?? null;
  return Object.freeze({ ...members, [parserName]: parse }) as AbEnumeration<E, S, P>;
}
