/**
 * The demo CDN's pictures as raster images (PNG), as the shop's image service sends them: one garment per
 * file hash, in the colours and the shape that the hash picks, drawn at the requested size. Deterministic:
 * the same request always gives the same bytes. Each rendition is drawn once and kept (`RasterImageCache`).
 */
import { deflateSync } from "node:zlib";
import { type PictureKind, pictureOfHash } from "../catalogue/pictures";
import type { ImageRequest } from "./generated-image";

type Rgba = readonly [number, number, number, number];
type Point = readonly [number, number];

function seed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** An opaque colour from hue (degrees), saturation and lightness (percent). */
function hsl(hue: number, saturation: number, lightness: number): Rgba {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255);
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3), 255];
}

function hex(text: string): Rgba {
  const n = Number.parseInt(text, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}

function rect(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** The points of a quadratic curve from `a` over control point `c` to `b`, without `a`. */
function quadratic(a: Point, c: Point, b: Point, steps = 8): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * a[0] + 2 * u * t * c[0] + t * t * b[0],
      u * u * a[1] + 2 * u * t * c[1] + t * t * b[1],
    ]);
  }
  return points;
}

/** The garments, each as its body and its band, in a 300 × 400 frame. */
const garments: readonly (readonly [Point[], Point[]])[] = [
  // A top: body and sleeves.
  [
    [
      [95, 80],
      [205, 80],
      [270, 150],
      [240, 180],
      [215, 155],
      [215, 340],
      [85, 340],
      [85, 155],
      [60, 180],
      [30, 150],
    ],
    rect(85, 220, 130, 14),
  ],
  // A dress.
  [
    [
      [120, 60],
      [180, 60],
      [195, 150],
      [250, 350],
      [50, 350],
      [105, 150],
    ],
    rect(105, 145, 90, 12),
  ],
  // A shoe.
  [
    [
      [40, 280],
      [40, 200],
      [120, 200],
      [170, 250],
      [260, 270],
      ...quadratic([260, 270], [270, 300], [250, 310]),
      [40, 310],
    ],
    rect(40, 300, 225, 14),
  ],
];

/** The points of a circle (or, with `inner`, a ring drawn even-odd) around a centre. */
function circle(cx: number, cy: number, r: number, inner = 0, steps = 24): Point[] {
  const around = (radius: number, reverse: boolean) =>
    Array.from({ length: steps + 1 }, (_, i): Point => {
      const a = ((reverse ? steps - i : i) / steps) * 2 * Math.PI;
      return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
    });
  return inner > 0 ? [...around(r, false), ...around(inner, true)] : around(r, false).slice(0, steps);
}

/** A part of a drawn thing: its outline and whether it takes the main colour or the accent. */
type Part = readonly [Point[], "main" | "accent"];

const [top, dress, shoe] = garments;
const main = (points: Point[]): Part => [points, "main"];
const accent = (points: Point[]): Part => [points, "accent"];

