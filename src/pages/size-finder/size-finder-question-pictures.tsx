/**
 * The size finder's pictures: line drawings standing in for the shop's pictures, one per picture name (the
 * name the shop's picture has: "hanger", "feet", "belly-shape-w" …). Question pictures are 85 by 70 (60 by 50
 * when compact), the onboarding's rows 60 by 50, the success page's phone 500 by 200 at most.
 */
import type { ReactNode } from "react";
import type { NumberQuestion } from "./size-finder-flow";

/**
 * Draws the size finder's pictures as inline SVG, so no image has to be fetched for them. The
 * names form a closed union that keys one table of strokes; SizeFinderPicture looks a name up
 * there and wraps the strokes in a shared frame that sets size, line and fill. A plain string can
 * be narrowed to the union by asking that same table. Number questions go through a second,
 * smaller table that picks the name before the same component draws it. The success page's phone
 * has its own frame and colours and is not reachable by name.
 */
export type SizeFinderPictureName =
  | "calendar"
  | "body-height-w"
  | "body-height-m"
  | "weight"
  | "upper-garment"
  | "lower-garment"
  | "joggers"
  | "hanger"
  | "bra"
  | "shoe"
  | "shoe-shape"
  | "feet"
  | "waist"
  | "breast-shape"
  | "belly-shape-w"
  | "belly-shape-m"
  | "clothes"
  | "planet"
  | "secure";

/** The strokes of each drawing, in a box of 85 by 70. */
const drawings: Record<SizeFinderPictureName, ReactNode> = {
  calendar: (
    <>
      <rect x={20} y={12} width={45} height={46} rx={4} />
      <path d="M20 24h45M31 6v12M54 6v12" />
      <path d="M29 34h6M40 34h6M51 34h6M29 44h6M40 44h6" />
    </>
  ),
  "body-height-w": (
    <>
      <path d="M62 6v58M62 6h8M62 20h5M62 34h8M62 48h5M62 64h8" />
      <circle cx={34} cy={14} r={6} />
      <path d="M34 20v8M24 46l10-18 10 18zM30 46v18M38 46v18M26 30l-4 12M42 30l4 12" />
    </>
  ),
  "body-height-m": (
    <>
      <path d="M62 6v58M62 6h8M62 20h5M62 34h8M62 48h5M62 64h8" />
      <circle cx={34} cy={14} r={6} />
      <path d="M28 22h12v22H28zM30 44v20M38 44v20M28 24l-5 16M40 24l5 16" />
    </>
  ),
  weight: (
    <>
      <rect x={16} y={18} width={53} height={44} rx={8} />
      <path d="M28 32a15 15 0 0 1 29 0z" />
      <path d="M42.5 32l5-7" />
    </>
  ),
  "upper-garment": <path d="M32 10l-16 9 6 11 6-3v33h29V27l6 3 6-11-16-9c-1 5-5 8-10.5 8S33 15 32 10z" />,
  "lower-garment": (
    <>
      <path d="M28 8h29l3 54H49L42.5 26 36 62H25z" />
      <path d="M28 15h29M42.5 15v11" />
    </>
  ),
  joggers: (
    <>
      <path d="M28 8h29l4 50H49L42.5 26 36 58H24z" />
      <path d="M28 15h29M24 58l1 5h10l1-5M49 58l1 5h10l1-5M40 15l2.5 5 2.5-5" />
    </>
  ),
  hanger: (
    <>
      <path d="M37.5 17a5 5 0 1 1 5 5v6" />
      <path d="M42.5 28L12 50a3 3 0 0 0 2 5h57a3 3 0 0 0 2-5z" />
    </>
  ),
  bra: (
    <>
      <path d="M26 14l-4 22M59 14l4 22" />
      <path d="M14 36c2 10 8 16 16 16s12-6 12.5-12c.5 6 4.5 12 12.5 12s14-6 16-16" />
      <path d="M14 36h57" />
    </>
  ),
  shoe: (
    <>
      <path d="M12 48c0-10 2-20 6-24l10 5 8-7 14 14 16 5c5 1.5 7 4 7 7v4H12z" />
      <path d="M12 52h61v6H12zM36 32l4-3M41 37l4-3" />
    </>
  ),
  "shoe-shape": (
    <path d="M42.5 6c9 0 13 9 13 19 0 7-3 12-3 18 0 8 3 12 3 16 0 4-5 7-13 7s-13-3-13-7c0-4 3-8 3-16 0-6-3-11-3-18 0-10 4-19 13-19z" />
  ),
  feet: (
    <>
      <path d="M30 22c6 0 8 8 8 16 0 10-3 24-9 24s-8-8-8-18c0-12 3-22 9-22z" />
      <path d="M55 22c-6 0-8 8-8 16 0 10 3 24 9 24s8-8 8-18c0-12-3-22-9-22z" />
      <circle cx={24} cy={14} r={2} />
      <circle cx={30} cy={11} r={2.5} />
      <circle cx={36} cy={13} r={2} />
      <circle cx={61} cy={14} r={2} />
      <circle cx={55} cy={11} r={2.5} />
      <circle cx={49} cy={13} r={2} />
    </>
  ),
  waist: (
    <>
      <path d="M28 6c2 12 8 18 8 28s-8 16-10 30M57 6c-2 12-8 18-8 28s8 16 10 30" />
      <path d="M22 34h41" strokeDasharray="3 3" />
    </>
  ),
  "breast-shape": (
    <>
      <path d="M22 8c4 10 4 18 2 26M63 8c-4 10-4 18-2 26" />
      <path d="M24 30c0 8 5 14 11 14s7.5-4 7.5-8c0 4 1.5 8 7.5 8s11-6 11-14" />
      <path d="M26 44c1 8 1 14-1 20M59 44c-1 8-1 14 1 20" />
    </>
  ),
  "belly-shape-w": (
    <>
      <path d="M36 6c-2 8 2 14 0 20-3 8-6 10-6 18 0 8 6 12 6 20" />
      <path d="M50 6c4 8 2 14 4 20 2 8 8 12 8 18s-6 12-10 20" />
      <path d="M54 34c-2 2-2 6 0 8" />
    </>
  ),
  "belly-shape-m": (
    <>
      <path d="M34 6c0 8 2 14 0 22-2 8-4 12-4 18 0 8 4 12 4 18" />
      <path d="M50 6c2 8 2 14 6 20 4 6 10 10 10 18s-8 14-14 20" />
      <path d="M58 36c-2 2-2 6 0 8" />
    </>
  ),
  clothes: (
    <>
      <path d="M37.5 13a5 5 0 1 1 5 5v4" />
      <path d="M42.5 22L14 40h57z" />
      <path d="M28 32l-6 30h41l-6-30" />
    </>
  ),
  planet: (
    <>
      <circle cx={42.5} cy={35} r={22} />
      <path d="M20.5 35h44M42.5 13c-8 8-8 36 0 44M42.5 13c8 8 8 36 0 44" />
      <path d="M10 48c10 8 55 0 65-20" />
    </>
  ),
  secure: (
    <>
      <path d="M42.5 6l22 8v16c0 16-10 28-22 34-12-6-22-18-22-34V14z" />
      <path d="M32 34l8 8 14-16" />
    </>
  ),
};

