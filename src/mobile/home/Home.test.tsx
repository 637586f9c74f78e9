// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { applySelectedLanguage, SELECTED_LANGUAGE_KEY } from '../../app/selectedLanguage';
import { failure, type RequestLayer } from '../../backend/communication/request';
import type { AppStore } from '../../backend/storage/store';
import { getConfig } from '../../config/clientConfig';
import { startLocalServer } from '../../test/localServer';
import { renderAt } from '../../test/render';
import { recordingRequest, signedInStore } from '../../test/signIn';
import { setWindowSize } from '../../test/windowSize';
import ConnectedHomeContainer from './HomeContainer';
import { HomePage } from './HomePage';

/**
 * Runs the home screen against a local server with a signed-in demo learner and checks where the
 * learner ends up and which calls were sent. The configuration is one live object that the tests
 * change and the screen reads, so each change has to be undone. Calls pass through a recording
 * layer whose `sent` list shows their order. Single tests wrap that layer to delay or refuse one
 * path and let the others through.
 */
const config = getConfig();
const local = startLocalServer(DEMO_LEARNER);
const TOKEN_CHECK = config.endpoints.tokenValidationPath;
const COUNT = config.endpoints.notificationCountPath;
let layer: ReturnType<typeof recordingRequest>;
let store: AppStore;

// A new layer for each test starts with an empty `sent` list, which the exact comparisons of paths
// below depend on.
beforeEach(() => {
  layer = recordingRequest();
  store = signedInStore(local.signIn, layer);
});
// Puts back what the tests change on the shared configuration and clears the stored language, so
// that no test starts in another one's language or layout.
afterEach(() => {
  setWindowSize(1024, 768);
  config.startOnHome = true;
  config.language = 'en';
  localStorage.clear();
});

/**
 * The catch-all route stands in for whatever screen the learner is sent to. The default store is
 * read at the time of the call, so it is the one made for the running test.
 */
function open(path = '/home?lastRoute=%2Fcourses%2F201', s = store) {
  return renderAt(
    path,
    [
      { path: '/home', element: <ConnectedHomeContainer /> },
      { path: '*', element: <div data-testid="elsewhere" /> },
    ],
    { store: s },
  );
}

/**
 * The expected count comes from the database itself, so the test does not depend on how many
 * notifications the seed holds.
 */
function unread(): number {
  const row = local.server.db
    .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
    .get(local.signIn.user.id) as { n: number };
  return row.n;
}

