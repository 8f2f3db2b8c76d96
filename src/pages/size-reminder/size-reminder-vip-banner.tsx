/** The bar over the reminder of a VIP customer: "As [VIP] you will receive updates first!". */
import { useTranslations } from "../../localization/localization-context";
import { colors } from "../../theme/palette";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import styles from "./size-reminder.module.css";

const marker = "$$$vip_logo$$$";

/** The text's parts around the logo's place: the part before it and the rest joined with a blank. */
export function vipBannerParts(text: string): { readonly before: string; readonly after: string } {
  const [before = "", ...rest] = text.split(marker);
  return { before, after: rest.join(" ") };
}

export function SizeReminderVipBanner() {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const { before, after } = vipBannerParts(t.reminderVipBannerText.replace("{vip_logo}", marker));
  // The primary colour, unless it is lost on the bar: the shop's yellow carries black, not white.
  const { primary, onPrimary, secondary } = theme.data;
  const color = colors.foreground(primary, onPrimary, { background: secondary }).rgba();
  return (
    <div
      className={styles.vipBanner}
      style={{ background: secondary.rgba(), color }}
      data-testid="size-reminder-vip-banner"
    >
      <span>{before}</span>
      <svg className={styles.vipLogo} width={24} height={24} viewBox="0 0 24 24" role="img" aria-label="VIP">
        <text x="12" y="16" textAnchor="middle" fontSize="9" fontWeight="700" fill={color}>
          VIP
        </text>
      </svg>
      <span>{after}</span>
    </div>
  );
}
