import { cancelAnimation, Easing, makeMutable, scheduleOnRN, withTiming } from '../motion';
import { EMPTY_RECT, isUsableRect, offsetRect, type Rect } from './flightGeometry';
import { FLIES_BACK } from './fliesBack';
import { type Measurable, measureInWindow } from './measureInWindow';
import { createStore } from '../../platform/createStore';

export const FLIGHT_DURATION_MS = 380;
const FLIGHT_EASING = Easing.inOut(Easing.cubic);

export type FlightDirection = 'in' | 'back';

/** One flight of a picture's copy over the whole app, in window points. */
export interface Flight {
  id: number;
  tag: string;
  uri: string;
  direction: FlightDirection;
  from: Rect;
  to: Rect;
}

/** Where a picture left from: its card, and the screen frame the card's screen filled. */
interface Departure {
  uri: string;
  card: Rect;
  frame: Rect;
}

export interface FlightStoreOptions {
  duration?: number;
  fliesBack?: boolean;
  measure?: (node: Measurable | null | undefined) => Promise<Rect | null>;
}

export type FlightStore = ReturnType<typeof createFlightStore>;

/**
 * Flights of a picture from its card on one screen to its hero on the next and back. Only the start
 * and the end of a flight change React state (the overlay mounts and unmounts the copy); every frame
 * in between runs on shared values. Targets stay hidden until the copy arrives, then show in the
 * same frame as the copy goes.
 */
export function createFlightStore({
  duration = FLIGHT_DURATION_MS,
  fliesBack = FLIES_BACK,
  measure = measureInWindow,
}: FlightStoreOptions = {}) {
  const sources = new Map<string, Measurable>();
  const departures = new Map<string, Departure>();
  const pending = new Map<string, Promise<Departure | null>>();
  // Only the flight under way is React state; the overlay reads it with `useStore`.
  const state = createStore<{ flight: Flight | null }>({ flight: null });
  const current = () => state.getState().flight;
  let lastId = 0;

  const values = {
    /** 0 at the flight's start, 1 at its end. */
    progress: makeMutable(0),
    from: makeMutable<Rect>(EMPTY_RECT),
    to: makeMutable<Rect>(EMPTY_RECT),
    /** 1 while the copy is drawn. */
    airborne: makeMutable(0),
    /** The tag whose card picture is hidden (the copy stands in for it). */
    hiddenSource: makeMutable(''),
    /** The tag whose hero picture is hidden. */
    hiddenTarget: makeMutable(''),
  };

  function reveal(tag?: string) {
    if (tag === undefined || values.hiddenSource.value === tag) values.hiddenSource.value = '';
    if (tag === undefined || values.hiddenTarget.value === tag) values.hiddenTarget.value = '';
  }

  /** Stops the flight under way; the caller then sets the next one, or none. */
  function abort() {
    if (!current()) return;
    cancelAnimation(values.progress);
    values.airborne.value = 0;
    reveal();
  }

  function begin(next: Omit<Flight, 'id'>) {
    abort();
    values.from.value = next.from;
    values.to.value = next.to;
    values.progress.value = 0;
    values.airborne.value = 0;
    // The hero waits hidden for the copy; the card stays until the copy is drawn over it.
    values.hiddenTarget.value = next.tag;
    state.setState({ flight: { ...next, id: ++lastId } });
  }

  function land(id: number) {
    if (current()?.id !== id) return;
    state.setState({ flight: null });
  }

  return {
    values,
    state,

    getFlight: current,

    /** The card's picture, to be measured when its screen opens the hero's. */
    registerSource(tag: string, node: Measurable | null) {
      if (node) sources.set(tag, node);
      else sources.delete(tag);
    },

    /**
     * The card was pressed: measure it and its screen's frame (which the next screen fills once
     * its transition is over). The hero of the next screen shows hidden until `arrive`.
     */
    takeOff(tag: string, uri: string, frameNode: Measurable | null | undefined) {
      const card = sources.get(tag);
      if (!uri || !card) return;
      values.hiddenTarget.value = tag;
      const measured = Promise.all([measure(card), measure(frameNode)]).then(
        ([cardRect, frame]) => {
          if (!isUsableRect(cardRect) || !isUsableRect(frame)) return null;
          const departure = { uri, card: cardRect, frame };
          departures.set(tag, departure);
          return departure;
        },
        () => null,
      );
      pending.set(tag, measured);
    },

    /**
     * The hero's screen is up. `hero` is the hero picture's place in its screen at rest, or null
     * when this screen was opened without the flight.
     */
    async arrive(tag: string, hero: Rect | null) {
      const measured = pending.get(tag);
      pending.delete(tag);
      if (!measured || !isUsableRect(hero)) {
        if (current()?.tag !== tag) reveal(tag);
        return;
      }
      const departure = await measured;
      if (!departure) {
        reveal(tag);
        return;
      }
      begin({
        tag,
        uri: departure.uri,
        direction: 'in',
        from: departure.card,
        to: offsetRect(hero, departure.frame),
      });
    },

    /** The hero's screen starts closing: fly the picture from the hero (now at `hero`) home. */
    flyBack(tag: string, hero: Rect | null) {
      const departure = departures.get(tag);
      if (!fliesBack || !departure || !isUsableRect(hero)) {
        if (current()?.tag === tag) {
          abort();
          state.setState({ flight: null });
        }
        return;
      }
      begin({
        tag,
        uri: departure.uri,
        direction: 'back',
        from: offsetRect(hero, departure.frame),
        to: departure.card,
      });
    },

    /** The copy of flight `id` is drawn at its start: hide what it stands for and let it fly. */
    launch(id: number) {
      const flight = current();
      if (flight?.id !== id) return;
      const { tag } = flight;
      const { progress, airborne, hiddenSource, hiddenTarget } = values;
      airborne.value = 1;
      hiddenSource.value = tag;
      hiddenTarget.value = tag;
      progress.value = withTiming(1, { duration, easing: FLIGHT_EASING }, (finished) => {
        'worklet';
        if (!finished) return;
        // Hand-over in one frame: the copy goes, card and hero show where it ended.
        airborne.value = 0;
        hiddenSource.value = '';
        hiddenTarget.value = '';
        scheduleOnRN(land, id);
      });
    },
  };
}
