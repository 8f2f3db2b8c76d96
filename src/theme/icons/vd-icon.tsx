/**
 * The app's icon glyphs, named by their code points in the app icon font.
 *
 * STAND-IN: until the icon font ships with the theme, each glyph used by the controls is drawn as a small
 * inline SVG in the current text colour. Replace the drawings with the font's glyphs when it lands; the
 * code points and the `VdIcon` interface stay.
 */
import type { CSSProperties, ReactElement } from "react";
import type { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";

export const VdIcons = Object.freeze({
  dropDown: 59395,
  chevronStart: 59396,
  secondaryArrowEnd: 59399,
  secondaryArrowStart: 59398,
  chevronEnd: 59401,
  close: 59419,
  linkArrowStart: 59433,
  linkArrowEnd: 59434,
  /** The forward arrows are the chevrons' code points. */
  forwardArrowStart: 0xe804,
  forwardArrowEnd: 0xe809,
  logoMark: 0xe856,
  reload: 0xe872,
  /** The boot views' reload and contact glyphs: drawn here, as the boot views show before any page loads. */
  reloadPage: 59505,
  contactUs: 59416,
  warning: 0xe8d9,
  flap: 59446,
  upChevron: 0xe80c,
  checkMark: 0xe819,
  browse: 59442,
  shop: 59480,
  account: 59481,
  wishlist: 59483,
  basket: 59477,
  moreOptions: 59476,
  success: 59555,
  couponTier: 59400,
  infoSmall: 59459,
  info: 59460,
  message: 59568,
  sort: 0xe88d,
  plus: 0xe800,
  basketOutline: 0xe80f,
  bell: 0xe810,
  /** The downward arrow at the end of chips and of buttons that open a list. */
  chevronDown: 0xe828,
  soldOut: 59470,
  coupon: 59420,
  quantity: 59455,
  addToWishlist: 59456,
  removeFromWishlist: 59457,
  sizeSelection: 59518,
  /** Drawn by the product page's size-finder hint itself, the one view that shows it. */
  sizeFinder: 59520,
  successSnackbar: 59554,
  removeLine: 59561,
  errorCircle: 0xe8d8,
  search: 0xe876,
  send: 0xe878,
});

const arrowEnd = <path d="M4 12h15M13 6l6 6-6 6" />;
const arrowStart = <path d="M20 12H5M11 6l-6 6 6 6" />;

const info = (
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6M12 7.5v.5" />
  </>
);

const reloadArrow = (
  <>
    <path d="M19 12a7 7 0 1 1-2.05-4.95" />
    <path d="M19 4v4.5h-4.5" />
  </>
);

const drawings: Readonly<Record<number, ReactElement>> = {
  [VdIcons.errorCircle]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.5" />
    </>
  ),
  [VdIcons.search]: (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </>
  ),
  [VdIcons.send]: <path d="M4 12l16-8-6 16-2.5-6.5L4 12z" />,
  [VdIcons.dropDown]: <path d="M6 9l6 6 6-6" />,
  [VdIcons.chevronStart]: <path d="M15 5l-7 7 7 7" />,
  [VdIcons.chevronEnd]: <path d="M9 5l7 7-7 7" />,
  [VdIcons.secondaryArrowEnd]: arrowEnd,
  [VdIcons.secondaryArrowStart]: arrowStart,
  [VdIcons.linkArrowEnd]: <path d="M7 17L17 7M9 7h8v8" />,
  [VdIcons.linkArrowStart]: <path d="M17 17L7 7M15 7H7v8" />,
  [VdIcons.close]: <path d="M6 6l12 12M18 6L6 18" />,
  [VdIcons.reload]: reloadArrow,
  [VdIcons.reloadPage]: reloadArrow,
  [VdIcons.contactUs]: <path d="M4 5h16v11h-9l-5 4v-4H4zM8.5 10.5h.5M11.75 10.5h.5M15 10.5h.5" />,
  [VdIcons.warning]: (
    <>
      <path d="M12 3l10 18H2z" />
      <path d="M12 10v5M12 17.5v.5" />
    </>
  ),
  [VdIcons.logoMark]: <path d="M4 5l8 14 8-14" />,
  [VdIcons.flap]: <path d="M7 10h10" />,
  [VdIcons.upChevron]: <path d="M5 15l7-7 7 7" />,
  [VdIcons.checkMark]: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  [VdIcons.browse]: <path d="M12 3l2.2 5.8L20 11l-5.8 2.2L12 19l-2.2-5.8L4 11l5.8-2.2z" />,
  [VdIcons.shop]: (
    <>
      <path d="M5 8h14l-1 12H6z" />
      <path d="M9 8V6a3 3 0 0 1 6 0v2" />
    </>
  ),
  [VdIcons.account]: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6" />
    </>
  ),
  [VdIcons.wishlist]: (
    <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />
  ),
  [VdIcons.basket]: (
    <>
      <path d="M3 5h2.5l2 11h10.5l2-8H7" />
      <circle cx="9" cy="19.5" r="1" />
      <circle cx="17" cy="19.5" r="1" />
    </>
  ),
  [VdIcons.moreOptions]: (
    <>
      <circle cx="5" cy="12" r="1" />
      <circle cx="12" cy="12" r="1" />
      <circle cx="19" cy="12" r="1" />
    </>
  ),
  [VdIcons.success]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.8 2.8L16.5 9.5" />
    </>
  ),
  [VdIcons.couponTier]: (
    <>
      <path d="M3 12V4h8l10 10-8 8z" />
      <circle cx="7.5" cy="8.5" r="1" />
    </>
  ),
  [VdIcons.infoSmall]: info,
  [VdIcons.info]: info,
  [VdIcons.message]: <path d="M4 5h16v11H9l-5 4z" />,
  [VdIcons.sort]: <path d="M7 4v16M3.5 7.5L7 4l3.5 3.5M17 20V4M13.5 16.5L17 20l3.5-3.5" />,
  [VdIcons.plus]: <path d="M12 5v14M5 12h14" />,
  [VdIcons.basketOutline]: (
    <>
      <path d="M3 5h2.5l2 11h10.5l2-8H7" />
      <circle cx="9" cy="19.5" r="1" />
      <circle cx="17" cy="19.5" r="1" />
    </>
  ),
  [VdIcons.bell]: (
    <>
      <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0" />
    </>
  ),
  [VdIcons.chevronDown]: <path d="M7 10l5 5 5-5" />,
  [VdIcons.soldOut]: (
    <>
      <circle cx="12" cy="12" r="8" />
      <path d="M6.5 6.5l11 11" />
    </>
  ),
  // The glyphs of the order pages.
  59402: <path d="M15 5l-7 7 7 7" />,
  59403: <path d="M9 5l7 7-7 7" />,
  59397: <path d="M12 4v15M6 13l6 6 6-6" />,
  59418: (
    <>
      <rect x="4" y="5" width="16" height="15" rx="1" />
      <path d="M4 10h16M8 3v4M16 3v4" />
    </>
  ),
  59414: (
    <>
      <rect x="4" y="5" width="16" height="15" rx="1" />
      <path d="M4 10h16M8 3v4M16 3v4M9 15h6" />
    </>
  ),
  59504: <path d="M9 4L7 20M17 4l-2 16M4 9h16M3.5 15h16" />,
  59464: (
    <>
      <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.2" />
    </>
  ),
  59569: <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6" />,
  59423: (
    <>
      <rect x="3" y="6" width="18" height="12" rx="1.5" />
      <path d="M3 10h18M7 15h3" />
    </>
  ),
  59572: <path d="M9 7L5 11l4 4M5 11h10a4 4 0 0 1 0 8h-3" />,
  59486: <path d="M4 8l8-4 8 4v9l-8 4-8-4zM4 8l8 4 8-4M12 12v9" />,
  59563: (
    <>
      <path d="M2 6h11v10H2zM13 10h4l3 3v3h-7" />
      <circle cx="6" cy="17.5" r="1.5" />
      <circle cx="16.5" cy="17.5" r="1.5" />
    </>
  ),
  59560: <path d="M4 11l8-6 8 6v9H4zM10 20v-5h4v5" />,
  // Download, edit.
  59431: <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />,
  59439: <path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" />,
  59474: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M15 8.5h-4a2 2 0 0 0 0 4h2a2 2 0 0 1 0 4H9M12 6.5v2M12 16.5v1" />
    </>
  ),
  59494: (
    <path d="M6 3h4l1.5 5-2.5 1.5a11 11 0 0 0 5.5 5.5L16 12.5l5 1.5v4a2 2 0 0 1-2 2A16 16 0 0 1 4 5a2 2 0 0 1 2-2z" />
  ),
  [VdIcons.coupon]: (
    <>
      <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" />
      <path d="M14 7v10" />
    </>
  ),
  [VdIcons.quantity]: (
    <>
      <path d="M4 7h16M4 12h16M4 17h16" />
    </>
  ),
  [VdIcons.addToWishlist]: (
    <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10zM12 10v5M9.5 12.5h5" />
  ),
  [VdIcons.removeFromWishlist]: (
    <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10zM9.5 12.5h5" />
  ),
  [VdIcons.sizeSelection]: <path d="M3 8h18v8H3zM7 8v3M11 8v4M15 8v3M19 8v4" />,
  [VdIcons.successSnackbar]: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.8 2.8L16.5 9.5" />
    </>
  ),
  [VdIcons.removeLine]: <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v5M14 11v5" />,
};

