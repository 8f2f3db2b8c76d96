/**
 * "perfect_pair_reco_a2b": the add button's small animation, from a bag with a plus (add) to a tick
 * (added). Its one input is "Added to basket"; the two states cross-fade and the tick draws itself.
 */
import styles from "./perfect-pair.module.css";

export const perfectPairRecoA2bAsset = "perfect_pair_reco_a2b";

export function PerfectPairRecoA2b({ addedToBasket }: { readonly addedToBasket: boolean }) {
  return (
    <svg
      className={styles.a2b}
      viewBox="0 0 24 24"
      width="24"
      height="24"
      aria-hidden="true"
      data-asset={perfectPairRecoA2bAsset}
      data-added-to-basket={addedToBasket}
    >
      <g
        className={addedToBasket ? styles.a2bHidden : styles.a2bShown}
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
      >
        <path d="M5 8h14l-1 12H6z" strokeLinejoin="round" />
        <path d="M9 8V6a3 3 0 0 1 6 0v2" />
        <path d="M12 11v6M9 14h6" strokeLinecap="round" />
      </g>
      <path
        className={addedToBasket ? styles.a2bTickShown : styles.a2bTick}
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="#000"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        pathLength={1}
      />
    </svg>
  );
}
