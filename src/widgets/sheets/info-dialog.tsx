/**
 * The app's small information dialog: a bold title with a close button and a scrolling list of views.
 * Its width is the content's natural width rounded up to a multiple of 56, at least 280 (and never wider
 * than the screen allows).
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useTranslations } from "../../localization/localization-context";
import { DefaultTextStyle } from "../../theme/fluent-text";
import { VdIcon } from "../../theme/icons/vd-icon";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { useWidgetNavigation } from "../navigation";
import styles from "./info-dialog.module.css";

/** The close glyph of the dialog. */
export const infoDialogCloseGlyph = 0xe81b;

/** The dialog width for a content of natural width `width`: a multiple of 56, at least 280. */
export function infoDialogWidth(width: number): number {
  return Math.max(280, Math.ceil(width / 56) * 56);
}

export interface InfoDialogProps {
  title: ReactNode;
  children?: ReactNode;
  /** What the close button does; by default it closes the current route. */
  onClose?: () => void;
}

export function InfoDialog({ title, children, onClose }: InfoDialogProps) {
  const t = useTranslations();
  const navigation = useWidgetNavigation();
  const measure = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const node = measure.current;
    if (!node) return;
    const update = () => {
      const next = infoDialogWidth(node.scrollWidth);
      setWidth((current) => (current === next ? current : next));
    };
    update();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(update);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={styles.dialog} style={{ width }}>
      <div className={styles.header}>
        <div className={styles.title}>
          <DefaultTextStyle style={{ fontSize: 20, fontWeight: 700 }} textAlign="center">
            {title}
          </DefaultTextStyle>
        </div>
        <div className={styles.close}>
          <TouchableFeedback tooltip={t.close} padding={8} onTap={onClose ?? (() => navigation.pop())}>
            <VdIcon glyph={infoDialogCloseGlyph} size={24} />
          </TouchableFeedback>
        </div>
      </div>
      <div className={styles.list}>
        <div ref={measure} className={styles.measure}>
          {children}
        </div>
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
    </div>
  );
}
