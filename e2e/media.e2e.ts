/*
 * Plays or reads video, document, certificate and SCORM decks in a real browser and compares what
 * the page shows with what the server has stored. One app and one signed-in learner serve all the
 * tests. The sign-in is put in storage first, and the first test's full page load makes the app
 * read it; later tests mostly change only the hash and rely on that loaded page. Results are read
 * back through the tracker API or straight from the server's database, with polling because the
 * app sends them in its own time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { startApp, storeDemoSignIn, type RunningApp } from './harness';

/**
 * Just the part of a tracker record that these tests read; `deckId` joins the deck's model and
 * number, as in `videck109`.
 */
interface DeckHistory {
  deckId: string;
  currentState: { completion?: unknown; viewedPercentage?: number };
  history: unknown[];
}

describe('the media readers in the browser', () => {
  let app: RunningApp;
  let auth: { token: string; user: { id: number } };

  beforeAll(async () => {
    app = await startApp({ viewport: { width: 390, height: 844 } });
    auth = await storeDemoSignIn(app);
    app.page.setDefaultTimeout(8000);
  });
  afterAll(async () => app?.close());

  const page = (): Page => app.page;

  // Asks the server afresh at each call, so it can be polled; it gives undefined until the learner
  // has a record for that deck.
  async function serverHistory(key: string): Promise<DeckHistory | undefined> {
    const res = await fetch(`${app.server.url}/api/v1/tracker/${auth.user.id}`, {
      headers: { Authorization: `Bearer ${auth.token}` },
    });
    const body = (await res.json()) as { deck_histories: DeckHistory[] };
    return body.deck_histories.find((d) => d.deckId === key);
  }

  // Changes the hash without reloading, which keeps the page's scripts and listeners alive.
  // Setting the hash that is already there causes no navigation, so the screen then stays as it
  // was.
  async function open(route: string) {
    await page().evaluate((hash) => (window.location.hash = hash), '#' + route);
  }

  it('plays the demo video deck to its end card and the server keeps the completed attempt', async () => {
    // A fresh page load takes the stored sign-in; the start link routes to the deck.
    await page().goto('about:blank');
    await page().goto(app.url('#/session?model=videck&deckId=109&courseId=202'));
    const video = page().getByTestId('video-box');
    // The duration is NaN until the video's metadata has loaded, so the poll also serves as the
    // wait before seeking.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration), { timeout: 8000 }).toBe(6);
    await video.evaluate((v: HTMLVideoElement) => {
      // The last second is enough to reach the end; the reader measures wherever the video stands.
      v.muted = true;
      v.currentTime = 5;
      // Returning the promise makes a refused start fail the test here, and muted playback is what
      // browsers allow without a user gesture.
      return v.play();
    });
    await page().getByTestId('media-end-card').waitFor({ timeout: 12000 });
    expect(await page().getByTestId('media-end-text').textContent()).toBe('You finished watching the video');
    // A missing record gives undefined, which simply keeps the poll going until the attempt
    // arrives.
    await expect
      .poll(async () => (await serverHistory('videck109'))?.currentState.viewedPercentage, { timeout: 10000 })
      .toBe(100);
    // The card's button and link are within reach.
    await page().getByText('Go back to the video >').click();
    await expect.poll(() => page().getByTestId('media-end').count()).toBe(0);
  });

  it('reads the demo handbook page by page to its end card', async () => {
    await open('/decks/docdeck/110/202');
    const area = page().getByTestId('pdf-area');
    await expect.poll(() => page().getByTestId('pdf-page').count()).toBe(6);
    // The renderer's worker drew the first page: it is not blank.
    await expect
      .poll(() =>
        page()
          .getByTestId('pdf-page')
          .first()
          .evaluate((c: HTMLCanvasElement) => {
            const data = c.getContext('2d')!.getImageData(0, 0, c.width, Math.min(c.height, 200)).data;
            let dark = 0;
            for (let i = 0; i < data.length; i += 4) if (data[i] < 100) dark++;
            return dark > 100;
          }),
      )
      .toBe(true);
    // Read on a little at each look until the end card shows: the pages below are drawn as they come near.
    await expect
      .poll(
        async () => {
          // Scrolling belongs to the poll itself: each look moves 250 px down and then counts, so
          // the reader passes through the pages instead of jumping to the end.
          await area.evaluate((el) => el.scrollBy(0, 250));
          return page().getByTestId('media-end-card').count();
        },
        { timeout: 10000 },
      )
      .toBe(1);
    expect(await page().getByTestId('media-end-text').textContent()).toBe(
      'You finished reading the document',
    );
    // No record yet counts as 0; exactly one entry means the reading was stored as a single
    // attempt.
    await expect
      .poll(async () => (await serverHistory('docdeck110'))?.history.length ?? 0, { timeout: 10000 })
      .toBe(1);
  });

  it('zooms a document page on a phone with two buttons, keeping what is read in the middle of the view', async () => {
    await open('/decks/docdeck/110/202');
    const area = page().getByTestId('pdf-area');
    await expect.poll(() => page().getByTestId('pdf-page').count()).toBe(6);
    const pageWidth = () =>
      page()
        .getByTestId('pdf-page')
        .first()
        .evaluate((el) => el.clientWidth);
    // Unzoomed, a page fills the 390 px window, and this is the base for the widths below.
    expect(await pageWidth()).toBe(390);
    // The second page's top in the middle of the view.
    const secondTop = await page()
      .getByTestId('pdf-page')
      .nth(1)
      .evaluate((el: HTMLElement) => el.offsetTop);
    // Scrolling to the page's top less half the view's height places that top at mid-view. With a
    // top of 560 and a view 700 high, scrollTop is 210 and the middle is 210 + 350 = 560.
    await area.evaluate((el, top) => (el.scrollTop = top - el.clientHeight / 2), secondTop);
    const zoomIn = page().getByRole('button', { name: 'Zoom in' });
    // Steps of half the base width: 390 × 1.5 = 585, × 2 = 780, × 2.5 = 975. The last is the
    // limit, where the button becomes disabled.
    for (const width of [585, 780, 975]) {
      await zoomIn.click();
      await expect.poll(pageWidth).toBe(width);
    }
    expect(await zoomIn.isDisabled()).toBe(true);
    // Drawn two and a half times as wide, the same point of the document is still in the middle of the view.
    const middle = await area.evaluate((el) => el.scrollTop + el.clientHeight / 2);
    const top = await page()
      .getByTestId('pdf-page')
      .nth(1)
      .evaluate((el: HTMLElement) => el.offsetTop);
    // The page's offset has grown with the zoom, so it is measured again; up to 20 px of drift is
    // allowed.
    expect(Math.abs(middle - top)).toBeLessThan(20);
    const sideways = await area.evaluate((el) => ({ left: el.scrollLeft, wide: el.scrollWidth }));
    expect(sideways.left).toBeGreaterThan(0);
    expect(sideways.wide).toBeGreaterThan(900);
    // The zoom buttons take a tap where they are drawn.
    const box = (await zoomIn.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    // Looks up what is drawn at the button's centre and climbs to its button, since the topmost
    // element may be an icon inside it.
    expect(
      await page().evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe('Zoom in');
    await page().getByRole('button', { name: 'Zoom out' }).click();
    await expect.poll(pageWidth).toBe(780);
  });

  it('downloads the designed certificate as a PDF of one A4 page, and mails the template one', async () => {
    await open('/decks/certdeck/120/204');
    await page().getByTestId('certificate').waitFor();
    // The certificate's attempt is on the server before the download starts.
    await expect.poll(async () => (await serverHistory('certdeck120'))?.history.length ?? 0).toBe(1);
    // The wait for the download is set up together with the click, because an event fired before
    // anyone listens would be missed.
    const [download] = await Promise.all([
      page().waitForEvent('download', { timeout: 15000 }),
      page().getByRole('button', { name: 'Download' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('safety_basics_dana_reyes.pdf');
    // Latin-1 maps each byte to one character, so the binary file can be searched as text without
    // decoding errors.
    const pdf = fs.readFileSync((await download.path())!).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The word boundary keeps the page tree's `/Type /Pages` out of the count.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(1);
    // A4 in PDF points, about 595.28 by 841.89; the patterns leave the last decimals open.
    expect(pdf).toMatch(/\/MediaBox \[0 0 595\.2\d+ 841\.8\d+\]/);

    await open('/decks/certdeck/111/204');
    await page().getByTestId('certificate-art').waitFor();
    await page().getByRole('button', { name: 'Save Certificate' }).click();
    // Reads the server's own table, so the test sees what was really received and not only what
    // the page claims.
    const mailed = () =>
      app.server.db.prepare('SELECT file_name FROM certificate_mails').all() as Array<{ file_name: string }>;
    await expect
      .poll(mailed, { timeout: 15000 })
      .toEqual([{ file_name: 'certificate_of_completion_dana_reyes.pdf' }]);
    // Once the mail has been answered the certificate and its button are back.
    await page().getByRole('button', { name: 'Save Certificate' }).waitFor();
  });

  it('runs the demo SCORM package in its frame and its status comes back to the app', async () => {
    await page().evaluate(() => {
      // The listener goes in before the package opens so that its first message is kept; `open`
      // changes only the hash, so this window and its array survive.
      const seen: unknown[] = [];
      (window as unknown as { scormSeen: unknown[] }).scormSeen = seen;
      window.addEventListener('message', (e) => seen.push({ origin: e.origin, data: e.data }));
    });
    await open('/decks/scormdeck/112/202');
    // The package runs two frames deep: the app's frame holds a page whose own frame has the
    // content.
    const sco = page().frameLocator('#myframe').frameLocator('iframe');
    for (let i = 0; i < 3; i++) await sco.getByRole('button', { name: 'Next' }).click();
    await sco.getByLabel('leave by the nearest exit').check();
    await sco.getByLabel('to the assembly point').check();
    await sco.getByRole('button', { name: 'Submit answers' }).click();
    await sco.getByText('You scored 100 of 100: passed.').waitFor();
    const seen = () =>
      page().evaluate(
        () =>
          (window as unknown as { scormSeen: Array<{ origin: string; data: Record<string, string> }> })
            .scormSeen,
      );
    // Messages arrive one by one as the package progresses, so the newest is polled; before the
    // first there is none and the value is undefined.
    await expect.poll(async () => (await seen()).at(-1)?.data.lesson_status).toBe('passed');
    const last = (await seen()).at(-1)!;
    expect(last.origin).toBe(app.server.url);
    expect(last.data).toMatchObject({ id: '112', score_raw: '100', score_max: '100' });
    // The close mark is within reach and leaves the package.
    await page().getByTestId('scorm-close').click();
    await expect.poll(() => page().evaluate(() => window.location.hash)).not.toContain('scormdeck');
  });

  it('serves the demo SCORM course to a frame of the app with the learner token, and its data comes back', async () => {
    // The token is JSON-quoted, then base64-encoded, and then URL-encoded because base64 can
    // contain `+`, `/` and `=`, which have their own meaning in a query.
    const encoded = Buffer.from(JSON.stringify(auth.token)).toString('base64');
    const src = `${app.server.url}/en/courses/205/?userToken=${encodeURIComponent(encoded)}`;
    const data = await page().evaluate(
      (address) =>
        new Promise<unknown>((resolve) => {
          const frame = document.createElement('iframe');
          // Listening starts before the frame gets its address, and the source check ignores
          // messages from other windows. The promise settles on the first message from this frame;
          // later ones change nothing.
          window.addEventListener('message', (e) => e.source === frame.contentWindow && resolve(e.data));
          frame.src = address;
          document.body.appendChild(frame);
        }),
      src,
    );
    expect(data).toMatchObject({ id: '205', lesson_status: 'incomplete', lesson_location: '1' });
  });
});
