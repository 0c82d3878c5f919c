import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { VideoView } from 'expo-video';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlayerScreenProps } from '../../navigation/types';
import { CircledCloseIcon } from '../../components/icons/CircledCloseIcon';
import { useT } from '../../i18n';
import { ON_MEDIA, useTheme } from '../../theme';
import { ClickerSound } from './ClickerSound';
import { completeTraining } from './completeTraining';

import { mediaUri } from './mediaUri';
import { PlayerStore, usePlayerStore } from './PlayerStore';
import { PlayIndicator } from './PlayIndicator';
import { ProgressBars } from './ProgressBars';
import { StepButtonBar } from './StepButtonBar';
import { createStepDriver, normalizeSteps, seekTarget, type StepDriver } from './stepEngine';
import { StepPanel } from './StepPanel';
import { usePlaybackSync } from './usePlaybackSync';
import { usePlayerOrientation } from './usePlayerOrientation';
import { useTrainingVideoPlayer } from './useTrainingVideoPlayer';
import { decorativeImage } from '../../components/decorativeImage';

const VIDEO_ASPECT = 0.5625;

export function TrainingVideoScreen({ navigation, route }: PlayerScreenProps) {
  const entity = route.params.entity;
  const t = useT();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const steps = useMemo(() => normalizeSteps(entity?.steps), [entity]);
  const player = useTrainingVideoPlayer(useMemo(() => mediaUri(entity?.videoUrl), [entity]));
  const poster = useMemo(
    () => (Platform.OS === 'android' ? mediaUri(entity?.previewImageUrl) : null),
    [entity],
  );

  const paused = usePlayerStore((state) => state.paused);
  const step = usePlayerStore((state) => state.step);
  const [loading, setLoading] = useState(true);
  const [firstFrameShown, setFirstFrameShown] = useState(false);

  const driverRef = useRef<StepDriver | null>(null);
  const onCompleteRef = useRef<(forcefully: boolean) => void>(() => undefined);
  useLayoutEffect(() => {
    onCompleteRef.current = (forcefully) => {
      void completeTraining(entity?.id, forcefully);
      navigation.push('TrainingCompleted', { trainingVideo: entity });
    };
  });

  useLayoutEffect(() => {
    PlayerStore.reset();
    const driver = createStepDriver({
      steps,
      store: PlayerStore,
      seek: (seconds) => {
        const target = seekTarget(seconds, player.duration);
        player.currentTime = target;
        return target;
      },
      onComplete: (forcefully) => onCompleteRef.current(forcefully),
    });
    driverRef.current = driver;
    driver.start();
    return () => {
      driver.dispose();
      driverRef.current = null;
      PlayerStore.reset();
    };
  }, [player, steps]);

  // Before paint, so the player comes back already resting at its first step.
  const repeat = route.params.repeat === true;
  useLayoutEffect(() => {
    if (!repeat) return;
    driverRef.current?.restart();
    navigation.setParams({ repeat: undefined });
  }, [repeat, navigation]);

  usePlaybackSync(player, paused);
  const orientation = usePlayerOrientation();

  useEventListener(player, 'timeUpdate', ({ currentTime }) =>
    driverRef.current?.reportProgress(currentTime),
  );
  useEventListener(player, 'playToEnd', () => driverRef.current?.reportEnd());
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setLoading(false);
  });
  useEventListener(player, 'sourceLoad', () => setLoading(false));

  const clickerRef = useRef<ClickerSound | null>(null);
  useEffect(() => {
    const clicker = new ClickerSound();
    clicker.load();
    clickerRef.current = clicker;
    return () => {
      clicker.unload();
      clickerRef.current = null;
    };
  }, []);

  const onClick = useCallback(() => clickerRef.current?.click(), []);
  const onChoose = useCallback((index: number) => driverRef.current?.chooseStep(index), []);
  const onFinish = useCallback(() => driverRef.current?.finish(), []);
  const onTogglePause = useCallback(() => {
    const state = PlayerStore.getState();
    state.setPaused(!state.paused);
  }, []);
  const onClose = useCallback(() => navigation.goBack(), [navigation]);

  const landscape = orientation === 'LANDSCAPE';
  const currentStep = steps[step];
  const landscapeInset = useMemo(
    () =>
      landscape ? { left: insets.left, right: insets.right, bottom: insets.bottom } : undefined,
    [landscape, insets.left, insets.right, insets.bottom],
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
      testID="training-video-screen"
    >
      <StatusBar hidden={Platform.OS === 'ios'} animated />
      <View
        style={
          landscape
            ? styles.landscapeVideo
            : [styles.video, { height: width * VIDEO_ASPECT + insets.top }]
        }
        testID={landscape ? 'video-area-landscape' : 'video-area'}
      >
        <VideoView
          player={player}
          style={styles.fill}
          contentFit="cover"
          nativeControls={false}
          allowsPictureInPicture={false}
          onFirstFrameRender={() => setFirstFrameShown(true)}
        />
        {poster && !firstFrameShown ? (
          <Image
            {...decorativeImage}
            source={{ uri: poster }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onTogglePause}
          accessibilityRole="button"
          accessibilityLabel={t(
            paused ? 'components.accessibility.play' : 'components.accessibility.pause',
          )}
          testID="video-toggle"
        />
        {loading ? (
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.center, { top: insets.top / 2 }]}
          >
            <ActivityIndicator color={ON_MEDIA.foreground} testID="video-loading" />
          </View>
        ) : (
          <PlayIndicator paused={paused} />
        )}
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('components.accessibility.close')}
          testID="player-close"
          style={[
            styles.close,
            { top: insets.top + 12, right: 12 + (landscape ? insets.right : 0) },
          ]}
        >
          <CircledCloseIcon color={ON_MEDIA.foreground} />
        </Pressable>
        <ProgressBars
          steps={steps}
          onChoose={onChoose}
          inset={landscapeInset}
          title={landscape ? currentStep?.title : undefined}
        />
      </View>
      <StepPanel step={currentStep} index={step} onClick={onClick} />
      <View style={{ paddingBottom: insets.bottom }}>
        <StepButtonBar
          count={steps.length}
          current={step}
          onChoose={onChoose}
          onFinish={onFinish}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  video: { width: '100%', backgroundColor: ON_MEDIA.videoBackdrop, overflow: 'hidden' },
  landscapeVideo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: ON_MEDIA.videoBackdrop,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  // Width and height spelled out: on the web the video element would keep its own size otherwise.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  close: { position: 'absolute' },
});
