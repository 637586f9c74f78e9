// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_NEWCOMER } from '../../../server/seed/accounts';
import { DEMO_TERMS_HTML, DEMO_TERMS_VERSION } from '../../../server/seed/terms';
import { getConfig } from '../../config/clientConfig';
import type { AppStore } from '../../backend/storage/store';
import { renderAt } from '../../test/render';
import { startLocalServer } from '../../test/localServer';
import { signedInStore } from '../../test/signIn';
import TermsAndConditionContainer from './TermsAndConditionContainer';

/**
 * Runs the terms screen against a local server and its database, with a store signed in as a user
 * whose acceptance is cleared before each test. Since jsdom reports no positions, the end marker's
 * place comes from markerBottom, set before opening or moved through scrollTo. Newer terms go
 * straight into the database, which also tells what the server recorded.
 */
const config = getConfig();
const local = startLocalServer(DEMO_NEWCOMER);
let store: AppStore;
// Where the end marker's bottom edge is in the 768 px window; jsdom lays nothing out.
let markerBottom = 3000;

beforeEach(() => {
  store = signedInStore(local.signIn);
  markerBottom = 3000;
  // The first test records an acceptance for this same user, which would otherwise carry over into
  // the later ones.
  local.server.db
    .prepare('UPDATE users SET terms_accepted_version = NULL WHERE id = ?')
    .run(local.signIn.user.id);
  const original = Element.prototype.getBoundingClientRect;
  // Elements other than the marker keep jsdom's all-zero rectangle. The scrolling box therefore
  // has height 0, and useBottomVisible measures against the window instead: the marker counts as
  // visible from 10 to 768 - 10 = 758.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.getAttribute('data-testid') === 'terms-end') return { bottom: markerBottom } as DOMRect;
    return original.call(this);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Only versions above the seeded one go. A leftover would be shown to the tests that follow in
  // place of the seeded terms.
  local.server.db.prepare('DELETE FROM terms WHERE version > ?').run(DEMO_TERMS_VERSION);
});

function open() {
  return renderAt(
    '/terms?model=course&courseId=4',
    [
      { path: '/terms', element: <TermsAndConditionContainer /> },
      { path: '/session/home', element: <div data-testid="session-home" /> },
    ],
    { store },
  );
}

/** Newer terms come into force at the server. */
const newTerms = (body: string) =>
  local.server.db
    .prepare('INSERT INTO terms (version, body) VALUES (?, ?)')
    .run(DEMO_TERMS_VERSION + 1, body);
/**
 * Read from the database and not the store, so it proves what the server saved.
 */
const acceptedVersion = () =>
  (
    local.server.db
      .prepare('SELECT terms_accepted_version AS v FROM users WHERE id = ?')
      .get(local.signIn.user.id) as { v: number | null }
  ).v;
const agree = () => screen.getByRole('button', { name: 'I Agree' }) as HTMLButtonElement;
/**
 * The marker has to move before the event, because the capture listener on the window measures at
 * once. The button can then be checked without waiting for a repaint.
 */
const scrollTo = (bottom: number) => {
  markerBottom = bottom;
  fireEvent.scroll(screen.getByTestId('terms-area'));
};

describe('TermsAndConditionContainer', () => {
  it('keeps "I Agree" disabled until the end is in view, again on scrolling up; accepting starts the session', async () => {
    const view = open();
    await waitFor(() => expect(screen.getByText('Terms and Conditions')).toBeTruthy());
    expect(store.getState().termsAndCondition.text).toEqual({
      version: DEMO_TERMS_VERSION,
      data: DEMO_TERMS_HTML,
    });
    expect(agree().disabled).toBe(true);
    scrollTo(768 - 9); // within the window but inside the 10 px offset
    expect(agree().disabled).toBe(true);
    scrollTo(700);
    expect(agree().disabled).toBe(false);
    // Having reached the end once is not enough: 1500 is beyond 758, so the button locks again.
    scrollTo(1500);
    expect(agree().disabled).toBe(true);
    scrollTo(400);
    fireEvent.click(agree());
    await waitFor(() => expect(screen.getByTestId('session-home')).toBeTruthy());
    // The query that opened the terms screen is not carried along to the session.
    expect(view.router.state.location.search).toBe('');
    expect(store.getState().auth.user?.termsConditionAccepted).toBe(true);
    expect(acceptedVersion()).toBe(DEMO_TERMS_VERSION);
  });

  it('terms that fit the window enable "I Agree" at the first measure', async () => {
    // 300 lies between 10 and 758, so no scroll event is needed; the button waits only for the
    // text to arrive.
    markerBottom = 300;
    open();
    await waitFor(() => expect(agree().disabled).toBe(false));
  });

  it('a script in the terms does not run and leaves no trace in the page', async () => {
    newTerms('<p>New</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">');
    open();
    await waitFor(() => expect(screen.getByText('New')).toBeTruthy());
    const text = screen.getByTestId('terms-text');
    // A script element set through innerHTML does not run anyway, so the markup is checked too:
    // the element and the image's handler must both be gone.
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('terms that changed while reading are not accepted: the new ones are shown', async () => {
    markerBottom = 300;
    open();
    await waitFor(() => expect(agree().disabled).toBe(false));
    // Inserted after the old text is on screen, so the acceptance that follows is refused and the
    // container loads the terms again.
    newTerms('<p>Changed terms</p>');
    fireEvent.click(agree());
    await waitFor(() => expect(screen.getByText('Changed terms')).toBeTruthy());
    expect(screen.queryByTestId('session-home')).toBeNull();
    // The refusal must record neither the old version nor the new one.
    expect(acceptedVersion()).toBe(null);
  });

  it('a failed load offers no "I Agree" to terms never shown, and can be tried again', async () => {
    markerBottom = 300;
    config.apiUrls.apiUrl = 'http://127.0.0.1:9';
    open();
    await waitFor(() =>
      expect(screen.getByTestId('terms-error').textContent).toMatch(/connected to Internet/),
    );
    // The marker would count as visible here, so the button is missing because TermsWrapper shows
    // the error in place of the whole view.
    expect(screen.queryByRole('button', { name: 'I Agree' })).toBeNull();
    config.apiUrls.apiUrl = local.server.url;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(agree().disabled).toBe(false));
  });
});
