// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ErrorPage } from './ErrorPage';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';
import { renderAt } from '../../test/render';

/**
 * The error page answers at every path except the two its button can lead to, whose markers show
 * where a click ended up. Without msg the page uses its own default text.
 */
const routes = (msg?: string) => [
  { path: '/before', element: <div data-testid="before" /> },
  { path: '/offline', element: <div data-testid="offline" /> },
  { path: '*', element: <ErrorPage msg={msg} /> },
];

describe('ErrorPage', () => {
  // Both the text and the path must match exactly for "Browse Offline": an added second line gives
  // "Back" even on /home, and so does the plain text on /library.
  it.each([
    [NO_CONNECTION_TEXT, '/session/home', 'Browse Offline'],
    [NO_CONNECTION_TEXT, '/home', 'Browse Offline'],
    [NO_CONNECTION_TEXT, '/library', 'Back'],
    [NO_CONNECTION_TEXT, '/session/library', 'Back'],
    [NO_CONNECTION_TEXT + '\nSomething else', '/home', 'Back'],
    ['Sorry, could not fetch the content', '/home', 'Back'],
  ])('%j on %s offers %s', (msg, path, caption) => {
    renderAt(path, routes(msg), { history: ['/before'] });
    expect(screen.getByTestId('error-message').textContent).toBe(msg);
    fireEvent.click(screen.getByRole('button', { name: caption }));
    // "Back" must return to the earlier history entry, "Browse Offline" must open /offline.
    expect(screen.getByTestId(caption === 'Back' ? 'before' : 'offline')).toBeTruthy();
  });

  it('shows "Unknown Error" with Back when there is no message', () => {
    renderAt('/home', routes(), { history: ['/before'] });
    expect(screen.getByTestId('error-message').textContent).toBe('Unknown Error');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByAltText('Error Time')).toBeTruthy();
  });
});
