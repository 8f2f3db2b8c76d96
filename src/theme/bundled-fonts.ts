// The faces bundled with the first load: the brand family's weights. The logo lettering's family and the faces
// of scripts the brand family lacks load when something needs them (`font-faces.ts`). Each face file declares
// unicode ranges, so the browser downloads only the subsets a page uses.
import "@fontsource/inter/400.css";
import "@fontsource/inter/700.css";
import "@fontsource/inter/800.css";
