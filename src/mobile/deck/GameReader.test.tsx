// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { oneScreen, renderAt } from '../../test/render';
import { getConfig } from '../../config/clientConfig';
import { GameReader, GAME_UNKNOWN_TEXT, LEAVE_WAIT_MS } from './GameReader';
import { gameKeys, passmarkText, returnRoute } from './gameHost';
import { pageReload } from './pageReload';
import { GAME_TEMPLATES } from './components/gameTemplates/gameTemplates';
import type { AttemptStep, OpenDeckView } from './readerProps';

const requested: Array<{ path: string; callback: (e?: Error) => void }> = [];
vi.mock('../../config/helpers', async (original) => ({
  ...(await original<typeof import('../../config/helpers')>()),
  loadScript: (path: string, callback: (e?: Error) => void) => requested.push({ path, callback }),
}));

const question = (id: string, answer: number) => ({
  slideId: id,
  slideSeq: 0,
  template: 'singleChoice',
  data: {
    question: 'Pick ' + id,
    options: ['left', 'right'],
    answer,
    feedback: ['Yes', 'No'],
    purpose: 'Provide Insight',
  },
});

const deck = (more: Partial<OpenDeckView> = {}): OpenDeckView => ({
  id: 7,
  name: 'Spin',
  readerType: 'game',
  gameTemplate: 'build_the_parthenon',
  gameId: 'g7',
  passmark: '60',
  logo: 'logos/brand.png',
  param1: 'one',
  param2: 2,
  param3: undefined,
  gamedata: { Clients: [] },
  content: [question('q1', 1)],
  colors: {},
  ...more,
});

interface Page {
  showQuiz?: () => void;
  returnResult?: (id: unknown, result: unknown, score: unknown) => void;
  cr_createRuntime?: (id: string) => void;
  cr_setSuspended?: (flag: boolean) => void;
  dataFile?: unknown;
}
const page = window as unknown as Page;

function open(
  d: OpenDeckView,
  options: {
    history?: unknown;
    courseId?: string;
    offline?: string;
    updateAttempt?: (s: AttemptStep) => Promise<unknown>;
    completeAttempt?: () => Promise<unknown>;
  } = {},
) {
  const updateAttempt = vi.fn(options.updateAttempt ?? (() => Promise.resolve()));
  const completeAttempt = vi.fn(options.completeAttempt ?? (() => Promise.resolve()));
  const view = renderAt(
    '/game',
    oneScreen(
      '/game',
      <GameReader
        deck={d}
        deckHistory={options.history}
        courseId={options.courseId ?? '42'}
        offline={options.offline}
        updateAttempt={updateAttempt}
        endAttempt={() => Promise.resolve()}
        completeAttempt={completeAttempt}
        pushTrackerToServer={() => Promise.resolve()}
        mailCertificate={() => Promise.resolve()}
        user={null}
      />,
    ),
  );
  return { ...view, updateAttempt, completeAttempt };
}

/** Lets the project data arrive and runs the three script loads. */
async function started() {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  for (let i = 0; i < 3; i++) act(() => requested[i]?.callback());
}

let reload: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  requested.length = 0;
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  reload = vi.fn<() => void>();
  vi.spyOn(pageReload, 'reload').mockImplementation(reload);
  page.cr_createRuntime = vi.fn();
  page.cr_setSuspended = vi.fn();
});
afterEach(() => {
  // Leaving runs on a timer: let it run here, not in the next test.
  cleanup();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.getElementById('responder')?.remove();
});

