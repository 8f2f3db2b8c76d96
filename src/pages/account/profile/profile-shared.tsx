/** What the profile page, its edit sheets and the deletion entry share. */
import type { ReactNode } from "react";
import { PageTypes } from "../../../core/trackers/page-type";
import { ConfigKey } from "../../../data/config/config";
import { SessionBloc } from "../../../globals/session/session-bloc";
import { CheckoutService } from "../../../grpc_services/checkout-service";
import { TranslationsKey } from "../../../localization/translations";
import type { CheckoutCustomer } from "../../../orlena/models/checkout-customer";
import { appStore } from "../../../stated/store/app-store";
import { TrackingPageContext } from "../../../tracking/tracking-page-context";
import styles from "../account-profile.module.css";

/** The values the page shows. */
export class PersonalCustomerData {
  constructor(
    readonly customerId: number,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly birthDate: Date | null,
    readonly phoneNumber: string,
  ) {}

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

export const profilePageTracker = () =>
  new TrackingPageContext({ pageType: PageTypes.accountAreaProfileAndSecurity });

/** "yyyy-MM-dd" of a date held at midnight UTC. */
export function dateText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function Card({ title, testId, children }: { title?: string; testId: string; children: ReactNode }) {
  return (
    <section className={styles.card} data-testid={testId} aria-label={title}>
      {title && <h2 className={styles.cardTitle}>{title}</h2>}
      <ul className={styles.rows}>{children}</ul>
    </section>
  );
}

export function Row(props: {
  title: string;
  value: string;
  placeholder?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  const actionable = props.onTap !== undefined || props.onLongPress !== undefined;
  const content = (
    <>
      <span className={styles.rowTitle}>{props.title}</span>
      <span className={props.placeholder ? styles.rowPlaceholder : styles.rowValue}>{props.value}</span>
      {props.onTap && (
        <span className={styles.chevron} aria-hidden="true">
          ›
        </span>
      )}
    </>
  );
  if (!actionable) return <li className={styles.row}>{content}</li>;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        onClick={props.onTap}
        onPointerDown={() => {
          if (props.onLongPress) timer = setTimeout(props.onLongPress, 500);
        }}
        onPointerUp={() => clearTimeout(timer)}
        onPointerLeave={() => clearTimeout(timer)}
        onContextMenu={(event) => {
          if (!props.onLongPress) return;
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
