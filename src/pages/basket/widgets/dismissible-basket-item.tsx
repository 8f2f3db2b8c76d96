/**
 * A basket line that the shopper swipes towards the start edge to remove it. The removal waits for its
 * decision: a price-rise warning with two buttons, or "Product is being removed..." with Cancel for two
 * seconds; meanwhile the other delivery lines cannot be swiped.
 */
import { createContext, type ReactElement, type ReactNode, useContext, useRef } from "react";
import { Color } from "../../../core/color";
import { Feature } from "../../../core/trackers/feature";
import { useTranslations } from "../../../localization/localization-context";
import {
  AlertPriceRiseHint,
  type PriceRiseHint,
  type PriceRiseHintCta,
  PriceRiseHintCtaAction,
} from "../../../orlena/features/basket/basket-coupons";
import type { BasketDeliveryItem } from "../../../orlena/features/basket/basket-delivery";
import type { Listenable } from "../../../stated/emitter";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import type { TextStyle } from "../../../theme/fluent-text-style";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { Impression } from "../../../tracking/tracking-context";
import { DismissibleTile } from "../../../widgets/dismissible-tile/dismissible-tile";
import { IconLabel } from "../../../widgets/selection/icon-labels";
import { ButtonSize } from "../../../widgets/vd-button/button-size";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import { CrossFade } from "./cross-fade";
import styles from "./dismissible-basket-item.module.css";
import {
  DismissibleItemBloc,
  type DismissibleItemBlocState,
  type PriceRiseHintDismissibleItemBlocState,
  type RemovalLockSetter,
} from "./dismissible-item-bloc";

/** What a swiped line needs of the app: the price-rise question, the router, the basket line, reporting. */
export interface DismissibleItemServices {
  /**
   * A rejection does not stop the removal: the error is reported and the line takes the default
   * path.
   */
  readonly getPriceRiseHint: (itemKey: string) => Promise<PriceRiseHint>;
  /**
   * Tells the bloc that the route may have changed; it then asks `isOnBasketHome` and, if the
   * shopper has left during a warning, keeps the line.
   */
  readonly location: Listenable;
  readonly isOnBasketHome: () => boolean;
  /**
   * May give null; the warning then still shows, but without its impression event.
   */
  readonly deliveryItem: (itemKey: string) => BasketDeliveryItem | null;
  readonly reportException: (error: unknown) => void;
}

/**
 * Null outside a scope, in which case the line uses `fallbackServices`.
 */
const DismissibleItemServicesContext = createContext<DismissibleItemServices | null>(null);

export function DismissibleItemServicesScope({
  services,
  children,
}: {
  /**
   * Keep this the same object between renders: the bloc of each line is keyed on it, and a new
   * object would replace a bloc that may be in the middle of a decision.
   */
  services: DismissibleItemServices;
  children?: ReactNode;
}) {
  return (
    <DismissibleItemServicesContext.Provider value={services}>
      {children}
    </DismissibleItemServicesContext.Provider>
  );
}

const neverChanges: Listenable = { addListener: () => {}, removeListener: () => {} };

/** Without services every removal takes the default path. */
const fallbackServices: DismissibleItemServices = {
  // Rejecting is enough to reach the default path, since the bloc handles a failed hint that way.
  getPriceRiseHint: () => Promise.reject(new Error("no basket services")),
  location: neverChanges,
  // Constantly true, so the line is never taken for one whose page was left.
  isOnBasketHome: () => true,
  deliveryItem: () => null,
  // Silent on purpose of the fallback: the rejection above happens on each removal and is
  // expected.
  reportException: () => {},
};

/**
 * The digits are alpha, red, green and blue, two each: ff is opaque, then f5, 64 and 64 give 245,
 * 100 and 100.
 */
const removeColor = Color.fromARGB32(0xfff56464);
const white = Color.fromARGB32(0xffffffff);

