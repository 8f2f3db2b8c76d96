/** What the order details' tiles share: their rows, greys and dates, the help item and the opening of help pages and app links. */

/**
 * The tiles of the order details page, one per section: summary, pick-ups, deliveries with their items and
 * return documents, addresses, payment, invoices, returns and help links.
 */

import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { reportException } from "../../core/report";
import type { Translations } from "../../localization/translations";
import type { StaticPage } from "../../models/static-page";
import { parseDeeplink, parseLinkText } from "../../routes";
import { VdIcon } from "../../theme/icons/vd-icon";
import { type BoxShadow, VendaroTheme } from "../../theme/vendaro-theme";
import { VdBoxShadow } from "../../widgets/decorations/vd-box-shadow";
import { pushStaticPage } from "../../widgets/web-page/static-pages";
import styles from "./orders-page.module.css";

export const greyText = Color.fromARGB32(0xff434343);
export const saleRed = Color.fromARGB32(0xffd9232a);

/** Opens a help page of the shop's web site; a failure is reported. */
export function openStaticPage(page: StaticPage): void {
  pushStaticPage(page).catch(reportException);
}

/** Opens an in-app link of the route table (a static page, the return page); a failure is reported. */
export function openAppLink(link: string): void {
  const deeplink = parseDeeplink(parseLinkText(link), { isExpectedToParse: true });
  if (deeplink) deeplink.handle().catch(reportException);
}

export function OrderDetailTileRow({
  icon,
  title,
  content,
  trailing,
  bottom,
  alignTop,
  onTap,
}: {
  icon: number;
  title: string;
  content?: ReactNode;
  trailing?: ReactNode;
  bottom?: ReactNode;
  alignTop?: boolean;
  onTap?: () => void;
}) {
  const row = (
    <span className={styles.tileRow} style={{ alignItems: alignTop ? "flex-start" : "center" }}>
      <VdIcon glyph={icon} size={16} />
      <span className={styles.tileRowTitle}>{title}</span>
      <span className={styles.tileRowContent}>{content}</span>
      {trailing}
    </span>
  );
  return (
    <div className={styles.tileRowBox}>
      {onTap ? (
        <button type="button" className={styles.plainButton} onClick={onTap}>
          {row}
        </button>
      ) : (
        row
      )}
      {bottom}
    </div>
  );
}

export function fullDate(t: Translations, date: Date | null): string {
  return t.toLocalStringFormat(date, t.dateFormatFullDateFormat);
}

export function day(t: Translations, date: Date | null): string {
  return t.toLocalStringFormat(date, t.dateFormatDayMonthDotFormat);
}

const hairline = (shadow: BoxShadow) =>
  new VdBoxShadow(shadow.color, shadow.offsetX, shadow.offsetY, shadow.blurRadius, shadow.spreadRadius).css;

/** The help items are white boxes with a hairline above and below. */
let faqItemShadow: string | undefined;

export function OrderDetailFaqItem({ text, onTap }: { text: string; onTap: () => void }) {
  faqItemShadow ??= `${hairline(VendaroTheme.borderBoxShadowTop)}, ${hairline(VendaroTheme.borderBoxShadow)}`;
  return (
    <button type="button" className={styles.faqItem} style={{ boxShadow: faqItemShadow }} onClick={onTap}>
      <span>{text}</span>
      <VdIcon glyph={0xe80b} size={20} color={greyText} className={styles.directional} />
    </button>
  );
}
