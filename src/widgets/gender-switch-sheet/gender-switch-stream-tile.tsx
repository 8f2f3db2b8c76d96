/**
 * The gender switch above a category or coupon stream: a centred row of equal-width tabs (as wide as the
 * widest label as sent, in the selected tab's 12-point bold lettering, plus 18 on each side), each label in
 * capitals; the selected target group's in bold with a short underline that grows in, the others in 11-point
 * regular. A tap switches to the element's category and is tracked with the group's name; the row's first
 * showing is tracked once.
 */
import type { TargetGroup } from "../../core/locale/target-group";
import { Feature } from "../../core/trackers/feature";
import { measureTextWidth } from "../../toolkit/text-measure";
import { Touch } from "../../toolkit/touch/touch";
import { Impression, useTracking } from "../../tracking/tracking-context";
import styles from "./gender-switch-stream-tile.module.css";

export interface GenderSwitchTileElement<C> {
  readonly category: C;
  readonly label: string;
}

export interface GenderSwitchStreamTileProps<C extends { readonly targetGroup: TargetGroup | null }> {
  readonly info: { readonly elements: readonly GenderSwitchTileElement<C>[] };
  readonly selectedTargetGroup: TargetGroup;
  readonly onSwitch: (category: C) => void;
}

export function GenderSwitchStreamTile<C extends { readonly targetGroup: TargetGroup | null }>({
  info,
  selectedTargetGroup,
  onSwitch,
}: GenderSwitchStreamTileProps<C>) {
  const tracking = useTracking();
  const width = Math.max(0, ...info.elements.map((e) => measureTextWidth(e.label, 12, 700))) + 36;
  return (
    <Impression frequency="once" event={new Feature("impression", "gender_switch")}>
      <div className={styles.row} role="tablist" data-testid="gender-switch">
        {info.elements.map((element) => {
          const selected = element.category.targetGroup === selectedTargetGroup;
          return (
            <Touch
              key={element.label}
              role="tab"
              checked={selected}
              scale={false}
              onTap={() => {
                tracking.track(
                  new Feature("click", "gender_switch", element.category.targetGroup?.name ?? null),
                );
                onSwitch(element.category);
              }}
            >
              <span
                className={selected ? `${styles.label} ${styles.selected}` : styles.label}
                style={{ width }}
              >
                {element.label}
              </span>
            </Touch>
          );
        })}
      </div>
    </Impression>
  );
}
