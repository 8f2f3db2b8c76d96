/**
 * The texts of the gender switch sheet, read from the translation table where it has them and otherwise
 * from English stand-ins.
 */
export interface GenderSheetTexts {
  readonly genderBottomSheetHeaderTitle: string;
  readonly genderBottomSheetMaleOption: string;
  readonly genderBottomSheetFemaleOption: string;
}

export const englishGenderSheetTexts: GenderSheetTexts = Object.freeze({
  genderBottomSheetHeaderTitle: "Choose your shop",
  genderBottomSheetMaleOption: "Men",
  genderBottomSheetFemaleOption: "Women",
});

/** The table's keys for the sheet's texts: the options are named as in the settings' shopping category. */
const tableKeys = {
  genderBottomSheetHeaderTitle: "genderBottomSheetHeaderTitle",
  genderBottomSheetMaleOption: "settingsPageShoppingCategoryOptionsMale",
  genderBottomSheetFemaleOption: "settingsPageShoppingCategoryOptionsFemale",
} as const satisfies Record<keyof GenderSheetTexts, string>;

/** The sheet's texts from a translation table, each falling back to its English stand-in. */
export function genderSheetTexts(table: object): GenderSheetTexts {
  const read = (key: keyof GenderSheetTexts): string => {
    const text = (table as Partial<Record<string, unknown>>)[tableKeys[key]];
    return typeof text === "string" && text !== "" ? text : englishGenderSheetTexts[key];
  };
  return {
    genderBottomSheetHeaderTitle: read("genderBottomSheetHeaderTitle"),
    genderBottomSheetMaleOption: read("genderBottomSheetMaleOption"),
    genderBottomSheetFemaleOption: read("genderBottomSheetFemaleOption"),
  };
}
