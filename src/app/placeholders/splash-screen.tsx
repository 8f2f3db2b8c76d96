import styles from "./placeholder-views.module.css";
import { VDVerticalLogo } from "./vertical-logo";

/** The launch placeholder: the vertical product logo, centred on an otherwise empty screen. */
export function SplashScreen() {
  return (
    <div className={styles.splash} data-testid="splash-screen">
      <VDVerticalLogo />
    </div>
  );
}
