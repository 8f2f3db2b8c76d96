import { Touch } from "../../toolkit/touch/touch";
import styles from "./size-sheet.module.css";

export interface SizeSelectionSizeGroupTabProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One equally wide tab of a size group: black when selected, white with a grey border otherwise. */
export function SizeSelectionSizeGroupTab({ label, selected, onTap }: SizeSelectionSizeGroupTabProps) {
  return (
    <Touch role="tab" checked={selected} onTap={onTap} className={styles.groupTabTouch}>
      <span className={selected ? `${styles.groupTab} ${styles.groupTabSelected}` : styles.groupTab}>
        {label}
      </span>
    </Touch>
  );
}