describe('the home screen', () => {
  // Home needs both conditions, a portrait window and `startOnHome`. The other two rows each break
  // one of them and end in the library.
  it.each([
    ['portrait with startOnHome', 390, 844, true, 'home'],
    ['portrait without startOnHome', 390, 844, false, 'library'],
    ['landscape with startOnHome', 844, 390, true, 'library'],
  ])('%s: checks the token, then shows the %s', async (_name, width, height, startOnHome, end) => {
    setWindowSize(width, height);
    config.startOnHome = startOnHome;
    const { router } = open();
    if (end === 'home') {
      const page = await screen.findByTestId('home-page');
      expect(page.dataset.layout).toBe('portrait');
      expect(page.dataset.count).toBe(String(unread()));
      // The order matters here: the count is asked for only after the token check has been
      // answered.
      expect(layer.sent.map((s) => s.path)).toEqual([TOKEN_CHECK, COUNT]);
    } else {
      await waitFor(() => expect(router.state.location.pathname).toBe('/library'));
      // On the way to the library the count is never asked for.
      expect(layer.sent.map((s) => s.path)).toEqual([TOKEN_CHECK]);
    }
  });

  it('leaves a learner who has gone on where they are when the token check answers late', async () => {
    setWindowSize(1024, 768);
    // Does nothing until the token check is requested; the promise below then swaps in the
    // function that lets the answer come.
    let answer: () => void = () => {};
    const late: RequestLayer = {
      ...layer,
      fetch: (path, options) =>
        path === TOKEN_CHECK
          ? new Promise((resolve, reject) => {
              // The real call is made only when the test asks for it, so `sent` stays empty while
              // the learner moves on.
              answer = () => layer.fetch(path, options).then(resolve, reject);
            })
          : layer.fetch(path, options),
    };
    const { router } = open('/home', signedInStore(local.signIn, late));
    await router.navigate('/logout');
    await screen.findByTestId('elsewhere');
    answer();
    await waitFor(() => expect(layer.sent.map((s) => s.path)).toEqual([TOKEN_CHECK]));
    // A navigation that must not happen cannot be waited for, so the test gives a wrong one 50 ms
    // to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(router.state.location.pathname).toBe('/logout');
  });

  it('shows the error page with the texts when the token no longer holds', async () => {
    setWindowSize(390, 844);
    // Only the token differs from the valid sign-in, so the text checked below comes from the
    // refusal of the token check.
    const stale = signedInStore({ ...local.signIn, token: 'expired-token' });
    open('/home', stale);
    expect((await screen.findByTestId('error-message')).textContent).toBe('You need to sign in to continue');
  });

  it('shows the home page with 0 when the count cannot be had', async () => {
    setWindowSize(390, 844);
    const refusing: RequestLayer = {
      ...layer,
      // Only the count is refused. The token check still passes, so the screen reaches the step
      // where a failed count becomes 0.
      fetch: (path, options) =>
        path === COUNT ? Promise.reject(failure('down')) : layer.fetch(path, options),
    };
    open('/home', signedInStore(local.signIn, refusing));
    expect((await screen.findByTestId('home-page')).dataset.count).toBe('0');
  });

  it('draws the configured pictures: a link for a route, the picture alone for "#" and ""', async () => {
    setWindowSize(390, 844);
    // Kept for the `finally` below, because the clean-up after each test does not restore the
    // links.
    const links = config.homepage.links;
    config.homepage.links = [
      { image: 'a.png', link: '/library', top: '1%' },
      { image: 'b.png', link: '#' },
      { image: 'c.png', link: '' },
    ];
    try {
      const { router } = open();
      await screen.findByTestId('home-page');
      const pictures = screen.getByTestId('home-links').querySelectorAll('img');
      // A picture without a link around it gives null, so the list shows in one comparison which
      // of the three are links.
      expect([...pictures].map((img) => img.closest('a')?.getAttribute('href') ?? null)).toEqual([
        '/library',
        null,
        null,
      ]);
      fireEvent.click(pictures[0]);
      await waitFor(() => expect(router.state.location.pathname).toBe('/library'));
    } finally {
      config.homepage.links = links;
    }
  });
});

describe('the language switch', () => {
  it('shows the page in the chosen language, keeps the choice and drops the query', async () => {
    // The switch is part of the landscape layout only. The page is drawn without its container, so
    // no token check comes first.
    setWindowSize(844, 390);
    const { router } = renderAt(
      '/home?lastRoute=x',
      [{ path: '/home', element: <HomePage notificationCount={0} goToNotification={() => {}} /> }],
      { store },
    );
    const select = await screen.findByRole('combobox');
    expect(screen.getByTestId('language-switch').textContent).toMatch(/^English: /);
    fireEvent.change(select, { target: { value: 'fr' } });
    await waitFor(() => expect(router.state.location.search).toBe(''));
    expect(router.state.location.pathname).toBe('/home');
    expect(config.language).toBe('fr');
    // The stored value is JSON, hence the quotes inside the string.
    expect(localStorage.getItem(SELECTED_LANGUAGE_KEY)).toBe('"fr"');
    expect(screen.getByTestId('language-switch').textContent).toMatch(/^Français: /);
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('fr');

    // The next start of the app reads the choice back.
    config.language = 'en';
    applySelectedLanguage(localStorage);
    expect(config.language).toBe('fr');
  });

  it('does not fail when the current language is not offered', async () => {
    setWindowSize(844, 390);
    // A language missing from the offered list makes the drop-down fall back to its empty,
    // disabled entry.
    config.language = 'de';
    renderAt(
      '/home',
      [{ path: '/home', element: <HomePage notificationCount={0} goToNotification={() => {}} /> }],
      {
        store,
      },
    );
    expect(((await screen.findByRole('combobox')) as HTMLSelectElement).value).toBe('');
  });
});
