// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from './store';
import { record } from './actionRecord';
import type { AsyncAction } from './storeTypes';
import { AUTH, SIGNED_OUT, type User } from '../authentication/slice';
import { LAST_ROUTE } from '../session/slice';
import { PERSIST_PREFIX } from './persistence';
import type { RequestLayer } from '../communication/request';

const fakeRequest: RequestLayer = {
  fetch: async () => new Response('{"n":2}'),
  getToken: async () => 'tok',
};

describe('store conventions', () => {
  beforeEach(() => localStorage.clear());

  it('calls an asynchronous action with (dispatch, getState, request) and resolves with the last record', async () => {
    const store = createAppStore({ requestLayer: fakeRequest, persist: false });
    const action: AsyncAction = async (dispatch, getState, req) => {
      dispatch(record(LAST_ROUTE, 'success', '/first'));
      const body = (await (await req.fetch('/x')).json()) as { n: number };
      expect(getState().session.lastRoute).toBe('/first');
      return dispatch(record(LAST_ROUTE, 'success', '/second-' + body.n));
    };
    const last = await store.dispatch(action);
    expect(last).toEqual({ type: LAST_ROUTE, status: 'success', data: '/second-2', err: null });
  });

  it('keeps the persisted slices across a restart and drops a slice whose stored text is broken', () => {
    const first = createAppStore();
    first.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, token: 't1', user: { id: 7 } as User }));
    first.dispatch(record(LAST_ROUTE, 'success', '/courses/5'));
    expect(JSON.parse(localStorage.getItem(PERSIST_PREFIX + 'session')!).lastRoute).toBe('/courses/5');

    const second = createAppStore();
    expect(second.getState().auth).toMatchObject({
      isUserLoggedIn: true,
      token: 't1',
      user: { id: 7 } as User,
    });
    expect(second.getState().session.lastRoute).toBe('/courses/5');

    localStorage.setItem(PERSIST_PREFIX + 'auth', '{not json');
    const third = createAppStore();
    expect(third.getState().auth.isUserLoggedIn).toBe(false);
    expect(third.getState().session.lastRoute).toBe('/courses/5');
  });

  it('starts from what an older build kept: missing fields get their initial value, a wrong kind is dropped', () => {
    localStorage.setItem(PERSIST_PREFIX + 'auth', JSON.stringify({ isUserLoggedIn: true, token: 't2' }));
    localStorage.setItem(PERSIST_PREFIX + 'tracker', 'null');
    localStorage.setItem(PERSIST_PREFIX + 'session', '[1,2]');
    const store = createAppStore();
    expect(store.getState().auth).toMatchObject({ isUserLoggedIn: true, token: 't2', user: null });
    expect(store.getState().tracker.queue).toEqual([]);
    expect(store.getState().session.lastRoute).toBe(
      createAppStore({ persist: false }).getState().session.lastRoute,
    );
    store.dispatch(record(LAST_ROUTE, 'success', '/home'));
    expect(store.getState().session.lastRoute).toBe('/home');
  });

  it('clears the learner on sign-out, also in storage', () => {
    const store = createAppStore();
    store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, token: 't1', user: { id: 7 } as User }));
    store.dispatch({ type: SIGNED_OUT });
    expect(JSON.parse(localStorage.getItem(PERSIST_PREFIX + 'auth')!)).toMatchObject({
      isUserLoggedIn: false,
      token: null,
    });
  });
});
