// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { RouteObject } from 'react-router';
import { DEMO_COURSES } from '../../../server/seed/library';
import { DEMO_COURSE_CONFIGURATIONS } from '../../../server/seed/courses';
import { failure, request, type RequestLayer } from '../../backend/communication/request';
import { COURSE_UPDATE } from '../../backend/courses/types';
import { record } from '../../backend/storage/actionRecord';
import { fetchLibrary } from '../../backend/storage/libraryActions';
import type { AppStore } from '../../backend/storage/store';
import { LAST_ROUTE } from '../../backend/session/slice';
import { getConfig } from '../../config/clientConfig';
import { startLocalServer } from '../../test/localServer';
import { renderAt } from '../../test/render';
import { recordingRequest, signedInStore } from '../../test/signIn';
import { setWindowSize } from '../../test/windowSize';
import CourseContainer from './CourseContainer';
import { KEPT_NOTE } from './CourseView';
import { KEPT_LABEL } from '../appComponents/navbar/Navbar';
import { NOT_KEPT } from '../../backend/offline/actions';
import { setDevice } from '../../platform/device';
import { fakeDevice } from '../../platform/fake';

const local = startLocalServer();
const config = getConfig();
/**
 * A copy taken before a test runs, because opening a course writes that course's colours into the
 * shared config object. The afterEach below copies these values back, so one test's course doesn't
 * colour the next.
 */
const colours = { ...config.colors };

/**
 * The catch-all route gives navigation away from the course somewhere to land, so a test can check
 * the path without building the deck screen.
 */
const routes: RouteObject[] = [
  { path: '/courses/:id/:offline?', element: <CourseContainer /> },
  { path: '*', element: <div data-testid="elsewhere" /> },
];

/**
 * The library must be in the store before the screen is drawn: CourseScreen looks the course up in
 * its first render and goes straight to the error page when it isn't there. Pass a recording layer
 * to inspect the requests sent.
 */
async function learnerStore(layer?: RequestLayer): Promise<AppStore> {
  const store = signedInStore(local.signIn, layer);
  await store.dispatch(fetchLibrary());
  return store;
}

/** Changes library records in the store the way the course actions do. */
function patch(store: AppStore, library: Record<string, Record<string, unknown>>) {
  // Callers spread the course's present record into the patch, so the fields they don't change go
  // along with the ones they do.
  store.dispatch({ ...record(COURSE_UPDATE, 'test', null), meta: { library } } as never);
}

/**
 * Reads the state anew at each call, so it can be polled inside waitFor.
 */
function courseOf(store: AppStore, id: number) {
  return store.getState().courses[String(id)] as Record<string, unknown>;
}

/**
 * The number is the station's place on the map, 0 to 11, not the topic's index. A station that
 * isn't drawn makes getByTestId throw.
 */
const stationStatus = (sequence: number) => screen.getByTestId(`station-${sequence}`).dataset.status;

beforeEach(() => {
  // A portrait window, where the drawer starts closed. In landscape CourseView keeps it open, and
  // the aria-hidden checks below would not hold.
  setWindowSize(390, 844);
  setDevice(fakeDevice());
});
afterAll(() => setDevice(null));
afterEach(() => Object.assign(config.colors, colours));

