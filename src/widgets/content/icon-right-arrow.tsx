/** `IconRightArrow`: the forward arrow of list rows, pointing the reading way. */
import { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import { directionalGlyph, VdIcon, VdIcons } from "../../theme/icons/vd-icon";

const grey = Color.fromARGB32(0xff434343);

export function IconRightArrow({ size = 16 }: { readonly size?: number }) {
  const glyph = directionalGlyph(
    { ltr: VdIcons.forwardArrowEnd, rtl: VdIcons.forwardArrowStart },
    useTextDirection(),
  );
  return <VdIcon glyph={glyph} size={size} color={grey} />;
}
