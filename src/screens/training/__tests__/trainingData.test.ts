import { readTrainingContent } from '../trainingData';

describe('reading the training answer', () => {
  it.each([
    ['nothing yet', undefined],
    ['null', null],
    ['a list', []],
    ['an error body', { error: 'Not found' }],
  ])('keeps the placeholder for %s', (_case, data) => {
    expect(readTrainingContent(data)).toBeUndefined();
  });

  it('fills missing lists with empty ones', () => {
    expect(readTrainingContent({ videos: [{ id: 1 }] })).toEqual({
      videos: [{ id: 1 }],
      materials: [],
      taskItems: [],
    });
  });

  it('drops entries the screen could not draw', () => {
    const content = readTrainingContent({
      videos: [{ id: 1 }, { title: 'no id' }],
      materials: 'none',
      taskItems: [{ id: 4, text: 'Treats ready' }, { id: 5 }, { id: 6, text: 9 }],
    });
    expect(content).toEqual({
      videos: [{ id: 1 }],
      materials: [],
      taskItems: [{ id: 4, text: 'Treats ready' }],
    });
  });
});
