/**
 * `LaunchPlaceholder`: a bare app shell that centres one view on a page in the theme's colours, in
 * English (United States); the splash layer shows the animated logo in it. `SplashScreen` is the same.
 */
import type { ReactNode } from "react";
import { VendaroThemeProvider } from "../../theme/vendaro-theme-provider";
import styles from "./logos.module.css";

export interface LaunchPlaceholderProps {
  readonly children?: ReactNode;
}

export function LaunchPlaceholder({ children }: LaunchPlaceholderProps) {
  return (
    <VendaroThemeProvider>
      <div className={styles.placeholder} lang="en-US" data-testid="launch-placeholder">
        {children}
      </div>
    </VendaroThemeProvider>
  );
}

export function SplashScreen({ children }: LaunchPlaceholderProps) {
  return <LaunchPlaceholder>{children}</LaunchPlaceholder>;
}
