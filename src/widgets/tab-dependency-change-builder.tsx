/**
 * Builds a whole tab afresh when the session, the shop or the translations change: every state inside it
 * (scroll positions, open expansions, forms) is discarded and created anew. Other renders keep the subtree.
 */
import { Fragment, type ReactNode, useEffect, useState } from "react";
import { ConfigKey } from "../data/config/config";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import { TranslationsKey } from "../localization/translations";
import type { Listenable } from "../stated/emitter";
import { useGet } from "../stated/store/store-provider";

export interface TabDependencyChangeBuilderProps {
  builder: () => ReactNode;
  /** What a change rebuilds the tab for; the stored session, the shop and the translations by default. */
  sources?: readonly Listenable[];
}

/** The stored session, the shop state and the translations, from the app's store. */
function useTabDependencies(): readonly Listenable[] {
  const config = useGet(ConfigKey);
  const shop = useGet(ShopBloc);
  const translations = useGet(TranslationsKey);
  return [config.session, shop, translations];
}

export function TabDependencyChangeBuilder({ builder, sources }: TabDependencyChangeBuilderProps) {
  return sources ? <Rebuilding builder={builder} sources={sources} /> : <FromStore builder={builder} />;
}

function FromStore({ builder }: { builder: () => ReactNode }) {
  return <Rebuilding builder={builder} sources={useTabDependencies()} />;
}

function Rebuilding({ builder, sources }: { builder: () => ReactNode; sources: readonly Listenable[] }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const renew = () => setGeneration((n) => n + 1);
    for (const source of sources) source.addListener(renew);
    return () => {
      for (const source of sources) source.removeListener(renew);
    };
    // The sources are a fresh list at every render; what counts is the objects in it.
    // biome-ignore lint/correctness/useExhaustiveDependencies: compared element by element below.
  }, sources);
  return <Fragment key={generation}>{builder()}</Fragment>;
}
