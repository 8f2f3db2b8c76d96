/**
 * The tile near the end of the product page's details that names the brand in capitals and offers
 * "Follow" or "Following". The label follows the customer's liked brands; before they are known there is
 * no button.
 */
import { CustomerBrandsBloc } from "../../../globals/customer/customer-brands-bloc";
import type { CustomerBrandsState } from "../../../globals/customer/customer-state";
import { useTranslations } from "../../../localization/localization-context";
import { ValueEmitter } from "../../../stated/emitter";
import { useValue } from "../../../stated/react/use-emitter";
import { useResolvedGet } from "../../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { Touch } from "../../../toolkit/touch/touch";
import styles from "./brand-follow.module.css";

const noBrands = new ValueEmitter<CustomerBrandsState | null>(null);

export function BrandFollowPlacement({
  brandName,
  brandId,
  onToggleFollow,
}: {
  brandName: string;
  brandId: number;
  onToggleFollow: () => void;
}) {
  const t = useTranslations();
  const bloc = useResolvedGet(CustomerBrandsBloc);
  const brands = useValue(bloc ?? noBrands);
  const following = brands?.likedBrandIds.has(brandId) ?? false;
  return (
    <div className={styles.placement} data-testid="brand-follow">
      <span className={styles.name}>{brandName.toUpperCase()}</span>
      {brands === null || brands === undefined ? null : (
        // The outlined box fades while pressed, as the app's small tap targets do.
        <Touch scale={false} autofocus={false} pressed={following} onTap={onToggleFollow}>
          <span className={styles.button} data-testid="brand-follow-button">
            <span>{following ? t.articleDetailPageBrandFollowing : t.articleDetailPageBrandFollow}</span>
            <VdIcon glyph={following ? VdIcons.checkMark : VdIcons.plus} size={14} />
          </span>
        </Touch>
      )}
    </div>
  );
}
