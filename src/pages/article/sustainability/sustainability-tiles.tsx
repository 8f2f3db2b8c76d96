/**
 * Why a product counts as sustainable: the cluster (name, labelled attributes, description) and the
 * certificate (headline, logo, name, licence). Shown on the sustainability sheet and in the product details.
 */
import type { Color } from "../../../core/color";
import type {
  SustainabilityCertificate,
  SustainabilityCluster,
} from "../../../orlena/features/sustainability/sustainability";
import { useVendaroTheme } from "../../../theme/vendaro-theme-provider";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import styles from "./sustainability.module.css";

/** The text colour of the cluster when none is given. */
export const clusterTextColor = "#434343";

export function SustainabilityClusterTile({
  cluster,
  textColor,
}: {
  cluster: SustainabilityCluster;
  textColor?: Color | null;
}) {
  const theme = useVendaroTheme();
  const color = textColor?.rgba() ?? clusterTextColor;
  return (
    <div className={styles.cluster} data-testid="sustainability-cluster">
      <h3 className={styles.clusterName}>{cluster.name}</h3>
      {cluster.attributes.map((attribute, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the attributes are positional.
        <p key={index} className={styles.attribute}>
          <span style={{ color: theme.data.onPrimary.rgba() }}>{attribute.label} </span>
          <span style={{ color }}>{attribute.text}</span>
        </p>
      ))}
      <p className={styles.description} style={{ color }}>
        {cluster.description}
      </p>
    </div>
  );
}

export function SustainabilityCertificateTile({ certificate }: { certificate: SustainabilityCertificate }) {
  return (
    <div className={styles.certificate} data-testid="sustainability-certificate">
      <h3 className={styles.certificateHeadline}>{certificate.headline}</h3>
      <div className={styles.certificateRow}>
        {certificate.icon !== null ? (
          <span className={styles.certificateIcon}>
            <ImageBox.icon model={certificate.icon} size={56} />
          </span>
        ) : null}
        <div className={styles.certificateText}>
          <span>{certificate.name}</span>
          {certificate.licence !== null ? (
            <span className={styles.licence}>{certificate.licence}</span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
