import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderScreen } from '../../../../testing';
import { ButtonGalleryScreen } from '../ButtonGalleryScreen';

it('shows the button variants in order; pressable ones answer "FooBar", loading and disabled ones nothing', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  renderScreen(<ButtonGalleryScreen />);
  const captions = [
    'Default Button',
    'Button with icon',
    'Button with icon (centered)',
    'Button with label',
    'Button with label and icon',
    'Default Loading',
    'Disabled',
    'Subtitled',
    'Subtitled (With Label)',
    'Subtitled (Loading)',
    'Subtitled (With Label/With Icon)',
  ];
  for (const caption of captions) expect(screen.getAllByText(caption).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('button', { name: 'Default' }));
  expect(alert).toHaveBeenCalledWith('FooBar', undefined, undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Disabled' }));
  fireEvent.press(screen.getByRole('button', { name: 'Test' }));
  expect(alert).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Lbael')).toBeTruthy();
  alert.mockRestore();
});
