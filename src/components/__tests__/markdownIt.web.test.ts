// Checks that the loader starts empty, hands out one parser class and recovers from a failed
// import. The module registry is cleared after each test, so the next one requires a loader
// without a remembered class.
describe('the web loader of the Markdown parser', () => {
  afterEach(() => jest.resetModules());

  it('has nothing until loaded, then keeps the one class', async () => {
    const loader = jest.requireActual<typeof import('../markdownIt.web')>('../markdownIt.web');
    expect(loader.loadedMarkdownIt()).toBeUndefined();
    const MarkdownIt = await loader.loadMarkdownIt();
    expect(new MarkdownIt().render('*a*')).toBe('<p><em>a</em></p>\n');
    expect(loader.loadedMarkdownIt()).toBe(MarkdownIt);
    await expect(loader.loadMarkdownIt()).resolves.toBe(MarkdownIt);
  });

  it('tries again after a failed load', async () => {
    jest.doMock('markdown-it', () => {
      throw new Error('chunk failed');
    });
    const loader = jest.requireActual<typeof import('../markdownIt.web')>('../markdownIt.web');
    await expect(loader.loadMarkdownIt()).rejects.toThrow('chunk failed');
    expect(loader.loadedMarkdownIt()).toBeUndefined();

    jest.dontMock('markdown-it');
    // The loader instance stays the same; clearing the registry makes its next import evaluate the
    // real package instead of the throwing factory.
    jest.resetModules();
    await expect(loader.loadMarkdownIt()).resolves.toBeInstanceOf(Function);
  });
});
