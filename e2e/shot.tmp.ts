/*
 * Takes screenshots of a game at three viewport sizes, with a new app for each. The arguments give
 * the route, the file name prefix and a comma-separated list of steps to play before the final
 * picture.
 */
import { startApp, storeDemoSignIn } from './harness';
const route = process.argv[2] ?? '#/decks/game/116/202';
const name = process.argv[3] ?? 'wheel';
const steps = process.argv[4] ?? '';
for (const vp of [{ width: 390, height: 844 }, { width: 844, height: 390 }, { width: 1280, height: 800 }]) {
  const app = await startApp({ viewport: vp });
  await storeDemoSignIn(app);
  const page = app.page;
  await page.goto('about:blank');
  await page.goto(app.url('#/session/home'));
  // The start has to leave the session route first, or its own navigation could replace the route
  // set next.
  await page.waitForFunction(() => !location.hash.startsWith('#/session'));
  await page.evaluate((r) => (location.hash = r), route);
  page.on("console", (m) => console.log("console:", m.text())); page.on("pageerror", (e) => console.log("pageerror:", e.message));
  await page.waitForFunction(() => (window as any).cr_runtime?.game?.layoutName, null, { timeout: 15000 }).catch(async (e) => { await page.screenshot({ path: "/tmp/shots/fail.png" }); throw e; });
  await page.waitForTimeout(800);
  // With "spinbtn,wait500,shot1" it taps spinbtn, pauses 500 ms, then writes
  // wheel-shot1-390x844.png in the first viewport. Empty steps are dropped.
  for (const s of steps.split(',').filter(Boolean)) {
    if (s.startsWith('wait')) { await page.waitForTimeout(Number(s.slice(4))); continue; }
    if (s.startsWith('shot')) { await page.screenshot({ path: `/tmp/shots/${name}-${s}-${vp.width}x${vp.height}.png` }); continue; }
    await page.evaluate((n) => {
      const g = (window as any).cr_runtime.game; const o = g.obj(n);
      if (!o) throw new Error('no ' + n + ' on ' + g.layoutName);
      g.touchStart(o.x, o.y, 0); g.touchEnd(o.x, o.y, 10);
    }, s);
    await page.waitForTimeout(300);
  }
  await page.screenshot({ path: `/tmp/shots/${name}-${vp.width}x${vp.height}.png` });
  await app.close();
}
