import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { Button, type ButtonProps } from '../../../components/Button';
import { CollapsingHeader } from '../../../components/CollapsingHeader';
import { GearIcon } from '../../../components/icons/GearIcon';
import { showSystemAlert } from '../../../components/systemAlert';
import { HORIZONTAL_PAGE_PADDING, ThemedText, useTheme } from '../../../theme';

// A developer page: its texts are fixed and never shown to users.
const gear = <GearIcon size={20} />;
const PAIRS: { caption: string; text: string; props?: Omit<ButtonProps, 'children'> }[] = [
  { caption: 'Default Button', text: 'Default' },
  { caption: 'Button with icon', text: 'Button with a Icon', props: { icon: gear } },
  {
    caption: 'Button with icon (centered)',
    text: 'Button with a Icon',
    props: { icon: gear, forceCenter: true },
  },
  { caption: 'Button with label', text: 'Button with a Label', props: { label: 'Label' } },
  {
    caption: 'Button with label and icon',
    text: 'Button with a Label',
    props: { label: 'Label', icon: gear },
  },
  { caption: 'Default Loading', text: 'Test', props: { loading: true, disabled: true } },
  { caption: 'Disabled', text: 'Disabled', props: { disabled: true } },
  { caption: 'Subtitled', text: 'A subtitled button', props: { subTitle: 'This is the subtitle' } },
  {
    caption: 'Subtitled (With Label)',
    text: 'A subtitled button',
    props: { label: 'Label', subTitle: 'This is the subtitle' },
  },
  {
    caption: 'Subtitled (Loading)',
    text: 'A subtitled button',
    props: { subTitle: 'This is the subtitle', disabled: true, loading: true },
  },
  {
    caption: 'Subtitled (With Label/With Icon)',
    text: 'A subtitled button',
    props: { icon: gear, label: 'Lbael', subTitle: 'This is the subtitle' },
  },
];

export function ButtonGalleryScreen() {
  const theme = useTheme();
  const offset = useSharedValue(1000);
  return (
    <>
      <ScrollView
        style={{ backgroundColor: theme.primaryBackgroundColor }}
        contentContainerStyle={[styles.content, { paddingTop: theme.safeArea.top + 56 }]}
      >
        {PAIRS.map(({ caption, text, props }) => (
          <Fragment key={caption}>
            <ThemedText secondary style={styles.caption}>
              {caption}
            </ThemedText>
            <Button {...props} onPress={() => showSystemAlert('FooBar')}>
              {text}
            </Button>
          </Fragment>
        ))}
      </ScrollView>
      <CollapsingHeader title="Test" offsetY={offset} scrollHeight={100} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: HORIZONTAL_PAGE_PADDING, paddingBottom: 48 },
  caption: { marginTop: 20, marginBottom: 8, fontSize: 13 },
});
