export type ShareOutcome = { shared: true; method: string } | { shared: false };
