/*
 * Tests the pure rules behind a row's look, without rendering. A message's type picks its side,
 * its neighbours yield two same-author flags, and those flags drive both bubble corners and row
 * gaps. A separate rule decides when a message is empty.
 */
import type { ChatMessage } from '../../../chat/types';
import { MessagePosition } from '../../../theme';
import { agentMessage, userMessage } from '../__testUtils__/messages';
import {
  bubbleCorners,
  isEmptyMessage,
  messagePosition,
  rowGaps,
  runFlags,
} from '../messageLayout';

const R = 12;

describe('message layout', () => {
  // Only "incoming" stands right; unknown and empty types fall to the left with the outgoing ones.
  it.each([
    ['incoming', MessagePosition.RIGHT],
    ['outgoing', MessagePosition.LEFT],
    ['system', MessagePosition.LEFT],
    ['', MessagePosition.LEFT],
  ])('a %p message stands %s', (messageType, position) => {
    expect(messagePosition({ messageType })).toBe(position);
  });

  it('makes one run of three trainer messages and breaks it at a user message', () => {
    // Oldest first, as read from the top of the screen.
    const [a, b, c] = [agentMessage(), agentMessage(), agentMessage()];
    // Arguments are the message, its older neighbour and its newer one; null means there is none
    // and never counts as the same author.
    expect(runFlags(a, null, b)).toEqual({ sameAuthorAsPrevious: false, sameAuthorAsNext: true });
    expect(runFlags(b, a, c)).toEqual({ sameAuthorAsPrevious: true, sameAuthorAsNext: true });
    expect(runFlags(c, b, null)).toEqual({ sameAuthorAsPrevious: true, sameAuthorAsNext: false });

    const user = userMessage();
    expect(runFlags(b, a, user)).toEqual({ sameAuthorAsPrevious: true, sameAuthorAsNext: false });
    // Both neighbours share an author with each other but not with the user, so neither flag is
    // set.
    expect(runFlags(user, b, c)).toEqual({ sameAuthorAsPrevious: false, sameAuthorAsNext: false });
    expect(runFlags(c, user, null)).toEqual({
      sameAuthorAsPrevious: false,
      sameAuthorAsNext: false,
    });
  });

  // Same author before flattens both top corners, same author after both bottom ones. The last
  // bubble of a run flattens just the bottom corner on its own side: LEFT, true, false gives 0, 0
  // on top, 0 bottom left and 12 bottom right.
  it.each([
    // position, previous, next → top-left, top-right, bottom-left, bottom-right
    [MessagePosition.LEFT, false, false, [R, R, 0, R]],
    [MessagePosition.RIGHT, false, false, [R, R, R, 0]],
    [MessagePosition.LEFT, true, false, [0, 0, 0, R]],
    [MessagePosition.RIGHT, true, false, [0, 0, R, 0]],
    [MessagePosition.LEFT, false, true, [R, R, 0, 0]],
    [MessagePosition.RIGHT, false, true, [R, R, 0, 0]],
    [MessagePosition.LEFT, true, true, [0, 0, 0, 0]],
  ])(
    '%s bubble, same author before %p and after %p, has corners %p',
    (position, prev, next, radii) => {
      const corners = bubbleCorners(position, {
        sameAuthorAsPrevious: prev,
        sameAuthorAsNext: next,
      });
      expect([
        corners.borderTopLeftRadius,
        corners.borderTopRightRadius,
        corners.borderBottomLeftRadius,
        corners.borderBottomRightRadius,
      ]).toEqual(radii);
    },
  );

  // Each side is decided by its own flag: 0.5 towards the same author, 8 otherwise.
  it.each([
    [false, false, 8, 8],
    [true, false, 0.5, 8],
    [false, true, 8, 0.5],
    [true, true, 0.5, 0.5],
  ])(
    'a row with same author before %p and after %p keeps %p above and %p below',
    (prev, next, top, bottom) => {
      expect(rowGaps({ sameAuthorAsPrevious: prev, sameAuthorAsNext: next })).toEqual({
        paddingTop: top,
        paddingBottom: bottom,
      });
    },
  );

  // Both false and null mean no upload. Content is not trimmed, so one space is enough to make a
  // message non-empty.
  it.each<[string, ChatMessage['upload'], boolean]>([
    ['', false, true],
    ['', null, true],
    [' ', false, false],
    ['', { key: 'k', url: 'https://x/y.jpg', contentType: 'image/jpeg' }, false],
  ])('content %p with upload %p is empty: %p', (content, upload, empty) => {
    expect(isEmptyMessage({ content, upload })).toBe(empty);
  });
});
