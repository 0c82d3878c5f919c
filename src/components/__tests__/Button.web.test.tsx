import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from '../Button';
import { buttonColors, ButtonStyle } from '../ButtonStyle';
import { renderScreen } from '../../testing';
import { lightTheme } from '../../theme/themes';

// The web build's button face: drawn pressed from React state, without Reanimated.
jest.mock('../buttonPress', () => jest.requireActual('../buttonPress.web'));

const face = () =>
  StyleSheet.flatten(screen.getByTestId('button-face').props.style) as {
    backgroundColor: string;
    transform: { translateY: number }[];
  };

it('sinks the face onto its edge and darkens it while pressed, and lets go on release', () => {
  const colors = buttonColors(ButtonStyle.DEFAULT, lightTheme);
  renderScreen(<Button>Save</Button>);
  const button = screen.getByRole('button', { name: 'Save' });
  expect(face()).toMatchObject({ backgroundColor: colors.face, transform: [{ translateY: 0 }] });

  fireEvent(button, 'pressIn');
  expect(face()).toMatchObject({
    backgroundColor: colors.pressedFace,
    transform: [{ translateY: 2 }],
  });
  fireEvent(button, 'pressOut');
  expect(face()).toMatchObject({ backgroundColor: colors.face, transform: [{ translateY: 0 }] });
});

it.each([
  ['a busy button', { loading: true }],
  ['a button without the press animation', { disablePressAnimation: true }],
])('keeps the face up for %s', (_, props) => {
  renderScreen(<Button {...props}>Save</Button>);
  fireEvent(screen.getByRole('button', { name: 'Save' }), 'pressIn');
  expect(face().transform).toEqual([{ translateY: 0 }]);
});
