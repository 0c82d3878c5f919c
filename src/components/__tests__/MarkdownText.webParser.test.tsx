/*
 * Covers the time before the Markdown parser has arrived. The parser module is replaced by one
 * whose loading promise the test settles itself, so it can look at the screen before and after.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing';
import { MarkdownText } from '../MarkdownText';

// As on the web, where the parser comes as a chunk of its own: here it arrives when the test says.
jest.mock('../markdownIt', () => {
  // Kept inside the factory because Jest hoists the mock above the imports, where outer variables
  // are not yet set.
  let loaded: unknown;
  let finish!: () => void;
  const loading = new Promise((resolve) => {
    // Stores the parser before resolving, so the synchronous getter already returns it when
    // waiting code resumes. The promise runs this callback at once, which is why finish is set
    // before anyone can call it.
    finish = () => resolve((loaded = jest.requireActual('markdown-it')));
  });
  return {
    loadedMarkdownIt: () => loaded,
    loadMarkdownIt: () => loading,
    finishLoad: () => finish(),
  };
});

const { finishLoad } = jest.requireMock<{ finishLoad: () => void }>('../markdownIt');

describe('MarkdownText while the parser is loading', () => {
  it('draws the text plain, then formatted once the parser is there', async () => {
    const source = 'Sit **now**, then [read](https://lumo.app/a).';
    renderScreen(<MarkdownText>{source}</MarkdownText>);
    expect(screen.getByText(source)).toBeOnTheScreen();

    // The async act waits for the promise callbacks and the render they cause.
    await act(async () => finishLoad());
    expect(screen.getByText('now')).toBeOnTheScreen();
    expect(screen.getByText('read')).toBeOnTheScreen();
    expect(screen.queryByText(source)).toBeNull();
  });
});
