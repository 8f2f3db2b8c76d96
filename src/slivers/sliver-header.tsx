/**
 * The headers at the top of the app's scroll views.
 *
 * - `SliverHeader`: an app bar in a header that shrinks from `maxExtent` to `minExtent` as the page
 *   scrolls, stays at the top when collapsed and floats back as soon as the shopper scrolls up; fully
 *   collapsed, it draws a thin line under itself. Its space in the page is `maxExtent`; the content
 *   scrolls under the collapsed header.
 * - `SliverSearchAppBar`: the header of the shop and browse pages, 120 pixels below the top safe area,
 *   collapsing to 72.
 * - `SliverPinnedHeader`: keeps any view pinned to the top of the scroll view, below `overlap` pixels of
 *   pinned content above it.
 *
 * These are slivers: place them as direct children of the page's scroll view.
 */
import { type ReactNode, useRef } from "react";
import type { TargetGroup } from "../core/locale/target-group";
import { useValue } from "../stated/react/use-emitter";
import type { ValueListenable } from "../stated/read-only-value-notifier";
import { useSafeAreaInsets } from "../toolkit/safe-area";
import styles from "./sliver-header.module.css";
import { useFloatingShrink } from "./use-floating-shrink";

export interface SliverHeaderProps {
  readonly minExtent: number;
  readonly maxExtent: number;
  /** Fills the header's current height and the full width. */
  readonly appBar: ReactNode;
  readonly "data-testid"?: string;
}

export function SliverHeader({ minExtent, maxExtent, appBar, ...rest }: SliverHeaderProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const range = Math.max(0, maxExtent - minExtent);
  useFloatingShrink(anchor, range, (shrink) => {
    const node = surface.current;
    if (!node) return;
    node.style.height = `${maxExtent - shrink}px`;
    node.toggleAttribute("data-collapsed", shrink >= range);
  });
  return (
    <>
      <div ref={anchor} className={styles.anchor} aria-hidden="true" />
      <div className={styles.pinned} style={{ height: maxExtent }}>
        <div
          ref={surface}
          className={styles.surface}
          style={{ height: maxExtent }}
          data-testid={rest["data-testid"]}
        >
          {appBar}
        </div>
      </div>
    </>
  );
}

export interface SliverSearchAppBarProps {
  /** The header's title view. */
  readonly title?: ReactNode;
  /** The look-alike of the search field, under the title. */
  readonly searchInput?: ReactNode;
  /** The shop's target group; the header is built again when it changes. */
  readonly targetGroup?: ValueListenable<TargetGroup>;
}

export const searchAppBarCollapsedExtent = 72;
export const searchAppBarExpandedExtent = 120;

function SearchAppBarContent({
  title,
  searchInput,
  top,
}: {
  title?: ReactNode;
  searchInput?: ReactNode;
  top: number;
}) {
  return (
    <header className={styles.searchBar} style={{ paddingTop: top }}>
      <div className={styles.searchTitle}>{title}</div>
      <div className={styles.searchBottom}>{searchInput}</div>
    </header>
  );
}

function TargetGroupKeyed({
  targetGroup,
  children,
}: {
  targetGroup: ValueListenable<TargetGroup>;
  children: (group: TargetGroup) => ReactNode;
}) {
  const group = useValue(targetGroup);
  return <>{children(group)}</>;
}

export function SliverSearchAppBar({ title, searchInput, targetGroup }: SliverSearchAppBarProps) {
  const { top } = useSafeAreaInsets();
  const header = (key?: string) => (
    <SliverHeader
      key={key}
      minExtent={top + searchAppBarCollapsedExtent}
      maxExtent={top + searchAppBarExpandedExtent}
      data-testid="search-app-bar"
      appBar={<SearchAppBarContent title={title} searchInput={searchInput} top={top} />}
    />
  );
  if (!targetGroup) return header();
  return <TargetGroupKeyed targetGroup={targetGroup}>{(group) => header(group.name)}</TargetGroupKeyed>;
}

export function SliverPinnedHeader({
  children,
  overlap = 0,
  className,
}: {
  children?: ReactNode;
  /** Height of the pinned content above it, which it stays below. */
  overlap?: number;
  className?: string;
}) {
  return (
    <div
      className={className === undefined ? styles.pinnedHeader : `${styles.pinnedHeader} ${className}`}
      style={{ top: overlap }}
      data-testid="sliver-pinned-header"
    >
      {children}
    </div>
  );
}