/** How each kind of product is drawn, in a 300 × 400 frame. */
const productShapes: Readonly<Record<PictureKind, readonly Part[]>> = {
  top: [main(top![0]), accent(top![1])],
  knit: [
    main(top![0]),
    accent(rect(85, 310, 130, 30)),
    accent(rect(85, 250, 130, 8)),
    accent(rect(140, 80, 20, 30)),
  ],
  dress: [main(dress![0]), accent(dress![1])],
  trousers: [
    main([
      [95, 80],
      [205, 80],
      [215, 360],
      [160, 360],
      [150, 150],
      [140, 360],
      [85, 360],
    ]),
    accent(rect(95, 70, 110, 18)),
  ],
  shorts: [
    main([
      [90, 130],
      [210, 130],
      [222, 270],
      [160, 270],
      [150, 200],
      [140, 270],
      [78, 270],
    ]),
    accent(rect(90, 118, 120, 16)),
  ],
  jacket: [
    main([
      [100, 60],
      [200, 60],
      [270, 130],
      [255, 330],
      [228, 325],
      [222, 365],
      [78, 365],
      [72, 325],
      [45, 330],
      [30, 130],
    ]),
    accent(rect(147, 70, 6, 295)),
    accent([
      [100, 60],
      [150, 110],
      [200, 60],
      [185, 55],
      [150, 90],
      [115, 55],
    ]),
  ],
  sneaker: [main(shoe![0]), accent(shoe![1]), accent(rect(110, 215, 40, 6)), accent(rect(125, 230, 40, 6))],
  boot: [
    main([
      [80, 70],
      [165, 70],
      [170, 235],
      [250, 265],
      ...quadratic([250, 265], [268, 290], [255, 305]),
      [80, 305],
    ]),
    accent(rect(75, 300, 190, 16)),
    accent(rect(80, 70, 85, 14)),
  ],
  sandal: [
    accent([
      [45, 295],
      [255, 285],
      [265, 310],
      [40, 315],
    ]),
    main([
      [85, 292],
      [115, 220],
      [140, 220],
      [112, 292],
    ]),
    main([
      [160, 290],
      [195, 230],
      [220, 230],
      [188, 289],
    ]),
  ],
  bag: [
    main([
      [100, 165],
      [112, 90],
      [188, 90],
      [200, 165],
      [184, 165],
      [175, 106],
      [125, 106],
      [116, 165],
    ]),
    main(rect(60, 160, 180, 180)),
    accent(rect(60, 160, 180, 34)),
  ],
  backpack: [
    main([
      [125, 112],
      [130, 70],
      [170, 70],
      [175, 112],
      [162, 112],
      [158, 84],
      [142, 84],
      [138, 112],
    ]),
    main([
      [85, 110],
      [215, 110],
      [238, 150],
      [238, 355],
      [62, 355],
      [62, 150],
    ]),
    accent(rect(95, 240, 110, 80)),
  ],
  hat: [
    main([
      [75, 245],
      [85, 175],
      [150, 140],
      [215, 175],
      [225, 245],
    ]),
    accent([
      [60, 240],
      [265, 240],
      [275, 262],
      [60, 262],
    ]),
  ],
  jewellery: [
    main(circle(150, 230, 80, 60)),
    accent([
      [150, 120],
      [175, 145],
      [150, 172],
      [125, 145],
    ]),
  ],
  jar: [main(rect(80, 195, 140, 150)), accent(rect(90, 150, 120, 45)), accent(rect(95, 245, 110, 40))],
  bottle: [main(rect(100, 140, 100, 210)), accent(rect(133, 95, 34, 45)), accent(rect(122, 70, 56, 28))],
  perfume: [
    main([
      [80, 165],
      [220, 165],
      [232, 345],
      [68, 345],
    ]),
    accent(rect(140, 140, 20, 25)),
    accent(rect(125, 95, 50, 45)),
  ],
};

