// What every picture script draws with: the SVG frame, escaped text, the font, and the facts a picture is given.
import type { WheelSpec } from '../../src/mobile/deck/components/gameTemplates/common/wheelRules';

export interface Theme {
  title: string;
  sky: [string, string];
  main: string;
  accent: string;
  dark: string;
  light: string;
  /** The word for what the game banks. */
  prize: string;
  pages: string[];
}

/** What a wheel's picture needs: its prize table, and where its pointer stands (degrees clockwise from up). */
export interface WheelArt {
  table: WheelSpec;
  bearing: number;
}

/** Extra facts some pictures need: the wheel they draw, or where a pointer must point. */
export interface PictureContext {
  wheel?: WheelArt;
  /** Degrees clockwise from up in which the pointer's tip points on its picture. */
  pointTo?: number;
  /** Picture pixels after which a drifting picture repeats itself. */
  period?: number;
  template?: string;
}

export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
export const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
export const FONT = "font-family='Arial, Helvetica, sans-serif' font-weight='bold'";
