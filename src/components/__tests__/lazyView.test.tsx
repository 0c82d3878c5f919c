import { act, render, screen } from '@testing-library/react-native';

import { ThemedText } from '../../theme';
import { lazyView } from '../lazyView';

function Probe({ label }: { label: string }) {
  return <ThemedText>view {label}</ThemedText>;
}

function Waiting() {
  return <ThemedText>waiting</ThemedText>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('lazyView', () => {
  it.each([
    ['nothing', undefined, null],
    ['its placeholder', Waiting, 'waiting'],
  ])('draws %s until the code is there, then the view', async (_, placeholder, shown) => {
    const code = deferred<typeof Probe>();
    const Lazy = lazyView(() => code.promise, placeholder);
    render(<Lazy label="one" />);
    expect(screen.toJSON()).toEqual(shown === null ? null : expect.anything());
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    await act(async () => code.resolve(Probe));
    expect(screen.getByText('view one')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
