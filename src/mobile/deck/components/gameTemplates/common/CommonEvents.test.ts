/*
 * Plays wheel games against a fake page and sound, and checks what the player and the host page
 * would notice. A test starts a game, taps or presses objects by name, moves time on with `run`,
 * and then reads object state, the layout name or the calls the page recorded. Time is counted in
 * ticks, 60 to the second, so a delay is pinned down by running one tick short of it and then one
 * more. An answer reaches a game in two steps: it is put in the stored values, then the responder
 * is pressed. The last group compares the built projects with their saved data and with the
 * picture and sound files on disk.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { Game } from '../../../../../engine/game';
import { drawnSize } from '../../../../../engine/instance';
import { courseRoute, quizScore, wholeNumber } from './storedValues';
import { oggCrc } from '../../../../../../scripts/gameArt/oggOpus';
import { wheelProject, wheelSheets } from './wheelProject';
import { frameSheets, newFrameState, type FrameSettings } from './CommonEvents';
import { wheelGame } from './wheelGame';
import { fakePage, run, spinAndAnswer, startGame, STORED, tap } from './testGame';
import { FRAME_SETTINGS, HINT_TEXT, WHEEL_TEMPLATES, type WheelTemplate } from './wheelTemplates';

describe('reading stored texts', () => {
  // Only a sign and digits at the very start count, and reading stops at the first other
  // character, so '65.9' gives 65 and '-3x' gives -3. A leading space or point leaves no digits at
  // the start, and the result is 0 rather than not-a-number.
  it.each([
    ['65', 65],
    ['65.9', 65],
    ['-3x', -3],
    ['+7', 7],
    ['100', 100],
    ['abc', 0],
    ['', 0],
    [' 5', 0],
    ['.5', 0],
    [0, 0],
    [null, 0],
  ] as const)('%j reads as the whole number %i', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });

  // The percentage is cut down, not rounded: 2 of 3 is 66.67 and scores 66. With no answers at all
  // the score is 0, so an ending opened before any question still has a number to return.
  it.each([
    [0, 0, 0],
    [2, 3, 66],
    [7, 10, 70],
    [10, 10, 100],
    [97, 97, 100],
    [1, 3, 33],
    [0, 5, 0],
  ])('%i right of %i answers give a quiz score of %i', (right, answered, score) => {
    expect(quizScore(right, answered)).toBe(score);
  });

  // The single quotes are part of the stored text and are required: the bare courses/12 is
  // refused. Text after the closing quote, other schemes and dotted paths also give null, which
  // `onTap` takes as no route.
  it.each([
    ["'courses/12'", 'courses/12'],
    ["'courses/12/offline'", 'courses/12/offline'],
    ["'home'", null],
    ["'courses/12'; alert(1); '", null],
    ["'javascript:alert(1)'", null],
    ['courses/12', null],
    ["'courses/../../x'", null],
    [0, null],
  ] as const)('the stored return route %j leads to %j', (stored, route) => {
    expect(courseRoute(stored)).toBe(route);
  });
});

describe('start-up', () => {
  it('reads the stored values once, starts the music and loads the brand logo at its own size', () => {
    const { game, sound, page } = startGame();
    expect(sound.music).toEqual([['country loop1', { loop: true, db: -20 }]]);
    expect(page.pictures).toEqual(['http://x/logo.png']);
    const brand = game.obj('brand')!;
    expect(brand.override).toEqual({ src: 'http://x/logo.png' });
    expect(drawnSize(brand)).toEqual({ w: 65, h: 65 });
  });

  it('keeps the brand picture when the logo cannot be loaded', () => {
    // The load callback reports failure for this address, so the override is never set and the
    // sprite keeps its own picture.
    const { game } = startGame('build_the_parthenon', { ...STORED, brandlogo: 'http://x/broken.png' });
    expect(game.obj('brand')!.override).toBeNull();
  });

  it.each(WHEEL_TEMPLATES)('%s turns its start-screen wheel 2 degrees a tick', (t) => {
    const { game } = startGame(t);
    // A template listed here must name an intro wheel that stands on its start screen, or the
    // lookup finds nothing and the test fails.
    const wheel = game.obj(FRAME_SETTINGS[t].introWheel ?? '')!;
    // 45 ticks at 2 degrees make 90. Another 135 add 270, and the full 360 wraps round to 0.
    run(game, 45);
    expect(wheel.angle).toBe(90);
    run(game, 135);
    expect(wheel.angle).toBe(0);
  });
});

describe('the way through the screens', () => {
  it('opens play straight from the start button, and the instructions only from their button', () => {
    const a = startGame();
    tap(a.game, 'startbtn');
    expect(a.game.layoutName).toBe('GameWorld');
    const b = startGame();
    tap(b.game, 'instructionsbtn');
    expect(b.game.layoutName).toBe('Instructions');
  });

  it.each(WHEEL_TEMPLATES)('%s pages through its instructions to play', (t) => {
    const { game } = startGame(t);
    tap(game, 'instructionsbtn');
    const pages = FRAME_SETTINGS[t].pages;
    // A function rather than a value, because the three objects have to be read afresh after each
    // tap.
    const state = () => ({
      page: game.obj('instructions')!.frame,
      hint: game.obj('hinttext')!.visible,
      go: game.obj('continuetogamebtn')!.visible,
    });
    expect(game.obj('hinttext')!.text).toBe(HINT_TEXT);
    expect(state()).toEqual({ page: 0, hint: true, go: false });
    // Going back from page 0 asks for page -1, which `showPage` clamps to 0.
    tap(game, 'previnstruction');
    expect(state()).toEqual({ page: 0, hint: true, go: false });
    // Where the hidden continue button lies, a tap does nothing.
    tap(game, 'continuetogamebtn');
    expect(game.layoutName).toBe('Instructions');
    // From page 0 this taps `pages - 2` times and stops one short of the last page: with 4 pages
    // it taps twice and stands on page 2. The hint is expected to be gone there, so a template
    // needs at least 3 pages.
    for (let i = 1; i < pages - 1; i++) tap(game, 'nextinstruction');
    expect(state()).toEqual({ page: pages - 2, hint: false, go: false });
    tap(game, 'nextinstruction');
    expect(state()).toEqual({ page: pages - 1, hint: false, go: true });
    // One tap past the end is clamped to the last page, so the continue button stays in view.
    tap(game, 'nextinstruction');
    expect(state()).toEqual({ page: pages - 1, hint: false, go: true });
    // Paging back hides the button again, as its visibility is worked out anew for each page
    // shown.
    tap(game, 'previnstruction');
    expect(state().go).toBe(false);
    tap(game, 'nextinstruction');
    tap(game, 'continuetogamebtn');
    expect(game.layoutName).toBe('GameWorld');
  });
});

describe('questions and the ending', () => {
  it('waits 1 s, freezes play and asks; the answer unfreezes it and counts', () => {
    const { game, page, stored } = startGame();
    tap(game, 'startbtn');
    tap(game, 'spinbtn');
    // The 96 ticks cover the spin itself. The question then waits 60 more: nothing after 59, asked
    // on the next one.
    run(game, 96);
    expect(page.calls).toEqual([]);
    run(game, 59);
    expect(page.calls).toEqual([]);
    run(game, 1);
    expect(page.calls).toEqual([['showQuiz']]);
    // A time scale of 0 holds the game still while the question is out; only the answer sets it
    // back to 1.
    expect(game.timeScale).toBe(0);
    // The answer must be stored before the press, because `quizResponded` reads it during the
    // press.
    stored.orvresponse = '100';
    game.press('responder');
    expect(game.timeScale).toBe(1);
    expect(game.obj('message')!.text).toBe('1 Days of Work!');
    expect(game.obj('pantheon')!.frame).toBe(1);
  });

  // With `quizPending` false the answer rule returns before it counts anything, even though a
  // right answer lies in the stored values.
  it('ignores a responder click with no question out', () => {
    const { game, stored } = startGame();
    tap(game, 'startbtn');
    stored.orvresponse = '100';
    game.press('responder');
    expect(game.obj('message')!.visible).toBe(false);
    expect(game.obj('pantheon')!.frame).toBe(0);
    tap(game, 'spinbtn');
    expect(game.obj('light')!.animPlaying).toBe(true);
  });

  // An answer is right only when its whole number is exactly 100. '100.0' passes since reading
  // stops at the point, while a missing answer reads as 0 and is wrong.
  it.each([
    ['100', true],
    ['100.0', true],
    ['0', false],
    ['', false],
    [null, false],
  ] as const)('counts the stored answer %j as right: %s', (answer, right) => {
    const { game, page, stored } = startGame();
    tap(game, 'startbtn');
    spinAndAnswer(game, stored, page, answer);
    expect(game.obj('pantheon')!.frame).toBe(right ? 1 : 0);
  });

  // Turns five answers into the ten that end a game, so the share of right ones in the five is
  // also the final score.
  const twice = (a: string[]) => [...a, ...a];
  // Score and outcome are independent: eight right answers of ten give long_road a score of 80,
  // and it still loses because its rules did not report a win. The ending text shows either the
  // score or the outcome, depending on the template's settings.
  it.each([
    ['build_the_parthenon', twice(['100', '0', '100', '0', '100']), 'loss', 60, 'Quiz Score: 60%'],
    ['climb_mount_olympus', twice(['0', '0', '0', '0', '0']), 'loss', 0, 'Quiz Score: 0%'],
    ['jersey_wheel_of_fortune', twice(['100', '0', '100', '100', '0']), 'loss', 60, 'Quiz Score: 60%'],
    ['long_road', twice(['100', '100', '0', '100', '100']), 'loss', 80, 'YOU MISSED THE TARGET!'],
    ['tightrope_juggler', twice(['0', '0', '0', '0', '0']), 'loss', 0, 'YOU MISSED THE TARGET!'],
  ] as const)(
    '%s ends 1 s and then 3 s after the tenth answer with its ending text and returns the result once',
    (t, answers, outcome, score, text) => {
      const { game, page, stored } = startGame(t);
      tap(game, 'startbtn');
      for (const a of answers) spinAndAnswer(game, stored, page, a);
      expect(game.layoutName).toBe('GameWorld');
      // 1 s and 3 s make 240 ticks, so after 239 the play screen must still be showing.
      run(game, 239);
      expect(game.layoutName).toBe('GameWorld');
      run(game, 1);
      expect(game.layoutName).toBe('Ending');
      expect(game.obj('resulttext')!.text).toBe(text);
      expect(game.obj('winlose')!.frame).toBe(1);
      // The page also recorded a `showQuiz` call for the questions, so only the result calls are
      // compared. Comparing the whole list proves that the result went out once.
      expect(page.calls.filter((c) => c[0] === 'returnResult')).toEqual([
        ['returnResult', 'g7', outcome, score],
      ]);
      // The Replay object has to be on the ending screen exactly when the settings offer it, which
      // ties the screen data to the settings.
      expect(!!game.obj('replaybtn')).toBe(FRAME_SETTINGS[t].replay);
    },
  );

  it('wins when the bank reaches the target, and shows the win emblem', () => {
    const { game, page, stored } = startGame('ticket_wheel_of_fortune');
    // Every spin lands on 5000: three right answers pass the target of 13000.
    const rich = new Game(wheelProject('ticket_wheel_of_fortune'), {
      sheets: wheelSheets('ticket_wheel_of_fortune'),
      page,
      random: () => 7.5 / 18,
    });
    rich.start();
    tap(rich, 'startbtn');
    for (let i = 0; i < 3; i++) spinAndAnswer(rich, stored, page, '100');
    // The win opens the ending 300 ticks, or 5 s, after the third answer, later than the 240 of
    // the losing games above.
    run(rich, 299);
    expect(rich.layoutName).toBe('GameWorld');
    run(rich, 1);
    expect(rich.layoutName).toBe('Ending');
    expect(rich.obj('winlose')!.frame).toBe(0);
    expect(page.calls.at(-1)).toEqual(['returnResult', 'g7', 'win', 100]);
    // The first game was never tapped, and it must not have moved: two games share no frame state.
    expect(game.layoutName).toBe('StartScreen');
  });

  // Plays to a lost ending with ten wrong answers. The 240 ticks are the delay of the default
  // template; one with a longer way to its ending would still be on the play screen.
  const toEnding = (stored: Record<string, string>, t: WheelTemplate = 'build_the_parthenon') => {
    const s = startGame(t, stored);
    tap(s.game, 'startbtn');
    for (let i = 0; i < 10; i++) spinAndAnswer(s.game, s.stored, s.page, '0');
    run(s.game, 240);
    return s;
  };

  // Continue only sets the page's hash and leaves the ending open, which is why Replay can be
  // tapped after it in the same game.
  it('follows a stored course route on Continue and reloads on Replay', () => {
    const { game, page } = toEnding({ ...STORED });
    tap(game, 'continuebtn');
    expect(page.hash).toBe('courses/12');
    tap(game, 'replaybtn');
    expect(page.reloads).toBe(1);
  });

  it.each(["'courses/1'; window.evil = 1; '", "'https://evil.example'", 'alert(1)', ''])(
    'does nothing on Continue with the hostile stored route %j',
    (orvreturn) => {
      const { game, page } = toEnding({ ...STORED, orvreturn });
      tap(game, 'continuebtn');
      expect(page.hash).toBeNull();
    },
  );
});

describe('settings for the other families of games', () => {
  // Builds a game from the Parthenon's settings with some replaced. The same `frame` object goes
  // to the game's rules and to the frame's sheets, because the counts one side writes are read by
  // the other.
  const withSettings = (more: Partial<FrameSettings>, stored: Record<string, string>) => {
    const page = fakePage(stored);
    const settings = { ...FRAME_SETTINGS.build_the_parthenon, ...more };
    const frame = newFrameState();
    const game = new Game(wheelProject('build_the_parthenon'), {
      sheets: frameSheets(settings, wheelGame('build_the_parthenon', frame), frame),
      page,
      random: () => 0,
    });
    game.start();
    return { game, page };
  };

  // This value is read as a decimal number, so '1.0' equals 1 and leads to the instructions. The
  // word true reads as not-a-number, which never equals 1, so play opens.
  it.each([
    ['1', 'Instructions'],
    ['1.0', 'Instructions'],
    ['true', 'GameWorld'],
    ['0', 'GameWorld'],
  ])('with the first-run rule, a stored firstrun of %j leads the start button to %s', (firstrun, layout) => {
    const { game } = withSettings({ firstRunRule: true }, { ...STORED, firstrun });
    tap(game, 'startbtn');
    expect(game.layoutName).toBe(layout);
  });

  // With no delay the question is asked in the tick that calls for it, and developer mode answers
  // it in the same call. Time is frozen and released again before the tick ends, so the scale
  // reads 1 and the page hears nothing.
  it('skips the question and counts the answer right in developer mode, asking at once with no delay', () => {
    const { game, page } = withSettings({ devMode: true, quizDelay: 0 }, { ...STORED });
    tap(game, 'startbtn');
    tap(game, 'spinbtn');
    run(game, 96);
    expect(page.calls).toEqual([]);
    expect(game.timeScale).toBe(1);
    expect(game.obj('message')!.text).toBe('1 Days of Work!');
  });

  it("shows the game's own ending text", () => {
    const { game } = withSettings(
      { endingText: (state) => `Score ${state.QuestionsAnswered}` },
      { ...STORED },
    );
    tap(game, 'startbtn');
    // Calling the ending directly leaves no questions answered, so the text function sees a count
    // of 0. The 180 ticks are the 3 s ending delay.
    game.call('gameOver');
    run(game, 180);
    expect(game.obj('resulttext')!.text).toBe('Score 0');
  });
});

describe('the sound switch', () => {
  it('mutes at the start of a touch, shows the off icon in play, and holds until the page reloads', () => {
    const { game, sound } = startGame();
    const icon = game.obj('volume')!;
    // A bare touch start, without the release, is enough to switch the sound.
    game.touchStart(icon.x, icon.y, 0);
    expect(icon.frame).toBe(1);
    expect(sound.muted).toEqual([true]);
    tap(game, 'startbtn');
    expect(game.obj('volume')!.frame).toBe(1);
    // The icon is looked up again because the layout has changed. The off state lives in the
    // frame's `Volume`, and the play screen sets its icon from that as it opens.
    const again = game.obj('volume')!;
    game.touchStart(again.x, again.y, 0);
    expect(again.frame).toBe(0);
    expect(sound.muted).toEqual([true, false]);
    // A new game gets new frame state, as a page load would, so the sound is on again.
    const fresh = startGame();
    expect(fresh.game.obj('volume')!.frame).toBe(0);
  });
});

describe('the projects', () => {
  it.each(WHEEL_TEMPLATES)('%s has its four screens and the responder above the game area', async (t) => {
    const saved = (await import(`../${t}/data.json`)).default;
    // The saved data must match what the code builds, so any change to a screen needs `data.json`
    // written again. The trip through JSON drops undefined fields, which a saved file cannot hold.
    expect(saved).toEqual(JSON.parse(JSON.stringify(wheelProject(t))));
    expect(saved.layouts.map((l: { name: string }) => l.name)).toEqual([
      'StartScreen',
      'Instructions',
      'GameWorld',
      'Ending',
    ]);
    // Index 2 is the play screen in the order `wheelLayouts` returns. The button spans -47 to -23
    // vertically, wholly above the game area.
    const responder = wheelProject(t).layouts[2].objects.find((o) => o.name === 'responder');
    expect(responder).toMatchObject({
      kind: 'button',
      box: [9, -47, 72, 24],
      caption: 'QuizResponse',
      domId: 'responder',
    });
  });

  it.each(WHEEL_TEMPLATES)('%s has every picture it names, as a PNG of the size it gives', (t) => {
    const root = path.resolve(__dirname, '../../../../../..');
    for (const layout of wheelProject(t).layouts) {
      // Text and button objects carry no frames and add nothing to the list.
      for (const frame of layout.objects.flatMap((o) => o.frames ?? [])) {
        const file = path.join(root, frame.src);
        expect(fs.existsSync(file), frame.src).toBe(true);
        // The first 24 bytes of a PNG are enough: the name stands at bytes 1 to 3, and the width
        // and height are big-endian numbers at 16 and 20.
        const head = fs.readFileSync(file).subarray(0, 24);
        expect(head.subarray(1, 4).toString(), frame.src).toBe('PNG');
        const size = [head.readUInt32BE(16), head.readUInt32BE(20)];
        // A frame packed with others lies inside its file; any other frame is the whole file.
        if (frame.x === undefined) expect(size, frame.src).toEqual([frame.w, frame.h]);
        else {
          expect(size[0], frame.src).toBeGreaterThanOrEqual(frame.x + frame.w);
          expect(size[1], frame.src).toBeGreaterThanOrEqual((frame.y ?? 0) + frame.h);
        }
      }
    }
  });

  it.each(WHEEL_TEMPLATES)('%s has its music and sounds as Ogg Opus with sound pages and as MP4', (t) => {
    const root = path.resolve(__dirname, '../../../../../..');
    for (const sound of Object.values(wheelProject(t).sounds)) {
      const ogg = fs.readFileSync(path.join(root, sound.path + '.ogg'));
      const packets: string[] = [];
      let at = 0;
      let flags = 0;
      // Walks the file page by page. A page is a 27-byte header, a table of segment sizes whose
      // length stands in byte 26, and then the segments. With one segment of 19 bytes the next
      // page starts 27 + 1 + 19 = 47 bytes on.
      while (at < ogg.length) {
        expect(ogg.subarray(at, at + 4).toString()).toBe('OggS');
        const count = ogg[at + 26];
        const size = [...ogg.subarray(at + 27, at + 27 + count)].reduce((a, b) => a + b, 0);
        // A copy, because the checksum is computed with its own four bytes set to zero, and
        // clearing them in a view would change `ogg` itself.
        const pageBytes = Buffer.from(ogg.subarray(at, at + 27 + count + size));
        const crc = pageBytes.readUInt32LE(22);
        pageBytes.writeUInt32LE(0, 22);
        expect(oggCrc(pageBytes)).toBe(crc);
        packets.push(ogg.subarray(at + 27 + count, at + 27 + count + 8).toString());
        // Overwritten on each page, so after the loop it holds the last page's flags, where bit 4
        // marks the end of the stream.
        flags = ogg[at + 5];
        at += 27 + count + size;
      }
      expect(packets.slice(0, 2)).toEqual(['OpusHead', 'OpusTags']);
      // A short sound fits one page of audio; the music takes many.
      expect(packets.length).toBeGreaterThan(sound.music ? 3 : 2);
      expect(flags & 4).toBe(4);
      const m4a = fs.readFileSync(path.join(root, sound.path + '.m4a'));
      // An MP4 file opens with a box whose type, after four bytes of length, is ftyp.
      expect(m4a.subarray(4, 8).toString()).toBe('ftyp');
    }
  });

  it('places the reference start screen object by object', () => {
    // A list of pairs, so the drawing order is checked as well as each name and box.
    const start = wheelProject('build_the_parthenon').layouts[0].objects.map((o) => [o.name, o.box]);
    expect(start).toEqual([
      ['backcurtains', [-6, -2, 483, 645]],
      ['logo', [143, 239, 211, 88]],
      ['instructionsbtn', [153, 397, 183, 59]],
      ['startbtn', [154, 331, 178, 57]],
      ['volume', [9, 575, 64, 64]],
      ['brandcontainer', [178, -3, 133, 178]],
      ['brand', [211, 47, 65, 65]],
      ['introwheel', [272, 424, 387, 390]],
    ]);
  });
});
