/**
 * The size-finder tile of the account hub: "Your size finder" with the progress of the current target group,
 * for a signed-in customer who allowed the size finder, outside the kids' shop.
 */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { TargetGroup } from "../../core/locale/target-group";
import { ConfigKey } from "../../data/config/config";
import { SizeFinderBlocKey } from "../../globals/size-finder/size-finder-bloc-key";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useGet, useResolvedGet } from "../../stated/store/store-provider";
import { VdTracking } from "../../tracking/vd-tracking";
import { PartialCircle, PartialCircleBorder } from "../../widgets/decorations/partial-circle-border";
import {
  accountQuestionTexts,
  getSizeFinderQuestionInformation,
} from "../size-finder/account-size-finder-questions";
import { getSituationSubText } from "../size-finder/size-finder-choices";
import { SizeFinderIcon } from "../size-finder/size-finder-icon";
import styles from "./account.module.css";

/** What the tile hands the hub's list tile. */
interface ListTileProps {
  /**
   * Must be passed although leading takes its place; this tile sends 0.
   */
  readonly glyph: number;
  readonly leading?: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  readonly requiresLogin?: boolean;
  /**
   * Carries the progress view. The hub's tile shows it to customers only, because requiresLogin is
   * set as well.
   */
  readonly actionWidget?: ReactNode;
  readonly testId: string;
}

/** A 24-point circle with a 12-point dot. */
export function SizeFinderIndicator({ dot, background }: { dot: string; background: string }) {
  return (
    <span className={styles.sizeFinderIndicator} style={{ background }} data-testid="size-finder-indicator">
      <span style={{ background: dot }} />
    </span>
  );
}

/** The tile's end view for `answered` of `total` questions. */
export function sizeFinderProgressKind(answered: number, total: number): "complete" | "none" | "ring" {
  // This test comes first, so 0 of 0 is "complete" and not "none". The ring, the only kind that
  // divides by the total, is thus never asked to draw 0 / 0. With 12 questions, 0 gives "none", 5
  // gives "ring" and 12 gives "complete".
  if (answered === total) return "complete";
  if (answered === 0) return "none";
  return "ring";
}

/** The size-finder tile, drawn by the hub's list tile. */
export default function AccountSizeFinderTile({
  ListTile,
}: {
  ListTile: (props: ListTileProps) => ReactNode;
}) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const consent = useValue(config.sdkFitAnalytics);
  const ab = useValue(config.abDisableSizeFinder);
  const session = useValue(config.session);
  const group = useValue(config.targetGroup);
  const bloc = useResolvedGet(SizeFinderBlocKey);
  // The bloc may not be resolved yet. Passing null keeps the hook call in place on every render;
  // once the bloc is there, its changes redraw the tile.
  useEmitter(bloc ?? null);
  const state = bloc?.value ?? null;
  // Stays below all the hooks, since the consent can change between renders.
  if (!consent) return null;
  const tracking = appStore().tryGet(VdTracking);
  // One result feeds the experiment, the progress view and the subtitle, so the three can't
  // disagree on the counts. The state may still be null here.
  const information = getSizeFinderQuestionInformation(accountQuestionTexts(t), state, group);
  // Asked before the customer and kids checks below, so the experiment may call track even when
  // the tile ends up hidden.
  const disabled = ab.disableSizeFinder({
    questionInformation: { total: information.total, completed: information.answered },
    isSizeFinderEnabled: state?.isSizeFinderEnabled ?? null,
    track: (event) => tracking?.track(event),
  });
  if (disabled || session?.customer == null || group === TargetGroup.kids) return null;
  const kind = sizeFinderProgressKind(information.answered, information.total);
  // The ring is filled by the answered share: 5 of 12 gives about 0.42, with "5 / 12" written
  // inside. The two finished forms differ only in their colours.
  const end =
    kind === "complete" ? (
      <SizeFinderIndicator dot="#087554" background="#ebfff8" />
    ) : kind === "none" ? (
      <SizeFinderIndicator dot="#000000" background="#f5f5f5" />
    ) : (
      <PartialCircle
        border={
          new PartialCircleBorder(Color.fromARGB32(0xffd9d9d9), information.answered / information.total, 3)
        }
        size={45}
      >
        <span className={styles.sizeFinderCount}>{`${information.answered} / ${information.total}`}</span>
      </PartialCircle>
    );
  return (
    <ListTile
      testId="account-tile-size-finder"
      leading={<SizeFinderIcon />}
      glyph={0}
      title={t.sizeFinderUserAreaYourSizeFinder}
      subtitle={getSituationSubText(t, information)}
      requiresLogin
      actionWidget={end}
      onTap={() => {
        // The size-finder page is loaded at the tap and not with the tile.
        void import("../size-finder/account-size-finder-page").then(({ openAccountSizeFinderPage }) =>
          openAccountSizeFinderPage(),
        );
      }}
    />
  );
}
