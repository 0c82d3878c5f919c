import { Pressable, StyleSheet, View } from 'react-native';

import type { Topic } from '../../api/types';
import {
  FlightPictureView,
  topicPictureTag,
  useFlightSource,
} from '../../components/pictureFlight';
import { PressScale } from '../../components/PressScale';
import { useT } from '../../i18n';
import {
  FONTS_CABIN_BOLD,
  FONTS_CABIN_SEMIBOLD,
  HORIZONTAL_PAGE_PADDING,
  ThemedText,
  useTheme,
} from '../../theme';
import { BellIcon } from '../../components/icons/BellIcon';
import { TopicPicture } from './TopicPicture';

interface TopicCardProps {
  topic: Topic;
  onOpen: (topic: Topic) => void;
  onToggleNotify: (topic: Topic) => void;
}

export function TopicCard({ topic, onOpen, onToggleNotify }: TopicCardProps) {
  const theme = useTheme();
  const t = useT();
  const comingSoon = !topic.published;
  const { register: registerPicture, style: pictureFlightStyle } = useFlightSource(
    topicPictureTag(topic.id),
  );

  const body = (
    <View style={styles.body}>
      <View style={styles.texts}>
        {comingSoon ? (
          <ThemedText style={[styles.comingSoon, { color: theme.accentFontColor }]}>
            {t('components.topicCard.comingSoon').toUpperCase()}
          </ThemedText>
        ) : null}
        {topic.title ? <ThemedText style={styles.title}>{topic.title}</ThemedText> : null}
        {topic.description ? (
          <ThemedText secondary style={styles.description}>
            {topic.description}
          </ThemedText>
        ) : null}
      </View>
      <View style={styles.pictureBox}>
        {topic.imageUrl ? (
          <FlightPictureView
            ref={registerPicture}
            style={pictureFlightStyle}
            collapsable={false}
            testID={`topic-picture-${topic.id}`}
          >
            <TopicPicture uri={topic.imageUrl} style={styles.picture} />
          </FlightPictureView>
        ) : null}
      </View>
    </View>
  );
  const surface = { backgroundColor: theme.secondaryBackgroundColor };

  if (!comingSoon) {
    return (
      <PressScale
        accessibilityRole="button"
        onPress={() => onOpen(topic)}
        containerStyle={styles.touch}
        style={[styles.card, surface]}
        testID={`topic-card-${topic.id}`}
      >
        {body}
      </PressScale>
    );
  }

  // A coming-soon card cannot be opened; only its notify row takes presses.
  return (
    <View style={[styles.touch, styles.card, surface]} testID={`topic-card-${topic.id}`}>
      {body}
      <Pressable
        accessibilityRole="button"
        onPress={() => onToggleNotify(topic)}
        style={({ pressed }) => [
          styles.notify,
          { borderTopColor: theme.secondaryBorderColor },
          pressed && styles.pressed,
        ]}
        testID={`topic-notify-${topic.id}`}
      >
        <BellIcon />
        <ThemedText style={[styles.notifyText, { color: theme.accentFontColor }]}>
          {t(
            topic.userSubscribedToNotification
              ? 'components.topicCard.doNotRemindMe'
              : 'components.topicCard.remindMe',
          )}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { marginHorizontal: HORIZONTAL_PAGE_PADDING, marginBottom: 12 },
  card: { borderRadius: 12, overflow: 'hidden' },
  body: { flexDirection: 'row', alignItems: 'center', minHeight: 120 },
  texts: { flex: 1, paddingVertical: 16, paddingLeft: 16, paddingRight: 4 },
  comingSoon: {
    fontFamily: FONTS_CABIN_SEMIBOLD,
    fontSize: 11,
    letterSpacing: 0.5,
    marginBottom: 4,
  },
  title: { fontFamily: FONTS_CABIN_BOLD, fontSize: 18, lineHeight: 22 },
  description: { fontSize: 14, lineHeight: 19, marginTop: 4 },
  pictureBox: { width: 140, height: 120, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
  notify: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
  notifyText: {
    fontFamily: FONTS_CABIN_SEMIBOLD,
    fontSize: 14,
    marginLeft: 8,
  },
});
