import { classesStyles, classesStylesDark, tagsStylesDark, tagsStylesLight } from '../htmlStyles';

describe('HTML content styles', () => {
  it('sets headings like body text but darker and in the semibold face', () => {
    expect(tagsStylesLight.h2).toMatchObject({
      fontSize: 28,
      lineHeight: 36,
      color: 'black',
      fontFamily: 'Cabin-SemiBold',
      marginTop: 20,
      marginBottom: 8,
      marginLeft: 16,
    });
  });

  it('draws every text of the dark set in white, lists included', () => {
    const texts = ['p', 'h1', 'h6', 'li', 'cite'];
    for (const tag of texts) {
      expect(String(tagsStylesDark[tag].color)).toMatch(/^(white|rgba\(255, 255, 255, [\d.]+\))$/);
    }
  });

  it('keeps list items free of top, bottom and left margins', () => {
    expect(tagsStylesLight.li).toMatchObject({ marginTop: 0, marginBottom: 0, marginLeft: 0 });
  });

  it('frames featured products in both sets', () => {
    for (const set of [classesStyles, classesStylesDark]) {
      expect(set.featured_product).toEqual({
        borderWidth: 2,
        borderColor: '#e9e9e9',
        borderRadius: 8,
        margin: 16,
      });
    }
  });
});
