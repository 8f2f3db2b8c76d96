import { type EnumMember, enumeration } from "../enumeration";

/** Runs `female` for the female and kids groups and `male` for the male group, and returns its result. */
function mapMaleOfFemale<T>(this: { readonly name: string }, female: () => T, male: () => T): T {
  return this.name === "male" ? male() : female();
}

const members = enumeration("TargetGroup", {
  female: { label: "female", categoryId: 20201, mapMaleOfFemale },
  male: { label: "male", categoryId: 20202, mapMaleOfFemale },
  kids: { label: "kids", categoryId: 138113, mapMaleOfFemale },
});

/**
 * The shopper's target group. `label` is the text routes and links carry; `categoryId` is the shop's top
 * category for the group (opened, selected and tracked as the group's product category).
 */
export const TargetGroup = Object.freeze({
  ...members,
  /** The group whose label equals `text` exactly, or undefined. */
  parse(text: string | null | undefined): TargetGroup | undefined {
    if (text == null) return undefined;
    return members.values.find((g) => g.label === text);
  },
  /** `male` when `text` is the male label; `female` for anything else, kids and no text included. */
  parseMaleOrFemale(text: string | null | undefined): TargetGroup {
    return TargetGroup.parse(text) === members.male ? members.male : members.female;
  },
});
export type TargetGroup = EnumMember<typeof members>;
