// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { getConfig } from '../../config/clientConfig';
import { request } from '../../backend/communication/request';
import type { AppStore } from '../../backend/storage/store';
import { renderAt } from '../../test/render';
import { startLocalServer } from '../../test/localServer';
import { recordingRequest, signedInStore } from '../../test/signIn';
import { setWindowSize } from '../../test/windowSize';
import EditProfileContainer from './EditProfileContainer';

/**
 * The photo test uploads these bytes and later compares them with what the server hands out, so
 * they must form a picture that the server accepts.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The screen reads this same object through `getConfig()`, so a test that changes it changes the
 * screen, and has to put the value back for the tests that follow.
 */
const config = getConfig();
/**
 * Started once for the whole file, so what one test writes to the database is still there for the
 * next unless `beforeEach` resets it.
 */
const local = startLocalServer(DEMO_LEARNER);
let store: AppStore;
let layer: ReturnType<typeof recordingRequest>;

// The request layer has to exist before the store that is built on it. A fresh one for each test
// means `layer.sent` starts empty, so requests can be compared by exact count. The user's row gets
// its seeded names and an empty profile again; the password is not among the columns reset here.
beforeEach(() => {
  layer = recordingRequest();
  store = signedInStore(local.signIn, layer);
  local.server.db
    .prepare("UPDATE users SET first_name = ?, last_name = ?, profile = '{}' WHERE id = ?")
    .run(DEMO_LEARNER.firstName, DEMO_LEARNER.lastName, local.signIn.user.id);
});

// The layout cases change both the window and the bar setting; a test that ran after them would
// otherwise start from their values.
afterEach(() => {
  setWindowSize(1024, 768);
  config.navbar.landscapeActive = true;
});

/**
 * The history starts with `/before` beneath the form, so going back has somewhere to land. The
 * tests take the `before` marker as proof that the form left, and its absence as proof that it
 * stayed.
 */
