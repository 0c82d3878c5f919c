import { screen } from '@testing-library/react-native';

import { useAuth } from '../../api/auth';
import { fakeServer, renderScreen } from '../../testing';
import { ThemedText } from '../../theme';

function SessionProbe() {
  const { signedIn, role } = useAuth();
  return <ThemedText>{signedIn ? `signed in as ${role}` : 'guest'}</ThemedText>;
}

// The harness renders the app's own provider tree, so this checks its order.
it('reads the session through the cache configuration, so the server decides the role', async () => {
  fakeServer.get('/auth/status.json', { role: 'user' });
  renderScreen(<SessionProbe />);
  expect(await screen.findByText('signed in as user')).toBeTruthy();
  expect(fakeServer.reads('/auth/status.json')).toBe(1);
});
