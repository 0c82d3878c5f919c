// Collapsing header: React commits while a screen with the header receives 300 scroll events.
// The app's header is fed by an animated scroll handler and a shared value, so scrolling should
// commit nothing; the baseline is the same screen with the offset in React state (setState on
// scroll). Both run in the same process; commits come from <Profiler onRender>.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { AppStoreHeaderLargeTitle } from '../src/components/AppStoreHeaderLargeTitle';
import { CollapsingHeader } from '../src/components/CollapsingHeader';
import { headerBarOpacity } from '../src/components/collapsingHeaderMath';
import { renderScreen } from '../src/testing';

const EVENTS = 300;
const SCROLL_HEIGHT = 280;
const ROWS = Array.from({ length: 40 }, (_, index) => `Row ${index + 1}`);

const commits = { header: 0, naive: 0 };
const scrollEventsSeen = { header: 0, naive: 0 };

function Rows() {
  return (
    <>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <Text>{row}</Text>
        </View>
      ))}
    </>
  );
}

function HeaderScreen() {
  const offsetY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollEventsSeen.header += 1;
    offsetY.set(event.contentOffset.y);
  });
  return (
    <View style={styles.screen}>
      <Animated.ScrollView testID="scroll" onScroll={onScroll} scrollEventThrottle={16}>
        <AppStoreHeaderLargeTitle title="Saved" />
        <Rows />
      </Animated.ScrollView>
      <CollapsingHeader
        title="Saved"
        previousTitle="Home"
        offsetY={offsetY}
        scrollHeight={SCROLL_HEIGHT}
      />
    </View>
  );
}

// What a header driven by React state looks like: every scroll event re-renders the screen.
function NaiveScreen() {
  const [offset, setOffset] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollEventsSeen.naive += 1;
    setOffset(event.nativeEvent.contentOffset.y);
  };
  return (
    <View style={styles.screen}>
      <ScrollView testID="scroll" onScroll={onScroll} scrollEventThrottle={16}>
        <AppStoreHeaderLargeTitle title="Saved" />
        <Rows />
      </ScrollView>
      <View
        testID="naive-bar"
        style={[styles.naiveBar, { opacity: headerBarOpacity(offset, SCROLL_HEIGHT, 0) }]}
      >
        <Text>Saved</Text>
      </View>
    </View>
  );
}

function scrollEvent(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  };
}

// Down past the header's limit and back up, so the bar fades in and out and its state flips twice.
const offsets = Array.from({ length: EVENTS }, (_, index) => {
  const half = EVENTS / 2;
  return index < half ? (index / half) * 600 : ((EVENTS - index) / half) * 600;
});

async function run(kind: 'header' | 'naive') {
  const Screen = kind === 'header' ? HeaderScreen : NaiveScreen;
  const view = renderScreen(
    <Profiler
      id={kind}
      onRender={() => {
        commits[kind] += 1;
      }}
    >
      <Screen />
    </Profiler>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  const mountCommits = commits[kind];
  const scroll = screen.getByTestId('scroll');
  let elapsed = 0;
  let barOpacityAtPeak = NaN;
  for (const [index, y] of offsets.entries()) {
    const started = performance.now();
    fireEvent.scroll(scroll, scrollEvent(y));
    elapsed += performance.now() - started;
    if (index === EVENTS / 2) {
      // Let the UI-thread work land, then read the bar as the user would see it at the bottom.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      const bar = screen.getByTestId(kind === 'header' ? 'collapsing-header-bar' : 'naive-bar');
      const style =
        kind === 'header'
          ? bar.props.jestAnimatedStyle?.value
          : StyleSheet.flatten(bar.props.style);
      barOpacityAtPeak = Number(style?.opacity);
    }
  }
  const scrollCommits = commits[kind] - mountCommits;
  view.unmount();
  return { scrollCommits, elapsed, barOpacityAtPeak, seen: scrollEventsSeen[kind] };
}

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

it('counts commits while scrolling', async () => {
  const header = await run('header');
  const naive = await run('naive');
  const per100 = (count: number) => (count / EVENTS) * 100;

  print(`scroll events: ${EVENTS} (handled: header ${header.seen}, baseline ${naive.seen})`);
  print(
    `bar opacity at the bottom: header ${header.barOpacityAtPeak}, baseline ${naive.barOpacityAtPeak}`,
  );
  print(
    `commits per 100 scroll events: collapsing header ${per100(header.scrollCommits).toFixed(1)} (target 0)`,
  );
  print(
    `commits per 100 scroll events: state-driven baseline ${per100(naive.scrollCommits).toFixed(1)}`,
  );
  print(
    `JS time per 100 events: header ${per100(header.elapsed).toFixed(1)} ms, baseline ${per100(naive.elapsed).toFixed(1)} ms ` +
      `(header/baseline ${(header.elapsed / naive.elapsed).toFixed(2)})`,
  );
  print(
    `baseline commits for each header commit: ${
      header.scrollCommits === 0
        ? 'header committed nothing'
        : (naive.scrollCommits / header.scrollCommits).toFixed(1)
    }`,
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  naiveBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 91 },
});
