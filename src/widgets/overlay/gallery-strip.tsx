/**
 * The gallery strip: a horizontally scrolling row of equally wide product cells whose width follows the
 * available width and whose height follows the product picture's 3 : 4, for the recommendation lanes. A
 * module of its own, so that it loads with the pages that show it and not with the overlay pictures.
 */
import { type ReactNode, useRef } from "react";
import { ScrollView } from "../../toolkit/scroll-view";
import { useElementWidth } from "../../toolkit/use-element-width";

/** The cell width and strip height of a gallery strip in `width`. */
export function galleryStripGeometry(
  width: number,
  { maxItemWidth = 300, extraHeight = 120 }: { maxItemWidth?: number; extraHeight?: number } = {},
): { itemWidth: number; height: number } {
  const itemWidth = Math.min(maxItemWidth, width / 2.5);
  return { itemWidth, height: itemWidth / 0.75 + extraHeight };
}

export interface GalleryStripProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly separatorBuilder?: (index: number) => ReactNode;
  readonly maxItemWidth?: number;
  readonly extraHeight?: number;
  /** Points on the left and right. */
  readonly padding?: number;
}

/** A horizontally scrolling row of equally wide product cells; two and a half cells fill the width. */
export function GalleryStrip({
  itemCount,
  itemBuilder,
  separatorBuilder = () => <div style={{ width: 5, flex: "none" }} />,
  maxItemWidth = 300,
  extraHeight = 120,
  padding = 16,
}: GalleryStripProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const { itemWidth, height } = galleryStripGeometry(width, { maxItemWidth, extraHeight });
  const cells: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    if (i > 0) cells.push(<Separator key={`s${i}`}>{separatorBuilder(i - 1)}</Separator>);
    cells.push(
      <div key={i} style={{ width: itemWidth, flex: "none" }}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div ref={ref} data-testid="gallery-strip">
      {width > 0 && (
        <ScrollView axis="horizontal" hideScrollbar>
          <div style={{ display: "flex", height, paddingLeft: padding, paddingRight: padding }}>{cells}</div>
        </ScrollView>
      )}
    </div>
  );
}

function Separator({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
