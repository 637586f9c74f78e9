// The project of each wheel game: its layouts and sounds, written to the template's data.json.
import type { ProjectData } from '../../../../../engine/project';
import type { Sheet } from '../../../../../engine/game';
import { frameSheets, newFrameState } from './CommonEvents';
import { wheelLayouts } from './frameScreens';
import { MEMBERS, wheelGame } from './wheelGame';
import { gameWorld, PLAY_PICTURES } from './wheelWorlds';
import { FRAME_SETTINGS, mediaFolder, type WheelTemplate } from './wheelTemplates';

export function wheelProject(t: WheelTemplate): ProjectData {
  const music = FRAME_SETTINGS[t].music;
  const spin = MEMBERS[t].spinSound.name;
  return {
    name: t,
    width: 480,
    height: 640,
    firstLayout: 'StartScreen',
    layouts: wheelLayouts(t, (o) => gameWorld(t, o), PLAY_PICTURES[t]),
    sounds: {
      [music]: { path: mediaFolder(t) + music, music: true },
      [spin]: { path: mediaFolder(t) + spin },
    },
  };
}

/** The event sheets of a wheel game: the frame with the game's settings, and its play rules. */
export function wheelSheets(t: WheelTemplate): Sheet[] {
  const frame = newFrameState();
  return frameSheets(FRAME_SETTINGS[t], wheelGame(t, frame), frame);
}
