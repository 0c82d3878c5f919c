import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { useAuth } from '../../api/auth';
import {
  NotificationActivityState,
  useNotificationActivityWatcher,
} from '../../chat/NotificationActivityWatcher';
import { getApplicationName, getReadableVersion } from '../../platform/deviceInfo';
import type { SettingsScreenProps } from '../../navigation/types';
import { oneSignal, remoteConfig, sentry } from '../../platform/services';
import { loadUniqueId } from '../../platform/uniqueId';
import { isStagingSync } from '../../api/envManager';
import { useModalRegistry } from '../../components/modalRegistry';
import { showSystemAlert } from '../../components/systemAlert';
import { useT } from '../../i18n';
import { checkForAppUpdate } from './appUpdate/checkForAppUpdate';
import {
  Divider,
  Group,
  SettingsFooter,
  SettingsRow,
  SettingsSectionHeader,
  Wrapper,
} from './components';
import { AppUpdateBar } from './components/AppUpdateBar';
import { FEEDBACK_SHEET_KEY, FeedbackSheet } from './feedback/FeedbackSheet';
import { openSystemUrl } from './openSystemUrl';
import { getBuildSettings } from '../../platform/buildSettings';
import { writeSupportMail } from './support/writeSupportMail';

function openSocialPage(url: string) {
  openSystemUrl(url).catch((error: unknown) => console.warn('social page', error));
}

