import { Image } from 'expo-image';

export function TopicPicture({
  uri,
  style,
}: {
  uri: string;
  style: { width: number; height: number };
}) {
  return <Image source={{ uri }} style={style} contentFit="contain" cachePolicy="memory-disk" />;
}
