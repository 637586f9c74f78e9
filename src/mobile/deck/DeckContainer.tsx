// The screen every deck is played on: logs an attempt left open, loads the deck, shows the reader of its kind.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../backend/storage/hooks';
import { useParams } from 'react-router';
import { failureTexts } from '../../backend/communication/request';
import { completeAttempt, hasOpenAttempt, incompleteAttempt } from '../../backend/storage/attemptChain';
import { endAttempt, updateAttempt } from '../../backend/storage/attemptSteps';
import { fetchDeck, loadDeck } from '../../backend/storage/deckLoad';
import { fetchImageLibrary } from '../../backend/storage/imageLibrary';
import { mailCertificate } from '../../backend/storage/certificateMail';
import { deckKey } from '../../backend/storage/libraryMaps';
import type { RootState } from '../../backend/storage/storeTypes';
import { pushTrackerToServer } from '../../backend/tracker/actions';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { Loading } from '../../common/globals/Loading';
import { getConfig } from '../../config/clientConfig';
import { loadBranch, parseDeckText, type DeckRoute } from './deckLoad';
import { fetchAssessmentOffline, fetchDeckOffline } from '../../backend/offline/actions';
import { readerFor } from './readerDispatch';
import type { AttemptStep, OpenDeckView, ReaderProps } from './readerProps';
import { isPortrait } from '../../app/orientation';
import { ScreenHeading } from '../../common/globals/ScreenHeading';

/**
 * Shown whenever there is no more specific text: a refused route, an unreadable deck text, a type
 * without a reader, or a failure that carries no messages.
 */
export const FETCH_FAILED_TEXT = 'Sorry, could not fetch the content';

/**
 * Three states in one object: not completed shows the loader, completed without error shows the
 * reader, completed with error shows the error page. An empty errorMessage beside error makes the
 * page fall back to FETCH_FAILED_TEXT.
 */
interface LoadState {
  fetchCompleted: boolean;
  error?: boolean;
  errorMessage: string[];
}

interface DeckSlices {
  deck: (OpenDeckView & { aggregated?: boolean }) | null;
  deckHistory: unknown;
  user: unknown;
}

/**
 * Gives the key under which the open deck's history sits in the Library maps, or null while no
 * deck is open. The id is compared with each empty value instead of tested for truth, so an id of
 * 0 still counts. A survey with id 103, for instance, is looked up as survey103.
 */
function historyKey(deck: DeckSlices['deck']): string | null {
  if (!deck || deck.id === undefined || deck.id === null || deck.id === '') return null;
  return deckKey(String(deck.readerType ?? ''), deck.id);
}

// Only the open deck's own entry of the Library maps: a change elsewhere in the maps draws nothing here.
function deckSlices(state: RootState): DeckSlices {
  const deck = state.deckAttempt;
  const key = historyKey(deck);
  return { deck, deckHistory: key ? state.decks[key] : undefined, user: state.auth.user };
}

// The attempt's marks of its logging (ended, chain steps run): no reader shows them, so a step that changes only
// them draws nothing again.
const CHAIN_MARKS = new Set(['loggedSteps', 'aggregated', 'ended']);

/**
 * Compares field by field with ===, so a change inside a nested object shows only if the field
 * itself gets a new reference. The key counts must match as well, or a field present only in b
 * would go unnoticed. When this returns true the selector keeps its earlier result, so the deck
 * held by the screen can lag behind the store in the CHAIN_MARKS fields; read those from the
 * store.
 */
function sameDeckView(a: DeckSlices['deck'], b: DeckSlices['deck']): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a).filter((k) => !CHAIN_MARKS.has(k));
  return (
    keys.length === Object.keys(b).filter((k) => !CHAIN_MARKS.has(k)).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
  );
}

/**
 * Binds the thunks to the store once per dispatch, so the functions handed to the reader keep
 * their identity across redraws.
 */
function useDeckActions() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      fetchDeck: (id: string, readerType: string) => dispatch(fetchDeck(id, readerType)),
      fetchImageLibrary: () => dispatch(fetchImageLibrary()),
      loadDeck: (deck: Record<string, unknown>) => dispatch(loadDeck(deck)),
      updateAttempt: (step: AttemptStep) => dispatch(updateAttempt(step)),
      incompleteAttempt: () => dispatch(incompleteAttempt()),
      endAttempt: () => dispatch(endAttempt()),
      completeAttempt: () => dispatch(completeAttempt()),
      pushTrackerToServer: () => dispatch(pushTrackerToServer()),
      fetchDeckOffline: (courseId: string, id: string, typeWord: string) =>
        dispatch(fetchDeckOffline(courseId, id, typeWord)),
      fetchAssessmentOffline: (courseId: string, id: string, typeWord: string) =>
        dispatch(fetchAssessmentOffline(courseId, id, typeWord)),
      mailCertificate: (file: string) => dispatch(mailCertificate(file)),
    }),
    [dispatch],
  );
}

export interface DeckScreenProps extends DeckRoute {
  /** A whole deck as JSON text: the screen plays it instead of fetching one. */
  loadedDeck?: string;
}

/**
 * Loads one deck per mount and then draws the reader for it. The load writes the deck to the store
 * and the selector brings it back, so the promises here only signal success or failure.
 */
