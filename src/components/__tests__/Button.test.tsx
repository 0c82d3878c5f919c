import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from '../Button';
import { ButtonStyle } from '../ButtonStyle';
import { renderScreen } from '../../testing';

// Animated styles are applied on the next frame.
const nextFrames = () => act(() => jest.advanceTimersByTime(100));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Icon = ({ color }: { color?: string }) => <Text testID="icon">{color}</Text>;

describe('Button', () => {
  it('runs onPress and pushes the face in while pressed', () => {
    const onPress = jest.fn();
    renderScreen(<Button onPress={onPress}>Save</Button>);
    const button = screen.getByRole('button', { name: 'Save' });

    fireEvent(button, 'pressIn');
    nextFrames();
    expect(screen.getByTestId('button-face')).toHaveAnimatedStyle({
      transform: [{ translateY: 2 }],
    });
    fireEvent(button, 'pressOut');
    nextFrames();
    expect(screen.getByTestId('button-face')).toHaveAnimatedStyle({
      transform: [{ translateY: 0 }],
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores presses and does not move when %s', (_, state) => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    renderScreen(
      <Button {...state} onPress={onPress} onPressIn={onPressIn} accessibilityLabel="Save">
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();

    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    // The handlers themselves, past the pressable's own responder check.
    let pressable = button;
    while (typeof pressable.props.onPressIn !== 'function' && pressable.parent) {
      pressable = pressable.parent;
    }
    act(() => {
      pressable.props.onPressIn({ nativeEvent: {} });
      pressable.props.onPress({ nativeEvent: {} });
    });
    nextFrames();

    expect(onPress).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-face')).toHaveAnimatedStyle({
      transform: [{ translateY: 0 }],
    });
  });

  it('keeps its name while loading and tells readers it is busy', () => {
    const { rerender } = renderScreen(<Button loading>Send feedback</Button>);
    const button = screen.getByRole('button', { name: 'Send feedback' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    rerender(<Button>Send feedback</Button>);
    expect(screen.getByRole('button', { name: 'Send feedback' })).not.toBeBusy();
  });

  it('drawn as a picture only, is no control and is hidden from readers', () => {
    const onPress = jest.fn();
    renderScreen(
      <Button pictureOnly onPress={onPress}>
        Play
      </Button>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Play')).toBeNull();
    expect(screen.getByText('Play', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows only the spinner while loading, even with an icon, label and subtitle', () => {
    renderScreen(
      <Button loading icon={<Icon />} label="New" subTitle="Later">
        Save
      </Button>,
    );
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.queryByText('Later')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('is drawn at a quarter opacity when disabled', () => {
    renderScreen(<Button disabled>Save</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.25 });
  });

  it.each([
    [ButtonStyle.DEFAULT, 'white'],
    [ButtonStyle.LIGHT, '#ea5237'],
    [ButtonStyle.FADED, '#ff7154'],
    [ButtonStyle.INVISIBLE, 'white'],
  ])('tints the icon by style (%s)', (style, tint) => {
    renderScreen(
      <Button style={style} icon={<Icon />}>
        Go
      </Button>,
    );
    expect(screen.getByTestId('icon')).toHaveTextContent(tint);
  });

  it('keeps an icon colour chosen by the caller', () => {
    renderScreen(<Button icon={<Icon color="#123456" />}>Go</Button>);
    expect(screen.getByTestId('icon')).toHaveTextContent('#123456');
  });

  it('aligns the text left beside an icon unless forced to the centre', () => {
    const { rerender } = renderScreen(<Button icon={<Icon />}>Go</Button>);
    expect(screen.getByText('Go')).toHaveStyle({ textAlign: 'left' });
    rerender(
      <Button icon={<Icon />} forceCenter>
        Go
      </Button>,
    );
    expect(screen.getByText('Go')).toHaveStyle({ textAlign: 'center' });
  });

  it('does not move while pressed when the press animation is off', () => {
    renderScreen(<Button disablePressAnimation>Save</Button>);
    fireEvent(screen.getByRole('button'), 'pressIn');
    nextFrames();
    expect(screen.getByTestId('button-face')).toHaveAnimatedStyle({
      transform: [{ translateY: 0 }],
    });
  });
});
