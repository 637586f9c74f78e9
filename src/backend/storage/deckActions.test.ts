/*
 * Drives the deck actions against fixture stores and checks both the records they dispatch and the
 * state left behind. Most cases open a deck first, since steps and chains reject without one, then
 * record steps and log the attempt through the seven-step aggregation chain, in which later steps
 * read what earlier ones stored. Other groups supply their own request layer to steer deck
 * fetches, image lookups and certificate mail, including failures and answers that arrive after
 * another deck has been opened.
 */
import { describe, expect, it } from 'vitest';
import { getConfig } from '../../config/clientConfig';
import { failure, type RequestLayer } from '../communication/request';
import {
  completeAttempt,
  fetchDeck,
  fetchImageLibrary,
  gatherImages,
  incompleteAttempt,
  libraryLookups,
  loadDeck,
  lookUpImages,
  mailCertificate,
  STATUS,
  updateAttempt,
} from './deckActions';
import { DECK_LOADED } from './deckSlice';
import { attemptStep, attemptStore, noRequests, OVF, QUIZ, runLogged, USER } from './testing/attemptFixture';

describe('the aggregation chain', () => {
  it('runs the seven steps in order, each with the attempt time, and resolves with the last record', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    // loadDeck stamped this time when the deck was opened. The chain reuses it as the event date
    // of its records, so it is read here before anything is logged.
    const { attemptTime } = store.getState().deckAttempt;
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: 0, timeSpent: 4, nextSlide: 1 })));

    const { result, log } = await runLogged(store, completeAttempt());
    expect(log.map((a) => a.status)).toEqual([
      'Logging Complete Attempt',
      'Logging Aggregate Topics',
      'Logging Aggregate Course',
      'Logging Aggregate Program',
      'Logging Learner Status',
      'Logging Push State',
      'Logging Reset Deck Attempt',
    ]);
    // The slice leaves out the push and the reset. The reset carries null as its data, so reading
    // eventDate from it would throw.
    for (const a of log.slice(0, 5)) expect((a.data as { eventDate: string }).eventDate).toBe(attemptTime);
    expect(log.every((a) => a.err === null)).toBe(true);
    expect(result).toBe(log[6]);
    expect(store.getState().deckAttempt.aggregated).toBe(true);

    const [complete, topics, course, program, learner] = log.map((a) => a.data as Record<string, unknown>);
    // One viewed slide of three gives 33 percent, yet completion is true: a complete attempt on an
    // ovf deck sets it before the record is built. The undefined fields are not required to exist,
    // because toEqual treats an undefined property like an absent one.
    expect(complete.attempt).toEqual({
      id: 'deck1',
      userId: 7,
      sessionId: undefined,
      readerType: 'ovf',
      viewedSlides: [0],
      slideCount: 3,
      lastSlide: 1,
      viewedPercentage: 33,
      passingPercentage: undefined,
      score: 0,
      questionsAttempted: 0,
      questionsCorrect: 0,
      questionsTotal: 2,
      timeSpent: 4,
      completion: true,
      assessmentType: undefined,
      response: null,
    });
    expect(topics).toEqual({
      topics: [301, 303],
      deckId: 'deck1',
      completion: true,
      timeSpent: 4,
      isTopicTest: false,
      isFinalExam: false,
      eventDate: attemptTime,
    });
    expect(course).toMatchObject({
      courses: [201, 202],
      deckId: 'deck1',
      isFinalExam: false,
      isPreAssessment: false,
    });
    // The course record carries whole topic entries, looked up in the store by the deck entry's
    // topic ids after the topics step has run, so only their ids are compared.
    expect((course.topics as Array<{ id: number }>).map((t) => t.id)).toEqual([301, 303]);
    expect(program).toMatchObject({ deckId: 'deck1', programs: [10], timeSpent: 4 });
    // gameState is 100 only for a game deck whose attempt is complete; an ovf deck gives 0 even
    // when completed.
    expect(learner).toMatchObject({ gameState: 0, timeSpent: 4 });
  });

  it('logs an incomplete attempt without completion, assessment type and response', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck({ ...QUIZ, assessmentType: 'formative' }));
    await store.dispatch(
      updateAttempt(
        attemptStep({
          currentSlide: 0,
          timeSpent: 3,
          response: { correct: true },
          incrementScore: true,
          nextSlide: 1,
        }),
      ),
    );
    const { log } = await runLogged(store, incompleteAttempt());
    expect(log[0].status).toBe('Logging Incomplete Attempt');
    const attempt = (log[0].data as { attempt: Record<string, unknown> }).attempt;
    expect(attempt).toMatchObject({
      id: 'quiz2',
      score: 50,
      questionsAttempted: 1,
      questionsCorrect: 1,
      questionsTotal: 2,
    });
    // The in operator tells an absent field from one that is present but undefined, which toEqual
    // would not do. The quiz is loaded with an assessmentType on purpose, so that its absence here
    // comes from the attempt being incomplete.
    expect(['completion', 'assessmentType', 'response'].filter((f) => f in attempt)).toEqual([]);
  });

  it('gives a deck the library does not list an entry of its own, and finishes', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck({ id: 77, name: 'From a file', readerType: 'survey', content: [] }));
    const { log } = await runLogged(store, completeAttempt());
    expect(log).toHaveLength(7);
    // The map key joins reader type and id, so survey and 77 become survey77. The first chain step
    // has to create this entry, because the following steps look it up by that key and fail when
    // it is missing.
    expect(store.getState().decks.survey77).toMatchObject({
      id: '77',
      deckId: 'survey77',
      topics: [],
      currentState: { completion: true, viewAttempts: 1, fullAttempts: 1 },
    });
    // With no topics on the deck's entry there is nothing above it to update, so the push holds
    // the deck's own progress and an empty topic list.
    const push = log[5].data as { deck: unknown[]; topics: unknown[] };
    expect(push.topics).toEqual([]);
    expect(push.deck).toEqual([expect.objectContaining({ deckId: 'survey77', userId: 7 })]);
  });

  it('runs one chain for one attempt however often it is started, and logs a restarted attempt again', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    const first = store.dispatch(completeAttempt());
    const second = store.dispatch(completeAttempt());
    // The identity check works because the action returns the stored promise itself; an async
    // function would wrap it in a new one. The two calls share a run only while the first is
    // unfinished and the attempt id is the same.
    expect(second).toBe(first);
    await first;
    // By now the chain has finished and the attempt is marked aggregated, so this call resolves at
    // once without dispatching. The counters and the queue checked below therefore still show a
    // single run.
    await store.dispatch(completeAttempt());
    expect(store.getState().decks.deck1.currentState).toMatchObject({ viewAttempts: 1 });
    expect(store.getState().tracker.queue.filter((e) => e.kind === 'state')).toHaveLength(1);

    // The end card's restart link: a step on the logged attempt starts a fresh one.
    const before = store.getState().deckAttempt.attemptId;
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: 3, nextSlide: 0 })));
    expect(store.getState().deckAttempt).toMatchObject({ lastSlide: 0, timeSpent: 0 });
    // The mark has to go together with the old attempt id. If it stayed, the completeAttempt call
    // below would return early and the second view would not be counted.
    expect(store.getState().deckAttempt.aggregated).toBeUndefined();
    expect(store.getState().deckAttempt.attemptId).not.toBe(before);
    await store.dispatch(completeAttempt());
    expect(store.getState().decks.deck1.currentState).toMatchObject({ viewAttempts: 2, fullAttempts: 2 });
  });

  it('brings the maps above the deck and the learner status in the store up to date', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    const { attemptTime } = store.getState().deckAttempt;
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: 0, timeSpent: 4, nextSlide: 1 })));
    await store.dispatch(completeAttempt());
    const state = store.getState();
    expect(state.topics[301].currentState).toEqual({
      decksState: { deck1: true, quiz2: false },
      completion: false,
      timeSpent: 4,
    });
    // Both topics received the same deck result. Topic 301 stays open because quiz2 is not done,
    // while 303 is complete.
    expect(state.topics[303].currentState).toMatchObject({ decksState: { deck1: true }, completion: true });
    expect(state.courses[201].currentState).toMatchObject({
      topicsState: { 301: false, 302: false },
      completion: false,
      viewAttempts: 1,
    });
    expect(state.courses[202].currentState).toMatchObject({ completion: true, viewAttempts: 1 });
    // The program's time is 8 although the deck took 4, and both of its courses hold the deck. The
    // learner status further down counts the 4 once.
    expect(state.programs[10].currentState).toMatchObject({
      coursesState: { 201: false, 202: true },
      completion: false,
      timeSpent: 8,
    });
    // Programs, courses and topics that do not list the deck stay as they were.
    expect(state.programs[11].currentState).toBeUndefined();
    expect(state.auth.user?.learner_status).toMatchObject({
      gameState: 0,
      timeSpent: 4,
      lastEventDate: attemptTime,
    });
  });

  it.each(['ovf', 'casestudy', 'survey'])(
    'marks a played-through %s deck complete in its attempt record, its history and the open deck',
    async (readerType) => {
      const store = attemptStore();
      await store.dispatch(loadDeck({ ...OVF, readerType }));
      const { log } = await runLogged(store, completeAttempt());
      expect((log[0].data as { attempt: { completion: unknown } }).attempt.completion).toBe(true);
      // Keys for ovf decks start with deck, whereas the other types use their own name, so id 1
      // gives deck1, casestudy1 or survey1.
      const key = readerType === 'ovf' ? 'deck1' : readerType + '1';
      expect(store.getState().decks[key].history).toEqual([
        expect.objectContaining({ status: 'complete', completion: true }),
      ]);
      expect(store.getState().deckAttempt).toMatchObject({ completion: true, aggregated: true });
    },
  );

  it('leaves a quiz’s completion to its score, and an incomplete attempt incomplete', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(QUIZ));
    await store.dispatch(completeAttempt());
    // A quiz is not among the types completed by being played through, so with no answers recorded
    // it stays incomplete even when logged through completeAttempt. The ovf deck below stays
    // incomplete for another reason: incompleteAttempt never sets the flag.
    expect(store.getState().deckAttempt.completion).toBe(false);
    await store.dispatch(loadDeck(OVF));
    await store.dispatch(incompleteAttempt());
    expect(store.getState().deckAttempt.completion).toBe(false);
  });

  it('stops at a failed step: the later steps do not run and the attempt stays open', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    const log: string[] = [];
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const dispatch = (a: any): any => {
      // Nested actions are run with this same wrapper. Handing them to store.dispatch would give
      // them the store's own dispatch, and their records would bypass both the log and the refusal
      // of the course step.
      if (typeof a === 'function') return a(dispatch, store.getState, noRequests);
      log.push(a.status);
      if (a.status === STATUS.course) throw failure('The course could not be updated');
      return store.dispatch(a);
    };
    await expect(completeAttempt()(dispatch, store.getState, noRequests)).rejects.toEqual(
      failure('The course could not be updated'),
    );
    // The course status is in the list because the wrapper logs a record before refusing it. No
    // program, learner or push record follows, which is why the tracker queue is empty.
    expect(log).toEqual([STATUS.complete, STATUS.topics, STATUS.course]);
    expect(store.getState().tracker.queue).toEqual([]);
    expect(store.getState().deckAttempt.aggregated).toBeUndefined();
    // The recomputed courses travel in the metadata of the refused record, so they never reached
    // the store. The topics step had already been dispatched and is not rolled back.
    expect(store.getState().courses[201].currentState).toBeUndefined();
  });

  it('runs each step in a task of its own, so that input waiting meanwhile is not held up by the chain', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    const seen: string[] = [];
    // A task queued whenever a step lands runs before the next step does.
    const unsubscribe = store.subscribe(() => {
      // The count is read once when a change lands and again in the message handler. Equal numbers
      // show that no further step ran in between. If the steps were chained by microtasks alone,
      // they would all land before the first message, and the handlers would see a higher count.
      const last = store.getState().deckAttempt.loggedSteps;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        // An open port with a listener can keep Node running, so each channel is closed after its
        // one message.
        channel.port1.close();
        seen.push(`after ${last}: at ${store.getState().deckAttempt.loggedSteps}`);
      };
      channel.port2.postMessage(null);
    });
    await store.dispatch(completeAttempt());
    unsubscribe();
    // Only the six steps before the reset are compared; whatever the reset and later notifications
    // add is left out.
    expect(seen.slice(0, 6)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `after ${n}: at ${n}`));
  });

  it('rejects when no deck is open', async () => {
    const store = attemptStore();
    await expect(store.dispatch(completeAttempt())).rejects.toEqual(failure('No deck is open'));
    await expect(store.dispatch(updateAttempt(attemptStep()))).rejects.toEqual(failure('No deck is open'));
  });
});

