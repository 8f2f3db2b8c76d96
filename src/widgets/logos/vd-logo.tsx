/**
 * `VdLogo`: the logo words side by side, personalised: "VEN" and the customer's first name in capitals
 * (a long name wraps to a second line under "VEN"), with the VIP badge unless told otherwise. The simple
 * form, and any name longer than 20 text units, shows "VEN" and "DARO".
 */
import type { Color } from "../../core/color";
import type { TextStyle } from "../../theme/fluent-text-style";
import { LogoBox } from "./logo-box";
import styles from "./logos.module.css";
import { defaultLogoName, useUserNameOrDefault } from "./user-name";
import { VipLogo } from "./vip-logo";

/** Longer names (in UTF-16 code units) are not shown in the logo. */
export const maxLogoNameLength = 20;

export interface VdLogoProps {
  readonly textStyle: TextStyle;
  readonly backgroundColor?: Color;
  readonly isSimple?: boolean;
  readonly displayVipStatus?: boolean;
}

export function VdLogo({
  textStyle,
  backgroundColor,
  isSimple = false,
  displayVipStatus = true,
}: VdLogoProps) {
  const name = useUserNameOrDefault();
  if (isSimple || name.length > maxLogoNameLength) {
    return (
      <div className={styles.simpleLogo}>
        <LogoBox text="VEN" textStyle={textStyle} backgroundColor={backgroundColor} />
        <LogoBox text={defaultLogoName} textStyle={textStyle} backgroundColor={backgroundColor} showIcon />
      </div>
    );
  }
  return (
    <div className={styles.personalLogo}>
      <LogoBox text="VEN" textStyle={textStyle} backgroundColor={backgroundColor} />
      <div className={styles.nameRow}>
        <div className={styles.nameShrink}>
          <LogoBox text={name} textStyle={textStyle} backgroundColor={backgroundColor} showIcon />
        </div>
        {displayVipStatus ? <VipLogo /> : null}
      </div>
    </div>
  );
}
