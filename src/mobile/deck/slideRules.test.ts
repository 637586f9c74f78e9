/*
 * Checks the deck's plain rules by calling them directly, without rendering anything. Tables of
 * inputs and expected results cover slide numbering, timing, pass marks, feedback, menu names and
 * data copies, then the wording of the prompts and the choice of where a deck is loaded from. The
 * last test ties the reader types to the dispatch table. Cases share only constant fixtures, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  contentCopy,
  interactionIndex,
  navigatorText,
  passCount,
  secondsBetween,
  showsFeedback,
  slideName,
} from './slideRules';
import { assessmentPrompt, resumeSlide, resumeText, surveyPrompt } from './startPrompts';
import { loadBranch, parseDeckText } from './deckLoad';
import { readerFor } from './readerDispatch';

describe('slide rules', () => {
  // The first number is a 0-based index, shown plus one. Index 9 gives "10" without padding, and
  // three-digit numbers are kept whole.
  it.each([
    [2, 12, '03/12'],
    [9, 12, '10/12'],
    [100, 120, '101/120'],
    [3, 10, '04/10'],
    [0, 5, '01/05'],
  ])('navigator text of slide number %i of %i is %s', (seq, count, text) => {
    expect(navigatorText(seq, count)).toBe(text);
  });

  // Halves go up: 2500 ms is 2.5 s and counts 3, while 499 ms counts 0.
  it.each([
    [2400, 2],
    [2500, 3],
    [499, 0],
    [0, 0],
  ])('%i ms count as %i seconds', (ms, seconds) => {
    expect(secondsBetween(1_000_000, 1_000_000 + ms)).toBe(seconds);
  });

  // Worked in whole numbers as (mark × count + 50) / 100, rounded down: '15' of 10 is 200 / 100 =
  // 2, and '70' of 7 is 540 / 100, so 5. A missing or unreadable mark counts as 0, so nothing is
  // needed to pass.
  it.each([
    ['70', 7, 5],
    [50, 5, 3],
    [0, 10, 0],
    ['15', 10, 2],
    [undefined, 8, 0],
    ['abc', 8, 0],
  ])('pass mark %s of %i questions needs %i right', (mark, count, needed) => {
    expect(passCount(mark, count)).toBe(needed);
  });

  const question = { questionable: true, components: ['question'], overlay: 'feedback' };
  // Leaves the `feedback` key out altogether when no argument is given, which is how a question
  // without feedback is modelled. In the pair, index 0 is the text for a right answer and index 1
  // for a wrong one.
  const slide = (feedback?: unknown) => ({
    slideSeq: 0,
    template: 'singleChoice',
    data: feedback === undefined ? {} : { feedback },
  });
  // The order of the rules matters: a template that is unknown or not questionable shows the
  // overlay before any feedback is looked at. For a question, one placeholder in either position
  // is enough to suppress it.
  it.each([
    ['a plain template', slide(), { questionable: false }, undefined, true],
    ['a template the catalogue lacks', slide(), undefined, undefined, true],
    ['a question with real feedback', slide(['Yes', 'No']), question, undefined, true],
    ['a question without feedback', slide(), question, undefined, false],
    ['a question of a no-feedback deck', slide(['Yes', 'No']), question, 'no_feedback', false],
    [
      'placeholder right text',
      slide(['Enter Feedback for Correct Answer', 'No']),
      question,
      undefined,
      false,
    ],
    [
      'placeholder wrong text',
      slide(['Yes', 'Enter Feedback for Incorrect Answer']),
      question,
      undefined,
      false,
    ],
  ])('feedback overlay for %s', (_name, s, template, feedbackType, expected) => {
    expect(showsFeedback(s, template, feedbackType)).toBe(expected);
  });

  // Having the `header` key decides, not its content: an empty header does not fall back to the
  // title but gives "Slide 3" for index 2.
  it.each([
    [{ header: 'Intro', title: 'Ignored' }, 0, 'Intro'],
    [{ title: 'Only a title' }, 1, 'Only a title'],
    [{ title: '' }, 3, 'Slide 4'],
    [{ header: '', title: 'Not used' }, 2, 'Slide 3'],
    [{}, 0, 'Slide 1'],
  ])('menu name of %o', (data, slideSeq, name) => {
    expect(slideName({ slideSeq, data })).toBe(name);
  });

  it('copies slide data deeply and clears an icon the template has no part for', () => {
    const original = { slideSeq: 0, data: { icon: 'star', nested: { list: [1] } } };
    const copy = contentCopy(original, { components: ['header'] });
    expect(copy.icon).toBe('');
    // Changes a nested list of the copy; a shallow copy would share that list and alter the
    // original as well.
    (copy.nested as { list: number[] }).list.push(2);
    expect(original.data).toEqual({ icon: 'star', nested: { list: [1] } });
    expect(contentCopy(original, { components: ['icon'] }).icon).toBe('star');
    // With no template known, nothing says the icon is unwanted, so it stays.
    expect(contentCopy(original, undefined).icon).toBe('star');
  });

  // Only 'Provide Insight' tells right from wrong; any other purpose, or none, gives 2 whatever
  // the answer.
  it.each([
    ['Provide Insight', true, 0],
    ['Provide Insight', false, 1],
    ['Test Knowledge', true, 2],
    [undefined, false, 2],
  ])('an interaction on a %s slide answered %s has index %i', (purpose, correct, index) => {
    expect(interactionIndex(purpose, correct)).toBe(index);
  });
});

describe('start prompts', () => {
  it('words the resume prompt and the two start prompts exactly', () => {
    expect(resumeText(3, 10)).toBe(
      'Do you want to resume where you left off? You are on slide 4 of 10 slides',
    );
    expect(surveyPrompt(8)).toBe('Are your ready to start the survey? There are 8 questions.');
    expect(assessmentPrompt(7, '70')).toBe(
      'Are your ready to start the assessment? There are 7 questions, and you have to get at least 5 correct to pass.',
    );
    expect(assessmentPrompt(5, 50)).toContain('at least 3 correct');
  });

  // In a ten-slide deck index 8 is the last one that resumes; 0 and 9 are the two ends and give
  // null, as does a history without a stored slide.
  it.each([
    [{ currentState: { lastSlide: 3 } }, 10, 3],
    [{ currentState: { lastSlide: 0 } }, 10, null],
    [{ currentState: { lastSlide: 9 } }, 10, null],
    [{ currentState: { lastSlide: 8 } }, 10, 8],
    [{ currentState: {} }, 10, null],
    [{}, 10, null],
    [undefined, 10, null],
  ])('history %o of a %i-slide deck resumes at %s', (history, count, slide) => {
    expect(resumeSlide(history, count)).toBe(slide);
  });
});

describe('deck loads', () => {
  // Offline, a quiz loads as a deck while game and assessment load as assessments, although quiz
  // and assessment share one reader. An unknown type or an id with encoded path parts loads
  // nothing. 'constructor' is there because every plain object inherits that key.
  it.each([
    [
      { readerType: 'ovf', id: '12', courseId: '5' },
      { kind: 'online', id: '12', readerType: 'ovf' },
    ],
    [
      { readerType: 'ovf', id: '12', courseId: '5', offline: 'true' },
      { kind: 'offlineDeck', courseId: '5', id: '12', typeWord: 'deck' },
    ],
    [
      { readerType: 'survey', id: '3', courseId: '5', offline: 'true' },
      { kind: 'offlineDeck', courseId: '5', id: '3', typeWord: 'survey' },
    ],
    [
      { readerType: 'game', id: '7', courseId: '5', offline: 'true' },
      { kind: 'offlineAssessment', courseId: '5', id: '7', typeWord: 'game' },
    ],
    [
      { readerType: 'assessment', id: '7', courseId: '5', offline: 'true' },
      { kind: 'offlineAssessment', courseId: '5', id: '7', typeWord: 'assessment' },
    ],
    [
      { readerType: 'quiz', id: '7', courseId: '5', offline: 'true' },
      { kind: 'offlineDeck', courseId: '5', id: '7', typeWord: 'quiz' },
    ],
    [{ readerType: 'slideshow', id: '7', courseId: '5' }, { kind: 'none' }],
    [{ readerType: 'constructor', id: '7', courseId: '5' }, { kind: 'none' }],
    [{ readerType: 'ovf', id: '..%2F..%2Fadmin', courseId: '5' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('route %o loads %o', (route, branch) => {
    expect(loadBranch(route)).toEqual(branch);
  });

  // Choosing the branch does not judge the text, so even '{}' counts as loaded. Parsing does:
  // broken JSON, an array, null, a bare string or an object without `content` gives null.
  it('a deck text wins over any route and is parsed only when it holds a deck', () => {
    expect(loadBranch({ readerType: 'ovf', id: '1' }, '{}')).toEqual({ kind: 'loaded', text: '{}' });
    expect(parseDeckText('{"name":"A","content":[]}')).toEqual({ name: 'A', content: [] });
    for (const bad of ['not json', '[]', 'null', '{"name":"no slides"}', '"text"'])
      expect(parseDeckText(bad)).toBeNull();
  });

  // Repeats the keys of the dispatch table by hand, so dropping or renaming a reader type there
  // fails here.
  it('has a reader for every reader type and none for others', () => {
    for (const type of [
      'ovf',
      'casestudy',
      'survey',
      'quiz',
      'assessment',
      'adaptive',
      'game',
      'dialogue',
      'videck',
      'docdeck',
      'certdeck',
      'scormdeck',
    ])
      expect(readerFor(type)).not.toBeNull();
    // Inherited from Object.prototype, so a plain lookup would return a function instead of no
    // reader.
    expect(readerFor('toString')).toBeNull();
    expect(readerFor(undefined)).toBeNull();
  });
});
