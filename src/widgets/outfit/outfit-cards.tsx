/**
 * The "Alternatives" button of outfit products and the last card of a recommendation lane that leads to
 * more products.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ImageModel } from "../../core/images/image-model";
import { useTranslations } from "../../localization/localization-context";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { UnderlineText } from "../buttons/underline-text";
import { ButtonSize } from "../vd-button/button-size";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import styles from "./outfit.module.css";

export interface AlternativeButtonWithIconProps {
  readonly onPressed: () => void;
  readonly size: ButtonSize;
  readonly iconSize: number;
  readonly textStyle?: CSSProperties;
}

/** A secondary button: the shop icon and "Alternatives". */
export function AlternativeButtonWithIcon({
  onPressed,
  size,
  iconSize,
  textStyle,
}: AlternativeButtonWithIconProps) {
  const t = useTranslations();
  return (
    <VdButton theme={VdButtonTheme.secondary} size={size} onPressed={onPressed}>
      <span className={styles.alternative}>
        <VdIcon glyph={VdIcons.shop} size={iconSize} />
        <span className={styles.ellipsis} style={{ fontSize: 12, ...textStyle }}>
          {t.outfitDetailAlternativeTitle}
        </span>
      </span>
    </VdButton>
  );
}

AlternativeButtonWithIcon.large = function Large({ onPressed }: { onPressed: () => void }) {
  return <AlternativeButtonWithIcon onPressed={onPressed} size={ButtonSize.large} iconSize={16} />;
};

AlternativeButtonWithIcon.small = function Small({ onPressed }: { onPressed: () => void }) {
  return (
    <AlternativeButtonWithIcon
      onPressed={onPressed}
      size={ButtonSize.small}
      iconSize={14}
      textStyle={{ fontSize: 12 }}
    />
  );
};

export interface DiscoverMoreCardWidgetProps {
  readonly image?: ImageModel | null;
  /** Shown without an image (a brand logo). */
  readonly placeholder?: ReactNode;
  readonly title: string;
  readonly onTap: () => void;
}

/** The last card of a lane: a 3:4 picture (or the placeholder) and the underlined title in capitals. */
export function DiscoverMoreCardWidget({ image, placeholder, title, onTap }: DiscoverMoreCardWidgetProps) {
  const theme = useVendaroTheme();
  return (
    <Touch onTap={onTap}>
      <div className={styles.discover}>
        <div className={styles.discoverPicture}>
          {image ? <ImageBox.adaptive model={image} /> : placeholder}
        </div>
        <div className={styles.discoverTitle}>
          <UnderlineText
            text={title.toUpperCase()}
            style={{
              ...theme.font(10).bold.withLineHeight(16).withLetterSpacing(0.4).toTextStyle(),
              // In the text colour: the theme's accent yellow cannot be read on the card's white.
              color: theme.data.text,
            }}
          />
        </div>
      </div>
    </Touch>
  );
}
