// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RouteObject } from 'react-router';
import { startServer, type RunningServer } from '../../../server/app';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { getConfig } from '../../config/clientConfig';
import { request, setTokenSource, type RequestLayer } from '../../backend/communication/request';
import { record } from '../../backend/storage/actionRecord';
import { AUTH, type User } from '../../backend/authentication/slice';
import { fetchLibrary } from '../../backend/storage/libraryActions';
import { createAppStore, type AppStore } from '../../backend/storage/store';
import { renderAt } from '../../test/render';
import DeckContainer, { FETCH_FAILED_TEXT } from './DeckContainer';
import OvfLoader from './OvfLoader';
import { DECK_NOT_KEPT } from '../../backend/offline/actions';
import { setDevice } from '../../platform/device';
import { fakeDevice } from '../../platform/fake';
import type { DesktopBridge, OpenedFile } from '../../../www/desktop/api';

// The real survey reader, noting the history it is handed.
const surveyReader = vi.hoisted(() => ({ deckHistory: undefined as unknown }));
vi.mock('./SurveyReader', async (original) => {
  const real = await original<typeof import('./SurveyReader')>();
  return {
    SurveyReader: (props: Parameters<typeof real.SurveyReader>[0]) => {
      surveyReader.deckHistory = props.deckHistory;
      return real.SurveyReader(props);
    },
  };
});

let server: RunningServer;
let signIn: { token: string; user: User };

