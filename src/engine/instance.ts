// An object on the running layout: its box, frames, animation, rotation, opacity and visibility.
import type { FrameData, ObjectData, ObjectKind } from './project';

export interface Instance {
  name: string;
  kind: ObjectKind;
  /** Centre of the object in game-area pixels. */
  x: number;
  y: number;
  /** Scale of the pictures, set by frame 0 and kept when the frame changes. */
  scaleX: number;
  scaleY: number;
  /** Degrees clockwise about the centre. */
  angle: number;
  opacity: number;
  visible: boolean;
  layer: number;
  frames: FrameData[];
  frame: number;
  animSpeed: number;
  animLoop: boolean;
  animPlaying: boolean;
  /** Game time into the current frame, in seconds. */
  animTime: number;
  /** Box size for objects without pictures (texts, buttons). */
  width: number;
  height: number;
  text: string;
  font: string;
  color: string;
  outline: string;
  align: 'left' | 'center' | 'right';
  valign: 'top' | 'middle';
  lineGap: number;
  fit: boolean;
  caption: string;
  domId: string;
  /** A picture loaded over the object's own (the brand logo). */
  override: { src: string } | null;
}

export function createInstance(data: ObjectData): Instance {
  const [left, top, width, height] = data.box;
  const frames = data.frames ?? [];
  const first = frames[0];
  return {
    name: data.name,
    kind: data.kind,
    x: left + width / 2,
    y: top + height / 2,
    scaleX: first && first.w > 0 ? width / first.w : 1,
    scaleY: first && first.h > 0 ? height / first.h : 1,
    angle: data.angle ?? 0,
    opacity: data.opacity ?? 1,
    visible: data.visible ?? true,
    layer: data.layer ?? 0,
    frames,
    frame: 0,
    animSpeed: data.animSpeed ?? 0,
    animLoop: data.animLoop ?? true,
    animPlaying: (data.animSpeed ?? 0) > 0,
    animTime: 0,
    width,
    height,
    text: data.text ?? '',
    font: data.font ?? 'bold 12pt Arial',
    color: data.color ?? '#000000',
    outline: data.outline ?? '',
    align: data.align ?? 'center',
    valign: data.valign ?? 'top',
    lineGap: data.lineGap ?? 0,
    fit: data.fit ?? false,
    caption: data.caption ?? '',
    domId: data.domId ?? '',
    override: null,
  };
}

/** The drawn size: the current frame's pictures at the object's scale (a larger frame is drawn larger). */
export function drawnSize(inst: Instance): { w: number; h: number } {
  const f = inst.frames[inst.frame];
  if (!f) return { w: inst.width, h: inst.height };
  return { w: f.w * inst.scaleX, h: f.h * inst.scaleY };
}

export function setFrame(inst: Instance, frame: number): void {
  if (inst.frames.length === 0) return;
  inst.frame = Math.max(0, Math.min(inst.frames.length - 1, Math.trunc(frame)));
  inst.animTime = 0;
}

/** Moves the animation on by `dt` seconds of game time. */
export function animate(inst: Instance, dt: number): void {
  if (!inst.animPlaying || inst.animSpeed <= 0 || inst.frames.length < 2 || dt <= 0) return;
  inst.animTime += dt;
  const per = 1 / inst.animSpeed;
  while (inst.animTime >= per - 1e-9) {
    inst.animTime -= per;
    if (inst.frame + 1 < inst.frames.length) inst.frame += 1;
    else if (inst.animLoop) inst.frame = 0;
    else {
      inst.animPlaying = false;
      inst.animTime = 0;
      return;
    }
  }
}

/** Whether a point of the game area lies on the object as drawn (rotation included). Hidden objects never do. */
export function hits(inst: Instance, px: number, py: number): boolean {
  if (!inst.visible) return false;
  const { w, h } = drawnSize(inst);
  const rad = (-inst.angle * Math.PI) / 180;
  const dx = px - inst.x;
  const dy = py - inst.y;
  const lx = dx * Math.cos(rad) - dy * Math.sin(rad);
  const ly = dx * Math.sin(rad) + dy * Math.cos(rad);
  return Math.abs(lx) <= w / 2 && Math.abs(ly) <= h / 2;
}
