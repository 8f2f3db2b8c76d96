/** What the profile page, its edit sheets and the deletion entry share. */
import type { ReactElement, ReactNode } from "react";
import { PageTypes } from "../../../core/trackers/page-type";
import { ConfigKey } from "../../../data/config/config";
import { SessionBloc } from "../../../globals/session/session-bloc";
import { CheckoutService } from "../../../grpc_services/checkout-service";
import { useTextDirection } from "../../../localization/localization-context";
import { TranslationsKey } from "../../../localization/translations";
import type { CheckoutCustomer } from "../../../orlena/models/checkout-customer";
import { appStore } from "../../../stated/store/app-store";
import { directionalGlyph, VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { TrackingPageContext } from "../../../tracking/tracking-page-context";
import { VdShimmer, VdShimmerContainer } from "../../../widgets/loaders/vd-shimmer";
import styles from "../account-profile.module.css";

/** The values the page shows. */
export class PersonalCustomerData {
  /**
   * Positional fields, three of them adjacent strings, so swapped names or email would still
   * compile. birthDate may be null, while the other values are required.
   */
  constructor(
    readonly customerId: number,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly birthDate: Date | null,
    readonly phoneNumber: string,
  ) {}

  /**
   * Copies the checkout customer field by field, with birthday becoming birthDate and phone
   * becoming phoneNumber. The argument order must follow the constructor above. Later changes to
   * the customer's fields do not reach the copy, so a new one has to be made after an edit.
   */
  static of(customer: CheckoutCustomer): PersonalCustomerData {
    return new PersonalCustomerData(
      customer.id,
      customer.email,
      customer.firstName,
      customer.lastName,
      customer.birthday,
      customer.phone,
    );
  }
}

/**
 * Builds a new context on each call, so two pages never share one instance.
 */
export const profilePageTracker = () =>
  new TrackingPageContext({ pageType: PageTypes.accountAreaProfileAndSecurity });

/** "yyyy-MM-dd" of a date held at midnight UTC. */
export function dateText(date: Date): string {
  // toISOString writes in UTC, and its first ten characters are the day. A date built at local
  // midnight can therefore shift: 1 May 1990 at 00:00 in UTC+2 is 22:00 UTC on 30 April and gives
  // "1990-04-30". An invalid date throws a RangeError.
  return date.toISOString().slice(0, 10);
}

/** The glyph at the end of a card's header and what a tap on it does. */
export interface CardTrailing {
  readonly glyph: number;
  /**
   * Read out as the button's name, so it is used only when the trailing glyph is enabled; the
   * inert glyph carries no label.
   */
  readonly label: string;
  readonly onTap: () => void;
  /** An inert trailing glyph is drawn light grey. */
  readonly enabled: boolean;
}

/**
 * The whole header hangs on the title: without one, or with an empty one, the icon and the
 * trailing glyph are not drawn either. An enabled trailing glyph becomes a button, a disabled one
 * a plain span that cannot take the keyboard focus or a tap.
 */
export function Card({
  title,
  icon,
  trailing,
  testId,
  children,
}: {
  title?: string;
  /** The header's leading glyph and, where the icon font has none, its drawing. */
  icon?: { glyph: number; drawing?: ReactElement };
  trailing?: CardTrailing;
  testId: string;
  /**
   * Placed straight into a list element, so the children should render list items, as Row and
   * LoadingRow do.
   */
  children: ReactNode;
}) {
  return (
    <section className={styles.card} data-testid={testId} aria-label={title}>
      {title && (
        <div className={styles.cardHeader}>
          {icon && <VdIcon glyph={icon.glyph} drawing={icon.drawing} size={24} />}
          <h2 className={styles.cardTitle}>{title}</h2>
          {trailing &&
            (trailing.enabled ? (
              <button
                type="button"
                className={styles.cardTrailing}
                aria-label={trailing.label}
                onClick={trailing.onTap}
              >
                <VdIcon glyph={trailing.glyph} size={24} />
              </button>
            ) : (
              <span className={`${styles.cardTrailing} ${styles.cardTrailingInert}`}>
                <VdIcon glyph={trailing.glyph} size={24} />
              </span>
            ))}
        </div>
      )}
      <ul className={styles.rows}>{children}</ul>
    </section>
  );
}

/** A shimmer row while the customer loads: two bars and the gap between them, by their flex weights. */
export function LoadingRow({ flex }: { flex: readonly [number, number, number] }) {
  // With flex [3, 1, 2] the weights add up to 6: the first bar gets half of the width shared out,
  // the gap a sixth and the second bar a third.
  return (
    <li className={`${styles.row} ${styles.loadingRow}`}>
      <span style={{ flex: flex[0] }}>
        <VdShimmer>
          <VdShimmerContainer height={18} />
        </VdShimmer>
      </span>
      <span style={{ flex: flex[1] }} />
      <span style={{ flex: flex[2] }}>
        <VdShimmer>
          <VdShimmerContainer height={18} />
        </VdShimmer>
      </span>
    </li>
  );
}

/**
 * Renders a plain list item when there is nothing to do and a button inside the item when a tap or
 * a long press is handled. A row with only onLongPress is a button too, but has no chevron unless
 * the caller asks for it.
 */
export function Row(props: {
  title: string;
  value: string;
  placeholder?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  /** A chevron ends the row; by default every row that opens something has one. */
  chevron?: boolean;
}) {
  // An explicit false survives the ?? operator, so a caller can hide the chevron on a row that can
  // be tapped, or show it with true on one that cannot.
  const chevron = props.chevron ?? props.onTap !== undefined;
  // Called before the early return below and even when no chevron is drawn, because hooks must run
  // in the same order on every render.
  const direction = useTextDirection();
  const actionable = props.onTap !== undefined || props.onLongPress !== undefined;
  const content = (
    <>
      <span className={styles.rowTitle}>{props.title}</span>
      <span className={props.placeholder ? styles.rowPlaceholder : styles.rowValue}>{props.value}</span>
      {chevron && (
        <VdIcon
          className={styles.chevron}
          glyph={directionalGlyph({ ltr: VdIcons.chevronEnd, rtl: VdIcons.chevronStart }, direction)}
          size={16}
        />
      )}
    </>
  );
  const rowClass = chevron ? `${styles.row} ${styles.rowWithChevron}` : styles.row;
  if (!actionable) return <li className={rowClass}>{content}</li>;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (
    <li>
      <button
        type="button"
        className={rowClass}
        onClick={props.onTap}
        onPointerDown={() => {
          if (props.onLongPress) timer = setTimeout(props.onLongPress, 500);
        }}
        onPointerUp={() => clearTimeout(timer)}
        onPointerLeave={() => clearTimeout(timer)}
        onContextMenu={(event) => {
          if (!props.onLongPress) return;
          // On touch screens a long press also opens the browser's context menu, which would cover
          // what onLongPress shows. Rows without that handler keep the menu.
          event.preventDefault();
        }}
      >
        {content}
      </button>
    </li>
  );
}

/** The shared pieces the sheets take from the store. */
export function profileEditContext() {
  // Not a hook: it reads the store at the moment of the call and subscribes to nothing, so a
  // caller holds a snapshot of the customer and the shop setting. The customer is null when there
  // is no session, and a birth date may be removed only if the setting is exactly true, so a
  // missing setting counts as no.
  const store = appStore();
  const config = store.get(ConfigKey);
  return {
    session: config.session.value?.customer ?? null,
    checkout: store.get(CheckoutService),
    sessionBloc: store.get(SessionBloc),
    texts: store.get(TranslationsKey),
    allowsBirthDateRemoval: config.shopConfig.value.allowsBirthDateRemoval === true,
  };
}
