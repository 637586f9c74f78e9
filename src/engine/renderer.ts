// Draws the game area on a canvas, letterboxed into the space it is given at the display's full pixel density.
import { drawOrder, type Game } from './game';
import { drawnSize, type Instance } from './instance';

export interface Fit {
  scale: number;
  offsetX: number;
  offsetY: number;
  cssWidth: number;
  cssHeight: number;
}

/** The largest scale at which the game area fits the space with its aspect kept, centred. */
export function letterbox(gameW: number, gameH: number, spaceW: number, spaceH: number): Fit {
  const scale = Math.max(0.01, Math.min(spaceW / gameW, spaceH / gameH));
  const cssWidth = gameW * scale;
  const cssHeight = gameH * scale;
  return { scale, offsetX: (spaceW - cssWidth) / 2, offsetY: (spaceH - cssHeight) / 2, cssWidth, cssHeight };
}

/** Lines of a text wrapped at words to a width; a non-breaking space joins its words. */
export function wrapWords(text: string, width: number, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const word of para.split(/[^\S\u00a0\u202f]+/).filter(Boolean)) {
      const next = line ? line + ' ' + word : word;
      if (line && measure(next) > width) {
        out.push(line);
        line = word;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

/** The font's size in pixels (points are 4/3 pixels). */
export function fontPixels(font: string): number {
  const m = /(\d+(?:\.\d+)?)(pt|px)/.exec(font);
  if (!m) return 16;
  return m[2] === 'pt' ? (Number(m[1]) * 4) / 3 : Number(m[1]);
}

/** The font with another size in pixels. */
export function withSize(font: string, px: number): string {
  return /\d+(?:\.\d+)?(pt|px)/.test(font)
    ? font.replace(/\d+(?:\.\d+)?(pt|px)/, px + 'px')
    : px + 'px ' + font;
}

const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth > 0;

export class Renderer {
  private readonly images = new Map<string, HTMLImageElement>();
  // The frame each sprite was last drawn with.
  private readonly shown = new WeakMap<Instance, number>();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  image(src: string): HTMLImageElement {
    let img = this.images.get(src);
    if (!img) {
      img = new Image();
      img.crossOrigin = 'anonymous';
      img.src = src;
      this.images.set(src, img);
    }
    return img;
  }

  /** Loads every picture of the project ahead of play; resolves when all have loaded or failed, or at the limit. */
  preload(srcs: string[], limitMs = 15000): Promise<void> {
    const all = Promise.all(
      srcs.map(
        (src) =>
          new Promise<void>((resolve) => {
            const img = this.image(src);
            if (img.complete) return resolve();
            img.addEventListener('load', () => resolve(), { once: true });
            img.addEventListener('error', () => resolve(), { once: true });
          }),
      ),
    );
    return Promise.race([all, new Promise((resolve) => setTimeout(resolve, limitMs))]).then(() => undefined);
  }

  draw(game: Game, fit: Fit, pixelRatio: number): void {
    const { ctx } = this;
    const canvas = ctx.canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const k = fit.scale * pixelRatio;
    ctx.setTransform(k, 0, 0, k, 0, 0);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, game.project.width, game.project.height);
    ctx.clip();
    ctx.fillStyle = game.layout?.background ?? '#ffffff';
    ctx.fillRect(0, 0, game.project.width, game.project.height);
    for (const inst of drawOrder(game.instances)) if (inst.visible && inst.opacity > 0) this.drawOne(inst);
    ctx.restore();
  }

  private drawOne(inst: Instance): void {
    const { ctx } = this;
    ctx.save();
    ctx.globalAlpha = Math.max(0, Math.min(1, inst.opacity));
    ctx.translate(inst.x, inst.y);
    if (inst.angle) ctx.rotate((inst.angle * Math.PI) / 180);
    const { w, h } = drawnSize(inst);
    if (inst.kind === 'sprite') {
      if (inst.override) {
        const img = this.image(inst.override.src);
        if (loaded(img)) ctx.drawImage(img, -w / 2, -h / 2, w, h);
      } else this.drawFrame(inst);
    } else if (inst.kind === 'text') {
      this.drawText(inst, w, h);
    }
    ctx.restore();
  }

  /** The sprite's frame; while its picture is still coming, the frame last drawn, at the sprite's scale. */
  private drawFrame(inst: Instance): void {
    let index = inst.frame;
    if (!this.frameLoaded(inst, index)) {
      const last = this.shown.get(inst);
      if (last === undefined || !this.frameLoaded(inst, last)) return;
      index = last;
    }
    this.shown.set(inst, index);
    const frame = inst.frames[index];
    const img = this.image(frame.src);
    const w = frame.w * inst.scaleX;
    const h = frame.h * inst.scaleY;
    // A frame with a place is one cell of a picture that packs several.
    if (frame.x !== undefined || frame.y !== undefined)
      this.ctx.drawImage(img, frame.x ?? 0, frame.y ?? 0, frame.w, frame.h, -w / 2, -h / 2, w, h);
    else this.ctx.drawImage(img, -w / 2, -h / 2, w, h);
  }

  private frameLoaded(inst: Instance, index: number): boolean {
    const frame = inst.frames[index];
    return frame !== undefined && loaded(this.image(frame.src));
  }

  private drawText(inst: Instance, w: number, h: number): void {
    const { ctx } = this;
    ctx.font = inst.font;
    ctx.fillStyle = inst.color;
    ctx.textBaseline = 'top';
    ctx.textAlign = inst.align;
    let size = fontPixels(inst.font);
    let lineHeight = size * 1.2 + inst.lineGap;
    let lines = wrapWords(inst.text, w, (s) => ctx.measureText(s).width);
    // A text that must stay in its box is drawn smaller until it fits.
    while (inst.fit && size > 8 && lines.length * lineHeight - inst.lineGap > h) {
      size -= 1;
      ctx.font = withSize(inst.font, size);
      lineHeight = size * 1.2 + inst.lineGap;
      lines = wrapWords(inst.text, w, (s) => ctx.measureText(s).width);
    }
    const x = inst.align === 'center' ? 0 : inst.align === 'right' ? w / 2 : -w / 2;
    const top = inst.valign === 'middle' ? -(lines.length * lineHeight - inst.lineGap) / 2 : -h / 2;
    if (inst.outline) {
      ctx.strokeStyle = inst.outline;
      ctx.lineWidth = Math.max(2, size / 6);
      ctx.lineJoin = 'round';
    }
    lines.forEach((line, i) => {
      const y = top + i * lineHeight;
      if (inst.outline) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
    });
  }
}
