/**
 * The floating app bar of a scroll view: 56 pixels at the top of the content that slide away as the page
 * scrolls down and come back as soon as the shopper scrolls up. Place it as the first child of the page's
 * scroll view. With `rule`, a one-pixel grey line runs along its foot.
 */
import { type ReactNode, useRef } from "react";
import { useFloatingShrink } from "../../slivers/use-floating-shrink";
import styles from "./app-bar.module.css";
import { ImpliedLeading, useIsFullscreenDialog } from "./leading";
import { AppBarTitleText, toolbarHeight } from "./vd-app-bar";

export function VdSliverAppBar({
  title,
  actions = [],
  rule = false,
}: {
  title: string;
  actions?: readonly ReactNode[];
  rule?: boolean;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  const close = useIsFullscreenDialog();
  useFloatingShrink(anchor, toolbarHeight, (shrink) => {
    if (bar.current) bar.current.style.transform = shrink === 0 ? "" : `translateY(${-shrink}px)`;
  });
  return (
    <>
      <div ref={anchor} style={{ height: 0 }} aria-hidden="true" />
      <div className={styles.sliverSpace}>
        <header
          ref={bar}
          className={`${styles.bar} ${styles.sliverBar}${rule ? ` ${styles.rule}` : ""}`}
          data-testid="vd-sliver-app-bar"
        >
          <div className={styles.toolbar}>
            <div className={styles.leading}>
              <ImpliedLeading close={close} iconSize={28} />
            </div>
            <div className={styles.title} style={{ paddingInline: 16 }}>
              <AppBarTitleText text={title} />
            </div>
            <div className={styles.actions}>{actions}</div>
          </div>
        </header>
      </div>
    </>
  );
}
