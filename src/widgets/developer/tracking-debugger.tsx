/**
 * The developer's tracking debugger: a small button over the app that opens the tracking log, the newest
 * items first (provider, event and descriptors; a tap shows the parameters as sent). The search field looks
 * through each item's whole text, the provider chips narrow the list to the providers picked, and the session
 * properties show under the parameters when asked for. The app loads it only while the developer setting that
 * collects the log is on.
 */

import { useState } from "react";
import { useValue } from "../../stated/react/use-emitter";
import { type TrackingLogBloc, TrackingLogFilterViewModel } from "../../tracking/debugger/tracking-log-bloc";
import { toggleInSet } from "../../utils/sequences";
import styles from "./tracking-debugger.module.css";

/** A key per log item for the item's whole life, so that an entry stays the same element as new ones come in. */
const itemKeys = new WeakMap<object, number>();
let nextItemKey = 0;
function keyOf(item: object): number {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = nextItemKey++;
    itemKeys.set(item, key);
  }
  return key;
}

export default function TrackingDebugger({ bloc }: { bloc: TrackingLogBloc }) {
  const state = useValue(bloc);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState("");
  if (!open)
    return (
      <button type="button" className={styles.open} aria-label="Tracking log" onClick={() => setOpen(true)}>
        T
      </button>
    );
  const providers = [...new Set(state.logItems.map((item) => item.logItem.provider))].sort();
  const picked = new Set([...state.filters].filter((f) => f.selected).map((f) => f.provider));
  const needle = state.showFilterInput ? query.trim().toLowerCase() : "";
  const shown = state.logItems
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => picked.size === 0 || picked.has(item.logItem.provider))
    .filter(({ item }) => needle === "" || item.searchTokens.includes(needle));
  const toggleProvider = (provider: string) => {
    const next = toggleInSet(picked, provider);
    bloc.setFilters([...next].map((name) => new TrackingLogFilterViewModel(name, true)));
  };
  return (
    <div className={styles.panel} role="dialog" aria-label="Tracking log">
      <div className={styles.bar}>
        <h2 className={styles.title}>Tracking log ({state.logItems.length})</h2>
        <button type="button" aria-pressed={state.showFilterInput} onClick={() => bloc.toggleFilterInput()}>
          Search
        </button>
        <button
          type="button"
          aria-pressed={state.showSessionProperties}
          onClick={() => bloc.toggleSessionProperties()}
        >
          Session
        </button>
        <button type="button" onClick={() => bloc.clear()}>
          Clear
        </button>
        <button type="button" onClick={() => setOpen(false)}>
          Close
        </button>
      </div>
      {state.showFilterInput && (
        <input
          className={styles.search}
          type="search"
          aria-label="Search the tracking log"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      )}
      {providers.length > 1 && (
        <div className={styles.chips}>
          {providers.map((provider) => (
            <button
              key={provider}
              type="button"
              aria-pressed={picked.has(provider)}
              onClick={() => toggleProvider(provider)}
            >
              {provider}
            </button>
          ))}
        </div>
      )}
      <ol className={styles.list}>
        {shown.map(({ item, index }) => (
          <li key={keyOf(item.logItem)} data-testid="tracking-log-item">
            <button
              type="button"
              className={styles.item}
              aria-expanded={item.expanded}
              onClick={() => bloc.toggleExpanded(index)}
            >
              <span className={styles.provider}>{item.logItem.provider}</span> [{item.logItem.event}]
              {item.logItem.descriptors && item.logItem.descriptors.length > 0
                ? ` ${item.logItem.descriptors.join(" · ")}`
                : ""}
            </button>
            {item.logItem.validationError !== null && (
              <p className={styles.invalid}>{item.logItem.validationError}</p>
            )}
            {item.expanded && <pre className={styles.params}>{item.formattedEvent}</pre>}
            {item.expanded && state.showSessionProperties && item.formattedProperties !== null && (
              <pre className={styles.params}>{item.formattedProperties}</pre>
            )}
          </li>
        ))}
      </ol>
    </div>
  );
}
