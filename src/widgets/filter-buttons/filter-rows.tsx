/**
 * The value rows and cards of the filter screens: a check row and a radio row for one value of an
 * attribute, a selectable option card, and the search field above long value lists. They hold no state and
 * hand every tap to their caller.
 */

import { type CSSProperties, type ReactNode, useEffect, useId, useRef } from "react";
import { useTranslations } from "../../localization/localization-context";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import styles from "./filter-rows.module.css";

/** One value of a multi-select list: a check box, the label and, when given, the product count. */
export function FilterAttributeValueTile({
  label,
  productCount,
  selected,
  onTap,
  description,
  isLast = false,
}: {
  label: string;
  productCount?: number | null;
  selected: boolean;
  onTap: () => void;
  description?: string | null;
  isLast?: boolean;
}) {
  const id = useId();
  return (
    <ValueRow id={id} description={description} isLast={isLast} selected={selected}>
      <input id={id} type="checkbox" className={styles.check} checked={selected} onChange={onTap} />
      <span className={styles.label}>{label}</span>
      {productCount != null && <span className={styles.count}>{productCount}</span>}
    </ValueRow>
  );
}

/** One value of a single-select list: a radio button, the label and the product count (also 0). */
export function FilterAttributeSingleValueTile({
  label,
  value,
  groupValue,
  productCount,
  selected,
  onTap,
  description,
  isLast = false,
  name,
}: {
  label: string;
  value: number;
  groupValue: number | null;
  productCount: number;
  selected: boolean;
  onTap: () => void;
  description?: string | null;
  isLast?: boolean;
  /** The radio group's name. */
  name: string;
}) {
  const id = useId();
  return (
    <ValueRow id={id} description={description} isLast={isLast} selected={selected}>
      <input
        id={id}
        type="radio"
        className={styles.check}
        name={name}
        value={value}
        checked={groupValue === value}
        onChange={onTap}
        onClick={selected ? onTap : undefined}
      />
      <span className={styles.label}>{label}</span>
      <span className={styles.count}>{productCount}</span>
    </ValueRow>
  );
}

function ValueRow({
  id,
  description,
  isLast,
  selected,
  children,
}: {
  /** The id of the row's input. */
  id: string;
  description: string | null | undefined;
  isLast: boolean;
  selected: boolean;
  children: ReactNode;
}) {
  const described = description != null && description !== "";
  return (
    <div
      className={selected ? `${styles.valueTile} ${styles.valueTileSelected}` : styles.valueTile}
      data-testid="filter-value-row"
    >
      <label htmlFor={id} className={styles.valueRow}>
        {children}
      </label>
      {described && (
        <>
          <p className={styles.description} data-testid="filter-value-description">
            {description}
          </p>
          {!isLast && <div className={styles.divider} data-testid="filter-value-divider" />}
        </>
      )}
    </div>
  );
}

/** A selectable card around a label: white with a black border when selected, light grey otherwise. */
export function FilterOptionCard({
  child,
  selected,
  onTap,
  innerSpacing,
  outerSpacing,
  label,
  style,
}: {
  child: ReactNode;
  selected: boolean;
  onTap: () => void;
  innerSpacing?: CSSProperties["padding"];
  outerSpacing?: CSSProperties["padding"];
  /** The accessible name when the child alone does not say enough. */
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <span className={styles.cardFrame} style={{ padding: outerSpacing }}>
      <button
        type="button"
        className={selected ? `${styles.card} ${styles.cardSelected}` : styles.card}
        style={{ padding: innerSpacing, ...style }}
        aria-pressed={selected}
        aria-label={label}
        onClick={onTap}
      >
        {child}
      </button>
    </span>
  );
}

/**
 * Focuses the field once its page has opened: the page's own focus goes to its heading first, so the field
 * takes it after the opening transition (or shortly after the page appeared).
 */
function useFocusWhenOpened(field: { current: HTMLInputElement | null }, enabled: boolean) {
  useEffect(() => {
    if (!enabled) return;
    const input = field.current;
    let done = false;
    const focus = () => {
      if (done) return;
      done = true;
      input?.focus({ preventScroll: true });
    };
    const frame = input?.closest("[data-route]");
    frame?.addEventListener("animationend", focus, { once: true });
    const fallback = setTimeout(focus, 400);
    return () => {
      done = true;
      frame?.removeEventListener("animationend", focus);
      clearTimeout(fallback);
    };
  }, [field, enabled]);
}

/** A one-line search field with a search icon at the start and a clear button at the end. */
export function SearchField({
  value,
  hintText,
  onChanged,
  onClear,
  autoFocus = true,
  filled = false,
  inputKey,
}: {
  value: string;
  hintText: string;
  onChanged: (text: string) => void;
  onClear: () => void;
  autoFocus?: boolean;
  /** Light grey instead of outlined. */
  filled?: boolean;
  /** A test id for the input. */
  inputKey?: string;
}) {
  const t = useTranslations();
  const input = useRef<HTMLInputElement>(null);
  useFocusWhenOpened(input, autoFocus);
  return (
    <div className={filled ? `${styles.search} ${styles.searchFilled}` : styles.search}>
      <span aria-hidden="true" className={styles.searchIcon}>
        <VdIcon glyph={VdIcons.search} size={18} />
      </span>
      <input
        type="search"
        className={styles.searchInput}
        value={value}
        placeholder={hintText}
        aria-label={hintText}
        ref={input}
        data-testid={inputKey}
        onChange={(event) => onChanged(event.target.value)}
      />
      {value !== "" && (
        <button type="button" className={styles.searchClear} aria-label={t.clearInput} onClick={onClear}>
          <VdIcon glyph={VdIcons.close} size={20} />
        </button>
      )}
    </div>
  );
}

/** A named group of value rows or cards. */
export function ValueGroup({
  label,
  children,
  className,
  style,
  testId,
}: {
  label: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <fieldset
      aria-label={label}
      className={className ? `${styles.group} ${className}` : styles.group}
      style={style}
      data-testid={testId}
    >
      {children}
    </fieldset>
  );
}