export function SettingsRootScreen({ navigation }: SettingsScreenProps) {
  const t = useT();
  const { signedIn, signOut } = useAuth();
  const { activityState, refresh } = useNotificationActivityWatcher();
  const { registerModal, unregisterModal, showModal } = useModalRegistry();
  const [showUpdateBar, setShowUpdateBar] = useState(false);
  const staging = isStagingSync();
  const { socialPages } = getBuildSettings();

  useEffect(() => {
    registerModal({ key: FEEDBACK_SHEET_KEY, type: 'bottomSheet', component: FeedbackSheet });
    return () => unregisterModal(FEEDBACK_SHEET_KEY);
  }, [registerModal, unregisterModal]);

  useEffect(() => {
    let shown = true;
    void checkForAppUpdate().then((update) => {
      if (shown && update) setShowUpdateBar(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  const confirmSignOut = () =>
    showSystemAlert(
      t('screens.settings.root.user.signOut.dialog.title'),
      t('screens.settings.root.user.signOut.dialog.content'),
      [
        {
          text: t('screens.settings.root.user.signOut.dialog.ok'),
          style: 'destructive',
          onPress: () => void signOut(),
        },
        { text: t('screens.settings.root.user.signOut.dialog.cancel'), style: 'default' },
      ],
    );

  const openNotifications = () => {
    if (activityState === NotificationActivityState.ACTIVE) {
      navigation.push('Notifications');
      return;
    }
    showSystemAlert(
      t('screens.settings.root.notification.inactiveResponse.title'),
      t('screens.settings.root.notification.inactiveResponse.content'),
      [
        { text: t('screens.settings.root.notification.inactiveResponse.cancel'), style: 'cancel' },
        {
          text: t('screens.settings.root.notification.inactiveResponse.activate'),
          onPress: () => oneSignal.promptForPushNotificationsWithUserResponse(() => refresh()),
        },
      ],
    );
  };

  const contactUs = () =>
    void writeSupportMail().catch(() => {
      showSystemAlert(
        t('screens.settings.root.contact.failure.title'),
        t('screens.settings.root.contact.failure.content') + getBuildSettings().supportEmail,
      );
    });

  const devRows = [
    {
      title: 'screens.settings.root.dev.resetRemoteValues',
      onPress: async () => {
        await remoteConfig.reset();
        await remoteConfig.fetch(0);
        await remoteConfig.activate();
        showSystemAlert('Done!');
      },
    },
    {
      title: 'screens.settings.root.dev.resetLocalStore',
      onPress: async () => {
        await AsyncStorage.clear();
        await signOut();
      },
    },
    { title: 'screens.settings.root.dev.resetAuth', onPress: () => signOut() },
    {
      title: 'screens.settings.root.dev.displayUserId',
      onPress: async () => showSystemAlert(await loadUniqueId()),
    },
    { title: 'screens.settings.root.dev.forceUpdateBar', onPress: () => setShowUpdateBar(true) },
    {
      title: 'screens.settings.root.dev.buttonDebug',
      onPress: () => navigation.push('ButtonDebug'),
    },
    {
      title: 'screens.settings.root.dev.sentryEvent',
      onPress: () => sentry.captureException(new Error('Test-Error Event')),
    },
  ] as const;

  return (
    <Wrapper title="screens.settings.root.title" includePaddingBottom>
      {(scrollSettings) => (
        <ScrollView {...scrollSettings} testID="settings-root">
          {showUpdateBar && <AppUpdateBar />}
          <SettingsSectionHeader title="screens.settings.root.user" />
          {signedIn ? (
            <Group>
              <SettingsRow
                icon="sparkles"
                title="screens.settings.root.user.edit.title"
                onPress={() => navigation.push('Account')}
              />
              <Divider />
              <SettingsRow
                icon="wave"
                title="screens.settings.root.user.signOut.title"
                onPress={confirmSignOut}
              />
            </Group>
          ) : (
            <Group>
              <SettingsRow
                icon="sparkles"
                title="screens.settings.root.user.signIn.title"
                onPress={() => navigation.push('SignIn')}
              />
              <Divider />
              <SettingsRow
                icon="wave"
                title="screens.settings.root.user.signUp.title"
                onPress={() => navigation.push('SignUp')}
              />
            </Group>
          )}

          <SettingsSectionHeader title="screens.settings.root.app.title" />
          <Group>
            <SettingsRow
              icon="earth_africa"
              title="screens.settings.root.languages.title"
              onPress={() => navigation.push('Languages')}
            />
            <Divider />
            <SettingsRow
              icon="mega"
              title="screens.settings.root.friends.title"
              onPress={() => navigation.push('ShareWithFriends')}
            />
            <Divider />
            <SettingsRow
              icon="bell"
              title="screens.settings.root.notification.title"
              disabled={activityState !== NotificationActivityState.ACTIVE}
              onPress={openNotifications}
              testID="settings-notification-row"
            />
          </Group>

          <SettingsSectionHeader title="screens.settings.root.help.title" />
          <Group>
            <SettingsRow
              icon="interrobang"
              title="screens.settings.root.faqs.title"
              onPress={() => navigation.push('FAQ')}
            />
            <Divider />
            <SettingsRow
              icon="incoming_envelope"
              title="screens.settings.root.contact.title"
              onPress={contactUs}
            />
          </Group>

          <SettingsSectionHeader title="screens.settings.root.social.title" />
          <Group>
            <SettingsRow
              icon="camera"
              title="screens.settings.root.instagram.title"
              onPress={() => openSocialPage(socialPages.instagram)}
            />
            <Divider />
            <SettingsRow
              icon="+1"
              title="screens.settings.root.facebook.title"
              onPress={() => openSocialPage(socialPages.facebook)}
            />
            <Divider />
            <SettingsRow
              icon="speech_balloon"
              title="screens.settings.root.facebookGroup.title"
              onPress={() => openSocialPage(socialPages.facebookGroup)}
            />
          </Group>

          {staging && (
            <>
              <SettingsSectionHeader title="screens.settings.root.dev.title" />
              <Group>
                {devRows.map((row, index) => (
                  <DevRow key={row.title} first={index === 0} {...row} />
                ))}
              </Group>
            </>
          )}

          <SettingsFooter
            parts={[
              { text: `${getApplicationName()} (v${getReadableVersion()}) \u2013 ` },
              {
                text: t('screens.settings.root.feedback.title'),
                onPress: () => showModal(FEEDBACK_SHEET_KEY),
                testID: 'settings-feedback-link',
              },
            ]}
          />
          <SettingsFooter
            parts={[
              {
                text: t('screens.settings.root.legal.title'),
                onPress: () => navigation.push('Legal'),
                testID: 'settings-legal-link',
              },
            ]}
          />
        </ScrollView>
      )}
    </Wrapper>
  );
}

function DevRow({
  first,
  title,
  onPress,
}: {
  first: boolean;
  title: Parameters<typeof SettingsRow>[0]['title'];
  onPress: () => unknown;
}) {
  const run = () => {
    Promise.resolve()
      .then(onPress)
      .catch((error: unknown) => console.warn('developer action', error));
  };
  return (
    <>
      {!first && <Divider />}
      <SettingsRow icon="biohazard_sign" title={title} onPress={run} />
    </>
  );
}