beforeAll(async () => {
  setDevice(fakeDevice());
  server = await startServer();
  getConfig().apiUrls.apiUrl = server.url;
  getConfig().apiUrls.assetUrl = server.url;
  const res = await fetch(server.url + '/api/v1/auth/sign_in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  signIn = (await res.json()) as typeof signIn;
});

afterAll(async () => {
  setDevice(null);
  setTokenSource(() => null);
  await server.close();
});

/** A signed-in store with the learner's library; `log` sees every request and every logged attempt, in order. */
async function signedIn(layer: (log: string[]) => RequestLayer = () => request) {
  const log: string[] = [];
  const store: AppStore = createAppStore({ persist: false, requestLayer: layer(log) });
  store.dispatch(record(AUTH, 'success', { isUserLoggedIn: true, user: signIn.user, token: signIn.token }));
  setTokenSource(() => store.getState().auth.token);
  await store.dispatch(fetchLibrary());
  let viewAttempts = 0;
  store.subscribe(() => {
    const entry = store.getState().decks.deck101 as { currentState?: { viewAttempts?: number } } | undefined;
    const now = entry?.currentState?.viewAttempts ?? 0;
    if (now !== viewAttempts) log.push('logged deck101 (' + now + ')');
    viewAttempts = now;
  });
  return { store, log };
}

/** Waits until no request has been made for 100 ms. */
async function settled(log: string[]): Promise<void> {
  for (let seen = -1; seen !== log.length;) {
    seen = log.length;
    await new Promise((r) => setTimeout(r, 100));
  }
}

const logging = (log: string[]): RequestLayer => ({
  fetch: (path, options) => {
    log.push((options?.method ?? 'GET') + ' ' + path);
    return request.fetch(path, options);
  },
  getToken: request.getToken,
});

const routes: RouteObject[] = [
  { path: '/decks/:readerType/:id/:courseId/:offline?', element: <DeckContainer /> },
  { path: '/deckFile', element: <OvfLoader /> },
  { path: '*', element: <div data-testid="elsewhere" /> },
];

async function errorText() {
  return (await screen.findByTestId('error-message')).textContent;
}

describe('DeckContainer', () => {
  it('fetches the route deck from its content path and shows the slide-deck reader below the bar', async () => {
    const { store } = await signedIn();
    const since = server.requestLog.length;
    renderAt('/decks/ovf/101/201', routes, { store });
    expect((await screen.findByTestId('navigator-text')).textContent).toBe('01/05');
    expect(server.requestLog.slice(since).map((r) => r.path)).toContain('/api/v1/decks/ovf/101');
    expect(store.getState().deckAttempt).toMatchObject({ id: 101, readerType: 'ovf', lastSlide: 0 });
    // The image lookups follow the deck without being waited for.
    await waitFor(() => expect(store.getState().deckAttempt.images).toHaveLength(3));
    const wrapper = screen.getByTestId('deck-wrapper');
    // jsdom's window is 1024 x 768: landscape, so the box fills the viewport.
    expect(wrapper.style.top).toBe('0px');
    expect(wrapper.style.height).toBe('calc(100vh - 0px)');
  });

  it('leaves the bar height free above the reader in portrait', async () => {
    const { store } = await signedIn();
    const size = { w: window.innerWidth, h: window.innerHeight };
    Object.assign(window, { innerWidth: 400, innerHeight: 800 });
    try {
      renderAt('/decks/ovf/101/201', routes, { store });
      const wrapper = await screen.findByTestId('deck-wrapper');
      expect([wrapper.style.top, wrapper.style.height]).toEqual(['60px', 'calc(100vh - 60px)']);
    } finally {
      Object.assign(window, { innerWidth: size.w, innerHeight: size.h });
    }
  });

  it('logs the attempt left open before it asks for the next deck, and hands the new reader its own history', async () => {
    const { store, log } = await signedIn(logging);
    const view = renderAt('/decks/ovf/101/201', routes, { store });
    await screen.findByTestId('navigator-text');
    fireEvent.click(screen.getByTestId('navigator-next'));
    fireEvent.click(screen.getByTestId('navigator-next'));
    await waitFor(() => expect(store.getState().deckAttempt.lastSlide).toBe(2));
    log.length = 0;
    await act(() => view.router.navigate('/decks/survey/103/201'));
    expect((await screen.findByTestId('confirm-text')).textContent).toBe(
      'Are your ready to start the survey? There are 3 questions.',
    );
    const logged = log.indexOf('logged deck101 (1)');
    expect(logged).toBeGreaterThanOrEqual(0);
    expect(logged).toBeLessThan(log.indexOf('GET /api/v1/decks/survey/103'));
    expect(
      (store.getState().decks.deck101 as { currentState: { lastSlide: number } }).currentState.lastSlide,
    ).toBe(2);
    expect(store.getState().deckAttempt).toMatchObject({ id: 103, readerType: 'survey' });
    expect(surveyReader.deckHistory).toBeDefined();
    expect(surveyReader.deckHistory).toBe(store.getState().decks.survey103);
  });

  it('logs nothing when the open deck was already aggregated, and reopening a left deck offers to resume', async () => {
    const { store, log } = await signedIn(logging);
    const view = renderAt('/decks/ovf/113/202', routes, { store });
    await screen.findByTestId('navigator-text');
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('navigator-next'));
    await screen.findByTestId('deck-ending');
    await waitFor(() => expect(store.getState().deckAttempt.aggregated).toBe(true));
    const before = JSON.stringify(store.getState().decks);
    await act(() => view.router.navigate('/decks/ovf/101/201'));
    await screen.findByTestId('navigator-text');
    expect(JSON.stringify(store.getState().decks)).toBe(before);
    expect(log.filter((l) => l.startsWith('logged'))).toEqual([]);
    // Left on its second slide, deck 101 offers to resume there on the next visit.
    fireEvent.click(screen.getByTestId('navigator-next'));
    await act(() => view.router.navigate('/decks/ovf/113/202'));
    await screen.findByTestId('navigator-text');
    await act(() => view.router.navigate('/decks/ovf/101/201'));
    expect((await screen.findByTestId('confirm-text')).textContent).toBe(
      'Do you want to resume where you left off? You are on slide 2 of 5 slides',
    );
  });

  it.each([
    ['an unknown reader type', '/decks/slideshow/101/201', FETCH_FAILED_TEXT],
    ['a deck the server lacks', '/decks/ovf/999/201', 'There is no such deck'],
    ['a slide deck of a course this device does not keep', '/decks/ovf/101/201/true', DECK_NOT_KEPT],
    [
      'an offline assessment (its failure texts are not read)',
      '/decks/assessment/105/201/true',
      FETCH_FAILED_TEXT,
    ],
  ])('shows the error page for %s', async (_name, path, text) => {
    const { store } = await signedIn();
    const since = server.requestLog.length;
    renderAt(path, routes, { store });
    expect(await errorText()).toBe(text);
    if (text === FETCH_FAILED_TEXT)
      expect(server.requestLog.slice(since).some((r) => r.path.startsWith('/api/v1/decks'))).toBe(false);
  });

  it.each([
    ['a deck id', '/decks/ovf/1.5/201'],
    ['a course id', '/decks/ovf/101/2.5'],
    ['a course id of an offline deck', '/decks/ovf/101/..%2F201/true'],
  ])('refuses a route whose %s is not a plain id: loads nothing, logs nothing', async (_name, path) => {
    const { store, log } = await signedIn(logging);
    const view = renderAt('/decks/ovf/113/202', routes, { store });
    await screen.findByTestId('navigator-text');
    fireEvent.click(screen.getByTestId('navigator-next'));
    await waitFor(() => expect(store.getState().deckAttempt.lastSlide).toBe(1));
    // The deck's own requests (its pictures load in the background) end before the count starts.
    await settled(log);
    const open = store.getState().deckAttempt;
    const decks = store.getState().decks;
    log.length = 0;
    await act(() => view.router.navigate(path));
    expect(await errorText()).toBe(FETCH_FAILED_TEXT);
    await new Promise((r) => setTimeout(r, 50));
    expect(log).toEqual([]);
    expect(screen.queryByTestId('navigator-text')).toBeNull();
    expect(store.getState().deckAttempt).toBe(open);
    expect(store.getState().decks).toBe(decks);
  });

  it('refuses such a route in a fresh store without an end card or a logged attempt', async () => {
    const { store, log } = await signedIn(logging);
    log.length = 0;
    renderAt('/decks/ovf/1.5/201', routes, { store });
    expect(await errorText()).toBe(FETCH_FAILED_TEXT);
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('deck-ending')).toBeNull();
    expect(log).toEqual([]);
    expect(store.getState().tracker.queue).toEqual([]);
  });

  it('joins every text of a failed load with a line break', async () => {
    const twoTexts = (): RequestLayer => ({
      fetch: async (path, options) => {
        if (path.includes('/decks/')) throw { errors: ['First problem', 'Second problem'] };
        return request.fetch(path, options);
      },
      getToken: request.getToken,
    });
    const { store } = await signedIn(twoTexts);
    renderAt('/decks/quiz/104/201', routes, { store });
    const message = await screen.findByTestId('error-message');
    expect(message.textContent).toBe('First problem\nSecond problem');
  });
});

