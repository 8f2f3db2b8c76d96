/**
 * The form views of the pick-up sheet: the pickup address (viewer and editor), the phone number, and the row
 * of pickup days.
 */
import { useState } from "react";
import { useTranslations } from "../../localization/localization-context";
import { PickupAddress } from "../../models/return-options";
import type { KeyboardType } from "../../widgets/inputs/text-input";
import { TextInput } from "../../widgets/inputs/text-input";
import styles from "./pick-and-return.module.css";
import {
  type PickupAddressErrors,
  type PickupAddressField,
  pickupAddressFieldErrorText,
} from "./pick-and-return-bloc";

/** The address as up to four lines: names, street, additional line, zip code and city; empty parts left out. */
export function pickupAddressLines(address: PickupAddress): string[] {
  // Null and empty parts are dropped before joining, so no stray spaces appear: a null first name
  // with the last name "Berg" gives "Berg", not " Berg". A line whose parts are all empty becomes
  // "" and is removed by the outer filter.
  const line = (...parts: (string | null)[]) => parts.filter((p) => p !== null && p !== "").join(" ");
  return [
    line(address.firstName, address.lastName),
    line(address.streetHouseNumber),
    line(address.additional),
    line(address.zipCode, address.city),
  ].filter((l) => l !== "");
}

/**
 * The lines go into one span joined by newline characters, so they appear as separate lines only
 * while the addressView style preserves line breaks.
 */
export function PickupAddressView({ address, align }: { address: PickupAddress; align: "start" | "end" }) {
  return (
    <span className={styles.addressView} style={{ textAlign: align }}>
      {pickupAddressLines(address).join("\n")}
    </span>
  );
}

type Texts = Record<PickupAddressField, string>;

/**
 * The order on screen. The editor draws the first four entries as full rows with slice(0, 4) and
 * places zipCode and city by hand in a shared row, so a field added or moved here also needs that
 * split checked.
 */
const fieldOrder: readonly PickupAddressField[] = [
  "firstName",
  "lastName",
  "streetHouseNumber",
  "additional",
  "zipCode",
  "city",
];

/**
 * Turns a missing address or a null field into "", because the inputs work on plain strings. The
 * way back does not restore null: an address reported by the form carries "" for an empty field,
 * which pickupAddressLines treats the same as null.
 */
function textsOf(address: PickupAddress | null): Texts {
  return {
    firstName: address?.firstName ?? "",
    lastName: address?.lastName ?? "",
    streetHouseNumber: address?.streetHouseNumber ?? "",
    additional: address?.additional ?? "",
    zipCode: address?.zipCode ?? "",
    city: address?.city ?? "",
  };
}

export interface PickupAddressFormProps {
  /**
   * The viewer shows the current value of this prop, but the editor's texts, the Cancel target and
   * the country are taken from it on the first render only.
   */
  readonly address: PickupAddress | null;
  /** Without it the address cannot be edited. */
  readonly onChanged?: (address: PickupAddress) => void;
  /**
   * Gates the messages: while false, entries in errors are not displayed.
   */
  readonly showErrors: boolean;
  readonly errors: PickupAddressErrors | null;
  /**
   * Read on the first render only; later changes of the prop neither open nor close the editor.
   */
  readonly startInEditor: boolean;
}

