import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing';
import { SegmentedControl } from '../SegmentedControl';

const options = [
  { key: 'a', value: 1, label: 'One' },
  { key: 'b', value: 2, label: 'Two' },
];

const selectedKeys = () =>
  options
    .filter((o) => screen.getByTestId(`seg-${o.key}`).props.accessibilityState?.checked)
    .map((o) => o.key);

it.each([
  [2, ['b']],
  [0, []],
  [null, []],
  [7, []],
])('with the value %s highlights %j', (value, keys) => {
  renderScreen(
    <SegmentedControl value={value} onChange={jest.fn()} options={options} testID="seg" />,
  );
  expect(selectedKeys()).toEqual(keys);
});

it('reports a press, also on the selected segment', () => {
  const onChange = jest.fn();
  renderScreen(<SegmentedControl value={2} onChange={onChange} options={options} testID="seg" />);
  fireEvent.press(screen.getByText('Two'));
  fireEvent.press(screen.getByText('One'));
  expect(onChange.mock.calls).toEqual([[2], [1]]);
});