export function DeckScreen(props: DeckScreenProps) {
  const { loadedDeck, offline } = props;
  const actions = useDeckActions();
  const store = useAppStore();
  // deckSlices builds a new object on every call, so plain reference equality would redraw the
  // screen on every store change; the three parts are compared instead.
  const { deck, deckHistory, user } = useAppSelector(
    deckSlices,
    (a, b) => sameDeckView(a.deck, b.deck) && a.deckHistory === b.deckHistory && a.user === b.user,
  );
  const [load, setLoad] = useState<LoadState>({ fetchCompleted: false, errorMessage: [] });
  const [loadedType, setLoadedType] = useState<string | undefined>(undefined);
  // Survives a second run of the effect on the same mount, as React's StrictMode does in
  // development; without it the open attempt would be logged and the deck requested twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const done = () => setLoad({ fetchCompleted: true, errorMessage: [] });
    // Passing withTexts as false drops the error's own messages, which leaves the general text on
    // the page.
    const failed = (err: unknown, withTexts = true) =>
      setLoad({ fetchCompleted: true, error: true, errorMessage: withTexts ? failureTexts(err) : [] });

    const branch = loadBranch(props, loadedDeck);
    // A refused route loads nothing and logs nothing: the deck left in the store is not this route's.
    if (branch.kind === 'none') return failed(null, false);

    // Kept as a function because it may have to wait for the logging of the earlier attempt, which
    // works on the deck still in the store; loading first would replace that deck.
    const run = () => {
      switch (branch.kind) {
        case 'loaded': {
          const parsed = parseDeckText(branch.text);
          if (!parsed) return failed(null, false);
          // A deck text without a usable readerType is played as a slide deck. The same type goes
          // into the store and into loadedType, so the reader and the stored attempt agree.
          const type = typeof parsed.readerType === 'string' && parsed.readerType ? parsed.readerType : 'ovf';
          setLoadedType(type);
          actions.loadDeck({ ...parsed, readerType: type }).then(done, (err: unknown) => failed(err));
          return;
        }
        case 'online':
          actions.fetchDeck(branch.id, branch.readerType).then(
            () => {
              // The reader appears as soon as the deck is there; the image lookups start
              // afterwards and their outcome does not touch the load state.
              done();
              actions.fetchImageLibrary();
            },
            (err: unknown) => failed(err),
          );
          return;
        case 'offlineAssessment':
          actions
            .fetchAssessmentOffline(branch.courseId, branch.id, branch.typeWord)
            .then(done, (err: unknown) => failed(err, false));
          return;
        case 'offlineDeck':
          actions.fetchDeckOffline(branch.courseId, branch.id, branch.typeWord).then(
            () => {
              done();
              actions.fetchImageLibrary();
            },
            (err: unknown) => failed(err),
          );
      }
    };

    // An attempt that an earlier visit left open is logged first (a chain that a reload cut short is finished
    // instead); the deck loads whether or not that works.
    if (hasOpenAttempt(store.getState())) actions.incompleteAttempt().then(run, run);
    else run();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- the screen loads once, when it is mounted

  if (!load.fetchCompleted) return <Loading showFull />;
  // A deck text has no route to name its reader, so the type found while parsing is used.
  const readerType = loadedDeck !== undefined ? loadedType : props.readerType;
  const Reader = readerFor(readerType);
  // A deck may still be in the store from an earlier visit when a load fails, so the error is
  // tested first and that deck is not shown.
  if (load.error || !Reader || !deck) {
    const msg = load.error && load.errorMessage.length > 0 ? load.errorMessage.join('\n') : FETCH_FAILED_TEXT;
    return <ErrorPage msg={msg} />;
  }

  const readerProps: ReaderProps = {
    deck,
    deckHistory,
    updateAttempt: actions.updateAttempt,
    endAttempt: actions.endAttempt,
    completeAttempt: actions.completeAttempt,
    pushTrackerToServer: actions.pushTrackerToServer,
    mailCertificate: actions.mailCertificate,
    user,
    courseId: props.courseId,
    offline,
  };
  const portrait = isPortrait();
  // The same offset moves the box down and shortens it, so it ends at the bottom of the viewport:
  // a bar of 60 gives top 60px and height calc(100vh - 60px), while landscape gives 0 and the full
  // height.
  const top = portrait ? getConfig().navbar.height : 0;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ScreenHeading title={typeof deck.name === 'string' && deck.name !== '' ? deck.name : 'Deck'} />
      <div
        id="deck-wrapper"
        data-testid="deck-wrapper"
        style={{ position: 'absolute', left: 0, width: '100%', top, height: `calc(100vh - ${top}px)` }}
      >
        <Reader {...readerProps} />
      </div>
    </div>
  );
}

/** The deck route's screen; a route to another deck starts a new screen, a deck text plays that deck. */
export default function DeckContainer({ loadedDeck }: { loadedDeck?: string }) {
  const params = useParams();
  // Tested against undefined, so an empty text still counts as a deck text and does not fall
  // through to the route.
  if (loadedDeck !== undefined) return <DeckScreen loadedDeck={loadedDeck} />;
  const route: DeckRoute = {
    readerType: params.readerType,
    id: params.id,
    courseId: params.courseId,
    offline: params.offline,
  };
  // The screen loads only on mount, so a new key is what makes another route load: going from
  // ovf/101/201/ to survey/103/201/ discards the old load state and the started mark. The offline
  // part is included, so the online and offline forms of one deck are separate screens.
  const key = [route.readerType, route.id, route.courseId, route.offline ?? ''].join('/');
  return <DeckScreen key={key} {...route} />;
}
