/*
 * Checks the wrapper that loads a screen's code on demand: the empty frame while waiting, the
 * single load, the prefetch, and failure followed by a retry. Each test decides how the import
 * settles, with a promise it holds open, a mock or a plain rejection.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';

import { ThemedText } from '../../../theme';
import { lazyScreen } from '../lazyScreen';

function Probe({ label }: { label: string }) {
  return <ThemedText>screen {label}</ThemedText>;
}

/**
 * React passes render errors to class components only. The stored error replaces the children
 * until this instance is unmounted.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <ThemedText>failed: {this.state.error.message}</ThemedText>
    ) : (
      this.props.children
    );
  }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned, which the exclamation marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('draws an empty frame until the code is there, then the screen with its props', async () => {
    const code = deferred<typeof Probe>();
    const Lazy = lazyScreen(() => code.promise);
    render(<Lazy label="one" />);
    expect(screen.queryByText('screen one')).toBeNull();
    await act(async () => code.resolve(Probe));
    expect(screen.getByText('screen one')).toBeTruthy();
  });

  it('loads the code once, and draws at once after a prefetch', async () => {
    const importScreen = jest.fn(async () => Probe);
    const Lazy = lazyScreen(importScreen);
    Lazy.prefetch();
    Lazy.prefetch();
    // Lets the callbacks of the settled import run before the first render.
    await act(async () => {});
    render(<Lazy label="two" />);
    // No effect or promise between the render and the screen.
    expect(screen.getByText('screen two')).toBeTruthy();
    // Two prefetches and one render share a single import.
    expect(importScreen).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load to the error boundary and loads again when drawn again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const importScreen = jest
      .fn<Promise<typeof Probe>, []>()
      .mockRejectedValueOnce(new Error('chunk offline'))
      .mockResolvedValue(Probe);
    const Lazy = lazyScreen(importScreen);
    const first = render(
      <Boundary>
        <Lazy label="three" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: chunk offline')).toBeTruthy();
    // The boundary would keep showing its error, so the retry needs a fresh tree.
    first.unmount();
    render(<Lazy label="three" />);
    expect(await screen.findByText('screen three')).toBeTruthy();
    // One rejected and one successful call: a failed load is not kept for later renders.
    expect(importScreen).toHaveBeenCalledTimes(2);
    jest.mocked(console.error).mockRestore();
  });

  it('swallows a failed prefetch', async () => {
    const Lazy = lazyScreen(() => Promise.reject(new Error('offline')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    Lazy.prefetch();
    // Node reports unhandled rejections once pending promise callbacks have run, so the test waits
    // for a timer before it looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // Unlike prefetch, load passes the failure on to its caller.
    await expect(Lazy.load()).rejects.toThrow('offline');
  });
});
