/**
 * The sort icon of the category page's app bar: it opens the sort sheet with the server's options and the
 * one in force, and hands a newly chosen option to the page.
 */
import type { SortOption } from "../../../../core/sort-option";
import type { FilterSectionSort } from "../../../../data/loaders/category-page-data";
import { useTranslations } from "../../../../localization/localization-context";
import { VdIcon, VdIcons } from "../../../../theme/icons/vd-icon";
import { Touch } from "../../../../toolkit/touch/touch";
import { ignore } from "../../../../utils/future";
import styles from "../../category.module.css";
import { ProminentSortingSheet } from "./prominent-sorting-sheet";

export function ProminentSortingButton({
  sortSection,
  onSortSelected,
}: {
  sortSection: FilterSectionSort;
  onSortSelected: (option: SortOption) => void;
}) {
  const t = useTranslations();
  const label = t.text("filtersSort");
  const open = async () => {
    const sheet = new ProminentSortingSheet([...sortSection.options], sortSection.selectedOption, label);
    const result = await sheet.push();
    if (result) onSortSelected(result);
  };
  return (
    <Touch onTap={() => ignore(open())} semanticLabel={label} data-testid="sort-button">
      <span className={styles.barButton}>
        <VdIcon glyph={VdIcons.sort} size={24} />
      </span>
    </Touch>
  );
}
