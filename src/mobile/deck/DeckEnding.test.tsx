// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { getConfig } from '../../config/clientConfig';
import { oneScreen, renderAt } from '../../test/render';
import { DeckEnding } from './DeckEnding';

// The cases write their language into the config object that `getConfig()` hands out, so it goes
// back to 'en' here; a French case would otherwise leave its language to the next test.
afterEach(() => {
  getConfig().language = 'en';
});

/**
 * Sets the language before rendering, because the card looks its texts up while it is drawn. A
 * null score selects the ending that offers the restart link.
 */
function end(language: string, score: number | null, passed = false) {
  getConfig().language = language;
  const ok = () => Promise.resolve();
  renderAt(
    '/end',
    oneScreen(
      '/end',
      <DeckEnding
        deckName="Safety"
        readerType={score === null ? 'survey' : 'quiz'}
        score={score}
        passed={passed}
        restartDeck={vi.fn()}
        endAttempt={ok}
        completeAttempt={ok}
        pushTrackerToServer={ok}
      />,
    ),
  );
  // A missing element gives undefined instead of throwing, which is how the scored cases assert
  // that there is no restart link. `textContent` skips the `<br />`, so text and deck name join
  // without a space.
  const text = (id: string) => screen.queryByTestId(id)?.textContent;
  return [text('deck-end-header'), text('deck-end-text'), text('deck-end-back'), text('deck-end-restart')];
}

describe('DeckEnding texts in the current language', () => {
  it.each([
    ['en', 40, false, ['Better luck next time', 'You did not pass the test' + 'Safety', 'Back', undefined]],
    ['en', 80, true, ['Congratulations!', 'You passed the test' + 'Safety', 'Back', undefined]],
    ['en', null, false, ['Well done!', 'You have finished Safety', 'Back', 'Go through the deck again >']],
    [
      'fr',
      40,
      false,
      ['Ce sera pour la prochaine fois', "Vous n'avez pas réussi le test" + 'Safety', 'Retour', undefined],
    ],
    ['fr', null, false, ['Bravo !', 'Vous avez terminé Safety', 'Retour', 'Reprendre le module >']],
  ] as const)('%s, score %s, passed %s', (language, score, passed, texts) => {
    expect(end(language, score, passed)).toEqual(texts);
  });
});
