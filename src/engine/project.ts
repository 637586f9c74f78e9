// The project format the runtime plays: layouts of boxed objects, their pictures and the project's sounds.

/** One picture of an object's animation, with its size in pixels. */
export interface FrameData {
  src: string;
  w: number;
  h: number;
  /** Where the frame lies on a picture that packs several frames; missing: the whole picture. */
  x?: number;
  y?: number;
  /** Not shown on the first screens: fetched once the first layout stands, while the page is idle. */
  later?: boolean;
}

export type ObjectKind = 'sprite' | 'text' | 'button';

export interface ObjectData {
  name: string;
  kind: ObjectKind;
  /** left, top, width, height in game-area pixels, for frame 0. */
  box: [number, number, number, number];
  frames?: FrameData[];
  /** Frames a second of game time; 0 or missing: still. */
  animSpeed?: number;
  animLoop?: boolean;
  visible?: boolean;
  opacity?: number;
  angle?: number;
  /** Drawing layer; higher layers are drawn above lower ones, the list order within a layer. */
  layer?: number;
  text?: string;
  font?: string;
  color?: string;
  /** A text's outline colour, so that it reads over any backdrop. */
  outline?: string;
  align?: 'left' | 'center' | 'right';
  /** A text's lines stand from the top of its box ("top", when missing), or centred in it. */
  valign?: 'top' | 'middle';
  /** Pixels added to the font's own line spacing (negative: lines closer). */
  lineGap?: number;
  /** A text drawn smaller where it would overflow its box. */
  fit?: boolean;
  /** A button's caption and the page element id it is given. */
  caption?: string;
  domId?: string;
}

export interface LayoutData {
  name: string;
  background?: string;
  objects: ObjectData[];
}

export interface SoundData {
  /** Path without the extension; the runtime picks ".ogg" or ".m4a". */
  path: string;
  /** Music is streamed when it starts; other sounds are loaded before the first layout. */
  music?: boolean;
  /** The sound exists only as ".ogg"; where the platform plays no Ogg it stays silent. */
  oggOnly?: boolean;
}

export interface ProjectData {
  name: string;
  width: number;
  height: number;
  firstLayout: string;
  layouts: LayoutData[];
  sounds: Record<string, SoundData>;
}

/** A project as it came from the page global, checked enough that the runtime can start it. */
export function asProject(value: unknown): ProjectData {
  const p = value as Partial<ProjectData> | null;
  if (!p || typeof p !== 'object' || !Array.isArray(p.layouts) || typeof p.firstLayout !== 'string') {
    throw new Error('The game data is missing or not a game project');
  }
  if (!p.layouts.some((l) => l.name === p.firstLayout)) {
    throw new Error('The game project has no layout ' + p.firstLayout);
  }
  return { width: 480, height: 640, sounds: {}, ...p } as ProjectData;
}

/** The pictures fetched before the first layout stands, and those fetched after it. */
export function startPictures(project: ProjectData): { first: string[]; later: string[] } {
  const frames = project.layouts.flatMap((l) => l.objects.flatMap((o) => o.frames ?? []));
  const first = new Set(frames.filter((f) => !f.later).map((f) => f.src));
  const later = new Set(frames.filter((f) => f.later && !first.has(f.src)).map((f) => f.src));
  return { first: [...first], later: [...later] };
}
