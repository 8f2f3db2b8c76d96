/**
 * The body-scan tile of the account hub: "Body Scan", shown once the body-scan service says the scan is
 * supported here. It asks again whenever the session, the experiment or the consent changes.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ConfigKey } from "../../data/config/config";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import { useTranslations } from "../../localization/localization-context";
import { useValue } from "../../stated/react/use-emitter";
import { useGet, useResolvedGet } from "../../stated/store/store-provider";
import { openAppLink } from "./account-links";

/** The body-scan glyph of the app's icon font. */
const bodyScanGlyph = 0xe864;

interface ListTileProps {
  readonly glyph: number;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
  readonly requiresLogin?: boolean;
  readonly testId: string;
}

type ListTile = (props: ListTileProps) => ReactNode;

export default function AccountFitmatchTile({ ListTile }: { ListTile: ListTile }) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  const service = useResolvedGet(FitmatchService);
  const session = useValue(config.session);
  const ab = useValue(config.abFitmatch);
  const consent = useValue(config.sdkFitmatch);
  const [supported, setSupported] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the answer is asked anew when these change.
  useEffect(() => {
    setSupported(false);
    if (!service) return;
    let live = true;
    service.isFitmatchSupported().then(
      (answer) => live && setSupported(answer),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [service, session, ab, consent]);
  if (!supported) return null;
  return (
    <ListTile
      testId="account-tile-fitmatch"
      glyph={bodyScanGlyph}
      title={t.fitmatchBodyScan}
      subtitle={t.fitmatchScanYourself}
      requiresLogin
      onTap={() => openAppLink("/account/body-scan")}
    />
  );
}