export function PickupAddressForm({
  address,
  onChanged,
  showErrors,
  errors,
  startInEditor,
}: PickupAddressFormProps) {
  const t = useTranslations();
  // The address as it was when the form mounted. It must not follow the prop, since every
  // keystroke is reported upwards and may come back as a new address, while Cancel has to return
  // to the value from before the edits.
  const [start] = useState(address);
  const [editing, setEditing] = useState(startInEditor);
  const [texts, setTexts] = useState<Texts>(() => textsOf(address));
  // Bumped by Cancel, so that the inputs start again from the restored texts.
  const [generation, setGeneration] = useState(0);
  // The form has no input for the country, so it is carried over from the starting address into
  // each reported one; without a starting address it stays null.
  const country = start?.country ?? null;

  // Takes the texts as an argument instead of reading the state, because a setTexts call made just
  // before is not visible until the next render.
  const report = (next: Texts) => onChanged?.(new PickupAddress({ ...next, country }));

  if (!editing) {
    // Without onChanged there is no open action, and the viewer is drawn as plain content instead
    // of a button.
    const open = onChanged ? () => setEditing(true) : undefined;
    return (
      <div className={styles.form} data-testid="pickup-address-viewer">
        {open ? (
          <button type="button" className={styles.viewerButton} onClick={open}>
            <span className={styles.formHeader}>
              <strong>{t.pickAndReturnYourPickupAddress}</strong>
              <span className={styles.grey}>{t.edit}</span>
            </span>
            {address && <PickupAddressView address={address} align="start" />}
          </button>
        ) : (
          <>
            <span className={styles.formHeader}>
              <strong>{t.pickAndReturnYourPickupAddress}</strong>
            </span>
            {address && <PickupAddressView address={address} align="start" />}
          </>
        )}
      </div>
    );
  }

  const labels: Record<PickupAddressField, string> = {
    firstName: t.pickAndReturnAddressFormFirstName,
    lastName: t.pickAndReturnAddressFormLastName,
    streetHouseNumber: t.pickAndReturnAddressFormStreetHouseNumber,
    additional: t.pickAndReturnAddressFormAdditional,
    zipCode: t.pickAndReturnAddressFormZipCode,
    city: t.pickAndReturnAddressFormCity,
  };
  // The zip code uses the text keyboard, so letters can be entered as well as digits. The Record
  // type makes the compiler demand an entry for each field.
  const keyboards: Record<PickupAddressField, KeyboardType> = {
    firstName: "name",
    lastName: "name",
    streetHouseNumber: "streetAddress",
    additional: "text",
    zipCode: "text",
    city: "text",
  };
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and its inputs would remount and lose focus while typing.
  const input = (field: PickupAddressField) => {
    // Undefined when errors are hidden, when there is no error map, or when the field has no
    // entry; all three end as a null errorText.
    const error = showErrors ? errors?.get(field) : undefined;
    return (
      <TextInput
        key={`${field}-${generation}`}
        label={labels[field]}
        initialValue={texts[field]}
        autocorrect={false}
        keyboardType={keyboards[field]}
        textInputAction={field === "city" ? "done" : "next"}
        borderRadius={4}
        errorText={error === undefined ? null : pickupAddressFieldErrorText(t, error)}
        onChanged={(value) => {
          // Copies all six texts and replaces one, so the owner receives a complete address on
          // each keystroke. Changing only the city from "Ulm" to "Bonn" reports the other five
          // fields unchanged.
          const next = { ...texts, [field]: value };
          setTexts(next);
          report(next);
        }}
        testId={`pickup-${field}`}
      />
    );
  };
  return (
    <div className={styles.form} data-testid="pickup-address-editor">
      <span className={styles.formHeader}>
        <strong>{start ? t.pickAndReturnAddressFormTitleEdit : t.pickAndReturnAddressFormTitleAdd}</strong>
        {start && (
          <button
            type="button"
            className={styles.greyButton}
            onClick={() => {
              // The edits have already been reported, so closing the editor is not enough: the
              // starting texts are reported again to overwrite them. If "Ulm" was changed to
              // "Bonn", the owner last heard "Bonn" and now gets "Ulm" back. The button exists
              // only with a starting address, so there is always something to restore.
              const restored = textsOf(start);
              setTexts(restored);
              setGeneration((g) => g + 1);
              report(restored);
              setEditing(false);
            }}
          >
            {t.cancel}
          </button>
        )}
      </span>
      {fieldOrder.slice(0, 4).map(input)}
      <div className={styles.zipCityRow}>
        <div style={{ flex: 6 }}>{input("zipCode")}</div>
        <div style={{ flex: 8 }}>{input("city")}</div>
      </div>
    </div>
  );
}

export interface PhoneNumberFormProps {
  readonly onChanged: (number: string) => void;
  readonly showError: boolean;
  /**
   * Feeds the input's initial value; the value of the first render is also kept as the one Cancel
   * returns to.
   */
  readonly number: string;
}

