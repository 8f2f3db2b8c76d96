/**
 * The partner merchant of a size: who sells and ships it (with its info icon) and, when sent, a second line,
 * beside the merchant picture. A tap on the seller line opens the merchant's information sheet for the
 * product and size.
 */

import { Color } from "../../core/color";
import { toSpan } from "../../core/rich-text/to-span";
import type { MerchantInfo } from "../../orlena/features/merchant-info";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import styles from "./merchant-tile.module.css";
import { openMerchantSheet } from "./open-merchant-sheet";

const grey = Color.fromARGB32(0xff434343);

export interface MerchantTileProps {
  readonly merchantInfo: MerchantInfo;
  readonly productId: bigint;
  readonly sizeId: bigint;
  /** A rounded box; otherwise only a top border (the size sheet's sticky strip). */
  readonly rounded: boolean;
  /** Opens the information sheet; pushes the merchant sheet on the router by default. */
  readonly onOpen?: (productId: bigint, sizeId: bigint) => void;
}

export function MerchantTile({ merchantInfo, productId, sizeId, rounded, onOpen }: MerchantTileProps) {
  const rows = merchantInfo.merchantInfoRow;
  if (rows.length === 0) return null;
  const [seller, second] = rows;
  const open = () => {
    if (onOpen) onOpen(productId, sizeId);
    else void openMerchantSheet(productId, sizeId);
  };
  return (
    <div
      className={rounded ? `${styles.tile} ${styles.rounded}` : `${styles.tile} ${styles.topBorder}`}
      data-testid="merchant-tile"
    >
      <span className={styles.icon}>
        <VdIcon glyph={VdIcons.shop} size={24} color={grey} />
      </span>
      <span className={styles.lines}>
        <TouchableFeedback inline className={styles.seller} onTap={open}>
          <span className={styles.sellerRow}>
            <span>{toSpan(seller!.vdRichText)}</span>
            <VdIcon glyph={VdIcons.infoSmall} size={16} color={grey} />
          </span>
        </TouchableFeedback>
        {second && <span className={styles.second}>{toSpan(second.vdRichText)}</span>}
      </span>
    </div>
  );
}
