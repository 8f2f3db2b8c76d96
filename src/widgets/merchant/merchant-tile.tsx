/**
 * The partner merchant of a size: its lines (who sells and ships it, legal text) beside the merchant icon.
 * A tap opens the merchant's information sheet for the product and size.
 */
import { toSpan } from "../../core/rich-text/to-span";
import type { MerchantInfo } from "../../orlena/features/merchant-info";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import styles from "./merchant-tile.module.css";

export interface MerchantTileProps {
  readonly merchantInfo: MerchantInfo;
  readonly productId: bigint;
  readonly sizeId: bigint;
  /** A rounded box; otherwise only a top border (the size sheet's sticky strip). */
  readonly rounded: boolean;
  /** Opens the information sheet; pushes the merchant sheet on the router by default. */
  readonly onOpen?: (productId: bigint, sizeId: bigint) => void;
}

/** Opens a size's merchant information sheet; the sheet's code is loaded when it is first opened. */
export const openMerchantSheet = async (productId: bigint, sizeId: bigint) => {
  const { MerchantInfoBottomSheetPage } = await import("../orders/merchant-info-sheet");
  await new MerchantInfoBottomSheetPage(Number(productId), Number(sizeId)).push();
};

export function MerchantTile({ merchantInfo, productId, sizeId, rounded, onOpen }: MerchantTileProps) {
  const rows = merchantInfo.merchantInfoRow;
  if (rows.length === 0) return null;
  return (
    <Touch
      className={rounded ? `${styles.tile} ${styles.rounded}` : `${styles.tile} ${styles.topBorder}`}
      scale={false}
      onTap={() => {
        if (onOpen) onOpen(productId, sizeId);
        else void openMerchantSheet(productId, sizeId);
      }}
      data-testid="merchant-tile"
    >
      <span className={styles.row}>
        <span className={styles.icon}>
          <VdIcon glyph={VdIcons.shop} size={20} />
        </span>
        <span className={styles.lines}>
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order.
            <span key={index} className={index === 0 ? styles.seller : styles.legal}>
              {toSpan(row.vdRichText)}
            </span>
          ))}
        </span>
        <VdIcon glyph={VdIcons.chevronEnd} size={16} />
      </span>
    </Touch>
  );
}
