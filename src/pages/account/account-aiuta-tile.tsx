/**
 * The try-on tile of the account hub: "Virtual Try-on", shown while the try-on service says the account
 * area offers it. A tap loads the fitting room; the tile shows a loading ring meanwhile.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { AiutaAccountBloc } from "../../globals/try-on/aiuta-account-bloc";
import type { AiutaService } from "../../globals/try-on/aiuta-service";
import { AiutaServiceKey } from "../../globals/try-on/aiuta-service-key";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useResolvedGet } from "../../stated/store/store-provider";
import { ProductGlyphs, ProductIcon } from "../../widgets/product/product-icons";
import { CircularLoadingIndicator } from "../../widgets/try-on/try-on-widgets";

interface ListTileProps {
  readonly glyph: number;
  /** Shown in place of the glyph. */
  readonly leading?: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  readonly requiresLogin?: boolean;
  readonly actionWidget?: ReactNode;
  readonly testId: string;
}

type ListTile = (props: ListTileProps) => ReactNode;

export default function AccountAiutaTile({ ListTile }: { ListTile: ListTile }) {
  const service = useResolvedGet(AiutaServiceKey);
  return service ? <ShownWhenOffered service={service} ListTile={ListTile} /> : null;
}

function ShownWhenOffered({ service, ListTile }: { service: AiutaService; ListTile: ListTile }) {
  const shown = useValue(service.showAccountEntryPoint);
  return shown ? <AiutaTileWithBloc ListTile={ListTile} /> : null;
}

function AiutaTileWithBloc({ ListTile }: { ListTile: ListTile }) {
  const bloc = useAccountBloc();
  return bloc ? <AiutaTile bloc={bloc} ListTile={ListTile} /> : null;
}

/** The tile's own bloc, released with the tile. */
function useAccountBloc(): AiutaAccountBloc | null {
  const [bloc, setBloc] = useState<AiutaAccountBloc | null>(null);
  useEffect(() => {
    let made: AiutaAccountBloc | null = null;
    let live = true;
    // The bloc, the plug-in and the fitting room's pages load once the tile shows.
    void import("../try-on/aiuta-account-wiring").then(async ({ createAiutaAccountBloc }) => {
      const created = await createAiutaAccountBloc(appStore());
      if (live) setBloc((made = created));
      else created.dispose();
    });
    return () => {
      live = false;
      made?.dispose();
    };
  }, []);
  return bloc;
}

function AiutaTile({ bloc, ListTile }: { bloc: AiutaAccountBloc; ListTile: ListTile }) {
  const t = useTranslations();
  const loading = useEmitter(bloc, (b) => b.isLoading);
  return (
    <ListTile
      testId="account-tile-aiuta"
      glyph={ProductGlyphs.tryOn}
      leading={<ProductIcon glyph={ProductGlyphs.tryOn} size={24} />}
      title={t.aiutaAppBarVirtualTryOn}
      subtitle={t.aiutaAccountEntrySubline}
      requiresLogin
      actionWidget={
        loading ? <CircularLoadingIndicator color="#000000" size={24} label={t.loading} /> : undefined
      }
      onTap={() => void bloc.onClick()}
    />
  );
}
