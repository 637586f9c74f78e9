// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';

const script = fs.readFileSync(path.join(__dirname, 'public', 'startup.js'), 'utf8');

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

function runStartup(width: number, height: number, device = false) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  if (device) page.isDeviceApp = true;
  else delete page.isDeviceApp;
  new Function(script)();
}

describe('start-up flags', () => {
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
    Object.defineProperty(window, 'innerWidth', { value: 1200, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect(page.isPortrait).toBe(true);
  });
});

describe('page functions', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
    runStartup(400, 800);
  });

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
    expect(synth.cancel).toHaveBeenCalledTimes(2);
    expect(synth.speak.mock.invocationCallOrder[1]).toBeGreaterThan(synth.cancel.mock.invocationCallOrder[1]);
    expect(spoken).toEqual([
      { text: 'first text', lang: 'en-US' },
      { text: 'second text', lang: 'en-US' },
    ]);
    page.stopTtsVoice();
    expect(synth.cancel).toHaveBeenCalledTimes(3);
  });
});
