/*
 * Runs the image lookup on a deck of three slides, first through its plain functions and then
 * through a store with a stubbed request layer. gatherImages and libraryLookups decide which names
 * are asked for; lookUpImages and fetchImageLibrary send the requests and dispatch the answers
 * into deckAttempt. A deck must be loaded before either of those two runs, because the content and
 * the loadId come from the state.
 */
import { describe, expect, it } from 'vitest';
import { getConfig } from '../../config/clientConfig';
import { failure, type RequestLayer } from '../communication/request';
import { loadDeck } from './deckLoad';
import { fetchImageLibrary, gatherImages, libraryLookups, lookUpImages } from './imageLibrary';
import { attemptStore, QUIZ, jsonAnswer } from './testing/attemptFixture';

describe('the image library', () => {
  // "ana" stands under two different keys on two slides and "forklift" inside a nested list, so
  // the walk must go deep and the lookup must drop repeats. default43 and default11 are
  // placeholders and must not come out.
  const content = [
    {
      slideSeq: 0,
      data: {
        image: 'default43',
        background: 'assets/images/bg.jpg',
        presenter: 'ana',
        items: [{ image: 'forklift' }],
      },
    },
    { slideSeq: 1, data: { image: 'ana', background: 'default11', presenter: 'data:image/png;base64,AAAA' } },
    { slideSeq: 2, data: { image: 'photo.PNG', presenter: 'icon.svg', background: 'logo.SVG' } },
  ];

  it('walks the slides and looks up only library names, each once', () => {
    const gathered = gatherImages(content);
    expect(gathered).toEqual([
      'assets/images/bg.jpg',
      'ana',
      'forklift',
      'data:image/png;base64,AAAA',
      'photo.PNG',
      'icon.svg',
      'logo.SVG',
    ]);
    // ".svg" counts in lower case only.
    expect(libraryLookups(gathered).map((l) => l.name)).toEqual(['ana', 'forklift', 'logo.SVG']);
  });

  it('asks the asset server, adds each entry to the open deck, and a failed lookup changes nothing', async () => {
    const { assetUrl, libraryUrl } = getConfig().apiUrls;
    const asked: string[] = [];
    const request: RequestLayer = {
      fetch: async (path) => {
        asked.push(path);
        if (path.endsWith('/forklift')) throw failure('gone');
        return jsonAnswer({ url: 'https://a/' + path.split('/').pop() });
      },
      getToken: async () => null,
    };
    const store = attemptStore(request);
    await store.dispatch(loadDeck({ id: 4, readerType: 'ovf', content: content as never }));
    const before = store.getState().deckAttempt;
    await lookUpImages(store.dispatch as never, store.getState, request);
    expect(asked.sort()).toEqual(
      [
        assetUrl + libraryUrl + 'ana',
        assetUrl + libraryUrl + 'forklift',
        assetUrl + libraryUrl + 'logo.SVG',
      ].sort(),
    );
    const images = store.getState().deckAttempt.images!;
    expect(images.map((i) => i.id).sort()).toEqual(['ana', 'logo.SVG']);
    // With images put back, the rest of the slice must equal its state before the lookups: the
    // error record dispatched for "forklift" may not mark the open deck as failed.
    expect({ ...store.getState().deckAttempt, images: before.images }).toEqual(before);
  });

  it('drops entries that arrive after another deck was opened', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const request: RequestLayer = {
      fetch: async () => {
        await gate;
        return jsonAnswer({ url: 'https://a/x.png' });
      },
      getToken: async () => null,
    };
    const store = attemptStore(request);
    await store.dispatch(loadDeck({ id: 4, readerType: 'ovf', content: content as never }));
    expect(store.dispatch(fetchImageLibrary())).toBeUndefined();
    // The second load has to come before release(): the waiting answers carry the loadId of the
    // first deck, which no longer matches when they arrive.
    await store.dispatch(loadDeck(QUIZ));
    release();
    // fetchImageLibrary returns no promise, so a short wait gives the released answers time to be
    // dispatched.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.getState().deckAttempt.images).toEqual([]);
  });
});
