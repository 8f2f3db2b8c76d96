/**
 * A section view whose code loads when a list first meets such a section, so the first script carries only
 * the views of the sections the first screen shows. The section builder starts the load as soon as it builds
 * an entry of the kind (`preloadSectionView`), before the list draws it; once the code is there the view
 * draws at once, and until then it shows nothing.
 */
import { type ComponentType, useEffect, useState } from "react";
import type { SectionBloc, SectionViewProps } from "./section-bloc";

const preloads = new WeakMap<object, () => Promise<unknown>>();

/** Starts loading a lazy section view's code; nothing for a view that is part of the first script. */
export function preloadSectionView(view: object | undefined): void {
  if (view)
    preloads
      .get(view)?.()
      ?.catch(() => {});
}

export function lazySectionView<E extends SectionBloc>(
  load: () => Promise<ComponentType<SectionViewProps<E>>>,
): ComponentType<SectionViewProps<E>> {
  let loaded: ComponentType<SectionViewProps<E>> | undefined;
  let loading: Promise<ComponentType<SectionViewProps<E>>> | undefined;
  const start = () => {
    // A failed load may be tried again by the next list that shows the kind.
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per section kind, when the table is built.
  function LazySectionView(props: SectionViewProps<E>) {
    // The view draws again as an ordinary update once its code is there. A suspended boundary would wait for
    // a retry, which React renders only when nothing more urgent is pending: behind the per-frame updates of
    // an animation it can wait for seconds, and the next urgent render anywhere then pays for all of them.
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      start().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  preloads.set(LazySectionView, start);
  return LazySectionView;
}
