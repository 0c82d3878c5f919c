import { FadeInImage } from '../../components/FadeInImage';

export function TopicPicture({
  uri,
  style,
}: {
  uri: string;
  style: { width: number; height: number };
}) {
  return <FadeInImage source={{ uri }} style={style} contentFit="contain" />;
}
