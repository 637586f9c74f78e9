// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The script is a plain one that exports nothing, so it is read as text and evaluated by
 * runStartup.
 */
const script = fs.readFileSync(path.join(__dirname, 'public', 'startup.js'), 'utf8');

/**
 * The globals that the script reads or sets. toggleTreeContainer takes `unknown` so that tests can
 * pass values other than booleans.
 */
type PageWindow = Window & {
  isDeviceApp?: boolean;
  isPortrait: boolean;
  isLandscape: boolean;
  paceOptions: unknown;
  playTtsVoice: (text: string) => void;
  stopTtsVoice: () => void;
  toggleTreeContainer: (visible: unknown) => void;
};
const page = window as unknown as PageWindow;

/**
 * Stands for one page start. Each run evaluates the script anew with its own closure, so no
 * utterance is cached from an earlier run.
 */
function runStartup(width: number, height: number, device = false) {
  // jsdom does no layout, so the size is set by hand; `configurable` lets the next call define it
  // again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  // The window is shared by the tests, so the flag is removed for a browser run; otherwise a
  // device run would leak into the next test.
  if (device) page.isDeviceApp = true;
  else delete page.isDeviceApp;
  new Function(script)();
}

describe('start-up flags', () => {
  // The columns after the size are device, portrait and landscape. At 800 x 800 both flags are
  // false because the script's comparisons are strict. At 900 x 400 the phone still counts as
  // portrait, as the device flag outweighs the size.
  it.each([
    ['square browser window', 800, 800, false, false, false],
    ['tall browser window', 400, 800, false, true, false],
    ['wide browser window', 1280, 768, false, false, true],
    ['phone held sideways', 900, 400, true, true, false],
  ])('%s', (_name, w, h, device, portrait, landscape) => {
    runStartup(w, h, device);
    expect([page.isPortrait, page.isLandscape]).toEqual([portrait, landscape]);
    expect(page.paceOptions).toEqual({ elements: { selectors: ['img'] } });
  });

  it('does not change the flags when the window turns later', () => {
    runStartup(400, 800);
    // The window is now 1200 x 800, so a script that measured again on resize would turn
    // isPortrait false.
    Object.defineProperty(window, 'innerWidth', { value: 1200, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect(page.isPortrait).toBe(true);
  });
});

describe('page functions', () => {
  beforeEach(() => {
    // Clears the tree container left by an earlier test; one test below depends on its absence.
    document.body.innerHTML = '';
    runStartup(400, 800);
  });

  // The script compares with `=== true`, so truthy values such as 1 and 'true' hide the tree.
  it.each([
    [true, 'block'],
    [1, 'none'],
    ['true', 'none'],
    [false, 'none'],
  ])('toggleTreeContainer(%j) sets display %s', (visible, display) => {
    document.body.innerHTML = '<div id="tree-root-container" style="display:block"></div>';
    page.toggleTreeContainer(visible);
    expect(document.getElementById('tree-root-container')!.style.display).toBe(display);
  });

  it('toggleTreeContainer without the element does nothing', () => {
    expect(() => page.toggleTreeContainer(true)).not.toThrow();
  });

  it('two playTtsVoice calls cancel the first and reuse one en-US utterance', () => {
    // Holds copies, because the script passes the same utterance to each speak call and overwrites
    // its text; stored references would both read 'second text'.
    const spoken: { text: string; lang: string }[] = [];
    const synth = {
      cancel: vi.fn(),
      speak: vi.fn((u: { text: string; lang: string }) => spoken.push({ ...u })),
    };
    const made: object[] = [];
    class Utterance {
      text = '';
      lang = '';
      constructor() {
        made.push(this);
      }
    }
    Object.assign(window, { speechSynthesis: synth, SpeechSynthesisUtterance: Utterance });
    runStartup(400, 800);
    page.playTtsVoice('first text');
    page.playTtsVoice('second text');
    expect(made).toHaveLength(1);
    // cancel runs before each speak, even when nothing has been spoken yet, so two calls give two.
    expect(synth.cancel).toHaveBeenCalledTimes(2);
    // Vitest numbers calls across all mocks, so the two spies can be compared: the second text is
    // spoken after the second cancel, which would otherwise silence it.
    expect(synth.speak.mock.invocationCallOrder[1]).toBeGreaterThan(synth.cancel.mock.invocationCallOrder[1]);
    expect(spoken).toEqual([
      { text: 'first text', lang: 'en-US' },
      { text: 'second text', lang: 'en-US' },
    ]);
    page.stopTtsVoice();
    expect(synth.cancel).toHaveBeenCalledTimes(3);
  });
});

describe('the page', () => {
  const html = fs.readFileSync(path.join(__dirname, 'index.html'), 'utf8');
  // Shadows the outer `page`: in this block it is a parsed document, whose scripts do not run.
  const page = new DOMParser().parseFromString(html, 'text/html');

  it('holds its body in order: fallback text, root, hidden panel, start-up script before the app bundle', () => {
    // Names each element by its id, else its src, else its tag, so one list checks both presence
    // and order.
    const body = [...page.body.children].map((el) => el.id || el.getAttribute('src') || el.tagName);
    expect(body).toEqual(['NOSCRIPT', 'root', 'fcm-panel', '/startup.js', '../src/main.tsx']);
    const [startup, main] = [...page.body.querySelectorAll('script')];
    // Without a type this is a classic script, while a module is deferred until the document is
    // parsed; the start-up globals are thus set before the app runs.
    expect(startup.getAttribute('type')).toBeNull();
    expect(main.getAttribute('type')).toBe('module');
    // The phone build puts the device bridge's script here, in front of the start-up script.
    expect(page.body.innerHTML.indexOf('<!-- device-bridge -->')).toBeLessThan(
      page.body.innerHTML.indexOf('startup.js'),
    );
    expect(page.getElementById('fcm-panel')!.style.display).toBe('none');
    expect(page.getElementById('fcm-notification')!.textContent).toBe(
      'New notification in notification panel.',
    );
    expect(page.title).toBe('Orvanta Mobile');
    expect(page.documentElement.lang).toBe('en');
  });

  it('hides the panel on a click of its close mark, and only that', () => {
    // Copied into the live document so that a click can be handled. Scripts inserted through
    // innerHTML do not run, so the closing has to come from the markup itself.
    document.body.innerHTML = page.body.innerHTML;
    const panel = document.getElementById('fcm-panel')!;
    panel.style.display = 'block';
    const hash = window.location.hash;
    document.getElementById('fcm-close')!.click();
    expect(panel.style.display).toBe('none');
    expect(document.getElementById('fcm-close')!.textContent).toBe('×');
    expect(window.location.hash).toBe(hash);
  });
});