/**
 * Asks the drawings table itself, so a name added there is accepted here with no second list to
 * keep in step.
 */
export function isSizeFinderPictureName(name: string): name is SizeFinderPictureName {
  // Looks at own keys only: "hanger" passes, while "toString", which the table inherits from
  // Object, is refused. The in operator would accept it, and the lookup would then find a function
  // instead of strokes.
  return Object.hasOwn(drawings, name);
}

/**
 * Draws one named picture. The strokes set no colour of their own and inherit line and fill from
 * the svg element, so a new drawing should leave them out too unless it must differ from the rest.
 */
export function SizeFinderPicture({
  name,
  width = 85,
  height = 70,
  fill = "none",
  testId = `size-finder-picture-${name}`,
}: {
  name: SizeFinderPictureName;
  width?: number;
  /**
   * Size scales the drawing without touching its coordinates. At 60 by 50 the scale is the smaller
   * of 60/85 (0.706) and 50/70 (0.714), so the drawing comes out 60 by about 49.4, centred, and
   * its line of 2 becomes about 1.4.
   */
  height?: number;
  /** The colour the drawing's shapes are filled with. */
  fill?: string;
  /**
   * Replaces the test id only; data-picture still carries the drawing's name, so a test can tell
   * which drawing is shown.
   */
  testId?: string;
}) {
  // The picture is hidden from assistive technology, so whatever it means has to be said in text
  // beside it.
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 85 70"
      fill={fill}
      stroke="#000000"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-testid={testId}
      data-picture={name}
    >
      {drawings[name]}
    </svg>
  );
}

/**
 * Functions rather than plain names, because height depends on the figure; age and weight ignore
 * the argument. The Record type stops a new number question from compiling until it has a picture
 * here.
 */
const numberPictures: Record<NumberQuestion, (female: boolean) => SizeFinderPictureName> = {
  age: () => "calendar",
  height: (female) => (female ? "body-height-w" : "body-height-m"),
  weight: () => "weight",
};

/** The picture above a number question: a calendar, a figure beside a measuring rod, a scale. */
export function NumberQuestionPicture({ question, female }: { question: NumberQuestion; female: boolean }) {
  // The test id follows the question, not the figure: height with female false draws
  // "body-height-m" under the id "size-finder-picture-height", the same id the female figure gets.
  return (
    <SizeFinderPicture name={numberPictures[question](female)} testId={`size-finder-picture-${question}`} />
  );
}

/**
 * The success page's phone: a phone showing a product tile marked with the size finder's label, a tick
 * beside it. Its box is 500 by 200; on a narrower screen the box keeps its height and the drawing shrinks to
 * the width it has, in the box's middle.
 */
export function SizeFinderPhonePicture() {
  // The fixed height in the style wins over the height attribute, while maxWidth lets the width
  // shrink. At 300 wide the scale is 300/500 = 0.6, so the drawing is 120 high with 40 left free
  // above and below it.
  return (
    <svg
      width={500}
      height={200}
      viewBox="0 0 500 200"
      style={{ maxWidth: "100%", height: 200 }}
      fill="none"
      stroke="#000000"
      strokeWidth={2.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-testid="size-finder-picture-icon-phone"
      data-picture="icon-phone"
    >
      <rect x={195} y={10} width={110} height={180} rx={14} />
      <path d="M232 22h36" />
      <rect x={210} y={40} width={80} height={96} rx={4} fill="#f5f5f5" />
      <path d="M236 62l-10 6 4 8 4-2v28h32V74l4 2 4-8-10-6c-1 4-4 6-9 6s-8-2-9-6z" />
      <rect x={214} y={118} width={44} height={12} rx={6} fill="#02976a" stroke="#02976a" />
      <path d="M220 124h32" stroke="#ffffff" strokeWidth={2} />
      <path d="M212 150h60M212 164h40" />
      <circle cx={340} cy={60} r={20} fill="#02976a" stroke="#02976a" />
      <path d="M331 60l6 6 12-12" stroke="#ffffff" strokeWidth={3} />
    </svg>
  );
}
