/*
 * Drives the course map in a browser against a running app and its server: stations, the deck
 * drawer, the download button and the rating. One app, page and demo sign-in serve the cases in
 * order, so what one case leaves behind is there for the next. Most cases load the page afresh
 * through the session route; the second only changes the hash of the page the first left running.
 * Where a case needs other data, or proof that something was kept, it goes past the screen to the
 * server's database or HTTP API.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';
import { DEMO_COURSES } from '../server/seed/library';

/**
 * A node of the stored library JSON. Only the child list is typed; other fields, such as id or
 * listType, come out as unknown and are cast where they are used.
 */
interface Tree {
  [key: string]: unknown;
  nodeList?: Tree[];
}

/** The library tree with the course of that id replaced by `change` of it. */
function withCourse(tree: Tree, id: number, change: (course: Tree) => Tree): Tree {
  // The id is matched only when the parent's listType is 'courses', so a topic or deck with the
  // same number is not taken for the course. A matched course goes to `change` whole, and nothing
  // below it is searched.
  const nodeList = tree.nodeList?.map((n) =>
    n.id === id && tree.listType === 'courses' ? change(n) : withCourse(n, id, change),
  );
  // Nodes with children are copied on the way up, while a leaf comes back as the same object.
  return nodeList ? { ...tree, nodeList } : tree;
}

