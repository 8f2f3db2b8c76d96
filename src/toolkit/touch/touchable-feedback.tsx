/**
 * The light tap target for small icons: a `Touch` that fades but never shrinks, with optional padding
 * around the child (4 pixels on each side with `padded`, or `padding`, which wins, zero included) and an
 * optional tooltip, whose text is also the target's accessible name.
 */
import type { CSSProperties, ReactNode } from "react";
import { Tooltip } from "./tooltip";
import { Touch } from "./touch";

/** Insets in pixels; a number stands for the same inset on all four sides. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function edgeInsetsCss(insets: EdgeInsets): CSSProperties {
  if (typeof insets === "number") return { padding: insets };
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}

export interface TouchableFeedbackProps {
  children?: ReactNode;
  padded?: boolean;
  padding?: EdgeInsets;
  onTap?: () => void;
  onLongPress?: () => void;
  tooltip?: string;
  /** The accessible name when there is no tooltip. */
  semanticLabel?: string;
  /** The role announced (a button by default) and, for a checkbox, whether it is on. */
  role?: "button" | "checkbox";
  checked?: boolean;
  /** Announced as expanded or collapsed. */
  expanded?: boolean;
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
  "data-testid"?: string;
}

export function TouchableFeedback(props: TouchableFeedbackProps) {
  const padding = props.padding ?? (props.padded ? 4 : undefined);
  const child =
    padding === undefined ? props.children : <div style={edgeInsetsCss(padding)}>{props.children}</div>;
  const touch = (
    <Touch
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      scale={false}
      autofocus={false}
      semanticLabel={props.tooltip ?? props.semanticLabel}
      role={props.role}
      checked={props.checked}
      expanded={props.expanded}
      inline={props.inline}
      className={props.className}
      style={props.style}
      data-testid={props["data-testid"]}
    >
      {child}
    </Touch>
  );
  return props.tooltip ? <Tooltip message={props.tooltip}>{touch}</Tooltip> : touch;
}
