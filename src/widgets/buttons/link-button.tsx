/**
 * A labelled link: its label in bold 12 over a 1-pixel black rule, and the directional link arrow. A tap
 * first closes the route it stands in (the sheet), then opens the link's target.
 */
import { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { type LinkTargetLike, useWidgetNavigation } from "../navigation";
import styles from "./buttons.module.css";

export interface Link {
  readonly label: string;
  readonly linkTarget: LinkTargetLike;
}

export function LinkButton({ link }: { link: Link }) {
  const theme = useVendaroTheme();
  const navigation = useWidgetNavigation();
  const direction = useTextDirection();
  return (
    <Touch
      role="link"
      inline
      onTap={() => {
        navigation.pop();
        navigation.openLinkTarget(link.linkTarget);
      }}
    >
      <span className={styles.linkRow}>
        <span className={styles.linkLabel}>
          <FluentText
            data={link.label}
            style={{ ...theme.font(12).bold.toTextStyle(), color: Color.fromARGB32(0xff000000) }}
          />
        </span>
        <VdIcon glyph={direction === "rtl" ? VdIcons.linkArrowStart : VdIcons.linkArrowEnd} size={16} />
      </span>
    </Touch>
  );
}
