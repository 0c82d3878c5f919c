export interface Chaos {
  /** Delay before every API answer, in milliseconds. */
  latency: number;
  /** Share of API requests answered with a 500. */
  error: number;
  /** Share of successful API answers whose JSON body is cut short. */
  malformed: number;
  /** Chance per ping (every 3 s) that a channel connection is dropped. */
  drop: number;
}

/** Reads "latency=300,error=0.2,malformed=0.1,drop=0.1"; unknown or bad parts are ignored. */
export function parseChaos(spec: string): Chaos {
  const chaos: Chaos = { latency: 0, error: 0, malformed: 0, drop: 0 };
  for (const part of spec.split(',')) {
    const [key, raw] = part.split('=').map((s) => s.trim());
    const value = Number(raw);
    if (!Number.isFinite(value) || value < 0) continue;
    if (key === 'latency') chaos.latency = Math.min(value, 60_000);
    else if (key === 'error' || key === 'malformed' || key === 'drop')
      chaos[key] = Math.min(value, 1);
  }
  return chaos;
}