export interface DismissibleBasketItemProps {
  readonly children: ReactNode;
  /** Removes the line from the basket; a failure brings the line back. */
  readonly onRemove: () => Promise<void>;
  readonly onSwipeHintEnd?: () => void;
  readonly height: number;
  readonly showSwipeHint?: boolean;
  /** Turning true starts the removal as if the shopper had swiped. */
  readonly startRemoval?: boolean;
  readonly canRemove: boolean;
  /**
   * Called when the line stays: after Cancel, after the keep button, on a negative decision and
   * after a failed removal. One swipe can call it twice, as the keep button calls it and the
   * decision it settles as false calls it again, so the handler must bear repeats.
   */
  readonly onKeep?: () => void;
  readonly itemKey: string;
  /** Delivery lines lock removal on the page while they decide; sold-out lines give none. */
  readonly setCanRemoveItems?: RemovalLockSetter | null;
}

/**
 * Joins three parts: the tile does the swiping, the bloc decides, and the caller's `onRemove`
 * removes. Passing the threshold shows `DecisionView` while `confirmation` waits for the bloc; a
 * true answer leads on to `action`.
 */
export function DismissibleBasketItem(props: DismissibleBasketItemProps) {
  const t = useTranslations();
  const services = useContext(DismissibleItemServicesContext) ?? fallbackServices;
  // The bloc and the tile hold on to callbacks for longer than one render. Reading the props
  // through this ref gives them the newest handlers without building a new bloc.
  const latest = useRef(props);
  latest.current = props;
  // Kept while the item key and the services stay the same, so a render in mid-decision does not
  // lose it. Whether the line locks the page is fixed at this moment, as null or a function; which
  // handler that function calls is looked up at each call.
  const bloc = useOwned(
    () =>
      new DismissibleItemBloc({
        getPriceRiseHint: services.getPriceRiseHint,
        location: services.location,
        isOnBasketHome: services.isOnBasketHome,
        itemKey: props.itemKey,
        setCanRemoveItems: props.setCanRemoveItems
          ? (value, owner) => latest.current.setCanRemoveItems?.(value, owner)
          : null,
        reportException: services.reportException,
      }),
    [props.itemKey, services],
  );
  const keep = () => latest.current.onKeep?.();
  return (
    <DismissibleTile
      rowHeight={props.height}
      selectThreshold={0.66}
      onboard={props.showSwipeHint ?? false}
      onOnboarded={() => latest.current.onSwipeHintEnd?.()}
      swipeEnabled={props.canRemove}
      preselect={props.startRemoval ?? false}
      builder={(moved, height) => (
        <div className={moved ? styles.movedLine : styles.line} style={{ height }}>
          {props.children}
        </div>
      )}
      actions={[
        {
          color: removeColor,
          idleBuilder: () => (
            <span className={styles.removeFace} role="img" aria-label={t.basketRemoveProduct}>
              <VdIcon glyph={VdIcons.removeLine} size={24} color={white} />
            </span>
          ),
          selectedBuilder: (_state, cancel) => (
            <DecisionView
              bloc={bloc}
              itemKey={props.itemKey}
              deliveryItem={services.deliveryItem}
              onCancelDefault={() => {
                keep();
                cancel();
                // Comes after the tile's `cancel` because the bloc goes back to its unset state
                // here, for which `DecisionView` would show the loading icon.
                bloc.cancelDefaultRemoval();
              }}
              onKeep={() => {
                keep();
                cancel();
                // Settles the decision that `confirmation` is waiting for as false.
                bloc.keepProduct();
              }}
              onRemove={() => bloc.removeProduct()}
            />
          ),
          confirmation: async () => {
            // Stays open for as long as the bloc needs: two seconds on the default path, or until
            // a button is pressed on a warning.
            const remove = await bloc.shouldDeleteProduct();
            if (!remove) keep();
            return remove;
          },
          action: async () => {
            try {
              await latest.current.onRemove();
            } catch (error) {
              keep();
              // Thrown on so that the tile learns of the failure too; swallowing it would make a
              // failed removal look like a finished one.
              throw error;
            }
          },
        },
      ]}
    />
  );
}

/**
 * Subscribes to the bloc on its own, so that a change of state renders this view and not the whole
 * line.
 */
