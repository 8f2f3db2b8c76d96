/**
 * The round frosted icon button laid over images and videos: a circle with a backdrop blur of 8, tinted
 * black at 10 %, with the icon centred in white at size 20, tappable through `TouchableFeedback`.
 */
import type { ReactElement } from "react";
import { Color } from "../../core/color";
import { VdIcon } from "../../theme/icons/vd-icon";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";

const white = Color.fromARGB32(0xffffffff);

export interface GlassyIconButtonProps {
  /** The glyph of the app icon font. */
  icon: number;
  /** The glyph's drawing, when it loads with the view (see `VdIcon`). */
  drawing?: ReactElement;
  onTap?: () => void;
  /** The accessible name; an icon alone has none. */
  semanticLabel: string;
}

export function GlassyIconButton({ icon, drawing, onTap, semanticLabel }: GlassyIconButtonProps) {
  return (
    <div style={{ display: "inline-block", borderRadius: "50%", overflow: "hidden" }}>
      <TouchableFeedback onTap={onTap} semanticLabel={semanticLabel}>
        <div
          style={{
            padding: 6,
            backgroundColor: "rgba(0, 0, 0, 0.1)",
            backdropFilter: "blur(8px)",
            WebkitBackdropFilter: "blur(8px)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <VdIcon glyph={icon} drawing={drawing} size={20} color={white} />
        </div>
      </TouchableFeedback>
    </div>
  );
}
