/**
 * A burst of confetti drawn on a canvas the size of its layer: two emitters at the centre (circles and
 * rectangles) throw their particles in every direction once; the particles slow down with drag, fall with
 * gravity and the burst plays for one second each time the layer becomes visible.
 */
import { useEffect, useRef } from "react";

export const confettiColors = [
  "#916DCA",
  "#E5CDFB",
  "#F971AF",
  "#FFB1FE",
  "#03A3F5",
  "#C0ECF9",
  "#FC9E1C",
  "#CFFDC5",
] as const;

export interface ConfettiSettings {
  readonly particles: number;
  readonly shape: "circle" | "rectangle";
  readonly minBlastForce: number;
  readonly maxBlastForce: number;
  readonly gravity: number;
  readonly drag: number;
  readonly minSize: { readonly width: number; readonly height: number };
  readonly maxSize: { readonly width: number; readonly height: number };
}

/** The settings of one emitter; rectangles take the default count of 10. */
export function vdConfetti(shape: "circle" | "rectangle", particles = 10): ConfettiSettings {
  return {
    particles,
    shape,
    minBlastForce: 5,
    maxBlastForce: 20,
    gravity: 0.2,
    drag: 0.05,
    minSize: { width: 20, height: 10 },
    maxSize: { width: 30, height: 15 },
  };
}

export const confettiEmitters: readonly ConfettiSettings[] = [
  vdConfetti("circle", 20),
  vdConfetti("rectangle"),
];
export const confettiDurationMs = 1000;

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly shape: "circle" | "rectangle";
  angle: number;
  readonly spin: number;
}

/** The particles of the emitters at the point, each thrown in a random direction with a force in range. */
export function burst(
  emitters: readonly ConfettiSettings[],
  x: number,
  y: number,
  random: () => number = Math.random,
): Particle[] {
  const particles: Particle[] = [];
  for (const emitter of emitters) {
    for (let i = 0; i < emitter.particles; i++) {
      const direction = random() * Math.PI * 2;
      const force = emitter.minBlastForce + random() * (emitter.maxBlastForce - emitter.minBlastForce);
      const size = random();
      particles.push({
        x,
        y,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        width: emitter.minSize.width + size * (emitter.maxSize.width - emitter.minSize.width),
        height: emitter.minSize.height + size * (emitter.maxSize.height - emitter.minSize.height),
        color: confettiColors[Math.floor(random() * confettiColors.length) % confettiColors.length]!,
        shape: emitter.shape,
        angle: random() * Math.PI,
        spin: (random() - 0.5) * 0.4,
      });
    }
  }
  return particles;
}

/** One frame of motion: drag slows the particle, gravity pulls it down. */
export function step(particle: Particle, settings: Pick<ConfettiSettings, "gravity" | "drag">): void {
  particle.vx *= 1 - settings.drag;
  particle.vy = particle.vy * (1 - settings.drag) + settings.gravity * 10;
  particle.x += particle.vx;
  particle.y += particle.vy;
  particle.angle += particle.spin;
}

function draw(context: CanvasRenderingContext2D, particle: Particle): void {
  context.save();
  context.translate(particle.x, particle.y);
  context.rotate(particle.angle);
  context.fillStyle = particle.color;
  if (particle.shape === "circle") {
    // A 12 by 12 circle.
    context.beginPath();
    context.arc(0, 0, 6, 0, Math.PI * 2);
    context.fill();
  } else {
    // The rectangle from (10, 10) to (30, 20), centred.
    context.fillRect(-10, -5, 20, 10);
  }
  context.restore();
}

const reducedMotion = () =>
  typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;

/** The confetti layer; it fills its parent and takes no touches. */
export function VdConfettiWidget({ className }: { className?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element || reducedMotion()) return;
    let frame = 0;
    let running = false;
    const play = () => {
      const context = element.getContext("2d");
      if (!context || running) return;
      running = true;
      const width = (element.width = element.clientWidth);
      const height = (element.height = element.clientHeight);
      const particles = burst(confettiEmitters, width / 2, height / 2);
      const started = performance.now();
      const tick = (now: number) => {
        context.clearRect(0, 0, width, height);
        const fade = Math.max(0, 1 - (now - started) / (confettiDurationMs * 2));
        context.globalAlpha = fade;
        for (const particle of particles) {
          step(particle, confettiEmitters[0]!);
          draw(context, particle);
        }
        if (fade > 0) frame = requestAnimationFrame(tick);
        else running = false;
      };
      frame = requestAnimationFrame(tick);
    };
    const observer =
      typeof IntersectionObserver === "undefined"
        ? null
        : new IntersectionObserver((entries) => {
            if (entries.some((entry) => entry.intersectionRatio > 0)) play();
          });
    if (observer) observer.observe(element);
    else play();
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div
      className={className}
      style={{ width: "100%", height: "100%" }}
      aria-hidden="true"
      data-testid="confetti"
    >
      <canvas
        ref={canvas}
        style={{ width: "100%", height: "100%", pointerEvents: "none", display: "block" }}
      />
    </div>
  );
}
