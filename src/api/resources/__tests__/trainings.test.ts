import { readTrainingDetail } from '../trainings';

describe('reading the training answer', () => {
  it.each([
    ['nothing yet', undefined],
    ['null', null],
    ['a list', []],
    ['an error body', { error: 'Not found' }],
  ])('keeps the placeholder for %s', (_case, data) => {
    expect(readTrainingDetail(data)).toBeUndefined();
  });

  it('fills missing lists with empty ones', () => {
    const content = readTrainingDetail({ videos: [{ id: 1 }] });
    expect(content?.videos.map((video) => video.id)).toEqual([1]);
    expect(content).toMatchObject({ materials: [], taskItems: [] });
  });

  it('drops entries the screen could not draw', () => {
    const content = readTrainingDetail({
      videos: [{ id: 1 }, { title: 'no id' }],
      materials: 'none',
      taskItems: [{ id: 4, text: 'Treats ready' }, { id: 5 }, { id: 6, text: 9 }],
    });
    expect(content?.videos.map((video) => video.id)).toEqual([1]);
    expect(content?.materials).toEqual([]);
    expect(content?.taskItems).toEqual([{ id: 4, text: 'Treats ready' }]);
  });

  it('reads texts of the wrong type as empty: a video title, a material category', () => {
    const content = readTrainingDetail({
      videos: [{ id: 1, title: { de: 'Sitz' }, steps: [{ from: 0, title: ['x'] }, { to: 3 }] }],
      materials: [{ id: 2, category: { name: 'Leash' }, title: 'Soft leash', price: '9' }],
    });
    expect(content?.videos[0]).toMatchObject({
      title: '',
      steps: [{ from: 0, to: 0, title: '' }],
    });
    expect(content?.materials[0]).toEqual({
      id: 2,
      category: '',
      title: 'Soft leash',
      description: '',
      imageUrl: '',
      url: '',
    });
  });

  it('shows each video, material and checklist entry once', () => {
    const content = readTrainingDetail({
      videos: [{ id: 1 }, { id: 1 }],
      materials: [{ id: 2 }, { id: 2 }],
      taskItems: [
        { id: 3, text: 'a' },
        { id: 3, text: 'b' },
      ],
    });
    expect(content?.videos).toHaveLength(1);
    expect(content?.materials).toHaveLength(1);
    expect(content?.taskItems).toEqual([{ id: 3, text: 'a' }]);
  });
});