function DecisionView({
  bloc,
  itemKey,
  deliveryItem,
  onCancelDefault,
  onKeep,
  onRemove,
}: {
  bloc: DismissibleItemBloc;
  itemKey: string;
  deliveryItem: (itemKey: string) => BasketDeliveryItem | null;
  onCancelDefault: () => void;
  onKeep: () => void;
  onRemove: () => void;
}) {
  const t = useTranslations();
  const state: DismissibleItemBlocState = useValue(bloc);
  let content: ReactElement;
  // Each branch gives its content a key of its own, since `CrossFade` compares keys and would
  // otherwise swap the content without a fade.
  switch (state.kind) {
    case "defaultRemoval":
      content = (
        <DismissibleBasketItemDefaultRemoval
          key={`default_removal_path/${itemKey}`}
          onCancel={onCancelDefault}
        />
      );
      break;
    case "priceRiseHint":
      content = (
        <DismissibleBasketItemPriceRiseHint
          key={`price_rise_hint_path/${itemKey}`}
          hint={(state as PriceRiseHintDismissibleItemBlocState).hint}
          itemKey={itemKey}
          deliveryItem={deliveryItem}
          onRemove={onRemove}
          onKeep={onKeep}
        />
      );
      break;
    // Covers the time until the hint request has answered, as well as the unset state.
    default:
      content = (
        <span
          key={`loading_removal/${itemKey}`}
          className={styles.loading}
          role="status"
          aria-label={t.basketRemoveChecking}
        >
          <VdIcon glyph={VdIcons.removeLine} size={26} color={white} />
        </span>
      );
  }
  return (
    <div className={styles.decision} data-testid="basket-line-decision" data-state={state.kind}>
      <CrossFade
        child={content}
        durationMs={400}
        className={styles.decisionFade}
        cellClassName={styles.decisionCell}
      />
    </div>
  );
}

const cancelLabelStyle: TextStyle = { fontSize: 12, fontWeight: 700, color: white };

/**
 * Runs no timer: the wait belongs to the bloc, and this view just passes the cancel on.
 */
export function DismissibleBasketItemDefaultRemoval({ onCancel }: { onCancel: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.defaultRemoval}>
      <strong className={styles.removingText}>{t.basketProductIsBeingRemoved}</strong>
      <button type="button" className={styles.cancelRemoval} onClick={onCancel}>
        <IconLabel text={t.cancel} icon={VdIcons.reload} iconSize={24} style={cancelLabelStyle} />
      </button>
    </div>
  );
}

export function DismissibleBasketItemPriceRiseHint({
  hint,
  itemKey,
  deliveryItem,
  onRemove,
  onKeep,
}: {
  hint: PriceRiseHint;
  itemKey: string;
  deliveryItem: (itemKey: string) => BasketDeliveryItem | null;
  onRemove: () => void;
  onKeep: () => void;
}) {
  // Other hints, such as the empty one, have no headline or buttons to show; the check also
  // narrows the type for the code below.
  if (!(hint instanceof AlertPriceRiseHint)) return null;
  const line = deliveryItem(itemKey);
  // The label joins coupon and product: promotion "P1" and product 42 give "P1|42", and without a
  // coupon "|42".
  const impression = line
    ? new Feature(
        "impression",
        "price_rise_alert",
        `${line.appliedCouponPromotionId ?? ""}|${line.product.id}`,
      )
    : null;
  const button = (cta: PriceRiseHintCta | null) => {
    if (cta === null) return null;
    // Just the apply action removes the line. Any other action gets the keep button, so an action
    // added later would not remove anything by accident.
    return cta.action === PriceRiseHintCtaAction.apply ? (
      <VdButton.text
        text={cta.label}
        size={ButtonSize.small}
        theme={VdButtonTheme.outlined(white)}
        onPressed={onRemove}
      />
    ) : (
      <VdButton size={ButtonSize.small} theme={VdButtonTheme.priceRiseHint} onPressed={onKeep}>
        <span className={styles.ctaContent}>
          <VdIcon glyph={VdIcons.coupon} size={14} />
          <span>{cta.label}</span>
        </span>
      </VdButton>
    );
  };
  return (
    <Impression frequency="once" event={impression}>
      <div className={styles.priceRise} data-testid="price-rise-hint">
        <span className={styles.chip}>
          <span className={styles.chipIcon}>
            <VdIcon glyph={VdIcons.coupon} size={15} color={white} />
          </span>
          <strong>{hint.headline}</strong>
        </span>
        <p className={styles.priceRiseText}>{hint.text}</p>
        <div className={styles.ctas}>
          {button(hint.secondaryCta)}
          {button(hint.primaryCta)}
        </div>
      </div>
    </Impression>
  );
}
