/** `TextBlock`: a text block of server-driven content, sized by the size step of its block. */
import type { ContentBlockTextBlock, FontSize } from "../../orlena/features/ui/content-blocks";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";

/** The font size of each size step. */
export const textBlockFontSizes: Readonly<Record<FontSize["name"], number>> = Object.freeze({
  xs: 12,
  s: 16,
  m: 24,
  l: 32,
  xl: 64,
});

export function textBlockFontSize(step: FontSize | null): number | undefined {
  return step === null ? undefined : textBlockFontSizes[step.name];
}

export interface TextBlockProps {
  readonly block: ContentBlockTextBlock;
  readonly fontWeight?: number;
}

export function TextBlock({ block, fontWeight = 400 }: TextBlockProps) {
  const theme = useVendaroTheme();
  const style = theme
    .font(textBlockFontSize(block.fontSize))
    .withWeight(fontWeight)
    .withColor(block.color ?? undefined);
  return <FluentText data={block.text} style={style} textAlign={block.textAlignment ?? undefined} />;
}
