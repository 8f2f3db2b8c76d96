/**
 * The pictures above the size finder's number questions, 85 by 70: line drawings standing in for the shop's
 * pictures (a calendar for the age, a figure beside a measuring rod for the height, a scale for the weight).
 */
import type { NumberQuestion } from "./size-finder-flow";

export function NumberQuestionPicture({ question, female }: { question: NumberQuestion; female: boolean }) {
  return (
    <svg
      width={85}
      height={70}
      viewBox="0 0 85 70"
      fill="none"
      stroke="#000000"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-testid={`size-finder-picture-${question}`}
      data-picture={question === "height" ? (female ? "body-height-w" : "body-height-m") : question}
    >
      {question === "age" && (
        <>
          <rect x={20} y={12} width={45} height={46} rx={4} />
          <path d="M20 24h45M31 6v12M54 6v12" />
          <path d="M29 34h6M40 34h6M51 34h6M29 44h6M40 44h6" />
        </>
      )}
      {question === "height" && (
        <>
          <path d="M62 6v58M62 6h8M62 20h5M62 34h8M62 48h5M62 64h8" />
          <circle cx={34} cy={14} r={6} />
          {female ? (
            <path d="M34 20v8M24 46l10-18 10 18zM30 46v18M38 46v18M26 30l-4 12M42 30l4 12" />
          ) : (
            <path d="M28 22h12v22H28zM30 44v20M38 44v20M28 24l-5 16M40 24l5 16" />
          )}
        </>
      )}
      {question === "weight" && (
        <>
          <rect x={16} y={18} width={53} height={44} rx={8} />
          <path d="M28 32a15 15 0 0 1 29 0z" />
          <path d="M42.5 32l5-7" />
        </>
      )}
    </svg>
  );
}
