/*
 * Feeds savedTrainingVideos well-formed, empty, unusable and mixed answers, holding apart an empty
 * array, which means nothing is saved, from undefined, which means there is no usable answer.
 */
import { savedTrainingVideos } from '../savedTrainingVideos';

const video = (id: number) => ({
  id,
  title: `Session ${id}`,
  description: '',
  previewImageUrl: '',
  videoUrl: '',
  steps: [],
});

describe('savedTrainingVideos', () => {
  it('lists the saved videos in the order of the answer', () => {
    const answer = {
      bookmarks: [
        { trainingVideoId: 7, trainingVideo: video(7) },
        { trainingVideoId: 3, trainingVideo: video(3) },
        { trainingVideoId: 9, trainingVideo: video(9) },
      ],
    };
    expect(savedTrainingVideos(answer)?.map((v) => v.id)).toEqual([7, 3, 9]);
  });

  it('gives an empty list for an answer without bookmarks', () => {
    expect(savedTrainingVideos({ bookmarks: [] })).toEqual([]);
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
    expect(savedTrainingVideos(answer)).toBeUndefined();
  });

  // Of the nine entries only ids 5 and 6 survive. The two non-records, the missing video and the
  // video without an id are dropped, and so are the string id '3' and NaN, which passes a typeof
  // check for number but is not finite. The second 5 is already in the seen set.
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
    expect(savedTrainingVideos(answer)?.map((v) => v.id)).toEqual([5, 6]);
  });
});
