/**
 * Developer aids around every route: a quick check of the right-to-left layout and a large text scale.
 * Both follow developer settings that are off by default; the app loads them only while one is on.
 */
import { type ReactNode, useState } from "react";
import { Color } from "../../core/color";
import { DirectionScope, useTextDirection } from "../../localization/localization-context";
import { useValue } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { TextScale } from "../../theme/fluent-text";
import { VdIcon } from "../../theme/icons/vd-icon";
import styles from "./layout-testers.module.css";

const lime = Color.fromARGB32(0xffcddc39);

/** The text scale the tester forces. */
export const bigTextScaleFactor = 1.35;

/**
 * Two floating buttons over the app: the left one flips the layout direction, the right one shows the
 * flipped layout mirrored back (so a right-to-left layout reads like the left-to-right one). Without
 * `showTester` it adds nothing.
 */
export function RtlQuickTester({ showTester, children }: { showTester: boolean; children?: ReactNode }) {
  const ambient = useTextDirection();
  const [{ isFlipped, isMirrored }, setState] = useState({ isFlipped: false, isMirrored: false });
  if (!showTester) return <>{children}</>;
  const flipped = ambient === "rtl" ? "ltr" : "rtl";
  const direction = isFlipped ? flipped : ambient;
  return (
    <DirectionScope direction={direction}>
      <div className={styles.stack} data-testid="rtl-tester">
        <div className={styles.content} style={{ transform: `scaleX(${isMirrored ? -1 : 1})` }}>
          {children}
        </div>
        <div className={styles.buttons} dir="ltr">
          <button
            type="button"
            className={styles.button}
            aria-label="Flip the layout direction"
            onClick={() => setState((s) => ({ isFlipped: !s.isFlipped, isMirrored: false }))}
          >
            <VdIcon glyph={direction === "ltr" ? 59396 : 59401} size={30} color={lime} />
          </button>
          <button
            type="button"
            className={styles.button}
            aria-label="Mirror the flipped layout"
            aria-pressed={isMirrored}
            onClick={() => setState((s) => ({ isFlipped: !s.isFlipped, isMirrored: !s.isFlipped }))}
          >
            {isMirrored && <VdIcon glyph={59507} size={30} color={lime} />}
          </button>
        </div>
      </div>
    </DirectionScope>
  );
}

/** Shows every text below it 1.35 times as large while the setting is on. */
export function TextScaleFactorTester({
  forceBigTextScaleFactor,
  children,
}: {
  forceBigTextScaleFactor: ValueListenable<boolean>;
  children?: ReactNode;
}) {
  const on = useValue(forceBigTextScaleFactor);
  if (!on) return <>{children}</>;
  return <TextScale factor={bigTextScaleFactor}>{children}</TextScale>;
}

/** The two testers as the app puts them around its routes, the direction tester outside, from its settings. */
export default function LayoutTesters({
  config,
  children,
}: {
  config: {
    readonly debugShowRtlTester: { readonly value: boolean };
    readonly forceBigTextScaleFactor: ValueListenable<boolean>;
  };
  children?: ReactNode;
}) {
  return (
    <RtlQuickTester showTester={config.debugShowRtlTester.value}>
      <TextScaleFactorTester forceBigTextScaleFactor={config.forceBigTextScaleFactor}>
        {children}
      </TextScaleFactorTester>
    </RtlQuickTester>
  );
}