export interface VdIconProps {
  /** The code point of the glyph in the app icon font. */
  glyph: number;
  /** The glyph's size in pixels (the font size of the icon). */
  size?: number;
  /** The glyph's colour; the current text colour when absent. */
  color?: Color;
  className?: string;
  style?: CSSProperties;
  /** The glyph's drawing, for glyphs whose drawings load with the views that use them. */
  drawing?: ReactElement;
  /**
   * The glyph points the reading way (forward or back): in a right-to-left layout it is mirrored. Leave it
   * off where the caller already picks the glyph of the reading direction.
   */
  matchTextDirection?: boolean;
}

/** One glyph of the app icon font; decorative (hidden from assistive technologies). */
export function VdIcon({
  glyph,
  size = 24,
  color,
  className,
  style,
  drawing: own,
  matchTextDirection,
}: VdIconProps) {
  const drawing = own ?? drawings[glyph] ?? <circle cx="12" cy="12" r="4" />;
  const mirrored = useTextDirection() === "rtl" && matchTextDirection;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
      className={className}
      style={{
        display: "block",
        flex: "none",
        color: color?.rgba(),
        transform: mirrored ? "scaleX(-1)" : undefined,
        ...style,
      }}
    >
      {drawing}
    </svg>
  );
}

/** The left-to-right or the right-to-left glyph of a pair, by the reading direction. */
export function directionalGlyph(pair: { ltr: number; rtl: number }, direction: "ltr" | "rtl"): number {
  return direction === "rtl" ? pair.rtl : pair.ltr;
}