function open() {
  return renderAt(
    '/editProfile',
    [
      { path: '/editProfile', element: <EditProfileContainer /> },
      { path: '/before', element: <div data-testid="before" /> },
    ],
    { store, history: ['/before'] },
  );
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one event, so an empty string clears the field.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
const profilePath = () => `/api/v1/users/${local.signIn.user.id}`;
/**
 * Reads the row straight from the database, which shows what was saved and not merely what the
 * server answered. `profile` comes back as JSON text, hence the `JSON.parse` in the photo test.
 */
const dbUser = () =>
  local.server.db
    .prepare('SELECT first_name, last_name, profile FROM users WHERE id = ?')
    .get(local.signIn.user.id) as {
    first_name: string;
    last_name: string;
    profile: string;
  };

describe('EditProfileContainer', () => {
  it('an untouched submit sends one PATCH of the names without a photo, and goes back', async () => {
    open();
    expect([field('First Name').value, field('Last Name').value, field('New Password').value]).toEqual([
      'Dana',
      'Reyes',
      '',
    ]);
    expect(field('New Password').getAttribute('autocomplete')).toBe('new-password');
    submit();
    await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
    // Comparing the whole list, and not just its first entry, also shows that the empty password
    // field led to no second request.
    expect(layer.sent).toEqual([
      { path: profilePath(), method: 'PATCH', body: { first_name: 'Dana', last_name: 'Reyes' } },
    ]);
  });

  it('a cleared last name is not sent: the server and the store keep the old one', async () => {
    open();
    // The spaces are deliberate: they go out as typed, and the server's trimmed "Dani" is what
    // must end up in the database and the store.
    type('First Name', '  Dani ');
    type('Last Name', '');
    // Submits the form element itself instead of clicking the button; both ways reach the same
    // `onSubmit` handler.
    fireEvent.submit(field('First Name').form!);
    await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
    expect(layer.sent[0]!.body).toEqual({ first_name: '  Dani ' });
    expect(dbUser()).toMatchObject({ first_name: 'Dani', last_name: 'Reyes' });
    // The store holds the trimmed name because the form passes on the user from the server's
    // answer, not the text in its fields.
    expect(store.getState().auth.user).toMatchObject({ first_name: 'Dani', last_name: 'Reyes' });
  });

  it('a new password goes as a multipart PATCH after the profile was saved, and is the one that signs in', async () => {
    open();
    type('New Password', 'fresh-pass-1');
    submit();
    await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
    // The order counts here: the profile has to be saved before the password is sent.
    expect(layer.sent.map((r) => [r.method, r.path])).toEqual([
      ['PATCH', profilePath()],
      ['PATCH', '/api/v1/auth/password'],
    ]);
    // The recorded multipart body is a list of name and value pairs, so both the password and its
    // confirmation can be checked.
    expect(layer.sent[1]!.body).toEqual([
      ['password', 'fresh-pass-1'],
      ['password_confirmation', 'fresh-pass-1'],
    ]);
    // Signs in afresh, with a null token, to show that the server really took the new password and
    // did not just answer the PATCH well.
    const res = await request.fetch('/api/v1/auth/sign_in', {
      method: 'POST',
      body: JSON.stringify({ email: DEMO_LEARNER.email, password: 'fresh-pass-1' }),
      token: null,
    });
    expect(res.ok).toBe(true);
  });

  it('a chosen photo is stored by the server, and the store points at the served copy', async () => {
    open();
    // `FileReader` finishes after the change event has returned. The short wait lets the data URI
    // reach the form state, and `act` lets React apply that update; submitting at once would send
    // the form while its photo was still empty.
    await act(async () => {
      fireEvent.change(field('Upload Profile Photo'), {
        target: { files: [new File([PNG], 'me.png', { type: 'image/png' })] },
      });
      await new Promise((r) => setTimeout(r, 30));
    });
    submit();
    await waitFor(() => expect(screen.getByTestId('before')).toBeTruthy());
    expect(layer.sent[0]!.body).toMatchObject({
      profile_image: 'data:image/png;base64,' + PNG.toString('base64'),
    });
    // The upload went out as a data URI, but the store must hold the path under which the server
    // keeps the file. The next checks tie that path to the database row and to the bytes served
    // there.
    const url = (store.getState().auth.user?.profile as { profile_image: { url: string } }).profile_image.url;
    expect(url).toMatch(/^\/uploads\/photos\/[a-f0-9]{32}\.png$/);
    expect(JSON.parse(dbUser().profile).profile_image.url).toBe(url);
    const served = await fetch(local.server.url + url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // Each row gives the case name, whether the server is cut off, and the exact text expected. Both
  // rows pick the same SVG file: in the first the server turns it down, in the second the request
  // never gets that far.
  it.each([
    ['the server refuses the profile', false, 'The profile photo must be a PNG, JPEG, GIF or WebP picture'],
    [
      'the server is out of reach',
      true,
      'The Request failed. Please make sure you are connected to Internet',
    ],
  ])(
    'when %s: no password request, the screen says so and stays, the store keeps the old values',
    async (_n, offline, text) => {
      open();
      type('First Name', 'Dani');
      type('New Password', 'fresh-pass-2');
      await act(async () => {
        fireEvent.change(field('Upload Profile Photo'), {
          target: { files: [new File(['<svg onload="alert(1)"/>'], 'x.svg', { type: 'image/svg+xml' })] },
        });
        await new Promise((r) => setTimeout(r, 30));
      });
      // Points requests at an address where no answer is expected. The `finally` puts the real one
      // back even if the wait for the message fails, so later tests still reach their server.
      if (offline) config.apiUrls.apiUrl = 'http://127.0.0.1:9';
      try {
        submit();
        await waitFor(() => expect(screen.getByTestId('profile-error').textContent).toBe(text));
      } finally {
        config.apiUrls.apiUrl = local.server.url;
      }
      // The password was filled in, yet the profile request is the one entry: a failed profile
      // update ends the submit before the password step.
      expect(layer.sent.map((r) => r.path)).toEqual([profilePath()]);
      expect(store.getState().auth.user).toMatchObject({ first_name: 'Dana', last_name: 'Reyes' });
      expect(screen.queryByTestId('before')).toBeNull();
      expect(field('First Name').value).toBe('Dani');
      expect(dbUser()).toMatchObject({ first_name: 'Dana', profile: '{}' });
    },
  );

  // The half-way case: the first request succeeds and the second is refused. The form must pass
  // the saved names to the store before it looks at the password failure, or "Dani" would be in
  // the database but not in the store.
  it('a refused password after a saved profile: the store takes the profile, the screen stays and says so', async () => {
    open();
    type('First Name', 'Dani');
    type('New Password', 'abc');
    submit();
    await waitFor(() => expect(screen.getByTestId('profile-error')).toBeTruthy());
    expect(screen.getByTestId('profile-error').textContent).toMatch(
      /not your password: Password is too short/,
    );
    expect(store.getState().auth.user?.first_name).toBe('Dani');
    expect(screen.queryByTestId('before')).toBeNull();
  });

  // 450 x 300 is wider than it is high, but lies under the 500 pixel limit of `isNarrow`, so it is
  // laid out like portrait: drawer hidden, bar shown. At 1024 x 768 the drawer shows, and the
  // bar's height follows `landscapeActive`: 60px when true, 0px when false.
  it.each([
    ['450 x 300', 450, 300, 'true', '60px'],
    ['portrait', 400, 800, 'true', '60px'],
    ['landscape', 1024, 768, 'false', '60px'],
    ['landscape without the bar', 1024, 768, 'false', '0px'],
  ])('%s: drawer hidden %s, bar %s', (name, w, h, hidden, height) => {
    // Size and setting come before `open()`, because the screen reads both while it renders.
    setWindowSize(w, h);
    config.navbar.landscapeActive = name !== 'landscape without the bar';
    open();
    expect(document.getElementById('drawer-menu')!.getAttribute('aria-hidden')).toBe(hidden);
    expect(screen.getByTestId('navbar-bar').style.height).toBe(height);
    expect(document.getElementById('navbar-backBtn')).not.toBeNull();
  });
});
