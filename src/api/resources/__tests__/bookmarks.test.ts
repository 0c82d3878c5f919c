import { isBookmarked, readBookmarks } from '../bookmarks';

const video = (id: number) => ({
  id,
  title: `Session ${id}`,
  description: '',
  previewImageUrl: '',
  videoUrl: '',
  steps: [],
});

const savedIds = (answer: unknown) =>
  readBookmarks(answer)?.bookmarks.map((bookmark) => bookmark.trainingVideo.id);

describe('reading the bookmarks', () => {
  it('lists the saved videos in the order of the answer', () => {
    const answer = {
      bookmarks: [
        { trainingVideoId: 7, trainingVideo: video(7) },
        { trainingVideoId: 3, trainingVideo: video(3) },
        { trainingVideoId: 9, trainingVideo: video(9) },
      ],
    };
    expect(savedIds(answer)).toEqual([7, 3, 9]);
  });

  it('gives an empty list for an answer without bookmarks', () => {
    expect(savedIds({ bookmarks: [] })).toEqual([]);
  });

  it.each([
    [undefined],
    [null],
    ['oops'],
    [[]],
    [{}],
    [{ bookmarks: 'none' }],
    [{ bookmarks: null }],
  ])('has no list for the unusable answer %j, so the placeholder stays', (answer) => {
    expect(readBookmarks(answer)).toBeUndefined();
  });

  it('skips entries without a usable video and shows a repeated video once', () => {
    const answer = {
      bookmarks: [
        null,
        'x',
        { trainingVideoId: 1 },
        { trainingVideoId: 2, trainingVideo: { title: 'no id' } },
        { trainingVideoId: 3, trainingVideo: { ...video(3), id: '3' } },
        { trainingVideoId: 4, trainingVideo: { ...video(4), id: NaN } },
        { trainingVideoId: 5, trainingVideo: video(5) },
        { trainingVideoId: 5, trainingVideo: video(5) },
        { trainingVideoId: 6, trainingVideo: video(6) },
      ],
    };
    expect(savedIds(answer)).toEqual([5, 6]);
  });

  it('keeps a bookmark whose video title is an object, with an empty title', () => {
    const answer = { bookmarks: [{ trainingVideoId: 8, trainingVideo: { id: 8, title: {} } }] };
    expect(readBookmarks(answer)?.bookmarks[0].trainingVideo.title).toBe('');
  });

  it('tells whether a video is saved', () => {
    const answer = readBookmarks({ bookmarks: [{ trainingVideo: video(5) }] });
    expect(isBookmarked(answer, 5)).toBe(true);
    expect(isBookmarked(answer, 6)).toBe(false);
    expect(isBookmarked(undefined, 5)).toBe(false);
  });
});
