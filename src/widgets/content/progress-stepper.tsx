/**
 * `ProgressStepper`: a row of step circles joined by lines, green for the steps reached (the return
 * progress of an order, the delivery state of a package). Two lines join neighbouring steps: the one
 * beside the earlier step in its state, the one beside the later step in the later step's.
 */
import { createElement, type ReactElement } from "react";
import { Color } from "../../core/color";
import { VdIcon } from "../../theme/icons/vd-icon";
import styles from "./content.module.css";

const green = Color.fromARGB32(0xff02976a);
const lightGrey = Color.fromARGB32(0xffd9d9d9);
const black = Color.fromARGB32(0xff000000);

/** One step: a glyph of the app's icon font and whether the step is reached. */
export class ProgressStep {
  constructor(
    readonly icon: number,
    readonly active: boolean,
  ) {
    Object.freeze(this);
  }
}

export interface ProgressStepperProps {
  readonly steps: readonly ProgressStep[];
  /** Width of each line: 7 for returns, 14 for deliveries. */
  readonly lineWidth: number;
}

export function ProgressStepper({ steps, lineWidth }: ProgressStepperProps) {
  const parts: ReactElement[] = [];
  steps.forEach((step, index) => {
    if (index > 0) parts.push(<Line active={step.active} lineWidth={lineWidth} />);
    parts.push(<Circle active={step.active} icon={step.icon} />);
    if (index < steps.length - 1) parts.push(<Line active={step.active} lineWidth={lineWidth} />);
  });
  // The parts are passed as separate children: a stepper shows one fixed row and needs no keys.
  return createElement("div", { className: styles.stepper, "data-testid": "progress-stepper" }, ...parts);
}

function Circle({ active, icon }: { active: boolean; icon: number }) {
  return (
    <span
      className={styles.stepCircle}
      style={{ borderColor: (active ? green : lightGrey).rgba() }}
      data-part="circle"
      data-active={active || undefined}
    >
      <VdIcon glyph={icon} size={19} color={active ? black : lightGrey} />
    </span>
  );
}

function Line({ active, lineWidth }: { active: boolean; lineWidth: number }) {
  return (
    <span
      className={styles.stepLine}
      style={{ width: lineWidth, backgroundColor: (active ? green : lightGrey).rgba() }}
      data-part="line"
      data-active={active || undefined}
    />
  );
}
