import { Pressable, StyleSheet, View } from 'react-native';

import type { Material } from '../api/types';
import { useFormatCurrency, useT } from '../i18n';
import { FONTS_CABIN_SEMIBOLD, ThemedText, useTheme } from '../theme';
import { FadeInImage } from './FadeInImage';
import { openMaterialUrl } from './materialLink';

export const MATERIAL_CARD_WIDTH = 230;

interface MaterialCardProps {
  material: Material;
}

export function MaterialCard({ material }: MaterialCardProps) {
  const t = useT();
  const theme = useTheme();
  const formatCurrency = useFormatCurrency();
  const price =
    typeof material.price === 'number' && material.price > 0 ? material.price : undefined;

  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openMaterialUrl(material.url)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.primaryBackgroundColor,
          borderColor: pressed ? theme.materialPressedBorderColor : theme.materialBorderColor,
        },
      ]}
    >
      <ThemedText style={styles.category} numberOfLines={1}>
        {material.category}{' '}
        <ThemedText secondary style={styles.category}>
          {t('components.materialCard.like')}
        </ThemedText>
      </ThemedText>
      <View style={styles.product}>
        {material.imageUrl ? (
          <FadeInImage
            source={{ uri: material.imageUrl }}
            style={styles.picture}
            contentFit="contain"
          />
        ) : null}
        <View style={styles.text}>
          <ThemedText style={styles.title} numberOfLines={2}>
            {material.title}
          </ThemedText>
          {material.description ? (
            <ThemedText secondary style={styles.description} numberOfLines={2}>
              {material.description}
            </ThemedText>
          ) : null}
          {price !== undefined ? (
            <ThemedText
              style={[styles.price, { color: theme.accentFontColor }]}
              testID="material-price"
            >
              {formatCurrency(price / 100, 'EUR')}
            </ThemedText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: MATERIAL_CARD_WIDTH,
    height: 128,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  category: { fontSize: 13, lineHeight: 17, fontFamily: FONTS_CABIN_SEMIBOLD },
  product: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flex: 1 },
  picture: { width: 72, height: 72, marginRight: 10 },
  text: { flex: 1 },
  title: { fontSize: 14, lineHeight: 18, fontFamily: FONTS_CABIN_SEMIBOLD },
  description: { fontSize: 12, lineHeight: 16, marginTop: 2 },
  price: {
    fontSize: 14,
    lineHeight: 18,
    marginTop: 2,
    fontFamily: FONTS_CABIN_SEMIBOLD,
  },
});
