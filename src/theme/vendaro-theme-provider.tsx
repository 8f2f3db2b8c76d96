import { createContext, type ReactNode, useContext } from "react";
import { VendaroTheme } from "./vendaro-theme";
import styles from "./vendaro-theme-provider.module.css";

const ThemeContext = createContext<VendaroTheme | null>(null);
const StoreThemeContext = createContext<VendaroTheme | null>(null);

let fallbackTheme: VendaroTheme | undefined;

/** The theme of the app's store, for views that have no provider above them (the root places it). */
export function StoreThemeScope({ theme, children }: { theme: VendaroTheme; children?: ReactNode }) {
  return <StoreThemeContext.Provider value={theme}>{children}</StoreThemeContext.Provider>;
}

/**
 * Puts a theme at the top of a subtree: its own theme, else the store's. The views below read it with
 * `useVendaroTheme` and render again whenever the provider is given another theme object (identity, not
 * equality: a rebuilt theme always reaches them). The theme's colours reach the subtree's CSS as custom
 * properties.
 */
export function VendaroThemeProvider({ theme, children }: { theme?: VendaroTheme; children?: ReactNode }) {
  const store = useContext(StoreThemeContext);
  const provided = theme ?? store ?? defaultTheme();
  return (
    <ThemeContext.Provider value={provided}>
      <div className={styles.scope} style={provided.cssVariables} data-theme={provided.variant}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

function defaultTheme(): VendaroTheme {
  fallbackTheme ??= new VendaroTheme("light");
  return fallbackTheme;
}

/** The theme of the nearest provider, else the store's theme. */
export function useVendaroTheme(): VendaroTheme {
  const provided = useContext(ThemeContext);
  const store = useContext(StoreThemeContext);
  return provided ?? store ?? defaultTheme();
}