export function PhoneNumberForm({ onChanged, showError, number }: PhoneNumberFormProps) {
  const t = useTranslations();
  // Frozen at mount, like the address form's starting value. An empty string means there was no
  // number: the title then asks to add one, and Cancel is left out.
  const [start] = useState(number);
  const [editing, setEditing] = useState(true);
  // Only Cancel leads here, as editing starts out true. Showing start is therefore right: it is
  // the number Cancel has just reported.
  if (!editing) {
    return (
      <div className={styles.form} data-testid="phone-viewer">
        <span className={styles.formHeader}>
          <strong>{t.pickAndReturnPhoneNumber}</strong>
          <button type="button" className={styles.greyButton} onClick={() => setEditing(true)}>
            {t.edit}
          </button>
        </span>
        <span>{start}</span>
      </div>
    );
  }
  return (
    <div className={styles.form} data-testid="phone-editor">
      <span className={styles.formHeader}>
        <strong>
          {start !== "" ? t.pickAndReturnPhoneNumberFormEdit : t.pickAndReturnPhoneNumberFormAdd}
        </strong>
        {start !== "" && (
          <button
            type="button"
            className={styles.greyButton}
            onClick={() => {
              // Overwrites the partly typed number that the owner received through onChanged
              // before the viewer appears.
              onChanged(start);
              setEditing(false);
            }}
          >
            {t.cancel}
          </button>
        )}
      </span>
      <p className={styles.description}>{t.pickAndReturnPhoneNumberFormDescriptionMandatory}</p>
      <TextInput
        label={t.pickAndReturnPhoneNumber}
        initialValue={number}
        autocorrect={false}
        keyboardType="phone"
        textInputAction="done"
        borderRadius={4}
        errorText={showError ? t.pickAndReturnPhoneNumberFormPhoneNumberIncorrect : null}
        onChanged={onChanged}
        testId="pickup-phone"
      />
    </div>
  );
}

export interface DaySelectorProps {
  readonly days: readonly Date[];
  readonly onChanged: (day: Date) => void;
  /**
   * Preselects a day on the first render only; null, or a moment not among days, leaves all tiles
   * unselected.
   */
  readonly initialDay: Date | null;
}

export function DaySelector({ days, onChanged, initialDay }: DaySelectorProps) {
  const t = useTranslations();
  // Holds an index into days. Dates are compared by getTime because two Date objects for the same
  // moment are not equal under ===. If the second of three days matches, the index is 1;
  // findIndex's -1 becomes null.
  const [selected, setSelected] = useState<number | null>(() => {
    if (initialDay === null) return null;
    const index = days.findIndex((d) => d.getTime() === initialDay.getTime());
    return index < 0 ? null : index;
  });
  return (
    <div className={styles.daySelector}>
      <strong>{t.pickAndReturnChoosePickupDay}</strong>
      <fieldset className={styles.days} aria-label={t.pickAndReturnChoosePickupDay}>
        {days.map((day, index) => (
          <DayTile
            key={day.getTime()}
            date={day}
            selected={index === selected}
            onTap={() => {
              // The tile is marked from local state, without waiting for the owner to pass a new
              // value. Tapping the selected day again reports it again; there is no deselecting.
              setSelected(index);
              onChanged(day);
            }}
          />
        ))}
      </fieldset>
    </div>
  );
}

export function DayTile({ date, selected, onTap }: { date: Date; selected: boolean; onTap: () => void }) {
  const t = useTranslations();
  const weekday = t.toLocalStringFormat(date, "E");
  const day = t.toLocalStringFormat(date, t.dateFormatDayMonthDotFormat);
  // For an unselected tile data-selected is undefined, so React omits the attribute and a style
  // can match on its mere presence. aria-pressed stays an explicit true or false for assistive
  // technology.
  return (
    <button
      type="button"
      className={styles.dayTile}
      data-selected={selected || undefined}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span>{weekday}</span> <span>{day}</span>
    </button>
  );
}
