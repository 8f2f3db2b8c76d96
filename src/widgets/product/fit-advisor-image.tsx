/** The size finder's fit-advisor picture, as size badges and loading product cells show it. */
import fitAdvisorIcon from "./assets/fit-advisor.svg";
import { AssetImage } from "./product-icons";

export function FitAdvisorImage({ size }: { size: number }) {
  return <AssetImage src={fitAdvisorIcon} width={size} height={size} />;
}
