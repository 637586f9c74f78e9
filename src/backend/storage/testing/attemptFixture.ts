// A small library and three decks for the attempt tests: program 10 holds courses 201 and 202; course 201 has
// topic 301 (ovf deck 1, quiz 2) and topic 302 (video 3); course 202 has topic 303 (ovf deck 1 again).
// Program 11 holds the flagged decks: course 203 with topic 304 (ovf deck 5, topic test quiz 4), topic 305 (final
// exam assessment 7) and topic 307 (ovf deck 10); course 204 with topic 306 (pre-assessment quiz 6, quiz 8 and
// case study 9).
import type { Action } from '@reduxjs/toolkit';
import { AUTH, type User } from '../../authentication/slice';
import type { RequestLayer } from '../../communication/request';
import { record } from '../actionRecord';
import type { AppThunk, AsyncAction, ThunkDispatcher } from '../storeTypes';
import { createAppStore, type AppStore } from '../store';
import { LIBRARY_LOADED } from '../libraryActions';
import { flattenLibrary, mergeHistories } from '../libraryMaps';
import type { AttemptStep, OpenDeck } from '../deckSlice';

export const TREE = {
  carouselImages: [],
  videoLink: '',
  nodeList: [
    {
      id: 10,
      programId: 10,
      name: 'Safety',
      listType: 'courses',
      nodeList: [
        {
          id: 201,
          locations: [
            {
              topicId: 301,
              contentList: [
                { deckId: 1, name: 'Intro', readerType: 'ovf' },
                { deckId: 2, name: 'Quiz', readerType: 'quiz' },
              ],
            },
            { topicId: 302, contentList: [{ deckId: 3, name: 'Video', readerType: 'videck' }] },
            { topicId: 399, contentList: [] },
          ],
        },
        {
          id: 202,
          locations: [{ topicId: 303, contentList: [{ deckId: 1, name: 'Intro', readerType: 'ovf' }] }],
        },
      ],
    },
    {
      id: 11,
      programId: 11,
      name: 'Exams',
      listType: 'courses',
      nodeList: [
        {
          id: 203,
          locations: [
            {
              topicId: 304,
              contentList: [
                { deckId: 5, name: 'Basics', readerType: 'ovf' },
                { deckId: 4, name: 'Topic test', readerType: 'quiz', isTopicTest: true },
              ],
            },
            {
              topicId: 305,
              contentList: [{ deckId: 7, name: 'Final', readerType: 'assessment', isFinalExam: true }],
            },
            { topicId: 307, contentList: [{ deckId: 10, name: 'Extra', readerType: 'ovf' }] },
          ],
        },
        {
          id: 204,
          locations: [
            {
              topicId: 306,
              contentList: [
                { deckId: 6, name: 'Before', readerType: 'quiz', isPreAssessment: true },
                { deckId: 8, name: 'Check', readerType: 'quiz' },
                { deckId: 9, name: 'Case', readerType: 'casestudy' },
              ],
            },
          ],
        },
      ],
    },
  ],
};

const slide = (slideSeq: number, template: string, data: Record<string, unknown> = {}) => ({
  slideId: 'sl' + (slideSeq + 1),
  slideSeq,
  template,
  nav: { previous: true, next: true },
  data,
});

export const OVF: OpenDeck = {
  id: 1,
  name: 'Intro',
  readerType: 'ovf',
  content: [slide(0, 'textImage', { image: 'forklift' }), slide(1, 'singleChoice'), slide(2, 'trueFalse')],
};

export const QUIZ: OpenDeck = {
  id: 2,
  name: 'Quiz',
  readerType: 'quiz',
  passingPercentage: '60',
  content: [slide(0, 'singleChoice'), slide(1, 'trueFalse')],
};

/** A deck of two questions passed at 50 %, as the server sends it (its flags included). */
export function scoredDeck(id: number, readerType: string, flags: Partial<OpenDeck> = {}): OpenDeck {
  return {
    id,
    name: 'Scored ' + id,
    readerType,
    passingPercentage: '50',
    content: [slide(0, 'singleChoice'), slide(1, 'trueFalse')],
    ...flags,
  };
}

export const VIDEO: OpenDeck = {
  id: 3,
  name: 'Video',
  readerType: 'videck',
  content: [{ url: 'v.mp4' } as never],
};

/** An Attempt step: every field null unless given. */
export function attemptStep(over: Partial<AttemptStep> = {}): AttemptStep {
  return {
    currentSlide: null,
    timeSpent: null,
    completion: null,
    response: null,
    incrementScore: null,
    nextSlide: null,
    ...over,
  };
}

export const USER = { id: 7, email: 'a@b.c', first_name: 'A', last_name: 'B', learner_status: {} };

export const noRequests: RequestLayer = {
  fetch: async () => {
    throw new Error('no request expected');
  },
  getToken: async () => null,
};

/** A store with the learner signed in and the fixture library loaded. */
export function attemptStore(
  requestLayer: RequestLayer = noRequests,
  user: User = USER,
  persist = false,
): AppStore {
  const store = createAppStore({ requestLayer, persist });
  store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, token: 't', user }));
  store.dispatch(
    record(LIBRARY_LOADED, 'success', {
      ...mergeHistories(flattenLibrary(TREE as never), {}),
      tree: TREE as never,
    }),
  );
  return store;
}

/** Runs an asynchronous action against the store and notes every plain action it sends, in order. */
export async function runLogged<R>(
  store: AppStore,
  action: AsyncAction<R>,
  requestLayer: RequestLayer = noRequests,
) {
  const log: Array<Action & Record<string, unknown>> = [];
  const dispatch = ((a: Action | AppThunk<unknown>) => {
    if (typeof a === 'function') return a(dispatch, store.getState, requestLayer);
    log.push(a as Action & Record<string, unknown>);
    return store.dispatch(a);
  }) as ThunkDispatcher;
  const result = await action(dispatch, store.getState, requestLayer);
  return { result, log };
}

/** A server answer with `body` as JSON. */
export function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}
