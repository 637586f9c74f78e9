/*
 * Runs deck loads against a stubbed request layer and checks the requests made, the records
 * dispatched and the open deck left in the store. Each case gets its own store, so the record of
 * which load is latest does not carry over between them. The cases cover a game deck merged with
 * its assessment, a load that fails halfway, an unknown reader type and two loads that race.
 */
import { describe, expect, it } from 'vitest';
import { getConfig } from '../../config/clientConfig';
import { failure, type RequestLayer } from '../communication/request';
import { completeAttempt } from './attemptChain';
import { fetchDeck, loadDeck } from './deckLoad';
import { updateAttempt } from './attemptSteps';
import { DECK_LOADED } from './deckSlice';
import { attemptStep, attemptStore, OVF, QUIZ, runLogged, jsonAnswer } from './testing/attemptFixture';

describe('fetching a deck', () => {
  const paths = getConfig().endpoints.contentPaths;

  it('takes a game deck’s assessment: its id, slides, colours and pass mark', async () => {
    const asked: string[] = [];
    const request: RequestLayer = {
      fetch: async (path) => {
        asked.push(path);
        if (path === paths.gamePath + '5')
          return jsonAnswer({ id: 5, name: 'Spin', gameTemplate: 'wheel', assessmentId: 9, content: [] });
        if (path === paths.assessmentPath + '9') {
          return jsonAnswer({
            id: 9,
            content: [{ slideId: 'q', slideSeq: 0, template: 'trueFalse' }],
            colors: { base: '#fff' },
            passingPercentage: '70',
          });
        }
        throw failure('unexpected');
      },
      getToken: async () => null,
    };
    const store = attemptStore(request);
    await store.dispatch(fetchDeck(5, 'game'));
    expect(asked).toEqual([paths.gamePath + '5', paths.assessmentPath + '9']);
    // The game's own content is empty, so a slideCount of 1 shows that the slides were replaced
    // before the fresh attempt counted them.
    expect(store.getState().deckAttempt).toMatchObject({
      id: 9,
      readerType: 'game',
      gameTemplate: 'wheel',
      colors: { base: '#fff' },
      passingPercentage: '70',
      slideCount: 1,
    });
    await store.dispatch(updateAttempt(attemptStep({ timeSpent: 30, completion: true, response: 80 })));
    const { log } = await runLogged(store, completeAttempt(), request);
    // The id joins the reader type, still "game", to the assessment's id 9, not the game's 5.
    expect((log[0].data as { attempt: { id: string } }).attempt.id).toBe('game9');
    expect(log[4].data).toMatchObject({ gameState: 100 });
  });

  it('fails the whole load when the game’s assessment fails, leaving the open deck as it was', async () => {
    const request: RequestLayer = {
      fetch: async (path) => {
        if (path.startsWith(paths.gamePath)) return jsonAnswer({ id: 5, assessmentId: 9 });
        throw failure('The quiz is gone');
      },
      getToken: async () => null,
    };
    const store = attemptStore(request);
    await store.dispatch(loadDeck(OVF));
    const open = store.getState().deckAttempt;
    const log: unknown[] = [];
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const dispatch = (a: any): any => (log.push(a), store.dispatch(a));
    // The thunk is called directly so that its own dispatches pass through the logging wrapper.
    await expect(fetchDeck(5, 'game')(dispatch, store.getState, request)).rejects.toEqual(
      failure('The quiz is gone'),
    );
    expect(log).toEqual([
      { type: DECK_LOADED, status: 'error', data: null, err: failure('The quiz is gone') },
    ]);
    // Identity is compared, not equality: an error record must get the same state object back from
    // the reducer.
    expect(store.getState().deckAttempt).toBe(open);
  });

  it('rejects a reader type without a content path, and drops an answer overtaken by a later load', async () => {
    const store = attemptStore();
    // The path lookup throws before any request goes out, so this store needs no request layer.
    await expect(store.dispatch(fetchDeck(1, 'constructor'))).rejects.toEqual(
      failure('There is no content path for decks of type "constructor"'),
    );

    let release: (r: Response) => void = () => {};
    const slow: RequestLayer = { fetch: () => new Promise((r) => (release = r)), getToken: async () => null };
    const racing = attemptStore(slow);
    // The load runs synchronously up to its fetch, so `release` is already set when dispatch
    // returns.
    const late = racing.dispatch(fetchDeck(1, 'ovf'));
    // This load registers a newer load id, so the held answer no longer matches and is rejected
    // before anything is dispatched.
    await racing.dispatch(loadDeck(QUIZ));
    release(jsonAnswer(OVF));
    await expect(late).rejects.toHaveProperty('errors');
    expect(racing.getState().deckAttempt.id).toBe(2);
  });
});
