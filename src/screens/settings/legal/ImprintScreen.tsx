import { ScrollView, StyleSheet, View } from 'react-native';

import { getBuildSettings } from '../../../platform/buildSettings';
import { ThemedText } from '../../../theme';
import { Wrapper } from '../components';

// The imprint is a legal statement of the German maker and reads the same in every language.
const OPENING = 'Angaben gemäß § 5 TMG (Telemediengesetz):';
const TAX_PLACEHOLDER = 'wird nachgereicht';

export function ImprintScreen() {
  const { imprint, supportEmail } = getBuildSettings();
  const block = (label: string, values: string[]) => (
    <View style={styles.block}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      {values.map((value) => (
        <ThemedText key={value} secondary style={styles.value}>
          {value}
        </ThemedText>
      ))}
    </View>
  );
  const line = (label: string, value: string) => (
    <ThemedText style={styles.label}>
      {label}{' '}
      <ThemedText secondary style={styles.value}>
        {value}
      </ThemedText>
    </ThemedText>
  );
  return (
    <Wrapper title="screens.settings.legal.imprint.title" includePadding>
      {(scrollSettings) => (
        <ScrollView {...scrollSettings}>
          <ThemedText style={[styles.block, styles.opening]}>{OPENING}</ThemedText>
          {block('Anschrift:', [imprint.company, imprint.street, imprint.city, imprint.country])}
          {block('E-Mail:', [supportEmail])}
          {block('Geschäftsführer:', [imprint.director])}
          {block('Sitz der Gesellschaft:', [imprint.place])}
          <View style={styles.block}>
            {line('Registergericht:', imprint.registerCourt)}
            {line('Registernummer:', imprint.registerNumber)}
            {line('Steuernummer:', TAX_PLACEHOLDER)}
            {line('Umsatzsteuer-ID:', TAX_PLACEHOLDER)}
          </View>
        </ScrollView>
      )}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  opening: { fontWeight: '600', lineHeight: 20 },
  label: { fontWeight: '500', lineHeight: 20 },
  value: { fontWeight: '400', lineHeight: 20 },
});
