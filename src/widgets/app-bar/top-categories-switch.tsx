/**
 * The women, men and kids switch of an app bar: the groups' names side by side in the largest font size
 * from 20 down to 10 at which they fit (else 9); the groups that are not selected are grey.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { TargetGroup } from "../../core/locale/target-group";
import type { Listenable } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { fontStack } from "../../theme/fonts";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { measureLineWidth } from "../../toolkit/line-measure";
import { Touch } from "../../toolkit/touch/touch";
import styles from "./app-bar.module.css";

/** Width of a name on one line in the heavy typeface at a font size. */
export type MeasureName = (name: string, fontSize: number) => number;

/**
 * The font size of the switch: the largest of 20, 19, ..., 10 at which every group's name plus 26 pixels
 * (but at least 64) adds up to no more than the available width; 9 when none fits.
 */
export function topCategoriesFontSize(
  names: readonly string[],
  available: number,
  measure: MeasureName,
): number {
  for (let size = 20; size >= 10; size--) {
    let sum = 0;
    for (const name of names) sum += Math.max(64, measure(name, size) + 26);
    if (sum <= available) return size;
  }
  return 9;
}

function canvasMeasure(family: string, weight: number): MeasureName {
  return (name, size) => measureLineWidth(name, size, weight, family);
}

export interface TopCategoriesSwitchProps {
  readonly groups: readonly TargetGroup[];
  readonly selected: TargetGroup;
  readonly nameForTargetGroup: (group: TargetGroup) => string;
  readonly onSelect: (group: TargetGroup) => void;
  /** Measures the names; the heavy typeface on a canvas by default. */
  readonly measure?: MeasureName;
}

export function TopCategoriesSwitch({
  groups,
  selected,
  nameForTargetGroup,
  onSelect,
  measure,
}: TopCategoriesSwitchProps) {
  const theme = useVendaroTheme();
  const heavy = theme.heavyTypeface;
  const row = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  useLayoutEffect(() => {
    const node = row.current;
    if (!node) return;
    const read = () => setAvailable(Math.max(0, node.clientWidth - 8));
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const names = groups.map(nameForTargetGroup);
  const measureName =
    measure ?? canvasMeasure(fontStack(heavy.fontFamily, theme.fallbackFamilies), heavy.fontWeight);
  const fontSize = available > 0 ? topCategoriesFontSize(names, available, measureName) : 20;
  return (
    <div ref={row} className={styles.switchRow} role="tablist" aria-label="Target group">
      <div style={{ width: 8, flex: "none" }} />
      {groups.map((group, i) => (
        <Touch
          key={group.name}
          role="tab"
          checked={group === selected}
          autofocus={i === 0}
          onTap={() => onSelect(group)}
        >
          <div
            className={styles.switchItem}
            style={{
              marginInlineStart: i > 0 ? 5 : 0,
              fontFamily: fontStack(heavy.fontFamily, theme.fallbackFamilies),
              fontWeight: heavy.fontWeight,
              fontSize,
              // A grey that keeps the contrast the large bold names need on white.
              color: group === selected ? undefined : "#767676",
            }}
          >
            {names[i]}
          </div>
        </Touch>
      ))}
    </div>
  );
}

/** What the switch needs of the top-categories bloc. */
export interface TopCategoriesSource extends Listenable {
  readonly targetGroups: readonly TargetGroup[];
  readonly selectedTargetGroup: TargetGroup;
  nameForTargetGroup(group: TargetGroup): string;
  selectCategory(categoryId: number): void;
}

/** The switch of the top-categories bloc: it follows the bloc, and a tap selects the group's category. */
export function AppBarTopCategorySwitch({ bloc }: { bloc: TopCategoriesSource }): ReactNode {
  useEmitter(bloc);
  return (
    <TopCategoriesSwitch
      groups={bloc.targetGroups}
      selected={bloc.selectedTargetGroup}
      nameForTargetGroup={(group) => bloc.nameForTargetGroup(group)}
      onSelect={(group) => bloc.selectCategory(group.categoryId)}
    />
  );
}
