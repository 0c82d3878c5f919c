import { readColor, readList, readRecords } from '../read';

describe('readColor', () => {
  it.each(['#fff', '#FF7154', '#ff715480', 'rgb(1, 2, 3)', 'rgba(0,0,0,0.5)', 'hsl(10, 50%, 50%)'])(
    'accepts %p',
    (color) => {
      expect(readColor(color)).toBe(color);
    },
  );

  it.each(['', 'blue; x', '#12', 'expression(1)', 42, null])('rejects %p', (color) => {
    expect(readColor(color)).toBeUndefined();
  });
});

describe('reading lists', () => {
  const readNumberEntry = (value: unknown) => (typeof value === 'number' ? value : undefined);

  it('has no list for a value that is not one', () => {
    expect(readList({ 0: 1 }, readNumberEntry)).toBeUndefined();
  });

  it('keeps the first of records sharing an id, in order', () => {
    const read = (value: unknown) => value as { id: number; name: string };
    expect(
      readRecords(
        [
          { id: 2, name: 'first' },
          { id: 1, name: 'other' },
          { id: 2, name: 'repeat' },
        ],
        read,
      ),
    ).toEqual([
      { id: 2, name: 'first' },
      { id: 1, name: 'other' },
    ]);
  });
});
