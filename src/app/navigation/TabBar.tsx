import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useChat } from '../../chat/ChatContext';
import { BookmarkIcon } from '../../components/icons/BookmarkIcon';
import { ChatBubbleIcon } from '../../components/icons/ChatBubbleIcon';
import { HomeIcon } from '../../components/icons/HomeIcon';
import { useT } from '../../i18n';
import { COLORS_ORANGE_600, FONTS_CABIN_SEMIBOLD, useTheme } from '../../theme';
import { TabBarFrame } from './TabBarFrame';
import { labelBesideIcon, TAB_ITEMS, type TabIconKind } from './tabItems';
import type { TabParamList } from '../../navigation/types';

function TabIcon({ kind, color, dot }: { kind: TabIconKind; color: string; dot: boolean }) {
  switch (kind) {
    case 'home':
      return <HomeIcon color={color} />;
    case 'bookmark':
      return <BookmarkIcon color={color} />;
    case 'chat':
      return <ChatBubbleIcon color={color} dotColor={dot ? COLORS_ORANGE_600 : undefined} />;
  }
}

export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const theme = useTheme();
  const t = useT();
  const unread = useChat().messagesUnread;
  const { width, height } = useWindowDimensions();
  const beside = labelBesideIcon(width, height);

  return (
    <TabBarFrame bottomInset={insets.bottom}>
      <View style={styles.items} role="tablist">
        {state.routes.map((route, index) => {
          const item = TAB_ITEMS[route.name as keyof TabParamList];
          if (!item) return null;
          const focused = index === state.index;
          const tint = focused ? theme.tabBar.activeTintColor : theme.tabBar.inactiveTintColor;
          const label = t(item.label);

          const onPress = () => {
            // The stacks and lists below listen for this: a press on the selected tab pops its
            // stack to the first screen, or scrolls that screen's list back to the top.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params, { merge: true }),
                target: state.key,
              });
            }
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <Pressable
              key={route.key}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              onPress={onPress}
              onLongPress={onLongPress}
              style={[styles.item, beside ? styles.itemBeside : styles.itemBelow]}
              testID={`tab-${route.name}`}
            >
              <TabIcon kind={item.icon} color={tint} dot={item.icon === 'chat' && unread} />
              <Text
                numberOfLines={1}
                allowFontScaling={false}
                style={[styles.label, beside ? styles.labelBeside : null, { color: tint }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </TabBarFrame>
  );
}

const styles = StyleSheet.create({
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  itemBelow: { flexDirection: 'column', paddingTop: 4 },
  itemBeside: { flexDirection: 'row' },
  label: { fontFamily: FONTS_CABIN_SEMIBOLD, fontSize: 11, marginTop: 2 },
  labelBeside: { marginTop: 0, marginLeft: 12 },
});
