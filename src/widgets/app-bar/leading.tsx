/** The back or close button that app bars add by themselves, and the route rule that picks between them. */
import type { ReactNode } from "react";
import type { TextKey } from "../../localization/catalogue";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { useAppPage } from "../../navigation/app-page-context";
import { BarGlyphs, Glyph } from "../../theme/icons/glyphs";
import { Touch } from "../../toolkit/touch/touch";
import { useWidgetNavigation } from "../navigation";
import styles from "./app-bar.module.css";

/** Whether the calling view's page is shown as a full-screen dialog (its bars then offer close, not back). */
export function useIsFullscreenDialog(): boolean {
  const page = useAppPage() as { fullscreenDialog?: unknown } | null;
  return page?.fullscreenDialog === true;
}

/** The translated "back" text, or the product page's "Back" where the catalogue lacks it. */
export function backText(t: Translations): string {
  return t.text("back" as TextKey) || t.articleDetailPageSoldoutBack;
}

/** The close glyph, or the back glyph of the reading direction. */
export function useLeadingGlyph(close: boolean): { glyph: number; label: string } {
  const t = useTranslations();
  const direction = useTextDirection();
  if (close) return { glyph: BarGlyphs.close, label: t.close };
  return { glyph: direction === "rtl" ? BarGlyphs.backRtl : BarGlyphs.backLtr, label: backText(t) };
}

/** The 48 by 48 leading button; its tap calls `onTap`, or closes the current route. */
export function ImpliedLeading({
  close,
  iconSize,
  onTap,
  testId,
}: {
  close: boolean;
  iconSize: number;
  onTap?: () => void;
  testId?: string;
}): ReactNode {
  const navigation = useWidgetNavigation();
  const { glyph, label } = useLeadingGlyph(close);
  return (
    <Touch
      debugLabel="appbar-leading"
      autofocus
      semanticLabel={label}
      onTap={onTap ?? (() => navigation.pop())}
    >
      <div className={styles.leadingBox} data-testid={testId}>
        <Glyph glyph={glyph} size={iconSize} />
      </div>
    </Touch>
  );
}
