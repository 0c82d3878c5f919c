import { render, fireEvent, act } from '@testing-library/react-native';
import { useState, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  useAnimatedScrollHandler,
} from 'react-native-reanimated';

function Box() {
  const [open, setOpen] = useState(false);
  const p = useSharedValue(0);
  useEffect(() => {
    p.set(withTiming(open ? 1 : 0, { duration: 180 }));
  }, [open, p]);
  const style = useAnimatedStyle(() => ({ height: p.value * 142 }));
  const onScroll = useAnimatedScrollHandler((e) => {
    p.value = e.contentOffset.y;
  });
  return (
    <Animated.FlatList
      data={[1]}
      renderItem={() => null}
      onScroll={onScroll}
      ListHeaderComponent={
        <View>
          <Pressable onPress={() => setOpen((o) => !o)}>
            <Text>{open ? 'Hide' : 'Show'}</Text>
          </Pressable>
          <Animated.View testID="row" style={style} />
        </View>
      }
    />
  );
}

it('animates', () => {
  jest.useFakeTimers();
  const s = render(<Box />);
  expect(s.getByTestId('row')).toHaveAnimatedStyle({ height: 0 });
  fireEvent.press(s.getByText('Show'));
  act(() => {
    jest.advanceTimersByTime(90);
  });
  console.log(JSON.stringify(s.getByTestId('row').props.style));
  act(() => {
    jest.advanceTimersByTime(200);
  });
  expect(s.getByTestId('row')).toHaveAnimatedStyle({ height: 142 });
  s.getByText('Hide');
});
