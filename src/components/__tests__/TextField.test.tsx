import { fireEvent, screen } from '@testing-library/react-native';

import { COLORS_ORANGE_600, lightTheme } from '../../theme';
import { Hint, Label } from '../FieldLabel';
import { TextField } from '../TextField';
import { renderScreen } from '../../testing';

const input = () => screen.getByPlaceholderText('Password');
const frame = () => screen.getByTestId('field.frame');

describe('TextField', () => {
  it.each([
    ['no error', undefined, lightTheme.secondaryBorderColor],
    ['an empty message', '', lightTheme.secondaryBorderColor],
    ['false', false, lightTheme.secondaryBorderColor],
    ['a message', 'Your email is missing.', COLORS_ORANGE_600],
    ['true', true, COLORS_ORANGE_600],
  ])('with %s draws the border in its colour', (_, error, color) => {
    renderScreen(<TextField testID="field" placeholder="Password" error={error} />);
    expect(frame()).toHaveStyle({ borderColor: color, borderWidth: 1 });
    expect(screen.queryByText('Your email is missing.')).toBeNull();
  });

  it('masks a secure text and flips the masking on each toggle press', () => {
    renderScreen(<TextField placeholder="Password" secureTextEntry />);
    expect(input()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(input()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  it('masks again when the secure mode is turned on after being off', () => {
    const { rerender } = renderScreen(<TextField placeholder="Password" secureTextEntry />);
    fireEvent.press(screen.getByLabelText('Show password'));
    rerender(<TextField placeholder="Password" />);
    expect(screen.queryByLabelText(/password/)).toBeNull();
    rerender(<TextField placeholder="Password" secureTextEntry />);
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  it('a plain field has no toggle and passes its settings on', () => {
    const onChangeText = jest.fn();
    renderScreen(
      <TextField placeholder="Password" autoCapitalize="none" onChangeText={onChangeText} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(input()).toHaveProp('autoCapitalize', 'none');
    fireEvent.changeText(input(), 'Abc');
    expect(onChangeText).toHaveBeenCalledWith('Abc');
  });

  it('a disabled field cannot be edited and is dimmed', () => {
    renderScreen(<TextField placeholder="Password" disabled value="x" />);
    expect(input()).toHaveProp('editable', false);
    expect(input()).toHaveStyle({ color: lightTheme.secondaryFontColor });
  });
});

describe('Label and Hint', () => {
  it('the label is upper case, the hint an orange line', () => {
    renderScreen(
      <>
        <Label>Email</Label>
        <Hint>Your email is missing.</Hint>
      </>,
    );
    expect(screen.getByText('EMAIL')).toHaveStyle({ color: lightTheme.secondaryFontColor });
    expect(screen.getByText('Your email is missing.')).toHaveStyle({
      color: lightTheme.accentFontColor,
      fontSize: 11,
    });
  });
});