describe('the course screen', () => {
  let app: RunningApp;
  let auth: { token: string; user: { id: number } };

  beforeAll(async () => {
    // The width matters later: the drawer counts as fully slid in once its right edge stands at
    // 390.
    app = await startApp({ viewport: { width: 390, height: 844 } });
    auth = await storeDemoSignIn(app);
    app.page.setDefaultTimeout(5000);
  });
  // If startApp fails, `app` is still undefined; the optional call keeps this hook from adding an
  // error of its own.
  afterAll(async () => app?.close());

  // A function, because `app` is set only in beforeAll, after this body has run.
  const page = (): Page => app.page;
  // Takes the topic's sequence, which starts at 0 in the first course, not the station number in
  // the button's name, which starts at 1.
  const status = (sequence: number) => page().getByTestId(`station-${sequence}`).getAttribute('data-status');
  // Reads aria-hidden, so the sense is turned round: 'false' means open and 'true' means closed.
  const drawerOpen = () => page().getByTestId('deck-drawer').getAttribute('aria-hidden');

  it('walks a themed course: the current station, its drawer, a deck played through, and back to the drawer', async () => {
    const course = DEMO_COURSES.safetyEssentials;
    // A goto that changes only the hash does not load the document again. Passing by about:blank
    // forces a full load, in which the app starts anew.
    await page().goto('about:blank');
    await page().goto(app.url(`#/session?model=course&courseId=${course}`));
    // The plain expects below read once and do not retry, so the map has to report itself ready
    // first.
    await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
    expect(await status(0)).toBe('current');
    expect(await page().getByTestId('gif-overlay').count()).toBe(0);
    expect(await page().getByTestId('station-0').locator('.orv-pulse').count()).toBe(1);

    // Tapped as a learner taps: chromium finds the marker on top where it is drawn.
    await page().getByRole('button', { name: 'Getting Started (station 1)' }).click();
    await expect.poll(drawerOpen).toBe('false');
    const row = page().getByTestId('deck-row-101');
    expect(await row.getAttribute('data-done')).toBe('false');
    await row.click();

    await page().getByTestId('navigator-text').waitFor();
    // The deck has five slides: four moves reach the last one and the fifth leaves it for the end
    // card.
    for (let i = 0; i < 5; i++) await page().getByTestId('navigator-next').click();
    await page().getByTestId('deck-end-back').click();

    await page().getByTestId('course-map').waitFor();
    // Nobody taps the station this time; coming back from the deck has to open the drawer by
    // itself.
    await expect.poll(drawerOpen).toBe('false');
    expect(await page().getByTestId('deck-drawer-name').textContent()).toBe('Getting Started');
    await expect.poll(() => page().getByTestId('deck-row-101').getAttribute('data-done')).toBe('true');
    // The counter-check: only the deck that was played is marked, not the whole topic.
    expect(await page().getByTestId('deck-row-103').getAttribute('data-done')).toBe('false');
  });

  it('draws the animated pictures of a theme once its map is shown, and locks a sequential course’s later topic', async () => {
    // Only the hash changes, so the app keeps running and this case leans on the session the first
    // one started.
    await page().evaluate(
      (id) => (window.location.hash = `#/courses/${id}`),
      DEMO_COURSES.serviceCertificate,
    );
    await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
    await expect.poll(() => page().getByTestId('gif-overlay').count()).toBe(7);
    expect(await status(11)).toBe('incomplete');
    expect(await page().getByRole('button', { name: 'Your Certificate (station 2)' }).isDisabled()).toBe(
      true,
    );
    // The drawer's close cross stands clear of the bar and the map.
    await page().getByRole('button', { name: 'Practice Round (station 1)' }).click();
    await expect.poll(drawerOpen).toBe('false');
    // Playwright clicks only where the element itself would receive the event, so a bar or map
    // lying over the cross makes this step time out.
    await page().getByTestId('deck-drawer-close').click();
    await expect.poll(drawerOpen).toBe('true');
  });

  it('lets nothing of the map take a tap under the open drawer, and draws each deck on one line', async () => {
    // A medieval course of three topics with decks, the first deck's name far too long for one line.
    const course = DEMO_COURSES.serviceCertificate;
    // The text is kept exactly as stored, for the finally block to put back.
    const row = app.server.db.prepare("SELECT tree FROM library_trees WHERE name = 'learner'").get() as {
      tree: string;
    };
    const longName = 'A practice round of questions that adapt to what you already know and what you do not';
    app.server.db.prepare("UPDATE library_trees SET tree = ? WHERE name = 'learner'").run(
      JSON.stringify(
        withCourse(JSON.parse(row.tree) as Tree, course, (c) => {
          // JSON.parse has just built these objects, so renaming the deck in place changes nothing
          // outside this call.
          const [first, second] = c.locations as Tree[];
          (first.contentList as Tree[])[0].name = longName;
          // A copy of the second topic brings its decks along; its own topicId and sequence make
          // it a third station.
          const third = { ...second, topicId: 399, sequence: 2, name: 'Third Topic' };
          return { ...c, sequential: false, locations: [first, second, third] };
        }),
      ),
    );
    try {
      // The load comes after the database change, so that the session start fetches the altered
      // tree.
      await page().goto('about:blank');
      await page().goto(app.url(`#/session?model=course&courseId=${course}`));
      await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
      const stations = page().getByRole('button', { name: /\(station \d\)$/ });
      await expect.poll(() => stations.count()).toBe(3);
      await stations.first().click();
      await expect.poll(drawerOpen).toBe('false');
      const drawer = page().getByTestId('deck-drawer');
      // Past the slide-in: the rows stand where they stay.
      await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().right)).toBe(390);

      // Each station's tap area, wherever it lies, is under the drawer or its dimmer now.
      const hits = await stations.evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          // elementFromPoint gives the topmost element at the button's centre: a button at x 100
          // and 40 wide is probed at x 120. `closest` also accepts a hit on something inside the
          // drawer. A station that is not covered yields its label, so a failure names it.
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return hit?.closest('[data-testid="deck-drawer"], [data-testid="deck-drawer-dimmer"]')
            ? 'covered'
            : el.getAttribute('aria-label');
        }),
      );
      expect(hits).toEqual(['covered', 'covered', 'covered']);

      // One line each, the long name cut; the row is a fingertip high.
      const rows = await drawer.locator('[data-testid^="deck-row-"]').evaluateAll((els) =>
        els.map((el) => {
          // The first span that has text but no child elements is the name's own box, not a
          // wrapper round it.
          const name = [...el.querySelectorAll('span')].find((s) => s.children.length === 0 && s.textContent);
          // Text wider than its box (scrollWidth over clientWidth) is cut. Box height divided by
          // line height gives the lines: 40 px at 20 px a line would be 2.
          return {
            height: el.getBoundingClientRect().height,
            cut: name ? name.scrollWidth > name.clientWidth : null,
            lines: name
              ? Math.round(
                  name.getBoundingClientRect().height / parseFloat(getComputedStyle(name).lineHeight),
                )
              : 0,
          };
        }),
      );
      expect(rows[0]).toEqual({ height: 44, cut: true, lines: 1 });

      // A real tap on the first row opens its deck.
      const first = await drawer.getByTestId('deck-row-106').boundingBox();
      // A click at bare coordinates goes to whatever lies there, without the checks a locator's
      // click makes first.
      await page().mouse.click(first!.x + first!.width / 2, first!.y + first!.height / 2);
      await page().waitForURL(/#\/decks\/adaptive\/106\//);
    } finally {
      // Runs after a failure too: the later cases use the same server and would otherwise load the
      // altered tree.
      app.server.db.prepare("UPDATE library_trees SET tree = ? WHERE name = 'learner'").run(row.tree);
    }
  });

  it('shows the course kept on its download button once the download ends, with a short note', async () => {
    await page().goto('about:blank');
    await page().goto(app.url(`#/session?model=course&courseId=${DEMO_COURSES.safetyEssentials}`));
    await page().locator('[data-testid="course-map"][data-ready="true"]').waitFor();
    const button = page().locator('#navbar-downloadBtn');
    expect(await button.getAttribute('aria-label')).toBe('Keep for offline use');
    await button.click();
    // The note is awaited before the overlay's end, because a short note could be gone again by
    // then.
    await page().getByRole('status').getByText('The course is kept on this device').waitFor();
    await page().getByTestId('download-overlay').waitFor({ state: 'detached' });
    expect(await button.getAttribute('aria-label')).toBe('Kept for offline use, download again');
    expect(await button.locator('i.check.circle').count()).toBe(1);
  });

  it('asks a learner who completed a course for a rating, which the server keeps', async () => {
    const course = DEMO_COURSES.customerFirst;
    // A call with a body is sent as POST, one without as GET, both under the learner's own token.
    const api = (path: string, body?: unknown) =>
      fetch(app.server.url + path, {
        method: body ? 'POST' : 'GET',
        headers: { Authorization: `Bearer ${auth.token}`, 'Content-Type': 'application/json' },
        body: body ? JSON.stringify(body) : undefined,
      }).then((r) => r.json());
    const done = { courseId: course, userId: auth.user.id, currentState: { completion: true } };
    // The completion is recorded before the page loads, so that the session start finds the course
    // already completed.
    await api('/api/v1/tracker', {
      entries: [
        { id: 'done-203', kind: 'state', data: { programs: [], topics: [], deck: [], courses: [done] } },
      ],
    });
    await page().goto('about:blank');
    await page().goto(app.url(`#/session?model=course&courseId=${course}`));
    const overlay = page().getByTestId('completion-overlay');
    await overlay.waitFor();
    // No star is chosen yet, so there is nothing to submit.
    expect(await overlay.getByTestId('submit-rating').isDisabled()).toBe(true);
    const star = await overlay.locator('input[value="4"]').getAttribute('id');
    await overlay.locator(`label[for="${star}"]`).click();
    await overlay.getByTestId('submit-rating').click();
    await overlay.waitFor({ state: 'detached' });
    await expect
      .poll(async () => {
        const tracker = (await api(`/api/v1/tracker/${auth.user.id}`)) as {
          course_histories: Array<{ courseId: number; currentState: { rating?: number } }>;
        };
        // Undefined until the server has the course and its rating; the poll then simply asks
        // again.
        return tracker.course_histories.find((c) => c.courseId === course)?.currentState.rating;
      })
      .toBe(4);
  });
});
