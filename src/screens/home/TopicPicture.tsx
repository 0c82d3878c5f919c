import { Image } from 'expo-image';
import { decorativeImage } from '../../components/decorativeImage';

export function TopicPicture({
  uri,
  style,
}: {
  uri: string;
  style: { width: number; height: number };
}) {
  return (
    <Image
      {...decorativeImage}
      source={{ uri }}
      style={style}
      contentFit="contain"
      cachePolicy="memory-disk"
    />
  );
}
