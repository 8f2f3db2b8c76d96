import type { Translations } from "../../localization/translations";

/** The texts of the gender switch sheet, from the translation table. */
export interface GenderSheetTexts {
  readonly genderBottomSheetHeaderTitle: string;
  readonly genderBottomSheetMaleOption: string;
  readonly genderBottomSheetFemaleOption: string;
}

/** The table's texts the sheet reads. */
export type GenderSheetTable = Pick<
  Translations,
  | "genderBottomSheetHeaderTitle"
  | "settingsPageShoppingCategoryOptionsMale"
  | "settingsPageShoppingCategoryOptionsFemale"
>;

/** The sheet's texts from a translation table: the options are named as in the settings' shopping category. */
export function genderSheetTexts(table: GenderSheetTable): GenderSheetTexts {
  return {
    genderBottomSheetHeaderTitle: table.genderBottomSheetHeaderTitle,
    genderBottomSheetMaleOption: table.settingsPageShoppingCategoryOptionsMale,
    genderBottomSheetFemaleOption: table.settingsPageShoppingCategoryOptionsFemale,
  };
}
