/**
 * A date wheel: one scroll-snapping column each for day, month and year, in the order the locale reads a
 * date. The centred row of each column is its value; scrolling, tapping a row or the arrow keys pick one.
 * Days follow the chosen month (a 31 becomes the month's last day), and years run from `minimumYear` to
 * `maximumYear`; a start date outside them shows at the nearest end.
 */
import { type KeyboardEvent, useEffect, useId, useRef } from "react";
import type { DateColumn } from "../../localization/date-picker-order";
import styles from "./date-wheel.module.css";

/** The height of one row, in pixels; the wheel shows five. */
export const dateWheelRowHeight = 36;
const settleMs = 120;

export interface WheelDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DateWheelProps {
  readonly value: WheelDate;
  readonly order: readonly DateColumn[];
  readonly minimumYear: number;
  readonly maximumYear: number;
  readonly labels: Readonly<Record<DateColumn, string>>;
  /** The month's name for the month column; two digits when absent. */
  readonly monthName?: (month: number) => string;
  readonly disabled?: boolean;
  readonly onChanged: (date: WheelDate) => void;
  readonly testId?: string;
}

/**
 * The columns' names in a language ("de-DE": "Tag", "Monat", "Jahr"), from the platform's names of date fields,
 * as a platform date picker names them; English where the platform has no names for that language.
 */
export function dateColumnLabels(languageTag: string): Readonly<Record<DateColumn, string>> {
  const english = { day: "Day", month: "Month", year: "Year" } as const;
  try {
    const names = new Intl.DisplayNames([languageTag, "en"], { type: "dateTimeField", style: "long" });
    const name = (column: DateColumn) => {
      const shown = names.of(column) ?? english[column];
      return shown.charAt(0).toLocaleUpperCase(languageTag) + shown.slice(1);
    };
    return { day: name("day"), month: name("month"), year: name("year") };
  } catch {
    return english;
  }
}

/** The days of the month (1 to 12) in that year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The date with one part replaced, its day cut to the month's length. */
export function withPart(date: WheelDate, column: DateColumn, value: number): WheelDate {
  const next = { ...date, [column]: value };
  return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const twoDigits = (n: number) => String(n).padStart(2, "0");

export function DateWheel(props: DateWheelProps) {
  const { value, minimumYear, maximumYear } = props;
  const shown = { ...value, year: Math.min(Math.max(value.year, minimumYear), maximumYear) };
  const values: Record<DateColumn, number[]> = {
    day: range(1, daysInMonth(shown.year, shown.month)),
    month: range(1, 12),
    year: range(minimumYear, maximumYear),
  };
  const text: Record<DateColumn, (n: number) => string> = {
    day: twoDigits,
    month: props.monthName ?? twoDigits,
    year: String,
  };
  return (
    <div className={styles.wheel} data-testid={props.testId}>
      {props.order.map((column) => (
        <WheelColumn
          key={column}
          label={props.labels[column]}
          values={values[column]}
          selected={shown[column]}
          text={text[column]}
          disabled={props.disabled ?? false}
          onSelect={(n) => props.onChanged(withPart(shown, column, n))}
        />
      ))}
      <div className={styles.lens} aria-hidden="true" />
    </div>
  );
}

function WheelColumn(props: {
  label: string;
  values: readonly number[];
  selected: number;
  text: (n: number) => string;
  disabled: boolean;
  onSelect: (n: number) => void;
}) {
  const { values, selected } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const id = useId();
  const latest = useRef(props);
  latest.current = props;
  const index = Math.max(0, values.indexOf(selected));

  // Bring the selected row to the centre when the value changes from outside.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const target = index * dateWheelRowHeight;
    if (Math.abs(element.scrollTop - target) >= dateWheelRowHeight / 2) element.scrollTop = target;
  }, [index]);

  // The row that scrolling comes to rest on becomes the value.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      timer = null;
      const { values, selected, onSelect, disabled } = latest.current;
      const at = Math.min(values.length - 1, Math.max(0, Math.round(element.scrollTop / dateWheelRowHeight)));
      const picked = values[at];
      if (!disabled && picked !== undefined && picked !== selected) onSelect(picked);
    };
    const onScroll = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, settleMs);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  const pick = (at: number) => {
    const n = values[Math.min(values.length - 1, Math.max(0, at))];
    if (n === undefined || props.disabled) return;
    ref.current?.scrollTo({ top: values.indexOf(n) * dateWheelRowHeight, behavior: "smooth" });
    if (n !== selected) props.onSelect(n);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (event.key in step) pick(index + step[event.key]!);
    else if (event.key === "Home") pick(0);
    else if (event.key === "End") pick(values.length - 1);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={ref}
      className={styles.column}
      role="listbox"
      aria-label={props.label}
      aria-activedescendant={`${id}-${selected}`}
      aria-disabled={props.disabled || undefined}
      tabIndex={props.disabled ? -1 : 0}
      onKeyDown={onKeyDown}
    >
      {values.map((n, at) => (
        <div
          key={n}
          id={`${id}-${n}`}
          role="option"
          aria-selected={n === selected}
          tabIndex={-1}
          className={n === selected ? styles.selectedRow : styles.row}
          onClick={() => pick(at)}
          onKeyDown={(event) => {
            if (event.key !== "Enter" && event.key !== " ") return;
            event.preventDefault();
            pick(at);
          }}
        >
          {props.text(n)}
        </div>
      ))}
    </div>
  );
}