describe('the course screen', () => {
  it('draws a themed course as its map, in the course’s own colours, and opens a station’s topic', async () => {
    const layer = recordingRequest();
    const store = await learnerStore(layer);
    const { router } = renderAt(`/courses/${DEMO_COURSES.safetyEssentials}`, routes, { store });
    await screen.findByTestId('course-map');
    // The colours are already in place once the map is found, because the screen shows Loading
    // until the settings have been fetched and applied.
    expect(config.colors.drawerMenuLeader).toBe(
      (DEMO_COURSE_CONFIGURATIONS[DEMO_COURSES.safetyEssentials].colors as Record<string, string>)
        .drawerMenuLeader,
    );
    // Two topics with decks stand at stations 0 and 11; the third topic has none and gets no station.
    expect(Array.from({ length: 12 }, (_, i) => stationStatus(i))).toEqual([
      'current',
      'none',
      'none',
      'none',
      'none',
      'none',
      'none',
      'none',
      'none',
      'none',
      'none',
      'complete',
    ]);

    // Three numberings meet here: the label counts topics from 1 (station 2), the map place is 11,
    // and the index stored and sent as lastLocation is 1.
    fireEvent.click(screen.getByRole('button', { name: 'Know the Rules (station 2)' }));
    const drawer = screen.getByTestId('deck-drawer');
    expect(within(drawer).getByTestId('deck-drawer-name').textContent).toBe('Know the Rules');
    // The drawer opens at once from CourseView's own state, but the store and the request follow
    // asynchronously, hence the waits.
    await waitFor(() => expect(courseOf(store, DEMO_COURSES.safetyEssentials).lastLocation).toBe(1));
    await waitFor(() =>
      expect(layer.sent).toContainEqual({
        path: `/api/v1/courses/${DEMO_COURSES.safetyEssentials}/last_location`,
        method: 'POST',
        body: { lastLocation: 1 },
      }),
    );
    fireEvent.click(within(drawer).getByTestId('deck-row-104'));
    expect(router.state.location.pathname).toBe(`/decks/quiz/104/${DEMO_COURSES.safetyEssentials}`);
  });

  // Without a known theme the list of positions is empty, and CourseView then draws the TopicList
  // in place of the map.
  it('draws a course without a theme as its topic list', async () => {
    const store = await learnerStore();
    renderAt(`/courses/${DEMO_COURSES.handlingEquipment}`, routes, { store });
    await screen.findByTestId('topic-list');
    expect(screen.queryByTestId('course-map')).toBeNull();
    expect(screen.getByTestId('location-0').dataset.status).toBe('current');
    expect(screen.getByTestId('location-1').textContent).toContain('Practice');
  });

  it('locks the later stations of a sequential course until the topics before them are done', async () => {
    const store = await learnerStore();
    const { unmount } = renderAt(`/courses/${DEMO_COURSES.serviceCertificate}`, routes, { store });
    await screen.findByTestId('course-map');
    expect([stationStatus(0), stationStatus(11)]).toEqual(['current', 'incomplete']);
    expect(screen.getByRole('button', { name: 'Your Certificate (station 2)' })).toHaveProperty(
      'disabled',
      true,
    );
    // The first screen has to go before the second is drawn, or both would answer to the same test
    // ids.
    unmount();

    // Marks topic 308 as done in the learner's state. That is enough to turn station 11 from
    // incomplete to complete, since its status comes from whether the topic is open.
    patch(store, {
      courses: {
        [DEMO_COURSES.serviceCertificate]: {
          ...courseOf(store, DEMO_COURSES.serviceCertificate),
          currentState: { topicsState: { 308: true } },
        },
      },
    });
    renderAt(`/courses/${DEMO_COURSES.serviceCertificate}`, routes, { store });
    await screen.findByTestId('course-map');
    expect(stationStatus(11)).toBe('complete');
  });

  // Fails the settings request alone. Other requests pass through, so the library still loads and
  // the failure comes from the course screen's own load.
  const noSettings: RequestLayer = {
    fetch: (path, options) =>
      path.includes('client_config')
        ? Promise.reject(failure('The settings are gone'))
        : request.fetch(path, options),
    getToken: request.getToken,
  };

  // The cases reach the error page by different ways: the first fails in the initial render, the
  // second when the kept course is fetched, the third when the settings are.
  it.each([
    ['a course the library lacks', '/courses/999', request, 'This course is not in your library'],
    [
      'a course this device does not keep',
      `/courses/${DEMO_COURSES.safetyEssentials}/true`,
      request,
      NOT_KEPT,
    ],
    [
      'settings that cannot be loaded',
      `/courses/${DEMO_COURSES.safetyEssentials}`,
      noSettings,
      'The settings are gone',
    ],
  ])('shows the error page for %s', async (_name, path, layer, text) => {
    renderAt(path, routes, { store: await learnerStore(layer) });
    expect((await screen.findByTestId('error-message')).textContent).toBe(text);
  });

  it('hands a SCORM course to the SCORM player instead of the map', async () => {
    const store = await learnerStore();
    // Any non-empty scorm value selects the player; CourseScreen tests it before it looks at the
    // theme.
    patch(store, {
      courses: {
        [DEMO_COURSES.customerFirst]: {
          ...courseOf(store, DEMO_COURSES.customerFirst),
          scorm: 'package.zip',
        },
      },
    });
    renderAt(`/courses/${DEMO_COURSES.customerFirst}`, routes, { store });
    await screen.findByTestId('scorm-course');
    expect(screen.queryByTestId('course-map')).toBeNull();
  });

  it('keeps the course from the download button: the overlay shows while it runs, the button then shows it kept, and the kept course opens as a list', async () => {
    const assetUrl = config.apiUrls.assetUrl;
    // Points the asset address at the local server for the download. The finally block puts it
    // back, as afterEach restores only the colours.
    config.apiUrls.assetUrl = local.server.url;
    try {
      const store = await learnerStore();
      const view = renderAt(`/courses/${DEMO_COURSES.safetyEssentials}`, routes, { store });
      await screen.findByTestId('course-map');
      fireEvent.click(document.getElementById('navbar-downloadBtn')!);
      await screen.findByTestId('download-overlay');
      // The download may take longer than waitFor's default of one second.
      await waitFor(() => expect(screen.queryByTestId('download-overlay')).toBeNull(), { timeout: 5000 });
      // Done: a short note says so, and the button now tells that the course is kept.
      within(screen.getByRole('status')).getByText(KEPT_NOTE);
      expect(document.getElementById('navbar-downloadBtn')!.getAttribute('aria-label')).toBe(KEPT_LABEL);
      expect(store.getState().offline.courseList).toEqual([
        expect.objectContaining({
          id: DEMO_COURSES.safetyEssentials,
          fetchCompleted: true,
          downloadedPercentage: 100,
        }),
      ]);
      // The extra segment changes the key of CourseScreen, so a new screen is built and loads the
      // kept course. It gets an empty wrapper, which is why a themed course now shows as a list.
      await act(() => view.router.navigate(`/courses/${DEMO_COURSES.safetyEssentials}/true`));
      await screen.findByTestId('topic-list');
      expect(screen.queryByTestId('course-map')).toBeNull();
    } finally {
      config.apiUrls.assetUrl = assetUrl;
    }
  });

  it('reopens the drawer of the last topic half a second after coming back from a deck', async () => {
    const store = await learnerStore();
    // The load effect reads this route when the screen is built, and one starting with /decks/
    // arms the reopening. It must be recorded before the render, as must lastLocation, which picks
    // the topic.
    store.dispatch(record(LAST_ROUTE, 'success', `/decks/quiz/104/${DEMO_COURSES.safetyEssentials}`));
    patch(store, {
      courses: {
        [DEMO_COURSES.safetyEssentials]: {
          ...courseOf(store, DEMO_COURSES.safetyEssentials),
          lastLocation: 1,
        },
      },
    });
    renderAt(`/courses/${DEMO_COURSES.safetyEssentials}`, routes, { store });
    const drawer = await screen.findByTestId('deck-drawer');
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
    // The drawer is drawn closed and opens after 500 ms; the limit of 1500 ms leaves a second to
    // spare.
    await waitFor(() => expect(drawer.getAttribute('aria-hidden')).toBe('false'), { timeout: 1500 });
    expect(within(drawer).getByTestId('deck-drawer-name').textContent).toBe('Know the Rules');
  });

  it('does not reopen it over the menu when the learner taps before the half second is out', async () => {
    const store = await learnerStore();
    store.dispatch(record(LAST_ROUTE, 'success', `/decks/quiz/104/${DEMO_COURSES.safetyEssentials}`));
    // The half second runs on a clock of the test's: however slow the first draw, the tap comes within it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      renderAt(`/courses/${DEMO_COURSES.safetyEssentials}`, routes, { store });
      // Only timers already due run while the screen is drawn, so the test's clock stands still until the tap.
      const deadline = Date.now() + 10000;
      // Only setTimeout and clearTimeout are faked, so Date.now and setImmediate stay real.
      // Advancing by 0 runs the timers already due, and setImmediate lets pending replies arrive,
      // while the 500 ms timer stays unfired.
      while (!screen.queryByTestId('deck-drawer') && Date.now() < deadline)
        await act(async () => {
          await vi.advanceTimersByTimeAsync(0);
          await new Promise((resolve) => setImmediate(resolve));
        });
      const drawer = screen.getByTestId('deck-drawer');
      // CourseView listens for pointerdown on the window in the capture phase, so this event alone
      // cancels the timer.
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Open menu' }));
      await act(async () => {
        // 800 ms passes the 500 ms mark, so a timer still pending would open the drawer here.
        vi.advanceTimersByTime(800);
      });
      expect(drawer.getAttribute('aria-hidden')).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the completion overlay', () => {
  // Leaves the rating key out when none is given, so the overlay starts without stars.
  async function completeCourse(rating?: number) {
    const layer = recordingRequest();
    const store = await learnerStore(layer);
    const id = DEMO_COURSES.handlingEquipment;
    patch(store, {
      courses: {
        [id]: { ...courseOf(store, id), currentState: { completion: true, ...(rating ? { rating } : {}) } },
      },
    });
    return { layer, store, id };
  }
  // Keeps the screen's other requests, such as the one for settings, out of the count.
  const ratingCalls = (layer: ReturnType<typeof recordingRequest>) =>
    layer.sent.filter((r) => r.path.endsWith('/rating'));

  it('shows on every visit of a complete course, and Skip sends nothing', async () => {
    const { layer, store, id } = await completeCourse();
    // Skip only clears state inside CourseView, and the store still says the course is complete. A
    // second mount must therefore show the overlay again.
    for (let visit = 0; visit < 2; visit++) {
      const { unmount } = renderAt(`/courses/${id}`, routes, { store });
      const overlay = await screen.findByTestId('completion-overlay');
      expect(within(overlay).getByRole('heading').textContent).toBe(
        'You have completed the Handling Equipment course',
      );
      expect(within(overlay).getByTestId('submit-rating')).toHaveProperty('disabled', true);
      fireEvent.click(within(overlay).getByTestId('skip-rating'));
      expect(screen.queryByTestId('completion-overlay')).toBeNull();
      unmount();
    }
    expect(ratingCalls(layer)).toEqual([]);
  });

  it('sends the stars chosen, or the earlier rating when none is chosen', async () => {
    const { layer, store, id } = await completeCourse(3);
    renderAt(`/courses/${id}`, routes, { store });
    const overlay = await screen.findByTestId('completion-overlay');
    // No star is tapped: the stored rating of 3 seeds CourseView's state, which enables Submit and
    // is what gets sent. The overlay closes before the request is answered.
    fireEvent.click(within(overlay).getByTestId('submit-rating'));
    expect(screen.queryByTestId('completion-overlay')).toBeNull();
    await waitFor(() => expect(ratingCalls(layer).map((r) => r.body)).toEqual([{ rating: 3 }]));
    await waitFor(() => expect((courseOf(store, id).currentState as { rating?: number }).rating).toBe(3));
  });
});
