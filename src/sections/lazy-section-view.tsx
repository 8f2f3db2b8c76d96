/**
 * A section view whose code loads when a list first shows such a section: for the kinds that only pages
 * beyond the first screen show. It shows nothing until its code is there.
 */
import { type ComponentType, lazy, Suspense } from "react";
import type { SectionBloc, SectionViewProps } from "./section-bloc";

export function lazySectionView<E extends SectionBloc>(
  load: () => Promise<ComponentType<SectionViewProps<E>>>,
): ComponentType<SectionViewProps<E>> {
  const View = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per section kind, when the table is built.
  return function LazySectionView(props: SectionViewProps<E>) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}
