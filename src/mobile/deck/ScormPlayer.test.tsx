// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { oneScreen, renderAt } from '../../test/render';
import { getConfig } from '../../config/clientConfig';
import { request } from '../../backend/communication/request';
import { setDevice } from '../../platform/device';
import { fakeDevice } from '../../platform/fake';
import { encodeToken, frameAddress, scormData } from './scormFrame';
import { ScormPlayer } from './ScormPlayer';
import { ScormCoursePlayer } from '../course/ScormCoursePlayer';

/**
 * Tests the SCORM view from its helpers up to the mounted player: the address built for the frame,
 * the filter on incoming messages, then what a message sets off in each mode. mountPlayer replaces
 * the token request and writes each server operation to one log, so a test can compare the calls
 * and their order together. The post helper plays the part of the page inside the frame. The
 * client config is shared by the whole program, so the hooks set its addresses before each test
 * and restore them afterwards.
 */
const config = getConfig();
/**
 * The addresses are spread into a new object because the tests write to config.apiUrls itself; a
 * plain reference would pick up the test values and restore nothing.
 */
const saved = { ...config.apiUrls, isMobile: config.isMobile };

beforeEach(() => {
  // The two servers get different hosts, so that the filter test can tell a message from the API
  // server from one sent by the asset server.
  config.apiUrls.apiUrl = 'https://api.example.org';
  config.apiUrls.assetUrl = 'https://assets.example.org';
});
afterEach(() => {
  Object.assign(config.apiUrls, saved);
  config.isMobile = saved.isMobile;
  // Removes the fake device set by the orientation test, so that it does not reach the tests that
  // follow.
  setDevice(null);
  vi.restoreAllMocks();
});

describe('the SCORM frame address', () => {
  // The first token is one whose Base64 text contains "/", "+" and "=", which must appear in the
  // query as %2F, %2B and %3D. The second one covers a character outside ASCII.
  it.each([
    ['deck', 7, '~?~>~', 'https://assets.example.org/en/decks/7/scorm?userToken=In4%2Ffj5%2BIg%3D%3D'],
    ['course', 205, 'é', 'https://assets.example.org/en/courses/205/?userToken=IsOpIg%3D%3D'],
  ] as const)('in %s mode for record %s and token %s', (mode, id, token, address) => {
    expect(frameAddress(mode, id, encodeToken(token))).toBe(address);
  });

  it('gives the server the Base64 text back once the query is read', () => {
    // Reading searchParams undoes the percent encoding. A bare "+" would come back as a space
    // here, so this fails if the escaping is lost.
    const url = new URL(frameAddress('deck', 7, encodeToken('~?~>~')));
    expect(url.searchParams.get('userToken')).toBe('In4/fj5+Ig==');
  });
});

describe('the SCORM message filter', () => {
  // Two separate empty objects are enough, because the rows need windows that differ only in
  // identity.
  const frame = {} as Window;
  const other = {} as Window;
  // The accepted message comes back without its id. Each later row has a wrong origin, a wrong
  // source or data that is not a plain object, and must give null. Origins have to match exactly:
  // a trailing "/" or an added port is enough to refuse one.
  it.each([
    [
      'the right message',
      'https://api.example.org',
      frame,
      { id: 3, lesson_status: 'passed' },
      { lesson_status: 'passed' },
    ],
    ['an origin with a trailing "/"', 'https://api.example.org/', frame, { lesson_status: 'passed' }, null],
    ['another port', 'https://api.example.org:8443', frame, { lesson_status: 'passed' }, null],
    ['the asset server when it is another host', 'https://assets.example.org', frame, { a: 1 }, null],
    ['another window', 'https://api.example.org', other, { lesson_status: 'passed' }, null],
    ['no window', 'https://api.example.org', null, { lesson_status: 'passed' }, null],
    ['a string instead of an object', 'https://api.example.org', frame, '{"lesson_status":"passed"}', null],
    ['a list', 'https://api.example.org', frame, [1, 2], null],
    ['nothing', 'https://api.example.org', frame, null, null],
  ])('%s', (_name, origin, source, data, expected) => {
    expect(scormData({ origin, source: source as Window | null, data }, frame)).toEqual(expected);
  });
});

