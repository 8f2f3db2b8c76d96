/*
 * What a product's pictures show: the kind of thing (a top, a sneaker, a bag …) named by the product's noun,
 * in the product's colour. Both are written into the picture's hash ("sneaker-2E7D32-<random hex>"), so the
 * image service draws every picture of a product, on every screen, as that thing in that colour.
 */

export type PictureKind =
  | "top"
  | "knit"
  | "dress"
  | "trousers"
  | "shorts"
  | "jacket"
  | "sneaker"
  | "boot"
  | "sandal"
  | "bag"
  | "backpack"
  | "hat"
  | "jewellery"
  | "jar"
  | "bottle"
  | "perfume";

/** The picture kind of each product noun of the catalogue. */
export const pictureKindOfNoun: Readonly<Record<string, PictureKind>> = {
  Dress: "dress",
  "Maxi Dress": "dress",
  "Shirt Dress": "dress",
  Shirt: "top",
  "T-Shirt": "top",
  Blouse: "top",
  Polo: "top",
  Chinos: "trousers",
  Trousers: "trousers",
  Joggers: "trousers",
  "Slim Jeans": "trousers",
  "Straight Jeans": "trousers",
  "Wide Jeans": "trousers",
  Parka: "jacket",
  "Bomber Jacket": "jacket",
  Coat: "jacket",
  "Rain Jacket": "jacket",
  Jumper: "knit",
  Cardigan: "knit",
  Hoodie: "knit",
  Sneakers: "sneaker",
  Runners: "sneaker",
  "Court Shoes": "sneaker",
  "Chelsea Boots": "boot",
  "Ankle Boots": "boot",
  "Hiking Boots": "boot",
  Sandals: "sandal",
  Slides: "sandal",
  Tote: "bag",
  Backpack: "backpack",
  "Crossbody Bag": "bag",
  Beanie: "hat",
  Cap: "hat",
  "Bucket Hat": "hat",
  Necklace: "jewellery",
  Ring: "jewellery",
  Earrings: "jewellery",
  "Running Tights": "trousers",
  "Running Shirt": "top",
  "Running Jacket": "jacket",
  "Training Top": "top",
  Shorts: "shorts",
  "Sports Bra": "top",
  "Face Cream": "jar",
  Serum: "bottle",
  Cleanser: "bottle",
  "Eau de Parfum": "perfume",
  "Eau de Toilette": "perfume",
};

/** The hash of a product picture: its kind and colour (six hex digits), then the picture's own random part. */
export function productPictureHash(kind: PictureKind, colorHex: string, random: string): string {
  return `${kind}-${colorHex.replace("#", "").toUpperCase()}-${random}`;
}

/** The kind and colour ("#RRGGBB") a product picture's hash names, or null for any other picture. */
export function pictureOfHash(hash: string): { kind: PictureKind; color: string } | null {
  const match = /^([a-z]+)-([0-9A-F]{6})-/.exec(hash);
  if (match === null || !Object.values(pictureKindOfNoun).includes(match[1] as PictureKind)) return null;
  return { kind: match[1] as PictureKind, color: `#${match[2]}` };
}

/**
 * A picture of the same kind and colour as a product's first picture, with a random part of its own (a
 * story's cover, a banner): what it shows is the product. Without a product it is the random part alone,
 * a picture the hash picks.
 */
export function pictureLike(
  product: { readonly images: readonly { readonly hash: string }[] } | undefined,
  random: string,
): string {
  const shown = product === undefined ? null : pictureOfHash(product.images[0]?.hash ?? "");
  return shown === null ? random : productPictureHash(shown.kind, shown.color, random);
}
