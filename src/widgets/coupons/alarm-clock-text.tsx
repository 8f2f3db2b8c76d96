/**
 * The urgency texts of coupons lead with an alarm clock ("⏰ Don’t miss out"), which the app's fonts have no
 * glyph for: `AlarmClockText` draws it as the app's icon, at the text's size and in its colour, and shows the
 * rest of the text after it.
 */

/** An alarm clock at the start of a text, with the spaces after it. */
const leadingAlarmClock = /^\u23f0\ufe0f?\s*/u;

export function AlarmClockText({ text, size }: { text: string; size: number }) {
  const match = leadingAlarmClock.exec(text);
  if (match === null) return <>{text}</>;
  return (
    <>
      <span style={{ display: "inline-flex", verticalAlign: -1, marginInlineEnd: size / 3 }}>
        <AlarmClockIcon size={size} />
      </span>
      {text.slice(match[0].length)}
    </>
  );
}

/** An alarm clock with its two bells, in the current text colour. */
function AlarmClockIcon({ size }: { size: number }) {
  return (
    <svg
      viewBox="0 0 16 16"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.5"
      data-testid="alarm-clock-icon"
    >
      <circle cx="8" cy="9" r="5.25" />
      <path d="M8 6.5V9l1.75 1.25" />
      <path d="M1.75 4.25l2.5-2.5M14.25 4.25l-2.5-2.5" strokeLinecap="round" />
      <path d="M4.5 13.5l-1 1.25M11.5 13.5l1 1.25" strokeLinecap="round" />
    </svg>
  );
}
