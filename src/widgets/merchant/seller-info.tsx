import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { VdIcon } from "../../theme/icons/vd-icon";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import styles from "./seller-info.module.css";

/** The seller line of an article sold by a partner merchant, with its info icon; one tap target. */
export function SellerInfo({
  text,
  onTap,
  fontSize = 12,
}: {
  text: ReactNode;
  onTap: () => void;
  fontSize?: number;
}) {
  return (
    <TouchableFeedback inline className={styles.seller} style={{ fontSize }} onTap={onTap}>
      <span className={styles.sellerRow}>
        <span>{text}</span>
        <VdIcon glyph={59459} size={16} color={Color.fromARGB32(0xff434343)} style={{ margin: "0 4px" }} />
      </span>
    </TouchableFeedback>
  );
}
