/**
 * Shows its content at its natural size when it fits the width it is given, and scaled down as a whole
 * (never enlarged) when it does not, as a button label that must stay on one line.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export function ScaleDown({ children }: { children?: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ scale: 1, natural: 0 });
  const { scale, natural } = fit;

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const available = box.clientWidth;
      const natural = content.scrollWidth;
      const next = available > 0 && natural > available ? available / natural : 1;
      setFit((last) => (last.scale === next && last.natural === natural ? last : { scale: next, natural }));
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  return (
    <span
      ref={outer}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        minWidth: 0,
        maxWidth: "100%",
      }}
    >
      <span
        ref={inner}
        style={{
          display: "inline-flex",
          alignItems: "center",
          whiteSpace: "nowrap",
          flex: "none",
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: "center",
          // A scaled box keeps its layout width: pull the edges in by what the scaling removed.
          marginInline: scale < 1 ? `${(-(1 - scale) * natural) / 2}px` : undefined,
        }}
      >
        {children}
      </span>
    </span>
  );
}
