// The project of each wheel game: its layouts and sounds, written to the template's data.json.
import type { ProjectData } from '../../../../../engine/project';
import { frameSheets } from './CommonEvents';
import type { Sheet } from '../../../../../engine/game';
import { wheelLayouts } from './frameScreens';
import { wheelPlay, wheelPlayLayout } from './wheelPlay';
import { FRAME_SETTINGS, mediaFolder, type WheelTemplate } from './wheelTemplates';

export function wheelProject(t: WheelTemplate): ProjectData {
  const music = FRAME_SETTINGS[t].music;
  return {
    name: t,
    width: 480,
    height: 640,
    firstLayout: 'StartScreen',
    layouts: wheelLayouts(t, (o) => wheelPlayLayout(t, o)),
    sounds: { [music]: { path: mediaFolder(t) + music, music: true } },
  };
}

/** The event sheets of a wheel game: the frame with the game's settings, and its play rules. */
export function wheelSheets(t: WheelTemplate): Sheet[] {
  return frameSheets(FRAME_SETTINGS[t], wheelPlay(t));
}
