// Checks the browser font loader against a fake font API that records every face built and every
// face added to the document. The three mocked families cover an address given as a string, one
// given as an object with `uri`, and one whose load fails.
jest.mock('../../data/fonts', () => ({
  fontFiles: { DaysOne: '/assets/DaysOne.woff2', GothamPro: { uri: '/assets/GothamPro.woff2' }, Broken: '/assets/broken.woff2' },
}));

const faces: { family: string; source: string; loaded: boolean }[] = [];
const added: unknown[] = [];

beforeAll(() => {
  // Both globals are needed: `loadFace` returns before building a face when either is undefined.
  (globalThis as Record<string, unknown>).FontFace = class {
    constructor(
      public family: string,
      public source: string,
    ) {
      faces.push({ family, source, loaded: false });
    }
    async load() {
      if (this.family === 'Broken') throw new Error('404');
      faces.find((f) => f.family === this.family)!.loaded = true;
      return this;
    }
  };
  (globalThis as Record<string, unknown>).document = { fonts: { add: (f: unknown) => added.push(f) } };
});

test('each face is fetched once through the font API, a broken one is skipped', async () => {
  const { loadFonts } = require('../fonts.web') as typeof import('../fonts.web');
  await loadFonts(['DaysOne', 'GothamPro']);
  // Overlapping calls: six family requests in all, yet three faces, because a repeated family gets
  // the promise already stored for it.
  await Promise.all([loadFonts(), loadFonts(['DaysOne'])]);
  expect(faces).toEqual([
    { family: 'DaysOne', source: 'url("/assets/DaysOne.woff2") format(\'woff2\')', loaded: true },
    { family: 'GothamPro', source: 'url("/assets/GothamPro.woff2") format(\'woff2\')', loaded: true },
    { family: 'Broken', source: 'url("/assets/broken.woff2") format(\'woff2\')', loaded: false },
  ]);
  // The broken face counts too, as a face is added to the document before its load is awaited.
  expect(added).toHaveLength(3);
});
