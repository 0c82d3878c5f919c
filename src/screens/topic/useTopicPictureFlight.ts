import { useEffect } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { Topic } from '../../api/types';
import type { TopicDetailScreenProps } from '../../app/navigation/types';
import {
  cardPicture,
  launchFlight,
  topicPictureKey,
  whenCardPicture,
} from '../../components/pictureFlight';
import { FLY_HOME_ON_CLOSE } from './flyHomeOnClose';
import { heroPictureRect } from './TopicHero';

/** How long the topic waits for the home card's measure before it simply shows its picture. */
export const CARD_MEASURE_WAIT_MS = 150;

interface Options {
  topic: Topic;
  disableAnimation: boolean;
  navigation: TopicDetailScreenProps['navigation'];
  routeKey: string;
  windowWidth: number;
  topInset: number;
  scrollY: SharedValue<number>;
}

/**
 * The topic picture's flight: opened from a home card, a copy flies from the card's picture to the
 * hero's place above the stack's transition, and the hero shows its own picture once the copy has
 * landed; going back to home flies it home. Returns the hero picture's visibility (0 or 1).
 */
export function useTopicPictureFlight({
  topic,
  disableAnimation,
  navigation,
  routeKey,
  windowWidth,
  topInset,
  scrollY,
}: Options): SharedValue<number> {
  const uri = topic.imageUrl;
  const flies = !disableAnimation && typeof uri === 'string' && uri !== '';
  const pictureShown = useSharedValue(flies ? 0 : 1);
  const key = topicPictureKey(topic.id);

  useEffect(() => {
    if (!flies) return;
    const show = () => pictureShown.set(1);
    // A topic opened without a measured card (no home card behind it) shows its picture at once.
    const timer = setTimeout(() => {
      stop();
      show();
    }, CARD_MEASURE_WAIT_MS);
    const stop = whenCardPicture(key, (card) => {
      clearTimeout(timer);
      launchFlight({
        uri: uri as string,
        from: card.rect,
        to: heroPictureRect(windowWidth, topInset),
        onLanded: show,
      });
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
    // Once, when the topic first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!flies || !FLY_HOME_ON_CLOSE) return;
    return navigation.addListener('beforeRemove', () => {
      const state = navigation.getState();
      const index = state.routes.findIndex((route) => route.key === routeKey);
      if (index < 1 || state.routes[index - 1].name !== 'Home') return;
      const card = cardPicture(key);
      if (!card) return;
      pictureShown.set(0);
      launchFlight({
        uri: uri as string,
        from: heroPictureRect(windowWidth, topInset, scrollY.get()),
        to: card.rect,
      });
    });
  }, [flies, navigation, routeKey, key, uri, windowWidth, topInset, scrollY, pictureShown]);

  return pictureShown;
}
