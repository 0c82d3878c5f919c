import { Image, ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../../components/Button';
import { ShareIcon } from '../../../components/icons/ShareIcon';
import { useT } from '../../../i18n';
import { FONTS_CABIN_BOLD, ThemedText } from '../../../theme';
import { Wrapper } from '../components';
import { shareApp } from './shareApp';
import { decorativeImage } from '../../../components/decorativeImage';

const lovingDogs = require('../../../assets/loving-dogs.png');

/** A recommendation of the app to send to friends. */
export function ShareWithFriendsScreen() {
  const t = useT();
  return (
    <Wrapper title="screens.settings.friends.title" includePadding>
      {(scrollSettings) => (
        <ScrollView {...scrollSettings}>
          <Image
            {...decorativeImage}
            source={lovingDogs}
            style={styles.picture}
            resizeMode="cover"
            testID="loving-dogs"
          />
          <ThemedText style={styles.headline}>{t('screens.settings.friends.headline')}</ThemedText>
          <ThemedText secondary style={styles.content}>
            {t('screens.settings.friends.content')}
          </ThemedText>
          <Button
            icon={<ShareIcon />}
            forceCenter
            onPress={() =>
              void shareApp(t('screens.settings.friends.shareContent'), t('appStoreLink'))
            }
          >
            {t('screens.settings.friends.buttonCta')}
          </Button>
        </ScrollView>
      )}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 343 / 177, borderRadius: 14 },
  headline: {
    marginTop: 20,
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 22,
    lineHeight: 28,
  },
  content: { marginTop: 8, marginBottom: 24, fontSize: 16, lineHeight: 22 },
});
