import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

interface InlineVideoProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Without controls, as a still preview (the composer's thumbnail). */
  controls?: boolean;
}

/** A video in the flow of the page, paused until the user starts it. */
export function InlineVideo({ url, style, controls = true }: InlineVideoProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
  });
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls={controls}
      contentFit="cover"
      fullscreenOptions={{ enable: controls }}
      allowsPictureInPicture={false}
    />
  );
}
