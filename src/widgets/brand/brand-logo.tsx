/** A brand's logo, sized into a box of a given height, or a fitted text when there is no logo. */
import type { ReactNode } from "react";
import type { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Alignment, type BoxConstraints, ImageBox } from "../../toolkit/image-box/image-box";
import { FittedText } from "../content/fitted-text";
import styles from "./brand.module.css";

/**
 * The vertical space a wide logo gives up, above and below: none below an aspect ratio of 1.6, a third of
 * the height below 4, two thirds from 4 on; shared by the vertical alignment (-1 top to 1 bottom).
 */
export function wideLogoPadding(
  imageWidth: number,
  imageHeight: number,
  height: number,
  alignmentY: number,
): { readonly top: number; readonly bottom: number } {
  const ratio = imageWidth / Math.max(imageHeight, 1);
  if (!(ratio >= 1.6)) return { top: 0, bottom: 0 };
  const given = height * (ratio < 4 ? 0.3333 : 0.6666);
  const t = (alignmentY + 1) / 2;
  return { top: t * given, bottom: (1 - t) * given };
}

export interface BrandLogoProps {
  readonly image?: ImageModel | null;
  readonly constraints?: BoxConstraints;
  /** Shown when there is no logo. */
  readonly fallback: ReactNode;
  readonly height: number;
  readonly alignment?: Alignment;
  /** Gives a wide logo some of the box's height back, so it does not look heavier than a square one. */
  readonly wideLogo?: boolean;
}

export function BrandLogo({
  image,
  constraints = { width: "expand", height: "expand" },
  fallback,
  height,
  alignment = Alignment.center,
  wideLogo = false,
}: BrandLogoProps) {
  const hasImage = !!image && !image.isEmpty;
  return (
    <div className={styles.logoBox} style={{ height }}>
      {hasImage ? (
        <ImageBox.adaptive
          model={image}
          imageType={ImageType.brandLogo}
          padding={0}
          fit="scaleDown"
          constraints={constraints}
          alignment={alignment}
          fadeIn={200}
          customBuilder={
            wideLogo
              ? (info, raw) => {
                  const { top, bottom } = wideLogoPadding(info.width, info.height, height, alignment.y);
                  return (
                    <span className={styles.padded} style={{ paddingTop: top, paddingBottom: bottom }}>
                      {raw}
                    </span>
                  );
                }
              : null
          }
        />
      ) : (
        fallback
      )}
    </div>
  );
}

/** A brand's name in bold (16 unless given) when it has no logo, shrunk down to 8 to fit. */
export function BrandLogoFallback({
  text,
  color,
  size = 16,
}: {
  text: string;
  color?: Color;
  size?: number;
}) {
  const theme = useVendaroTheme();
  return (
    <div className={styles.fallback}>
      <FittedText
        text={text}
        style={theme.font(size).bold.withColor(color).toTextStyle()}
        textAlign="center"
        minFontSize={8}
      />
    </div>
  );
}
