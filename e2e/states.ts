// The states a learner reaches past a screen's first view, for the accessibility walk: each drawer, menu and
// window open, a form answered, a reader under way.
import type { RunningApp } from './harness';
import { DEMO_COURSES } from '../server/seed/library';

/**
 * The fields are used in order: the hash opens the screen, reach acts on it, and the shown
 * selector then proves the result. Reach returns a promise that rejects when a click or wait
 * fails, so a state that cannot be reached does not pass silently.
 */
export interface ReachedState {
  name: string;
  hash: string;
  /** What the learner does on the screen once it is opened. */
  reach: () => Promise<unknown>;
  /** What shows the state is there. */
  shown: string;
}

/** Progress for the report to show and for a complete course: a started course with a score, a scored deck. */
export async function recordProgress(app: RunningApp, auth: { token: string; user: { id: number } }) {
  const userId = auth.user.id;
  // One object serves both the deck and the course below. Sharing it is harmless because
  // JSON.stringify writes it out in full at each place.
  const started = { viewAttempts: 1, timeSpent: 30, score: 40, completion: false };
  // The two courses differ on purpose: Safety Essentials is under way with a score of 40, while
  // Customer First is complete, the course that the rating state in reachedStates opens.
  const data = {
    programs: [],
    topics: [],
    deck: [{ deckId: 'quiz104', userId, currentState: started, history: [{ status: 'incomplete' }] }],
    courses: [
      { courseId: DEMO_COURSES.safetyEssentials, userId, currentState: started, history: [] },
      { courseId: DEMO_COURSES.customerFirst, userId, currentState: { completion: true }, history: [] },
    ],
  };
  // The bearer token and the user id must belong to the same learner. The id also names the entry,
  // so user 7 stores under "progress-7" and two learners get separate entries.
  const res = await fetch(`${app.server.url}/api/v1/tracker`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${auth.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ entries: [{ id: `progress-${userId}`, kind: 'state', data }] }),
  });
  // fetch resolves on a 4xx or 5xx answer too. Without this check a refused post would show up
  // only later, as a report or completion screen that lacks its data.
  if (!res.ok) throw new Error('The progress was not stored: ' + res.status);
}

/**
 * The route of a course screen: an id of 201 gives "#/session?model=course&courseId=201".
 */
const course = (id: number) => `#/session?model=course&courseId=${id}`;
/**
 * For states that the route alone brings up. It returns a promise so that it fits the type of
 * reach.
 */
const nothing = () => Promise.resolve();

/**
 * Building the list touches nothing in the browser; the work happens when a reach is called. All
 * of them drive the same page, so states must be reached one after another. The landscape flag has
 * to match the viewport, since it decides whether the menu is clicked open and whether the
 * document is zoomed.
 */
export function reachedStates(app: RunningApp, landscape: boolean): ReachedState[] {
  const page = app.page;
  // Matches the map only once its data-ready is "true", so a map that is mounted but still being
  // prepared keeps the caller waiting.
  const mapReady = () => page.locator('[data-testid="course-map"][data-ready="true"]').waitFor();
  return [
    {
      name: 'side menu',
      hash: '#/session/library',
      // Docked open when held sideways; opened from the bar's button on a phone held upright.
      reach: () => (landscape ? nothing() : page.locator('#drawer-openBtn').click()),
      shown: '#drawer-menu[aria-hidden="false"]',
    },
    {
      name: 'course deck drawer',
      hash: course(DEMO_COURSES.safetyEssentials),
      // The station is clicked only after the map reports ready, so the tap cannot land on a map
      // still being laid out.
      reach: async () => {
        await mapReady();
        await page.getByRole('button', { name: 'Getting Started (station 1)' }).click();
      },
      shown: '[data-testid="deck-drawer"][aria-hidden="false"] [data-testid="deck-row-101"]',
    },
    {
      name: 'topic list deck drawer',
      hash: course(DEMO_COURSES.handlingEquipment),
      // This course is reached through a list entry instead of a map station, so there is no map
      // to wait for; the click itself waits until the entry can be clicked.
      reach: () => page.getByTestId('location-0').click(),
      shown: '[data-testid="deck-drawer"][aria-hidden="false"] [data-testid="deck-row-113"]',
    },
    {
      name: 'course kept for offline use',
      hash: course(DEMO_COURSES.safetyEssentials),
      reach: async () => {
        await mapReady();
        await page.locator('#navbar-downloadBtn').click();
        // Detached means gone from the DOM, not merely hidden, so the notice is looked for once
        // the overlay no longer exists.
        await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
      },
      shown: '[data-testid="course-notice"]',
    },
    {
      name: 'course completed, asked for a rating',
      hash: course(DEMO_COURSES.customerFirst),
      reach: nothing,
      shown: '[data-testid="completion-overlay"]',
    },
    {
      name: 'program course window',
      hash: '#/programs/10',
      reach: async () => {
        await page.locator('[data-testid="program-map"][data-ready="true"]').waitFor();
        await page.getByRole('button', { name: 'Safety Essentials (station 1)' }).click();
      },
      shown: '[role="dialog"] >> text=Proceed',
    },
    {
      name: 'program list of courses',
      hash: '#/programs/21',
      reach: nothing,
      shown: '[data-testid="course-card"]',
    },
    {
      name: 'report with course scores',
      hash: '#/reports',
      reach: nothing,
      shown: '[data-testid="report-course-score"]',
    },
    {
      name: 'report course details',
      hash: '#/reports',
      // Several courses may carry this button, and a click on a locator with more than one match
      // throws, hence the first.
      reach: () => page.getByTestId('report-course-details').first().click(),
      shown: '[data-testid="report-details-title"]',
    },
    {
      name: 'help desk, ticket refused',
      hash: '#/helpdesk',
      // Submitted with the form untouched, which is what brings up the error.
      reach: () => page.getByRole('button', { name: 'Submit Ticket' }).click(),
      shown: '[data-testid="ticket-error"]',
    },
    {
      name: 'help desk, ticket sent',
      hash: '#/helpdesk',
      // Both the description and the category are filled in before submitting, in contrast to the
      // refused ticket above. The category is chosen by its visible text, so rewording that option
      // breaks this step.
      reach: async () => {
        await page.getByLabel('Description').fill('The quiz on slide 3 does not accept my answer');
        await page.getByLabel('Select Category').selectOption({ label: 'A course or deck does not work' });
        await page.getByRole('button', { name: 'Submit Ticket' }).click();
      },
      shown: '[data-testid="ticket-success"]',
    },
    {
      name: 'slide deck, one slide on',
      hash: `#/decks/ovf/101/${DEMO_COURSES.safetyEssentials}`,
      // One tap moves the deck from its first slide to the second of five, which the navigator
      // writes as 02/05.
      reach: () => page.getByTestId('navigator-next').click(),
      shown: '[data-testid="navigator-text"]:text("02/05")',
    },
    {
      name: 'document reader, pages drawn and zoomed',
      hash: `#/decks/docdeck/110/${DEMO_COURSES.handlingEquipment}`,
      reach: async () => {
        // The zoom waits for a first drawn page, so that it acts on a document already on screen.
        // Held sideways the pages are left at their opening size.
        await page.getByTestId('pdf-page').first().waitFor();
        if (!landscape) await page.getByTestId('pdf-zoom-in').click();
      },
      shown: '[data-testid="pdf-page"]',
    },
    {
      name: 'video reader playing',
      hash: `#/decks/videck/109/${DEMO_COURSES.handlingEquipment}`,
      reach: nothing,
      shown: 'video, iframe',
    },
  ];
}
