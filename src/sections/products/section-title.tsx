import { Color } from "../../core/color";
import { FluentText, type TextAlign } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { SectionHeading } from "../widgets/section-heading";
import styles from "./products.module.css";

const toplineGrey = Color.fromARGB32(0xff434343);

export interface SectionTitleProps {
  readonly topline: string;
  readonly title: string;
  readonly textAlign?: TextAlign;
}

/**
 * The two-line title of a section: the topline in upper case (bold 12, grey, 18 high) over the title
 * (regular 18, 26 high), each on one line with an ellipsis. Both lines keep their height when empty, so
 * that neighbouring sections line up.
 */
export function SectionTitle({ topline, title, textAlign = "start" }: SectionTitleProps) {
  const theme = useVendaroTheme();
  return (
    <div className={styles.sectionTitle} data-testid="section-title">
      <div className={styles.toplineLine}>
        <FluentText
          data={topline}
          style={theme.font(12).bold.uppercase.withColor(toplineGrey).withLineHeight(18)}
          maxLines={1}
          overflow="ellipsis"
          textAlign={textAlign}
        />
      </div>
      <SectionHeading className={styles.titleLine}>
        <FluentText
          data={title}
          style={theme.font(18).withLineHeight(26)}
          maxLines={1}
          overflow="ellipsis"
          textAlign={textAlign}
        />
      </SectionHeading>
    </div>
  );
}
