/**
 * `VDVerticalLogo`: the two words of the logo stacked, aligned to the start and indented by a quarter of
 * the screen width, scaled by 1.07 around the middle of its start edge.
 */
import type { ReactNode } from "react";
import { useScreenSize } from "../../utils/screen-size";
import { LogoBox } from "./logo-box";
import styles from "./logos.module.css";

/** The frame of a vertical logo: full width, indented by 25 % of the screen, scaled by 1.07. */
export function VerticalLogoFrame({ children }: { children: ReactNode }) {
  const screen = useScreenSize();
  return (
    <div className={styles.verticalFrame} style={{ paddingInlineStart: screen.width * 0.25 }}>
      <div className={styles.verticalColumn} role="img" aria-label="Vendaro">
        {children}
      </div>
    </div>
  );
}

export function VDVerticalLogo() {
  return (
    <VerticalLogoFrame>
      <LogoBox text="VEN" />
      <div className={styles.verticalGap} />
      <LogoBox text="DARO" showIcon />
    </VerticalLogoFrame>
  );
}
