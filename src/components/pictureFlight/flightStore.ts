// The topic picture's flight between the home card and the topic hero. Screens say where a picture
// starts and ends; `PictureFlightLayer`, drawn above the stack, flies a copy between the two.

export interface FlightRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Flight {
  uri: string;
  /** Window coordinates. */
  from: FlightRect;
  to: FlightRect;
  /** Called once the copy has arrived, to hand over to the picture waiting there. */
  onLanded?: () => void;
}

type Listener = (flight: Flight) => void;

const cards = new Map<string, { uri: string; rect: FlightRect }>();
const cardWaiters = new Map<string, (card: { uri: string; rect: FlightRect }) => void>();
const layers = new Set<Listener>();

export const topicPictureKey = (topicId: number) => `topic.${topicId}.image`;

/** The card's picture as measured when it was opened; a screen waiting for it is told at once. */
export function rememberCardPicture(key: string, uri: string, rect: FlightRect): void {
  const card = { uri, rect };
  cards.set(key, card);
  const waiter = cardWaiters.get(key);
  cardWaiters.delete(key);
  waiter?.(card);
}

export function cardPicture(key: string): { uri: string; rect: FlightRect } | undefined {
  return cards.get(key);
}

/**
 * Calls back with the card's picture as soon as it is measured (at once when it already is). Returns
 * a function that stops waiting.
 */
export function whenCardPicture(
  key: string,
  callback: (card: { uri: string; rect: FlightRect }) => void,
): () => void {
  const known = cards.get(key);
  if (known) {
    callback(known);
    return () => undefined;
  }
  cardWaiters.set(key, callback);
  return () => {
    if (cardWaiters.get(key) === callback) cardWaiters.delete(key);
  };
}

export function forgetCardPicture(key: string): void {
  cards.delete(key);
  cardWaiters.delete(key);
}

/** Starts a flight; without a layer to draw it, the picture at the end is handed over at once. */
export function launchFlight(flight: Flight): void {
  if (layers.size === 0) {
    flight.onLanded?.();
    return;
  }
  for (const layer of layers) layer(flight);
}

export function addFlightLayer(listener: Listener): () => void {
  layers.add(listener);
  return () => {
    layers.delete(listener);
  };
}

/** Forgets every card and layer (tests). */
export function resetFlights(): void {
  cards.clear();
  cardWaiters.clear();
  layers.clear();
}