describe('opening a game', () => {
  it('writes the twelve keys in order over what an earlier game left, with the values the game reads', async () => {
    localStorage.setItem('firstrun', 'false');
    localStorage.setItem('orvresponse', '100');
    localStorage.setItem('passmark', '99');
    const writes: string[] = [];
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      writes.push(k);
      setItem.call(this, k, v);
    });
    open(deck(), { history: { currentState: { fullAttempts: 2 } } });
    await started();
    expect(writes).toEqual([
      'firstrun',
      'standalone',
      'playerName',
      'orvresponse',
      'gameId',
      'orvreturn',
      'passmark',
      'brandlogo',
      'param1',
      'param2',
      'param3',
      'gamedata',
    ]);
    const stored = Object.fromEntries(writes.map((k) => [k, localStorage.getItem(k)]));
    expect(stored).toEqual({
      firstrun: 'true',
      standalone: '0',
      playerName: 'Player',
      orvresponse: '0',
      gameId: 'g7',
      orvreturn: "'courses/42'",
      passmark: '70',
      brandlogo: getConfig().apiUrls.assetUrl.replace(/\/+$/, '') + '/logos/brand.png',
      param1: 'one',
      param2: '2',
      param3: 'undefined',
      gamedata: '{"Clients":[]}',
    });
    expect((page.dataFile as { name: string }).name).toBe('build_the_parthenon');
  });

  it.each([
    ['50', undefined, '50'],
    ['50', { currentState: { fullAttempts: 3 } }, '65'],
    ['65.9', { currentState: {} }, '65'],
    [60, { currentState: { fullAttempts: 2 } }, '70'],
    [undefined, undefined, '0'],
    ['abc', { currentState: { fullAttempts: 1 } }, '5'],
  ])('pass mark %j with history %j is written as %s, never NaN', (passmark, history, text) => {
    const keys = Object.fromEntries(gameKeys(deck({ passmark }), history, '1', undefined));
    expect(keys.passmark).toBe(text);
    expect(passmarkText(passmark, 0)).toMatch(/^-?\d+$/);
  });

  it.each([
    ['42', undefined, "'courses/42'"],
    ['42', 'true', "'courses/42/offline'"],
    ["42';alert(1);'", undefined, "''"],
    ['../../x', 'true', "''"],
    [undefined, undefined, "''"],
  ])('course %j (offline %j) gives the return route %s', (courseId, offline, route) => {
    expect(returnRoute(courseId, offline)).toBe(route);
  });

  it('loads the three page scripts strictly one after another, then starts the runtime 1,500 ms later', async () => {
    open(deck());
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(requested.map((r) => r.path)).toEqual(['js/pagekit.js']);
    act(() => requested[0].callback());
    expect(requested.map((r) => r.path)).toEqual(['js/pagekit.js', 'js/engine.js']);
    act(() => requested[1].callback());
    expect(requested[2].path).toBe('assets/games/images/build_the_parthenon/objectRefs.js');
    act(() => requested[2].callback());
    act(() => vi.advanceTimersByTime(1499));
    expect(page.cr_createRuntime).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(page.cr_createRuntime).toHaveBeenCalledWith('c2canvas');
    expect(document.getElementById('c2canvas')?.closest('#c2canvasdiv')).not.toBeNull();

    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(vi.mocked(page.cr_setSuspended!).mock.calls).toEqual([[true], [false]]);
  });

  // A name the table does not hold, and any it holds without a project in this build.
  const notPlayable = Object.keys(GAME_TEMPLATES).filter((name) => !GAME_TEMPLATES[name].project);
  it.each(['no_such_game', '../../evil', 'constructor', ...notPlayable])(
    'a deck naming %s loads nothing and shows the error page',
    async (gameTemplate) => {
      open(deck({ gameTemplate }));
      await act(async () => {
        await vi.dynamicImportSettled();
      });
      expect(screen.getByText(GAME_UNKNOWN_TEXT)).toBeTruthy();
      expect(requested).toEqual([]);
    },
  );

  it('stops at the error page when a script does not load', async () => {
    open(deck());
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    act(() => requested[0].callback(new Error('404')));
    expect(requested).toHaveLength(1);
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
  });
});

/** The game's hidden button: notes what it finds when the host clicks it. */
function responder() {
  const seen: Array<{ answer: string | null; quizOpen: boolean }> = [];
  const el = document.createElement('button');
  el.id = 'responder';
  el.addEventListener('click', () =>
    seen.push({ answer: localStorage.getItem('orvresponse'), quizOpen: !!screen.queryByTestId('game-quiz') }),
  );
  document.body.appendChild(el);
  return seen;
}