function mountPlayer(mode: 'deck' | 'course', token: Promise<string | null>) {
  const log: string[] = [];
  // Each test passes its own promise, so the token can be there, be null or still be pending when
  // the player mounts. The spy has to be in place before the render below.
  vi.spyOn(request, 'getToken').mockReturnValue(token);
  const ops = {
    aggregateScorm: async (data: Record<string, unknown>, id: string | number) =>
      void log.push(`aggregate ${id} ${JSON.stringify(data)}`),
    pushScormState: async (id: string | number) => void log.push(`state ${id}`),
    pushTrackerToServer: async () => void log.push('push'),
  };
  const element =
    mode === 'course' ? (
      <ScormCoursePlayer id={205} {...ops} />
    ) : (
      <ScormPlayer mode="deck" id={7} pushTrackerToServer={ops.pushTrackerToServer} />
    );
  // The earlier history entry gives the close mark somewhere to go back to.
  const view = renderAt('/scorm', oneScreen('/scorm', element), { history: ['/course'] });
  return { ...view, log };
}

/** A message as the frame's page posts it. */
function post(data: unknown, origin = 'https://api.example.org') {
  const frame = document.getElementById('myframe') as HTMLIFrameElement;
  act(() => {
    // The source is the frame's own window, because the filter refuses a message from any other.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));
  });
}

describe('the SCORM view', () => {
  it('in course mode hands the data without id to the course actions, then the state, then the tracker', async () => {
    const { log } = mountPlayer('course', Promise.resolve('tok'));
    const frame = (await screen.findByTitle('myframe')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(frameAddress('course', 205, encodeToken('tok')));
    expect(frame.name).toBe('course');
    // The message's id, 99, differs from the record's, 205, so the log proves that the actions get
    // the player's id and that the one in the message is dropped.
    post({ id: 99, lesson_status: 'passed', score_raw: '100' });
    // If this one got through, the log would hold a second aggregate entry and no longer match the
    // three expected.
    post({ lesson_status: 'failed' }, 'https://evil.example.org');
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual(['aggregate 205 {"lesson_status":"passed","score_raw":"100"}', 'state 205', 'push']);
    expect(screen.queryByTestId('navbar-buttons')).toBeNull();
  });

  it('in deck mode records nothing and only sends the tracker', async () => {
    const { log } = mountPlayer('deck', Promise.resolve('tok'));
    await screen.findByTitle('myframe');
    post({ lesson_status: 'passed' });
    await vi.waitFor(() => expect(log).toEqual(['push']));
    expect(screen.getByTestId('navbar-buttons')).toBeTruthy();
  });

  it('closing before the token arrives shows no frame and takes no message', async () => {
    // The promise's executor runs at once and puts the real resolve function here, which lets the
    // test release the token after the player has closed.
    let give: (t: string) => void = () => {};
    const { log, unmount } = mountPlayer('course', new Promise((resolve) => (give = resolve)));
    expect(screen.getByTestId('loading-full')).toBeTruthy();
    unmount();
    await act(async () => give('tok'));
    window.dispatchEvent(new MessageEvent('message', { data: { a: 1 }, origin: 'https://api.example.org' }));
    expect(document.getElementById('myframe')).toBeNull();
    expect(log).toEqual([]);
  });

  it('stops listening when it closes', async () => {
    const { log, unmount } = mountPlayer('course', Promise.resolve('tok'));
    const frame = (await screen.findByTitle('myframe')) as HTMLIFrameElement;
    // Has to be read before the unmount: a frame taken out of the document has no window any more,
    // and with a null source the filter would refuse the message even if the listener were still
    // attached.
    const source = frame.contentWindow;
    unmount();
    window.dispatchEvent(
      new MessageEvent('message', { data: { a: 1 }, origin: 'https://api.example.org', source }),
    );
    // Lets pending promise work finish, so that a late entry would be in the log before it is
    // checked.
    await act(async () => {});
    expect(log).toEqual([]);
  });

  it.each([
    [true, ['landscape']],
    [false, []],
  ])('with isMobile %s locks the orientation to %j', async (isMobile, locked) => {
    config.isMobile = isMobile;
    const device = fakeDevice(undefined);
    // The device is made ready before the player mounts, so the lock can be checked as soon as the
    // frame is shown.
    device.bridge.fireReady();
    setDevice(device);
    mountPlayer('deck', Promise.resolve('tok'));
    await screen.findByTitle('myframe');
    expect(device.bridge.locked).toEqual(locked);
  });

  it('the close mark goes back in the router history', async () => {
    const { router } = mountPlayer('course', Promise.resolve('tok'));
    fireEvent.click(await screen.findByTestId('scorm-close'));
    // The router may finish the move after the click has returned, so the path is polled.
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/course'));
  });

  it('without a token says that a sign-in is needed', async () => {
    mountPlayer('deck', Promise.resolve(null));
    expect((await screen.findByTestId('error-message')).textContent).toBe(
      'You need to sign in to open this SCORM package',
    );
  });
});
