// The project of each target game: its layouts and sounds (written to the template's data.json), and its event
// sheets: the shared frame with the member's settings around the rules of play.
import type { Sheet } from '../../../../../engine/game';
import type { ProjectData, SoundData } from '../../../../../engine/project';
import { frameSheets, newFrameState } from './CommonEvents';
import { SOUNDS, TARGET_FRAME, TARGET_RULES, targetMediaFolder, type TargetTemplate } from './targetMembers';
import { targetPlay } from './targetRules';
import { targetLayouts } from './targetScreens';

export function targetSounds(t: TargetTemplate): Record<string, SoundData> {
  const media = targetMediaFolder(t);
  const music = TARGET_FRAME[t].music;
  const effects: string[] = [SOUNDS.burst, SOUNDS.collect, SOUNDS.quiz, SOUNDS.explosion];
  if (TARGET_RULES[t].metSound) effects.push(SOUNDS.met);
  return {
    ...(music ? { [music]: { path: media + music, music: true } } : {}),
    ...Object.fromEntries(effects.map((name) => [name, { path: media + name }])),
  };
}

export function targetProject(t: TargetTemplate): ProjectData {
  return {
    name: t,
    width: 480,
    height: 640,
    firstLayout: 'StartScreen',
    layouts: targetLayouts(t),
    sounds: targetSounds(t),
  };
}

/** The event sheets of a target game: the frame with the member's settings, and its rules of play. */
export function targetSheets(t: TargetTemplate): Sheet[] {
  const state = newFrameState();
  return frameSheets(TARGET_FRAME[t], targetPlay(t, state), state);
}
