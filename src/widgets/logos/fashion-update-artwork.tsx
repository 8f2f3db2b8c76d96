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

// Files of their own, not inlined: the section's lettering stays out of the first load's script.
import inlinePicture from "./assets/fashion-update-inline.svg?no-inline";
import stackedPicture from "./assets/fashion-update-stacked.svg?no-inline";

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
