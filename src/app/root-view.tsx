import styles from "./root-view.module.css";

/** Placeholder root until the boot loader takes over start-up. */
export function RootView() {
  return (
    <main className={styles.root} data-testid="root-view">
      <h1 className={styles.title}>Vendaro</h1>
      <p className={styles.text}>Starting up. No screens are available in this build yet.</p>
    </main>
  );
}
