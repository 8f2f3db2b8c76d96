/** A row of the account lists: the child, taking the free width, and the directional chevron in grey. */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import styles from "./buttons.module.css";

const chevronGrey = Color.fromARGB32(0xff9d9d9d);

export function ListButton({ children, onTap }: { children?: ReactNode; onTap?: () => void }) {
  const direction = useTextDirection();
  return (
    <TouchableFeedback onTap={onTap}>
      <div className={styles.listRow}>
        <div className={styles.listChild}>{children}</div>
        <VdIcon
          glyph={direction === "rtl" ? VdIcons.chevronStart : VdIcons.chevronEnd}
          size={20}
          color={chevronGrey}
        />
      </div>
    </TouchableFeedback>
  );
}
