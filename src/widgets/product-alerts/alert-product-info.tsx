/**
 * The product row of the product-alert sheets: the packshot on light grey, the brand's logo, the product's
 * name or price, and the button that opens the size sheet.
 */
import type { ReactNode } from "react";
import { ImageType } from "../../core/images/image-type";
import { useTextDirection } from "../../localization/localization-context";
import type { Brand } from "../../orlena/models/brand";
import type { Product } from "../../orlena/models/product";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import styles from "./product-alerts.module.css";

export interface AlertProductInfoProps {
  readonly product: Product | null;
  readonly brand: Brand | null;
  /** The packshot's width to height. */
  readonly imageAspectRatio: number;
  /** Under the logo: the product's name or its price. */
  readonly children?: ReactNode;
  /** The size button, unless the product has one size. */
  readonly sizeButton?: ReactNode;
  /**
   * The price-drop sheet's column: spread over the row's height when it has the size button, else centred
   * with more room under the logo.
   */
  readonly spread?: boolean;
}

export function AlertProductInfo({
  product,
  brand,
  imageAspectRatio,
  children,
  sizeButton,
  spread = false,
}: AlertProductInfoProps) {
  const logo = brand?.logoImage ?? null;
  // The logo sits at the start of its box.
  const logoAlignment: Alignment = useTextDirection() === "rtl" ? { x: 1, y: 0 } : Alignment.centerLeft;
  if (product === null) {
    return (
      <div className={styles.info} data-testid="alert-product-loading" aria-busy="true">
        <div className={styles.shimmer} style={{ aspectRatio: imageAspectRatio, width: "calc(100% / 3)" }} />
        <div className={styles.shimmer} style={{ width: "calc(100% / 3)", height: 50 }} />
      </div>
    );
  }
  return (
    <div className={styles.info} data-testid="alert-product">
      <div className={styles.image} style={{ aspectRatio: imageAspectRatio }}>
        <ImageBox.adaptive
          model={product.primaryBustImage}
          imageType={ImageType.product}
          aspectRatio={imageAspectRatio}
          fit="contain"
        />
      </div>
      <div
        className={
          spread ? `${styles.details} ${sizeButton ? styles.spread : styles.roomyLogo}` : styles.details
        }
      >
        {logo !== null && !logo.isEmpty ? (
          <div className={styles.logo}>
            <ImageBox.adaptive
              model={logo}
              imageType={ImageType.brandLogo}
              fit="contain"
              alignment={logoAlignment}
            />
          </div>
        ) : brand !== null ? (
          <span className={styles.brandName}>{brand.name}</span>
        ) : null}
        {children}
        {sizeButton}
      </div>
    </div>
  );
}

/** The outlined button with the chosen size's label, or the prompt in grey, and the drop-down mark. */
export function AlertSizeButton({
  label,
  prompt,
  onTap,
}: {
  readonly label: string | null;
  readonly prompt: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.sizeButton} onClick={onTap} data-testid="alert-size-button">
      <span className={label === null ? styles.sizePrompt : undefined}>{label ?? prompt}</span>
      <VdIcon glyph={VdIcons.dropDown} size={20} />
    </button>
  );
}
