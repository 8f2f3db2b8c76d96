/** Which of the shop's size runs the customer's sizes page lists, under which names, with how many saved. */
import { TargetGroup } from "../../../core/locale/target-group";
import { type UserSizesState, validUserSizesForSizeRun } from "../../../globals/size-finder/user-sizes-bloc";
import type { Translations } from "../../../localization/translations";
import type { SizeRun } from "../../../models/size-run";

/** Runs that are never listed. */
export const ignoredSizeRuns: ReadonlySet<string> = new Set([
  "def_female_cups",
  "def_female_cm",
  "def_female_rings",
  "def_male_rings",
  "def_male_cm",
  "def_male_collar",
]);

type NameKey =
  | "userSizesSizeNamesDefMaleKonf"
  | "userSizesSizeNamesDefMaleInt"
  | "userSizesSizeNamesDefFemaleInt"
  | "userSizesSizeNamesDefMaleInch"
  | "userSizesSizeNamesDefFemaleInch"
  | "userSizesSizeNamesLength"
  | "userSizesSizeNamesDefMaleEur"
  | "userSizesSizeNamesJeansLength"
  | "userSizesSizeNamesDefFemaleCups"
  | "userSizesSizeNamesDefFemaleRings"
  | "userSizesSizeNamesDefFemaleCm"
  | "userSizesSizeNamesDefMaleCollar";

const names: Readonly<Record<string, NameKey>> = {
  def_male_konf: "userSizesSizeNamesDefMaleKonf",
  def_female_konf: "userSizesSizeNamesDefMaleKonf",
  def_male_int: "userSizesSizeNamesDefMaleInt",
  def_female_int: "userSizesSizeNamesDefFemaleInt",
  def_male_inch: "userSizesSizeNamesDefMaleInch",
  def_female_inch: "userSizesSizeNamesDefFemaleInch",
  length: "userSizesSizeNamesLength",
  def_male_eur: "userSizesSizeNamesDefMaleEur",
  def_female_eur: "userSizesSizeNamesDefMaleEur",
  // Named like every run, though the list leaves these out (the ignored runs, and "JeansLength", which no
  // target group's word names).
  JeansLength: "userSizesSizeNamesJeansLength",
  def_female_cups: "userSizesSizeNamesDefFemaleCups",
  def_female_rings: "userSizesSizeNamesDefFemaleRings",
  def_male_rings: "userSizesSizeNamesDefFemaleRings",
  def_female_cm: "userSizesSizeNamesDefFemaleCm",
  def_male_cm: "userSizesSizeNamesDefFemaleCm",
  def_male_collar: "userSizesSizeNamesDefMaleCollar",
};

export class MissingSizeRunName extends Error {
  override name = "MissingSizeRunName";
}

/** The run's name; an unknown key is reported and has the empty name. */
export function sizeRunTranslation(
  t: Pick<Translations, NameKey>,
  key: string,
  report: (error: unknown) => void,
): string {
  const name = names[key];
  if (name === undefined) {
    report(new MissingSizeRunName(`Lacks translation for user size run key "${key}"`));
    return "";
  }
  return t[name];
}

/** Whether a run belongs to the target group: men's runs for men, women's for women and kids, "length" always. */
function fitsGroup(key: string, group: TargetGroup): boolean {
  if (key === "length") return true;
  return key.includes(group === TargetGroup.male ? "_male_" : "_female_");
}

export interface ListedSizeRun {
  readonly run: SizeRun;
  readonly name: string;
  /** The sizes saved for the run that it still holds. */
  readonly saved: readonly number[];
}

/** The runs the page lists, in the server's order. */
export function listedSizeRuns(
  state: UserSizesState,
  group: TargetGroup,
  t: Pick<Translations, NameKey>,
  report: (error: unknown) => void,
): ListedSizeRun[] {
  const listed: ListedSizeRun[] = [];
  for (const run of state.sizeRuns.values()) {
    if (!fitsGroup(run.key, group) || ignoredSizeRuns.has(run.key)) continue;
    const name = sizeRunTranslation(t, run.key, report);
    if (name === "") continue;
    const saved = validUserSizesForSizeRun(state, run.id, { sizeRunKey: run.key, onlyConfirmed: true });
    listed.push({ run, name, saved });
  }
  return listed;
}

/** The selection after a tap on a size: added when absent, removed when present. */
export function toggled(selection: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(selection);
  if (!next.delete(id)) next.add(id);
  return next;
}
