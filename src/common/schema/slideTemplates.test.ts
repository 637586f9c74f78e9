// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { scoreAnswer, slideTemplates, templateOf } from './slideTemplates';
import { sanitizeMarkup } from './markup';
import { slideImageUrl } from './slideImages';
import { getConfig } from '../../config/clientConfig';

/**
 * Builds the two properties scoreAnswer reads from a slide, so each case below differs only in
 * template name and data.
 */
const slide = (template: string, data: Record<string, unknown>) => ({ template, data });

describe('scoring an answer', () => {
  // `answer` is an index into `options`. With three options, index 7 already fails the range
  // check, before it is compared with 1.
  const single = slide('singleChoice', { options: ['a', 'b', 'c'], answer: 1 });
  // Both sides are compared as sets: [0, 0, 2] collapses to two members and matches {0, 2}, while
  // [0] has one member and [0, 1, 2] has three, so the sizes differ.
  const multiple = slide('multipleChoice', { options: ['a', 'b', 'c'], answers: [0, 2] });
  // The right answer is itself false, so scoring has to compare by type and value; a truthiness
  // test would mark this slide wrong.
  const tf = slide('trueFalse', { statement: 's', answer: false });
  const rating = slide('rating', { question: 'q', scale: 5 });
  // The limit applies to the untrimmed text: "toolong" has 7 characters against 5. Three spaces
  // fit the limit but trim to nothing.
  const free = slide('freeText', { question: 'q', maxLength: 5 });

  it.each([
    ['single, the right option', single, { selected: 1 }, true],
    ['single, a wrong option', single, { selected: 0 }, false],
    ['single, an option out of range', single, { selected: 7 }, false],
    ['single, no answer at all', single, undefined, false],
    ['multiple, exactly the right set in any order', multiple, { selected: [2, 0] }, true],
    ['multiple, the same right option twice is still one', multiple, { selected: [0, 0, 2] }, true],
    ['multiple, one right option missing', multiple, { selected: [0] }, false],
    ['multiple, one extra option', multiple, { selected: [0, 1, 2] }, false],
    ['true/false, right', tf, { value: false }, true],
    ['true/false, a text is not a boolean', tf, { value: 'false' }, false],
    ['rating within the scale', rating, { value: 5 }, true],
    ['rating above the scale', rating, { value: 6 }, false],
    ['free text', free, { text: 'ok' }, true],
    ['free text, blank', free, { text: '   ' }, false],
    ['free text, too long', free, { text: 'toolong' }, false],
    ['a template the catalogue lacks', slide('hotspot', {}), { selected: 1 }, false],
  ])('%s', (_name, s, answer, correct) => {
    const result = scoreAnswer(s, answer);
    expect(result.correct).toBe(correct);
    // The answer comes back as it was handed in, even when malformed, and so does a template name
    // the catalogue lacks.
    expect(result).toEqual({ correct, template: s.template, answer });
  });

  it('describes every template, and only text-and-image slides keep no answer callback', () => {
    // Both lists are sorted, so the order of the catalogue is free, but adding or removing a
    // template means changing this list too.
    expect(Object.keys(slideTemplates).sort()).toEqual(
      ['freeText', 'multipleChoice', 'rating', 'singleChoice', 'textImage', 'trueFalse'].sort(),
    );
    expect(templateOf('textImage')).toMatchObject({
      overlay: null,
      questionable: false,
      components: expect.arrayContaining(['icon']),
    });
    expect(templateOf('singleChoice')).toMatchObject({ questionable: true, scorable: true });
    // Not scorable does not mean scoreAnswer refuses it: a rating of 5 on a scale of 5 still gives
    // `correct: true` above.
    expect(templateOf('rating')).toMatchObject({ questionable: true, scorable: false });
    // Every plain object inherits `constructor`, so a bare lookup would return a function here;
    // the own-property check in templateOf prevents that.
    expect(templateOf('constructor')).toBeUndefined();
  });
});

// The expected strings depend on the jsdom environment: without a window the sanitizer escapes the
// tags, and "<p>" would come out as "&lt;p&gt;".
describe('slide markup', () => {
  it.each([
    [
      'keeps plain formatting',
      '<p>Lift with your <strong>legs</strong></p>',
      '<p>Lift with your <strong>legs</strong></p>',
    ],
    ['drops scripts', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['drops event handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['drops script links', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    [
      'drops frames and styles',
      '<iframe src="https://x"></iframe><p style="position:fixed">t</p>',
      '<p>t</p>',
    ],
    ['gives nothing for nothing', null, ''],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeMarkup(input)).toBe(expected);
  });
});

describe('slide image URLs', () => {
  it('draws names as they stand, library names from their looked-up entry, placeholders as the default picture', () => {
    // Trailing slashes are cut just as imageUrl cuts them, so the expected URL holds for whatever
    // asset server the build sets.
    const asset = getConfig().apiUrls.assetUrl.replace(/\/+$/, '');
    const images = [{ id: 'forklift', image: { url: 'https://assets.test/library/forklift/picture.svg' } }];
    expect(slideImageUrl('assets/images/defaults/avatar.png', images)).toBe(
      'assets/images/defaults/avatar.png',
    );
    // The ".JPG" part makes this a file name, so the library is not searched; having no "assets/"
    // prefix, it lands on the asset server.
    expect(slideImageUrl('photos/a.JPG', images)).toBe(asset + '/photos/a.JPG');
    expect(slideImageUrl('forklift', images)).toBe('https://assets.test/library/forklift/picture.svg');
    expect(slideImageUrl('default43', images)).toBe('assets/images/defaults/default-image.png');
    // A name with no library entry becomes an empty path, which ends at the same picture as a
    // placeholder.
    expect(slideImageUrl('helmet', images)).toBe('assets/images/defaults/default-image.png');
  });
});
