import type { ReactNode } from "react";
import type { Color } from "../../core/color";

export interface OverviewCardBadgeProps {
  readonly backgroundColor: Color;
  readonly textColor: Color;
  readonly cornerRadius: number;
  /** A text with an icon, set in the badge's bold 15 in the text colour unless it says otherwise. */
  readonly children: ReactNode;
  readonly role?: string;
  readonly "data-testid"?: string;
}

/** A coloured box of 16 by 6 padding holding a text with an icon, as on the overview cards. */
export function OverviewCardBadge({
  backgroundColor,
  textColor,
  cornerRadius,
  children,
  ...rest
}: OverviewCardBadgeProps) {
  return (
    <span
      role={rest.role}
      data-testid={rest["data-testid"]}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: "6px 16px",
        borderRadius: cornerRadius,
        backgroundColor: backgroundColor.rgba(),
        color: textColor.rgba(),
        fontSize: 15,
        fontWeight: 700,
      }}
    >
      {children}
    </span>
  );
}
