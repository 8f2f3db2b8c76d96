/**
 * `PartialCircleBorder`: a circle outline with a green arc over it for progress, starting at the bottom
 * and running clockwise (the size-finder profile rings, the shipment progress). The border paints on a
 * canvas; `PartialCircle` draws it as an SVG behind its child.
 */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { deepHash } from "../../core/value";

const progressGreen = Color.fromARGB32(0xff02976a);

/** One outline: its colour, width and whether it is drawn at all. */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: "solid" | "none";
}

function sidesEqual(a: BorderSide, b: BorderSide): boolean {
  return a.color.equals(b.color) && a.width === b.width && a.style === b.style;
}

function sideHash(side: BorderSide): number {
  return deepHash([side.color.toARGB32(), side.width, side.style]);
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export class PartialCircleBorder {
  readonly side: BorderSide;
  readonly progressSide: BorderSide;

  constructor(
    color: Color,
    readonly progress: number,
    width: number,
  ) {
    this.side = { color, width, style: "solid" };
    this.progressSide = { color: progressGreen, width, style: "solid" };
  }

  /** The circle both outlines are stroked on: inside the rect, the stroke kept within it. */
  circle(rect: Rect): { cx: number; cy: number; radius: number } {
    return {
      cx: rect.left + rect.width / 2,
      cy: rect.top + rect.height / 2,
      radius: (Math.min(rect.width, rect.height) - this.side.width) / 2,
    };
  }

  /** The progress arc, clockwise from the bottom (π ÷ 2); none for no progress or a hidden side. */
  arc(): { start: number; sweep: number } | null {
    if (this.progress === 0 || this.progressSide.style === "none") return null;
    return { start: Math.PI / 2, sweep: this.progress * 2 * Math.PI };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PartialCircleBorder &&
      other.constructor === this.constructor &&
      sidesEqual(other.side, this.side) &&
      sidesEqual(other.progressSide, this.progressSide) &&
      other.progress === this.progress
    );
  }

  get hashCode(): number {
    return (sideHash(this.side) + sideHash(this.progressSide) + deepHash(this.progress)) | 0;
  }
}

/** The SVG path of an arc on a circle; a full turn is drawn as two halves. */
export function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number): string {
  const point = (angle: number) =>
    `${(cx + radius * Math.cos(angle)).toFixed(3)} ${(cy + radius * Math.sin(angle)).toFixed(3)}`;
  if (sweep >= 2 * Math.PI) {
    return `M${point(start)}A${radius} ${radius} 0 1 1 ${point(start + Math.PI)}A${radius} ${radius} 0 1 1 ${point(start)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M${point(start)}A${radius} ${radius} 0 ${large} 1 ${point(start + sweep)}`;
}

export interface PartialCircleProps {
  readonly border: PartialCircleBorder;
  /** The circle's diameter in pixels. */
  readonly size: number;
  readonly children?: ReactNode;
}

/** A circle of `size` drawn with the border, its child centred in it. */
export function PartialCircle({ border, size, children }: PartialCircleProps) {
  const rect = { left: 0, top: 0, width: size, height: size };
  const { cx, cy, radius } = border.circle(rect);
  const arc = border.arc();
  return (
    <div style={{ position: "relative", width: size, height: size, display: "grid", placeItems: "center" }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: "absolute", inset: 0 }}
        aria-hidden="true"
        focusable="false"
      >
        <circle
          cx={cx}
          cy={cy}
          r={radius}
          fill="none"
          stroke={border.side.color.rgba()}
          strokeWidth={border.side.width}
        />
        {arc ? (
          <path
            d={arcPath(cx, cy, radius, arc.start, arc.sweep)}
            fill="none"
            stroke={border.progressSide.color.rgba()}
            strokeWidth={border.progressSide.width}
            data-testid="progress-arc"
          />
        ) : null}
      </svg>
      {children}
    </div>
  );
}
