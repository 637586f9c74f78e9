/*
 * Plays the dialogue game through the real engine without a browser. `start` builds a game on a
 * fake page that records what the game asks of it; `tap` touches objects by name, and `run` moves
 * time on by ticking. `call` and `answer` build on these to bring a game to the point where an
 * answer is accepted, and the tests then read texts, frames and the recorded page calls. Each test
 * starts its own game, so nothing played in one carries over to another.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { Game, type PagePort } from '../../../../../engine/game';
import { startPictures } from '../../../../../engine/project';
import { chatterlyProject } from './chatterlyProject';
import { ANSWER_SECONDS, SPEAK_SECONDS } from './callFlow';
import { CANNOT_START, HANG_UP_AGAIN } from './callScreens';
import { chatterlySheets } from './ChatterlyEvents';
import { MISSING_TEXT } from './conversationTables';
import { SAMPLE_STATEMENTS } from './sampleConversation';

/**
 * Kept as raw text, not parsed, because the game gets its data from the page as stored text.
 */
const SAMPLE = fs.readFileSync(path.join(__dirname, 'gamedata.json'), 'utf8');
/**
 * The route is stored with single quotes inside the string, while the tests expect the page to be
 * sent to `courses/203` without them.
 */
const STORED = { gameId: 'g108', orvreturn: "'courses/203'", gamedata: SAMPLE };

function start(stored: Record<string, string> = STORED) {
  const page = {
    calls: [] as unknown[][],
    downloads: [] as Array<[string, string]>,
    hash: null as string | null,
    reloads: 0,
    // A key that is not stored reads as the number 0, not as undefined or an empty string; the
    // game has to cope with that for missing data.
    storedText: (key: string) => (key in stored ? stored[key] : 0),
    call: (name: string, ...args: unknown[]) => void page.calls.push([name, ...args]),
    setHash: (route: string) => void (page.hash = route),
    reload: () => void (page.reloads += 1),
    // Every picture fails to load, and at once, so these tests also show that play does not depend
    // on pictures arriving.
    loadPicture: (_url: string, done: (ok: boolean) => void) => done(false),
    download: (name: string, text: string) => void page.downloads.push([name, text]),
  } satisfies PagePort & Record<string, unknown>;
  const game = new Game(chatterlyProject(), { sheets: chatterlySheets(), page });
  game.start();
  // A function and not a list, so each use filters the calls recorded up to that moment.
  return { game, page, results: () => page.calls.filter((c) => c[0] === 'returnResult') };
}

/**
 * Counts 60 ticks to a second and adds one, so that something due exactly at the end has happened:
 * 4 seconds give 241 ticks.
 */
const run = (game: Game, seconds: number) => {
  for (let i = 0; i < Math.ceil(seconds * 60) + 1; i++) game.tick();
};

/**
 * Touches the object's own position. A missing object throws with its name and the current layout,
 * which tells more than a failed expectation later on.
 */
function tap(game: Game, name: string) {
  const target = game.obj(name);
  if (!target) throw new Error('No ' + name + ' on ' + game.layoutName);
  game.touchStart(target.x, target.y, 0);
  game.touchEnd(target.x, target.y, 50);
}

const text = (game: Game, name: string) => game.obj(name)?.text;
/**
 * An object that is not on the layout also reads as not visible, so false does not tell hidden
 * from absent.
 */
const visible = (game: Game, name: string) => game.obj(name)?.visible ?? false;
/**
 * Each gauge shows its value as its frame number, so the frames can be read as the three scores.
 */
const gauges = (game: Game) => ['rapport', 'interest', 'conviction'].map((g) => game.obj(g)!.frame);

/** Starts the call with the client shown first after `browse` taps of next. */
function call(browse = 0) {
  // Ends only after the client's speaking time, since an answer tapped earlier is not taken.
  const s = start();
  tap(s.game, 'startgame');
  for (let i = 0; i < browse; i++) tap(s.game, 'next');
  tap(s.game, 'playbtn');
  expect(s.game.layoutName).toBe('Call');
  run(s.game, SPEAK_SECONDS);
  return s;
}

