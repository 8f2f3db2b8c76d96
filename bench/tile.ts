/** What tile `i` of the baseline pages shows: its picture, brand, name and price. */
export function benchTile(i: number): { picture: string; brand: string; name: string; price: string } {
  return {
    picture: `/file/bench-${i}?width=360&height=480`,
    brand: `Brand ${(i % 7) + 1}`,
    name: `Article ${i + 1}`,
    price: `€${(19.99 + (i % 5) * 10).toFixed(2)}`,
  };
}