describe('questions', () => {
  it.each([
    ['right', 'right', '100'],
    ['wrong', 'left', '0'],
  ])(
    'an answer %s closes the layer, then writes %s, then clicks the responder',
    async (_n, option, answer) => {
      open(deck());
      await started();
      const seen = responder();
      localStorage.setItem('orvresponse', '100');
      act(() => page.showQuiz!());
      expect(localStorage.getItem('orvresponse')).toBe('0');
      expect(screen.getByTestId('game-quiz').textContent).toContain('Pick q1');
      fireEvent.click(screen.getByRole('button', { name: option }));
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      fireEvent.click(screen.getByTestId('response-continue'));
      expect(seen).toEqual([{ answer, quizOpen: false }]);
    },
  );

  it('hands back "0" when the learner moves on without answering', async () => {
    open(deck());
    await started();
    const seen = responder();
    act(() => page.showQuiz!());
    fireEvent.click(screen.getByTestId('navigator-next'));
    expect(seen).toEqual([{ answer: '0', quizOpen: false }]);
  });

  it('draws one slide of the quiz each time, numbered 0, and asks the only slide every time', async () => {
    open(deck({ content: [question('q1', 1), { ...question('q2', 0), slideSeq: 1 }] }));
    await started();
    responder();
    const asked = new Set<string>();
    const random = vi.spyOn(Math, 'random');
    for (const r of [0, 0.99, 0.5, 0.2]) {
      random.mockReturnValue(r);
      act(() => page.showQuiz!());
      const text = screen.getByTestId('game-quiz').textContent ?? '';
      asked.add(text.includes('Pick q2') ? 'q2' : 'q1');
      expect(screen.getByTestId('navigator-text').textContent).toBe('01/01');
      fireEvent.click(screen.getByTestId('navigator-next'));
    }
    expect([...asked].sort()).toEqual(['q1', 'q2']);
  });

  it('answers "0" at once when the quiz has no slides', async () => {
    open(deck({ content: [] }));
    await started();
    const seen = responder();
    act(() => page.showQuiz!());
    expect(seen).toEqual([{ answer: '0', quizOpen: false }]);
  });
});

describe('the result', () => {
  it('logs one attempt step per opening and completes the attempt after it', async () => {
    let logged!: () => void;
    const { updateAttempt, completeAttempt } = open(deck(), {
      updateAttempt: () => new Promise<void>((r) => (logged = r)),
    });
    await started();
    vi.setSystemTime(Date.now() + 41_600);
    page.returnResult!('g7', 'loss', 40);
    page.returnResult!('g7', 'win', 100);
    expect(updateAttempt.mock.calls).toEqual([
      [
        {
          currentSlide: null,
          timeSpent: 42,
          completion: false,
          response: 40,
          incrementScore: null,
          nextSlide: null,
        },
      ],
    ]);
    expect(completeAttempt).not.toHaveBeenCalled();
    await act(async () => logged());
    expect(completeAttempt).toHaveBeenCalledTimes(1);
  });

  it('reloads the page on leaving only once the result is logged', async () => {
    let logged!: () => void;
    const { unmount, completeAttempt } = open(deck(), {
      updateAttempt: () => new Promise<void>((r) => (logged = r)),
    });
    await started();
    page.returnResult!('g7', 'win', 90);
    unmount();
    await act(async () => vi.advanceTimersByTime(100));
    expect(reload).not.toHaveBeenCalled();
    await act(async () => logged());
    expect(completeAttempt).toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads after at most 3 s when logging hangs, and at once without a result', async () => {
    const first = open(deck(), { updateAttempt: () => new Promise(() => {}) });
    await started();
    page.returnResult!('g7', 'win', 90);
    first.unmount();
    await act(async () => vi.advanceTimersByTime(LEAVE_WAIT_MS - 100));
    expect(reload).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(200));
    expect(reload).toHaveBeenCalledTimes(1);

    requested.length = 0;
    const second = open(deck());
    await started();
    second.unmount();
    await act(async () => vi.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