/** Answers the step with the answer `option` places after the first, then waits for the client's next line. */
function answer(game: Game, option: number) {
  // The answers are shown one at a time, so option 2 takes two taps of next before the answer is
  // said.
  for (let i = 0; i < option; i++) tap(game, 'next');
  tap(game, 'saythisbtn');
  run(game, ANSWER_SECONDS + SPEAK_SECONDS);
}

describe('the dialogue simulation', () => {
  it('offers the clients one at a time with their case, picture and attribute bars', () => {
    const { game } = start();
    tap(game, 'startgame');
    expect(game.layoutName).toBe('ChooseClient');
    expect(text(game, 'casetext')).toBe('Case 256  (1 of 2)');
    expect(game.obj('clientphoto')!.frame).toBe(1);
    // The arrows differ at the ends of the list: prev is hidden on the first client, while next
    // changes to frame 1 on the last one.
    expect([visible(game, 'prev'), game.obj('next')!.frame]).toEqual([false, 0]);
    expect(text(game, 'needbarvalue')).toBe('60');
    tap(game, 'next');
    expect(text(game, 'casetext')).toBe('Case 354  (2 of 2)');
    expect(game.obj('clientphoto')!.frame).toBe(0);
    expect([visible(game, 'prev'), game.obj('next')!.frame]).toEqual([true, 1]);
    // The fill of a bar is drawn to its share of the track.
    const fill = game.obj('needbar')!;
    // Frame width times scale is the drawn width: 0.7 of a track of 210 is 147.
    expect(fill.scaleX * fill.frames[0].w).toBeCloseTo(0.7 * 210);
  });

  it('plays the sample call to its end: one statement per step, the answers one at a time, one result', () => {
    const { game, page, results } = call();
    expect(text(game, 'steptext')).toBe('Step 1 of 10');
    // The client starts at ease (rapport 5, interest 6), so step 1 is the eager wording.
    expect(text(game, 'callouttext')).toBe(SAMPLE_STATEMENTS[1].Saying);
    expect(gauges(game)).toEqual([5, 6, 0]);
    expect(game.obj('client')!.frame).toBe(7 + 3);
    const single: number[] = [];
    // One choice for each of the ten steps, counted from 0: step 4 and step 9 take the second
    // answer, step 10 the third.
    const path = [0, 0, 0, 1, 0, 0, 0, 0, 1, 2];
    path.forEach((option, i) => {
      expect(text(game, 'steptext')).toBe(`Step ${i + 1} of 10`);
      // Steps with a single answer must show no arrows. They are 1, 5 and 8, and the path has 0 at
      // each of them, as there is nothing to browse to.
      if (text(game, 'optioncount') === 'The only answer at this step') {
        single.push(i + 1);
        expect([visible(game, 'prev'), visible(game, 'next')]).toEqual([false, false]);
      }
      answer(game, option);
    });
    expect(single).toEqual([1, 5, 8]);
    expect(game.layoutName).toBe('End');
    expect(text(game, 'summarytext')).toBe('Rapport 6, interest 6 and conviction 10 of 10.');
    expect(text(game, 'resulttext')).toBe('The client agreed!');
    // Fits the three gauges taken together: 6 + 6 + 10 is 22 of 30, or 73.3%, shown as 73.
    expect(text(game, 'scoretext')).toBe('Score: 73%');
    expect(game.obj('gameover')!.frame).toBe(0);
    expect(results()).toEqual([['returnResult', 'g108', 'win', 73]]);

    // The history: every step's lines, and the result; offered as a file.
    tap(game, 'historybtn');
    // The history opens on its last page, the result; one tap of prev then shows step 10.
    expect(text(game, 'historytext')).toBe('The client agreed. Score: 73%.');
    tap(game, 'prev');
    expect(text(game, 'historytext')).toMatch(/^Client: All right\. Thursday at 10\u00a0a\.m\./);
    tap(game, 'downloadbtn');
    const [[file, body]] = page.downloads;
    expect(file).toBe('call-history-case-256.txt');
    // The `m` flag lets `^` and `$` match at each line, so this counts step headings and not
    // mentions inside a sentence.
    expect(body.match(/^Step \d+$/gm)).toHaveLength(10);
    expect(body.match(/^You: /gm)).toHaveLength(10);
    expect(body.trimEnd().endsWith('The client agreed. Score: 73%.')).toBe(true);
    tap(game, 'closehistory');
    expect(game.layoutName).toBe('End');
    // The end screen has been shown a second time by now, and must not have sent the result again.
    expect(results()).toHaveLength(1);

    tap(game, 'continuebtn');
    expect(page.hash).toBe('courses/203');
    // The fake page only notes the route and stays on the end screen, so the replay button can
    // still be tapped.
    tap(game, 'replaybtn');
    expect(page.reloads).toBe(1);
  });

  it('loses the call with answers that leave the client cold', () => {
    const { game, results } = call();
    // Takes the first answer at every step, which differs from the winning path at steps 4, 9 and
    // 10 only.
    for (let i = 0; i < 10; i++) answer(game, 0);
    // Conviction is 10 here as in the won call, yet the call is lost, so conviction alone does not
    // decide it. The gauges make 17 of 30, or 56.7%, and the score is 56: the fraction is dropped,
    // not rounded.
    expect(text(game, 'summarytext')).toBe('Rapport 3, interest 4 and conviction 10 of 10.');
    expect(results()).toEqual([['returnResult', 'g108', 'loss', 56]]);
    expect(game.obj('gameover')!.frame).toBe(1);
  });

  it('takes no answer while the client is still speaking', () => {
    // Uses `start` and not `call`, because `call` would wait until the client has finished.
    const { game } = start();
    tap(game, 'startgame');
    tap(game, 'playbtn');
    // Frame 1 is the button while it takes no answer, frame 0 once it does.
    expect(game.obj('saythisbtn')!.frame).toBe(1);
    tap(game, 'saythisbtn');
    // Long enough for an accepted answer to have moved the call on; staying at step 1 shows that
    // the tap was dropped and not kept for later.
    run(game, ANSWER_SECONDS);
    expect(text(game, 'steptext')).toBe('Step 1 of 10');
    expect(game.obj('saythisbtn')!.frame).toBe(0);
  });

  it('hangs up on a second tap: the end comes at once, as a loss with a result', () => {
    // Browses to the second client; the one answer after that brings the call to step 2, the step
    // named in the history below.
    const { game, results } = call(1);
    answer(game, 0);
    tap(game, 'hangup');
    expect([visible(game, 'notice'), text(game, 'notice')]).toEqual([true, HANG_UP_AGAIN]);
    // Lets the notice run out. One tap followed by a wait must leave the call going, so two more
    // taps follow.
    run(game, 4);
    expect(visible(game, 'notice')).toBe(false);
    expect(game.layoutName).toBe('Call');
    tap(game, 'hangup');
    tap(game, 'hangup');
    run(game, 2);
    expect(game.layoutName).toBe('End');
    expect(text(game, 'resulttext')).toBe('You hung up.');
    const [[, id, outcome, score]] = results();
    // Only the type of the score is checked; its value is not what this test is about.
    expect([id, outcome, typeof score]).toEqual(['g108', 'loss', 'number']);
    tap(game, 'historybtn');
    expect(text(game, 'historytext')).toMatch(/^You hung up at step 2\. Score: \d+%\.$/);
  });

  it('holds the call while a view is open and goes on once the call is on screen again', () => {
    const { game } = call();
    // The view is opened right after the answer, while the move to step 2 is still due.
    tap(game, 'saythisbtn');
    tap(game, 'statsbtn');
    expect(game.layoutName).toBe('Stats');
    expect(text(game, 'headbarvalue')).toBe('1 of 1');
    expect(text(game, 'hammerbarvalue')).toBe('0 of 0');
    // Time passes in the view, but the due step must not pull the player out of it; step 2 shows
    // once the view is closed.
    run(game, 5);
    expect(game.layoutName).toBe('Stats');
    tap(game, 'closestats');
    expect(text(game, 'steptext')).toBe('Step 2 of 10');
    // The client's next line falls due while the history is open: the history's own arrows stay as they are.
    tap(game, 'historybtn');
    run(game, SPEAK_SECONDS);
    expect(text(game, 'pagetext')).toBe('Step 2  (page 2 of 2)');
    expect([visible(game, 'prev'), game.obj('next')!.frame]).toEqual([true, 1]);
    tap(game, 'closehistory');
    // No time is run after closing: the client's line fell due behind the history, so the answer
    // button is ready at once.
    expect(game.obj('saythisbtn')!.frame).toBe(0);
    tap(game, 'helpbtn');
    expect(text(game, 'helptext')).toContain('This client agrees at conviction 8 or more');
    tap(game, 'closehelp');
    expect(game.layoutName).toBe('Call');
  });

  // The second and third rows are what undefined and a plain object become when turned to text.
  // The last is valid JSON whose tables are objects where strings are required.
  it.each<[string, string | undefined, string]>([
    ['missing', undefined, MISSING_TEXT],
    ['stored as undefined', 'undefined', MISSING_TEXT],
    ['a record turned to text', '[object Object]', 'not valid JSON'],
    [
      'tables as objects',
      JSON.stringify({ c2dictionary: true, data: { Clients: {}, Statements: {}, Responses: {} } }),
      'must be a JSON string',
    ],
  ])('shows a clear message and returns no result when the data is %s', (_what, gamedata, message) => {
    const stored: Record<string, string> = { gameId: 'g108', orvreturn: "'courses/203'" };
    // Left out altogether for the missing case, so that the page answers 0 for it.
    if (gamedata !== undefined) stored.gamedata = gamedata;
    const { game, page, results } = start(stored);
    expect(visible(game, 'messagetext')).toBe(true);
    expect(text(game, 'messagetext')).toContain(CANNOT_START);
    expect(text(game, 'messagetext')).toContain(message);
    expect(visible(game, 'startgame')).toBe(false);
    // Touches a bare position, because `tap` throws when its object is not on the layout. After
    // ten more seconds there must still be no result.
    game.touchStart(240, 462, 0);
    game.touchEnd(240, 462, 50);
    run(game, 10);
    expect(results()).toEqual([]);
    // The way back works even though the game could not start.
    tap(game, 'continuebtn');
    expect(page.hash).toBe('courses/203');
  });
});

describe('the pictures fetched after the start screen', () => {
  // The check compares picture sources with this set and not with what has loaded, since no
  // picture loads on the fake page. A visible sprite whose frame has no source counts as coming
  // later unless the set holds an empty string.
  const first = new Set(startPictures(chatterlyProject()).first);
  /** The pictures of the visible sprites that come only after the start screen. */
  const comingLater = (game: Game) =>
    game.instances
      .filter((i) => i.kind === 'sprite' && i.visible && !first.has(i.frames[i.frame]?.src ?? ''))
      .map((i) => `${game.layoutName} ${i.name} ${i.frame}`);

  it('are none of those the start screen and the choice of a client show', () => {
    const { game } = start();
    expect(comingLater(game)).toEqual([]);
    tap(game, 'startgame');
    // Each client of the sample in turn.
    for (let i = 0; i < 2; i++, tap(game, 'next')) expect(comingLater(game)).toEqual([]);
  });
});