describe('OvfLoader', () => {
  const pick = async (text: string) => {
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    const file = new File([text], 'deck.json', { type: 'application/json' });
    await act(async () => {
      fireEvent.change(input, { target: { files: [file] } });
      await new Promise((r) => setTimeout(r, 20));
    });
  };

  it('plays a deck file on the deck screen, by the reader its own type names', async () => {
    const { store } = await signedIn();
    renderAt('/deckFile', routes, { store });
    const deck = {
      id: 'file-1',
      name: 'From a file',
      readerType: 'survey',
      content: [{ slideId: 'a', slideSeq: 0, template: 'textImage', data: { header: 'Hi' } }],
    };
    await pick(JSON.stringify(deck));
    expect((await screen.findByTestId('confirm-text')).textContent).toBe(
      'Are your ready to start the survey? There are 1 questions.',
    );
    expect(store.getState().deckAttempt).toMatchObject({ id: 'file-1', name: 'From a file' });
  });

  it.each([
    ['text that is not JSON', 'not a deck'],
    ['JSON that is not a deck', '{"hello":1}'],
  ])('shows the deck screen error for %s', async (_name, text) => {
    const { store } = await signedIn();
    renderAt('/deckFile', routes, { store });
    await pick(text);
    expect(await errorText()).toBe(FETCH_FAILED_TEXT);
  });

  it('keeps the file input for an empty file and for a cancelled choice', async () => {
    const { store } = await signedIn();
    renderAt('/deckFile', routes, { store });
    await pick('');
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    await act(async () => {
      fireEvent.change(input, { target: { files: [] } });
    });
    expect(screen.getByTestId('deck-file-loader')).toBeTruthy();
  });
});

describe('OvfLoader in the desktop shell', () => {
  const page = window as unknown as { orvantaDesktop?: DesktopBridge };
  afterEach(() => {
    delete page.orvantaDesktop;
  });

  /** Opens the loader with a shell whose dialog answers `chosen`, and clicks the loader's button. */
  async function openWith(chosen: OpenedFile | null) {
    const openFile = vi.fn(async () => chosen);
    page.orvantaDesktop = {
      send: vi.fn(),
      onSaveDeck: () => () => {},
      saveFile: async () => false,
      openFile,
    };
    const { store } = await signedIn();
    renderAt('/deckFile', routes, { store });
    expect(document.querySelector('input[type=file]')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Choose a deck file/ }));
    });
    expect(openFile).toHaveBeenCalledWith({ filters: [{ name: 'Deck files', extensions: ['json'] }] });
    return store;
  }

  it('plays the deck file chosen in the shell dialog', async () => {
    const deck = {
      id: 'file-2',
      name: 'From the shell',
      readerType: 'survey',
      content: [{ slideId: 'a', slideSeq: 0, template: 'textImage', data: { header: 'Hi' } }],
    };
    const store = await openWith({ name: 'deck.json', text: JSON.stringify(deck) });
    expect((await screen.findByTestId('confirm-text')).textContent).toBe(
      'Are your ready to start the survey? There are 1 questions.',
    );
    expect(store.getState().deckAttempt).toMatchObject({ id: 'file-2', name: 'From the shell' });
  });

  it('shows the deck screen error for a file that is not a deck', async () => {
    await openWith({ name: 'notes.json', text: '{"hello":1}' });
    expect(await errorText()).toBe(FETCH_FAILED_TEXT);
  });

  it.each([
    ['a cancelled dialog', null],
    ['an empty file', { name: 'empty.json', text: '' }],
  ])('keeps the loader for %s', async (_name, chosen) => {
    await openWith(chosen);
    expect(screen.getByTestId('deck-file-loader')).toBeTruthy();
  });
});