/** The icons the demo's answers name by hash: each draws what it names, in its own colour. */
const namedIcons: readonly {
  test: RegExp;
  parts: readonly Part[];
  main: Rgba;
  accent: Rgba;
  /** What the icon stands on: white unless told. */
  backdrop?: Rgba;
}[] = [
  // The wallet's slot-machine banner: a machine with its three reels on the coupon blue, dark enough for the
  // banner's white headline over its start.
  {
    test: /^slot-machine-banner$/,
    parts: [
      main(rect(60, 120, 180, 200)),
      accent(rect(80, 160, 40, 60)),
      accent(rect(130, 160, 40, 60)),
      accent(rect(180, 160, 40, 60)),
      main(rect(246, 140, 12, 90)),
      main(circle(252, 132, 14)),
    ],
    main: [46, 82, 222, 255],
    accent: [30, 62, 196, 255],
    backdrop: [21, 57, 207, 255],
  },
  // The coupon slot machine resting until tomorrow: a clock face with its hands.
  {
    test: /^slot-machine-later$/,
    parts: [
      main(circle(150, 200, 110)),
      accent(circle(150, 200, 94)),
      main(rect(144, 124, 12, 82)),
      main(rect(144, 194, 62, 12)),
    ],
    main: [29, 53, 87, 255],
    accent: [250, 250, 250, 255],
  },
  // The order success page's ways to reach the service: a letter, a phone, the help centre's "i".
  {
    test: /^contact-mail$/,
    parts: [
      main(rect(30, 110, 240, 180)),
      accent([
        [30, 110],
        [150, 210],
        [270, 110],
        [270, 134],
        [150, 234],
        [30, 134],
      ]),
    ],
    main: [29, 53, 87, 255],
    accent: [230, 230, 230, 255],
  },
  {
    test: /^contact-phone$/,
    parts: [main(rect(95, 60, 110, 280)), accent(rect(110, 90, 80, 190)), accent(circle(150, 312, 12))],
    main: [29, 53, 87, 255],
    accent: [230, 230, 230, 255],
  },
  {
    test: /^contact-help$/,
    parts: [main(circle(150, 200, 110, 86)), main(rect(138, 180, 24, 80)), main(circle(150, 148, 15))],
    main: [29, 53, 87, 255],
    accent: [230, 230, 230, 255],
  },
  // A payment card with its magnetic stripe.
  {
    test: /^pay-card$/,
    parts: [main(rect(30, 120, 240, 160)), accent(rect(30, 150, 240, 30)), accent(rect(50, 230, 70, 20))],
    main: [29, 53, 87, 255],
    accent: [230, 230, 230, 255],
  },
  // An invoice: a sheet with lines.
  {
    test: /^(pay-invoice|usp-invoice)$/,
    parts: [
      main(rect(80, 60, 140, 280)),
      accent(rect(100, 100, 100, 10)),
      accent(rect(100, 130, 100, 10)),
      accent(rect(100, 160, 60, 10)),
      accent(rect(140, 290, 60, 14)),
    ],
    main: [245, 245, 245, 255],
    accent: [90, 90, 90, 255],
  },
  // A wallet of the online payment service: two overlapping cards.
  {
    test: /^pay-paypal$/,
    parts: [main(rect(50, 110, 170, 130)), accent(rect(90, 160, 170, 130))],
    main: [0, 48, 135, 255],
    accent: [0, 121, 193, 255],
  },
  // A bank note for cash on delivery.
  {
    test: /^pay-cash$/,
    parts: [main(rect(30, 130, 240, 140)), accent(circle(150, 200, 40))],
    main: [31, 122, 111, 255],
    accent: [200, 230, 220, 255],
  },
  // A sale's price tag: the tag with its hole, and a per cent sign.
  {
    test: /^(basket-banner|sale-banner)$/,
    parts: [
      main([
        [40, 200],
        [110, 110],
        [270, 110],
        [270, 290],
        [110, 290],
      ]),
      accent(circle(95, 200, 14)),
      accent(circle(165, 160, 18)),
      accent(circle(225, 240, 18)),
      accent([
        [215, 140],
        [235, 150],
        [175, 260],
        [155, 250],
      ]),
    ],
    main: [198, 40, 40, 255],
    accent: [255, 255, 255, 255],
  },
  // A tape measure for the fit finder on a dark ground: its case and the band with its marks, all in the
  // start half, so that the banner's white texts over the end half stand on the dark ground alone.
  {
    test: /^questionnaire-banner$/,
    parts: [
      main(circle(60, 200, 40)),
      main(rect(60, 220, 80, 26)),
      accent(circle(60, 200, 13)),
      ...[80, 95, 110, 125].map((x) => accent(rect(x, 220, 3, x % 30 === 5 ? 14 : 8))),
    ],
    main: [251, 192, 45, 255],
    accent: [40, 40, 40, 255],
    backdrop: [28, 2, 63, 255],
  },
  // A padlock.
  {
    test: /lock/,
    parts: [main(rect(80, 190, 140, 130)), main(circle(150, 190, 60, 42)), accent(rect(142, 235, 16, 45))],
    main: [60, 60, 60, 255],
    accent: [230, 230, 230, 255],
  },
  // A delivery van: its box, its cab and two wheels.
  {
    test: /^(usp-delivery|usp-truck|usp-express|truck)$/,
    parts: [
      main(rect(30, 140, 160, 120)),
      main([
        [190, 180],
        [240, 180],
        [270, 220],
        [270, 260],
        [190, 260],
      ]),
      accent(circle(80, 265, 22)),
      accent(circle(220, 265, 22)),
    ],
    main: [8, 117, 84, 255],
    accent: [40, 40, 40, 255],
  },
  // A parcel on its way back: a box and an arrow.
  {
    test: /^(usp-returns|returns)$/,
    parts: [
      main(rect(70, 170, 160, 150)),
      accent(rect(140, 170, 20, 150)),
      accent([
        [60, 110],
        [110, 70],
        [110, 95],
        [200, 95],
        [200, 125],
        [110, 125],
        [110, 150],
      ]),
    ],
    main: [196, 154, 108, 255],
    accent: [60, 60, 60, 255],
  },
  // The second-hand mark of a basket line: a ring that runs back into itself, its arrow head on top.
  {
    test: /^second-hand-mark$/,
    parts: [
      main(circle(150, 210, 100, 70)),
      main([
        [150, 70],
        [215, 115],
        [150, 160],
      ]),
    ],
    main: [40, 40, 40, 255],
    accent: [40, 40, 40, 255],
  },
  // A leaf for the climate partner.
  {
    test: /climate|sustainab/,
    parts: [
      main([
        [150, 60],
        [230, 180],
        [150, 340],
        [70, 180],
      ]),
      accent(rect(146, 120, 8, 220)),
    ],
    main: [46, 125, 50, 255],
    accent: [200, 230, 201, 255],
  },
];

