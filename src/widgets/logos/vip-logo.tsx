/** `VipLogo`: the VIP badge beside a personalised logo; it follows the customer state of the settings. */
import { ConfigKey } from "../../data/config/config";
import { useEmitter } from "../../stated/react/use-emitter";
import { useGet } from "../../stated/store/store-provider";
import vipImage from "./assets/vip.svg";
import styles from "./logos.module.css";

/** The badge's asset. */
export const vipAsset = "assets/images/vip/vip.png";

export function VipLogo() {
  useEmitter(useGet(ConfigKey).customerState);
  return <img src={vipImage} alt="VIP" width={36} height={30} className={styles.vip} data-asset={vipAsset} />;
}
