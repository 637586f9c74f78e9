// The game host: runs the deck's game template on the canvas, lends the game the deck's quiz one question at a
// time, and records the game's result as the deck's attempt.
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { isPortrait } from '../../app/orientation';
import { flushPersist } from '../../backend/storage/store';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { getConfig } from '../../config/clientConfig';
import { loadScript } from '../../config/helpers';
import { Navbar } from '../appComponents/navbar/Navbar';
import { gameTemplate } from './components/gameTemplates/gameTemplates';
import { CANVAS_ID, gameKeys, objectRefsPath, PAGE_SCRIPTS, START_DELAY_MS, writeKeys } from './gameHost';
import { pageReload } from './pageReload';
import type { AttemptStep, ReaderProps } from './readerProps';
import type { Slide } from '../../backend/storage/deckSlice';
import { SlideDeck } from './SlideDeck';

export const GAME_UNKNOWN_TEXT = 'Sorry, this game is not available.';
export const GAME_LOAD_FAILED_TEXT = 'Sorry, the game could not be loaded. Please try again.';
/** How long leaving waits for the result to be logged before the page reloads. */
export const LEAVE_WAIT_MS = 3000;

interface GamePage {
  dataFile?: unknown;
  showQuiz?: () => void;
  returnResult?: (gameId: unknown, result: unknown, quizScore: unknown) => void;
  cr_createRuntime?: (canvasId: string) => void;
  cr_setSuspended?: (flag: boolean) => void;
}

const pageGlobals = () => window as unknown as GamePage;

/** Loads the scripts one after another, each once the one before has run. */
function loadInOrder(paths: string[], done: (error?: Error) => void): void {
  const [first, ...rest] = paths;
  if (!first) return done();
  loadScript(first, (error) => (error ? done(error) : loadInOrder(rest, done)));
}

export function GameReader(props: ReaderProps) {
  const { deck, deckHistory, courseId, offline } = props;
  const [quizSlide, setQuizSlide] = useState<Slide | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const openedAt = useRef(Date.now());
  const result = useRef<Promise<unknown> | null>(null);
  const started = useRef(false);
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onVisibility: (() => void) | undefined;
    if (!started.current) {
      started.current = true;
      openedAt.current = Date.now();
      const template = String(deck.gameTemplate ?? '');
      const entry = gameTemplate(template);
      if (!entry?.project) {
        setFailure(GAME_UNKNOWN_TEXT);
      } else {
        entry.project().then(
          (project) => {
            if (!alive.current) return;
            const page = pageGlobals();
            page.dataFile = project;
            page.showQuiz = showQuiz;
            page.returnResult = returnResult;
            writeKeys(gameKeys(deck, deckHistory, courseId, offline));
            loadInOrder([...PAGE_SCRIPTS, objectRefsPath(template)], (error) => {
              if (error) return setFailure(GAME_LOAD_FAILED_TEXT);
              timer = setTimeout(() => {
                if (!alive.current) return;
                try {
                  page.cr_createRuntime?.(CANVAS_ID);
                } catch (e) {
                  console.error('The game could not start', e);
                  return setFailure(GAME_LOAD_FAILED_TEXT);
                }
                onVisibility = () => page.cr_setSuspended?.(document.visibilityState === 'hidden');
                document.addEventListener('visibilitychange', onVisibility);
              }, START_DELAY_MS);
            });
          },
          () => setFailure(GAME_LOAD_FAILED_TEXT),
        );
      }
    }
    return () => {
      alive.current = false;
      // A remount straight after (the development build checks effects that way) is no leaving.
      setTimeout(() => {
        if (alive.current) return;
        if (timer) clearTimeout(timer);
        if (onVisibility) document.removeEventListener('visibilitychange', onVisibility);
        void leave();
      }, 0);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- the game starts once per opening

  /** The page reloads at the route being entered, once the result (if any) is logged and stored. */
  async function leave() {
    pageGlobals().cr_setSuspended?.(true);
    const pending = result.current;
    if (pending) {
      await Promise.race([pending.catch(() => null), new Promise((r) => setTimeout(r, LEAVE_WAIT_MS))]);
    }
    flushPersist();
    pageReload.reload();
  }

  function showQuiz() {
    localStorage.setItem('orvresponse', '0');
    const content = latest.current.deck.content ?? [];
    if (content.length === 0) {
      // Nothing to ask: the answer is wrong at once.
      document.getElementById('responder')?.click();
      return;
    }
    const drawn = content[Math.floor(Math.random() * content.length)] as Slide;
    setQuizSlide({ ...drawn, slideSeq: 0 });
  }

  function returnResult(_gameId: unknown, outcome: unknown, quizScore: unknown) {
    if (result.current) return;
    const seconds = Math.round((Date.now() - openedAt.current) / 1000);
    const step: AttemptStep = {
      currentSlide: null,
      timeSpent: seconds,
      completion: outcome === 'win',
      response: quizScore,
      incrementScore: null,
      nextSlide: null,
    };
    const { updateAttempt, completeAttempt } = latest.current;
    result.current = updateAttempt(step).then(() => completeAttempt());
    result.current.catch((e: unknown) => console.error('The game result could not be logged', e));
  }

  /** The slide engine's step: the layer closes, then the answer is stored, then the game is told. */
  function handBack(step: AttemptStep): Promise<unknown> {
    flushSync(() => setQuizSlide(null));
    localStorage.setItem('orvresponse', step.incrementScore === true ? '100' : '0');
    document.getElementById('responder')?.click();
    return Promise.resolve();
  }

  if (failure) return <ErrorPage msg={failure} />;

  const portrait = isPortrait();
  // In landscape the bar gives way to the side menu, and the slide engine keeps its own top margin.
  const barHeight = portrait ? getConfig().navbar.height : 0;
  return (
    <div style={{ position: 'relative', height: '100%', background: '#121212', overflow: 'hidden' }}>
      {quizSlide && (
        <div
          data-testid="game-quiz"
          style={{
            position: 'fixed',
            top: barHeight,
            left: 0,
            width: '100vw',
            height: `calc(100vh - ${barHeight}px)`,
            overflowY: 'auto',
            zIndex: 30,
            background: deck.colors?.base ?? '#ffffff',
          }}
        >
          <SlideDeck
            deck={{ ...deck, content: [quizSlide], lastSlide: 0 }}
            slideSeq={0}
            updateAttempt={handBack}
            endAttempt={props.endAttempt}
            completeAttempt={props.completeAttempt}
            pushTrackerToServer={props.pushTrackerToServer}
          />
        </div>
      )}
      <div
        data-testid="game-area"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: portrait ? 0 : '20%',
          right: 0,
          overflow: 'hidden',
        }}
      >
        <div
          id="c2canvasdiv"
          style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
        >
          <canvas id={CANVAS_ID} width={480} height={640} />
        </div>
      </div>
      <Navbar backBtn menuVisible={!portrait} barVisible={portrait} />
    </div>
  );
}