describe('attempt steps', () => {
  it('carries the slide shown before the step and a tracker answer entry for an answer', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(OVF));
    // This step moves the deck to slide 1. The next step's currentSlideId is found by matching
    // slideSeq with the deck's stored lastSlide, not with the currentSlide passed in, so it gives
    // sl2 only because of this move.
    await store.dispatch(updateAttempt(attemptStep({ currentSlide: 0, timeSpent: 2, nextSlide: 1 })));
    const answer = { correct: false, template: 'singleChoice', answer: { selected: 0 } };
    const rec = await store.dispatch(
      updateAttempt(
        attemptStep({ currentSlide: 1, timeSpent: 5, response: answer, incrementScore: false, nextSlide: 2 }),
      ),
    );
    expect(rec.data).toMatchObject({ currentSlideId: 'sl2', currentSlide: 1, nextSlide: 2 });
    // A payload is built whenever incrementScore is true or false, so a wrong answer is tracked as
    // well. It carries the plain deck id 1 rather than the library key deck1.
    expect(rec.data!.trackerPayload).toEqual({
      deckId: 1,
      readerType: 'ovf',
      slideId: 'sl2',
      template: 'singleChoice',
      slideSeq: 1,
      userId: USER.id,
      response: answer,
      correct: false,
      timeSpent: 5,
    });
    expect(store.getState().tracker.queue).toEqual([
      { id: expect.any(String), userId: 7, kind: 'answer', data: rec.data!.trackerPayload },
    ]);

    // The step has a response but no true or false incrementScore, so it counts as a move and not
    // as an answer. The payload is null and the queue keeps its one entry. The total time stays at
    // 2 + 5 = 7.
    const moved = await store.dispatch(
      updateAttempt(attemptStep({ currentSlide: 2, timeSpent: null, response: answer, nextSlide: 0 })),
    );
    expect(moved.data!.trackerPayload).toBeNull();
    expect(moved.data!.currentSlideId).toBe('sl3');
    expect(store.getState().tracker.queue).toHaveLength(1);
    // A next slide of 0 is a slide; a null time counts nothing.
    expect(store.getState().deckAttempt).toMatchObject({
      lastSlide: 0,
      timeSpent: 7,
      viewedSlides: [0, 1, 2],
    });
  });

  it('counts the last answer per question, so a score never passes 100', async () => {
    const store = attemptStore();
    await store.dispatch(loadDeck(QUIZ));
    // Slide 0 is answered four times, with the last answer right, and slide 1 once. Counting every
    // right answer would give 4 of 2 questions, or 200 percent; keeping the last answer per
    // question gives 2 of 2.
    for (const [slide, right] of [
      [0, true],
      [0, true],
      [0, false],
      [0, true],
      [1, true],
    ] as const) {
      await store.dispatch(
        updateAttempt(attemptStep({ currentSlide: slide, incrementScore: right, nextSlide: slide + 1 })),
      );
    }
    expect(store.getState().deckAttempt).toMatchObject({
      questionsAttempted: 2,
      questionsCorrect: 2,
      questionsTotal: 2,
      score: 100,
    });
  });
});

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
function jsonAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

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
        // Any other path fails the load, so a wrongly built address cannot pass unnoticed.
        throw failure('unexpected');
      },
      getToken: async () => null,
    };
    const store = attemptStore(request);
    await store.dispatch(fetchDeck(5, 'game'));
    expect(asked).toEqual([paths.gamePath + '5', paths.assessmentPath + '9']);
    // The id is the assessment's 9, not the game's 5, and slideCount is 1 because the quiz's
    // slides replace the game's empty list. The name and the game template still come from the
    // game.
    expect(store.getState().deckAttempt).toMatchObject({
      id: 9,
      readerType: 'game',
      gameTemplate: 'wheel',
      colors: { base: '#fff' },
      passingPercentage: '70',
      slideCount: 1,
    });
    // Completion has to come from a step here, since completeAttempt does not set it for a game.
    // Without it the learner record below would carry a gameState of 0 instead of 100.
    await store.dispatch(updateAttempt(attemptStep({ timeSpent: 30, completion: true, response: 80 })));
    const { log } = await runLogged(store, completeAttempt(), request);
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
    await expect(fetchDeck(5, 'game')(dispatch, store.getState, request)).rejects.toEqual(
      failure('The quiz is gone'),
    );
    // The game itself was read successfully, but nothing is dispatched until the assessment has
    // been read too. The one record is therefore the error, and the open deck remains the very
    // same object.
    expect(log).toEqual([
      { type: DECK_LOADED, status: 'error', data: null, err: failure('The quiz is gone') },
    ]);
    expect(store.getState().deckAttempt).toBe(open);
  });

  it('rejects a reader type without a content path, and drops an answer overtaken by a later load', async () => {
    const store = attemptStore();
    // The type is extended with Path and must be an own property of the configured paths. The
    // check happens before any request is made.
    await expect(store.dispatch(fetchDeck(1, 'constructor'))).rejects.toEqual(
      failure('There is no content path for decks of type "constructor"'),
    );

    // The placeholder is replaced as soon as fetchDeck is dispatched, because everything up to the
    // request runs synchronously. The test then decides when the answer arrives.
    let release: (r: Response) => void = () => {};
    const slow: RequestLayer = { fetch: () => new Promise((r) => (release = r)), getToken: async () => null };
    const racing = attemptStore(slow);
    const late = racing.dispatch(fetchDeck(1, 'ovf'));
    // This load takes over as the latest one for the store. When the held answer is released
    // afterwards, the first load finds that its id is no longer current and rejects without
    // dispatching.
    await racing.dispatch(loadDeck(QUIZ));
    release(jsonAnswer(OVF));
    await expect(late).rejects.toHaveProperty('errors');
    expect(racing.getState().deckAttempt.id).toBe(2);
  });
});

