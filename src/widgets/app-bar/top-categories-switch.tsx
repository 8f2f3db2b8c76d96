/**
 * The women, men and kids switch of an app bar: the groups' names side by side in the largest font size
 * from 20 down to 10 at which they fit (else 9); the groups that are not selected are grey.
 *
 * The names are measured on a canvas while rendering; the row is a size container, and the font size is a
 * CSS expression of its content's width (`cqi`), so the browser picks the size during its own layout and again on
 * every change of the width, without a layout forced from script or a second render. A canvas measures
 * with a fallback typeface until the heavy one has loaded, so the names are measured again when fonts load.
 */

import { type ReactNode, useEffect, useReducer } from "react";
import type { TargetGroup } from "../../core/locale/target-group";
import { useTranslations } from "../../localization/localization-context";
import type { Listenable } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { fontStack } from "../../theme/fonts";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { measureLineWidth } from "../../toolkit/line-measure";
import { Touch } from "../../toolkit/touch/touch";
import styles from "./app-bar.module.css";

/** Width of a name on one line in the heavy typeface at a font size. */
export type MeasureName = (name: string, fontSize: number) => number;

/** The width the names of these widths take: each name plus 26 pixels, but at least 64. */
function namesWidth(widths: readonly number[]): number {
  let sum = 0;
  for (const width of widths) sum += Math.max(64, width + 26);
  return sum;
}

/**
 * The font size of `topCategoriesFontSize` as a CSS length of the width of the switch's content (the row
 * less its 8-pixel lead): the largest size whose names fit, else 9. Each name is measured once, at 20: its
 * width scales with the font size, as the canvas measures it. Each term is the size in pixels where its
 * names fit and 0 where they fall short.
 */
export function topCategoriesFontSizeCss(names: readonly string[], measure: MeasureName): string {
  const widths = names.map((name) => measure(name, 20));
  let terms = "";
  for (let size = 20; size >= 10; size--) {
    const room = namesWidth(widths.map((width) => (width * size) / 20));
    terms += `,${size}*clamp(0px,(round(100cqi,1px) - ${room}px)*1e6 + 1px,1px)`;
  }
  return `max(9px${terms})`;
}

/**
 * Renders the calling view again once the document's fonts have loaded: the canvas measures with a fallback
 * typeface until then (measuring starts the heavy one's load).
 */
function useRemeasureOnFontLoad(): void {
  const [, remeasure] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // Not every document has a font set (nor every test's).
    document.fonts?.ready.then(remeasure);
  }, []);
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
  const t = useTranslations();
  const theme = useVendaroTheme();
  const heavy = theme.heavyTypeface;
  useRemeasureOnFontLoad();
  const family = fontStack(heavy.fontFamily, theme.fallbackFamilies);
  const names = groups.map(nameForTargetGroup);
  const fontSize = topCategoriesFontSizeCss(
    names,
    measure ?? ((name, size) => measureLineWidth(name, size, heavy.fontWeight, family)),
  );
  return (
    <div className={styles.switchRow} role="tablist" aria-label={t.targetGroupSwitchLabel}>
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
              fontFamily: family,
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
