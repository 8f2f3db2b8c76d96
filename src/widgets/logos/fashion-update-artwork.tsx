/**
 * The fashion update's lettering, drawn: the low word mark that stands under the personalised logo
 * (`FashionUpdateInlineArtwork`, shown 20 high) and the large stacked lettering of the discover-more card
 * (`FashionUpdateArtwork`, as wide as it is given). Both are orange condensed capitals with a stroke under
 * them. They are pictures, as the feed's artwork is, and decorative: the section's headline says what the
 * card is.
 *
 * STAND-IN: the designers' pictures are not shipped with the app; these drawings take their place at their
 * size and place.
 */

const lettering = `font-family="Roboto Condensed, Arial Narrow, sans-serif" font-weight="700" fill="#FFA600"`;

function picture(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const inlinePicture = picture(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 132 20">` +
    `<text x="0" y="15" font-size="17" textLength="132" lengthAdjust="spacingAndGlyphs" ${lettering}>FASHION UPDATE</text>` +
    `<path d="M1 18.5 C 40 16.5, 92 20, 131 17.5" stroke="#5600FF" stroke-width="2" fill="none"/>` +
    `</svg>`,
);

const stackedPicture = picture(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 72">` +
    `<g transform="rotate(-6 60 36)">` +
    `<text x="4" y="30" font-size="30" textLength="112" lengthAdjust="spacingAndGlyphs" ${lettering}>FASHION</text>` +
    `<text x="8" y="60" font-size="30" textLength="104" lengthAdjust="spacingAndGlyphs" ${lettering}>UPDATE</text>` +
    `<path d="M10 67 C 40 63, 80 70, 112 64" stroke="#000000" stroke-width="3" fill="none"/>` +
    `</g></svg>`,
);

export function FashionUpdateInlineArtwork({ height = 20 }: { height?: number }) {
  return (
    <img
      src={inlinePicture}
      alt=""
      height={height}
      width={(height * 132) / 20}
      data-testid="fashion-update-inline-artwork"
      style={{ display: "block" }}
    />
  );
}

export function FashionUpdateArtwork() {
  return (
    <img
      src={stackedPicture}
      alt=""
      data-testid="fashion-update-artwork"
      style={{ display: "block", width: "100%", aspectRatio: "120 / 72" }}
    />
  );
}
