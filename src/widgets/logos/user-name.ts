/** The name the personalised logos show: the customer's first name in capitals, else "DARO". */
import { ConfigKey } from "../../data/config/config";
import { useGet } from "../../stated/store/store-provider";

export const defaultLogoName = "DARO";

export function useUserNameOrDefault(): string {
  return useGet(ConfigKey).getUserNameOrDefault();
}