/** Whether a hash names one of the icons (a payment method, a lock, a van …) rather than a garment. */
export function isNamedIcon(hash: string): boolean {
  return pictureOfHash(hash) === null && namedIcons.some((i) => i.test.test(hash));
}

/** A colour mixed towards another by a share. */
function mix(colour: Rgba, towards: Rgba, share: number): Rgba {
  const at = (i: number) => Math.round(colour[i]! + (towards[i]! - colour[i]!) * share);
  return [at(0), at(1), at(2), 255];
}

/** The relative lightness of a colour, 0 to 1. */
const lightness = (c: Rgba) => (0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2]) / 255;

/** Fills a polygon (even-odd, sampled at pixel centres) into an RGBA buffer. */
function fillPolygon(
  pixels: Buffer,
  width: number,
  height: number,
  polygon: readonly Point[],
  colour: Rgba,
): void {
  let top = Number.POSITIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const [, y] of polygon) {
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  const fill = Buffer.from(colour);
  const crossings: number[] = [];
  for (let row = Math.max(0, Math.floor(top)); row < Math.min(height, Math.ceil(bottom)); row++) {
    const y = row + 0.5;
    crossings.length = 0;
    for (let i = 0; i < polygon.length; i++) {
      const [x1, y1] = polygon[i];
      const [x2, y2] = polygon[(i + 1) % polygon.length];
      if (y1 <= y !== y2 <= y) crossings.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
    }
    crossings.sort((a, b) => a - b);
    for (let k = 0; k + 1 < crossings.length; k += 2) {
      const from = Math.max(0, Math.round(crossings[k]));
      const to = Math.min(width, Math.round(crossings[k + 1]));
      if (to > from) pixels.fill(fill, (row * width + from) * 4, (row * width + to) * 4);
    }
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of RGBA pixels. */
export function encodePng(width: number, height: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, no filter method, no interlace
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The shape and colours a hash is drawn in: a product's kind in its colour, else a garment the hash picks. */
export function pictureOf(hash: string): {
  parts: readonly Part[];
  main: Rgba;
  accent: Rgba;
  backdrop: Rgba;
} {
  const s = seed(hash);
  const hue = s % 360;
  const product = pictureOfHash(hash);
  const icon = product === null ? namedIcons.find((i) => i.test.test(hash)) : undefined;
  if (icon !== undefined) {
    return {
      parts: icon.parts,
      main: icon.main,
      accent: icon.accent,
      backdrop: icon.backdrop ?? [255, 255, 255, 255],
    };
  }
  if (product === null) {
    const [body, band] = garments[(s >>> 9) % garments.length]!;
    return {
      parts: [main(body), accent(band)],
      main: hsl(hue, 55, 45),
      accent: hsl(hue + 30, 60, 65),
      backdrop: hsl(hue + 180, 20, 94),
    };
  }
  const colour = hex(product.color.slice(1));
  const light = lightness(colour) > 0.7;
  return {
    parts: productShapes[product.kind],
    main: colour,
    accent: light ? mix(colour, [0, 0, 0, 255], 0.3) : mix(colour, [255, 255, 255, 255], 0.45),
    // A light product stands on a darker backdrop, so that a white shirt still shows.
    backdrop: light ? hsl(hue, 10, 72) : hsl(hue + 180, 20, 94),
  };
}

/** Capitals and figures of 5 × 7 cells, a row of five per text, "#" for a filled cell. */
const wordmarkGlyphs: Readonly<Record<string, string>> = {
  A: ".###.#...##...#######...##...##...#",
  B: "####.#...##...#####.#...##...#####.",
  C: ".#####....#....#....#....#.....####",
  D: "####.#...##...##...##...##...#####.",
  E: "######....#....####.#....#....#####",
  F: "######....#....####.#....#....#....",
  G: ".#####....#....#..###...##...#.###.",
  H: "#...##...##...#######...##...##...#",
  I: ".###...#....#....#....#....#...###.",
  J: "..###...#....#....#....#.#..#..##..",
  K: "#...##..#.#.#..##...#.#..#..#.#...#",
  L: "#....#....#....#....#....#....#####",
  M: "#...###.###.#.##.#.##...##...##...#",
  N: "#...###..##.#.##..###...##...##...#",
  O: ".###.#...##...##...##...##...#.###.",
  P: "####.#...##...#####.#....#....#....",
  Q: ".###.#...##...##...##.#.##..#..##.#",
  R: "####.#...##...#####.#.#..#..#.#...#",
  S: ".#####....#.....###.....#....#####.",
  T: "#####..#....#....#....#....#....#..",
  U: "#...##...##...##...##...##...#.###.",
  V: "#...##...##...##...##...#.#.#...#..",
  W: "#...##...##...##.#.##.#.##.#..#.#..",
  X: "#...##...#.#.#...#...#.#.#...##...#",
  Y: "#...##...#.#.#...#....#....#....#..",
  Z: "#####....#...#...#...#...#....#####",
  "0": ".###.#...##..###.#.###..##...#.###.",
  "1": "..#...##....#....#....#....#...###.",
  "2": ".###.#...#....#...#...#...#...#####",
  "3": "####.....#....#.###.....#....#####.",
  "4": "...#...##..#.#.#..#.#####...#....#.",
  "5": "######....####.....#....#....#####.",
  "6": ".###.#....#....####.#...##...#.###.",
  "7": "#####....#...#...#...#....#....#...",
  "8": ".###.#...##...#.###.#...##...#.###.",
  "9": ".###.#...##...#.####....#....#.###.",
};

/** The hash of a brand's white logo, its name's lettering: "wordmark-" and the brand's slug. */
const wordmarkHash = /^wordmark-(.+)$/;

/** The file of a brand's lettering (its white logo for dark grounds) by the slug of its name. */
export function wordmarkHashOf(slug: string): string {
  return `wordmark-${slug}`;
}

/**
 * A brand's lettering: the capitals of its slug in cells of one unit, a unit apart, a dash as a space, in a
 * deep colour of the hash, on transparency unless the address asks for a backdrop. It fills the requested
 * size as its own frame fits, centred, so that a wide rendition carries it from edge to edge.
 */
function wordmarkImage(request: ImageRequest, text: string): Buffer {
  const { width, height } = request;
  const letters = [...text.toUpperCase().replaceAll("-", " ")].slice(0, 16);
  const columns = Math.max(1, letters.length * 6 - 1);
  const pixels = Buffer.alloc(width * height * 4);
  if (!request.transparent && request.background) pixels.fill(Buffer.from(hex(request.background)));
  const unit = Math.min(width / columns, height / 7);
  const dx = (width - columns * unit) / 2;
  const dy = (height - 7 * unit) / 2;
  const colour = hsl(seed(request.hash) % 360, 60, 32);
  letters.forEach((letter, index) => {
    const cells = wordmarkGlyphs[letter] ?? "";
    for (let cell = 0; cell < cells.length; cell++) {
      if (cells[cell] !== "#") continue;
      const x = dx + (index * 6 + (cell % 5)) * unit;
      const y = dy + Math.floor(cell / 5) * unit;
      fillPolygon(pixels, width, height, rect(x, y, unit, unit), colour);
    }
  });
  return encodePng(width, height, pixels);
}

/** The PNG of a request: the backdrop, then the picture scaled into the size as a 300 × 400 frame fits. */
export function rasterImage(request: ImageRequest): Buffer {
  const { width, height } = request;
  const wordmark = wordmarkHash.exec(request.hash);
  if (wordmark) return wordmarkImage(request, wordmark[1]!);
  const picture = pictureOf(request.hash);
  const pixels = Buffer.alloc(width * height * 4);
  if (!request.transparent) {
    const backdrop = request.background ? hex(request.background) : picture.backdrop;
    pixels.fill(Buffer.from(backdrop));
  }
  const scale = Math.min(width / 300, height / 400);
  const dx = (width - 300 * scale) / 2;
  const dy = (height - 400 * scale) / 2;
  const place = (points: readonly Point[]) => points.map(([x, y]): Point => [dx + x * scale, dy + y * scale]);
  for (const [points, role] of picture.parts) {
    fillPolygon(pixels, width, height, place(points), role === "main" ? picture.main : picture.accent);
  }
  return encodePng(width, height, pixels);
}

/** The renditions drawn so far, the most recently used last; the oldest go beyond `limit` entries. */
export class RasterImageCache {
  readonly #images = new Map<string, Buffer>();

  constructor(readonly limit = 2000) {}

  get size(): number {
    return this.#images.size;
  }

  image(request: ImageRequest): Buffer {
    const key = `${request.hash}|${request.width}|${request.height}|${request.background}|${request.transparent}`;
    let image = this.#images.get(key);
    if (image) {
      this.#images.delete(key);
    } else {
      image = rasterImage(request);
      if (this.#images.size >= this.limit) this.#images.delete(this.#images.keys().next().value as string);
    }
    this.#images.set(key, image);
    return image;
  }
}