describe('the image library', () => {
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
    // The default43 and default11 placeholders are dropped, and ana appears once although one
    // slide names it as presenter and another as image. The forklift entry shows that nested items
    // are walked too. Paths, data URIs and ordinary file names remain at this stage; the lookup
    // filter below removes them.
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
    // Called directly because it returns a promise that settles after all lookups, whereas
    // fetchImageLibrary returns nothing to wait for. A failed lookup is caught inside, so it does
    // not reject the whole.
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
    // Putting the earlier images back must restore the earlier deck exactly. This shows that the
    // error record of the failed forklift lookup touched no other field.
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
    // The lookups are tagged with the load id of deck 4 when they start. Opening the quiz changes
    // the open deck's load id, so their entries no longer belong to it.
    expect(store.dispatch(fetchImageLibrary())).toBeUndefined();
    await store.dispatch(loadDeck(QUIZ));
    release();
    // There is no promise to await, so a short wait lets the released answers be parsed and
    // dispatched. Checking at once would find an empty list even if late entries were accepted.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.getState().deckAttempt.images).toEqual([]);
  });
});

describe('mailing a certificate', () => {
  it('resolves with "Sent" and rejects with "Rejected", posting the file', async () => {
    const bodies: unknown[] = [];
    const ok: RequestLayer = {
      fetch: async (path, options) => {
        bodies.push([path, options?.method, JSON.parse(String(options?.body))]);
        return jsonAnswer({});
      },
      getToken: async () => null,
    };
    const store = attemptStore(ok);
    await expect(store.dispatch(mailCertificate('data:application/pdf;base64,AA'))).resolves.toBe('Sent');
    expect(bodies).toEqual([
      [getConfig().endpoints.mailCertificatePath, 'POST', { file: 'data:application/pdf;base64,AA' }],
    ]);
    const down: RequestLayer = {
      fetch: async () => Promise.reject(failure('x')),
      getToken: async () => null,
    };
    // The rejection is the plain text and not the Failure from the request layer, so callers
    // cannot read the cause from it.
    await expect(attemptStore(down).dispatch(mailCertificate('f'))).rejects.toBe('Rejected');
  });
});
