// What a fingertip meets on a screen: each control's tap area as the page hit-tests it, and the contrast of a
// drawn mark against what lies behind it.
import type { Locator, Page } from 'playwright-core';

export const MIN_TAP = 44;

export interface TapArea {
  /** The control, as a reader finds it: tag, id or test id, and its name. */
  control: string;
  width: number;
  height: number;
  /** A tap at the control's centre lands on it (or on something inside it, or its label). */
  reached: boolean;
}

const CONTROLS = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** What covers the page while it is open: nothing under it may take a tap. */
const PANELS = '[aria-modal="true"], [role="dialog"], .mantine-Overlay-root, [data-testid="drawer-backdrop"]';

/**
 * The tap area of every control in view or scrolled into it: how far from the control's centre, along each axis,
 * a tap still reaches it (its own box, a larger touch area inside it, its label). Controls that nobody can tap are
 * left out: hidden, inert, in a closed drawer, or a link inside running text.
 */
export async function tapAreas(page: Page, within = 'body'): Promise<TapArea[]> {
  const count = await page.locator(within).first().locator(CONTROLS).count();
  const areas: TapArea[] = [];
  for (let i = 0; i < count; i++) {
    const control = page.locator(within).first().locator(CONTROLS).nth(i);
    const area = await measure(control);
    if (area) areas.push(area);
  }
  return areas;
}

/** The controls whose tap area is under 44 x 44 px or that a tap at their centre does not reach. */
export async function smallTapAreas(page: Page, within = 'body'): Promise<TapArea[]> {
  return (await tapAreas(page, within)).filter((a) => !a.reached || a.width < MIN_TAP || a.height < MIN_TAP);
}

/** One control's tap area, or null when nobody can tap it. */
export async function measure(control: Locator): Promise<TapArea | null> {
  return control.evaluate(
    (el, [min, PANELS]) => {
      const html = el as HTMLElement;
      const style = getComputedStyle(html);
      if (style.visibility !== 'visible' || html.closest('[inert], [aria-hidden="true"]')) return null;
      if (html.getClientRects().length === 0) return null;
      // Links in running text are sized by the text they sit in.
      if (html.tagName === 'A' && style.display === 'inline') {
        const block = html.parentElement;
        if (block && (block.textContent ?? '').trim().length > (html.textContent ?? '').trim().length)
          return null;
      }
      if (html.getBoundingClientRect().width === 0 || html.getBoundingClientRect().height === 0) return null;
      // Whether the control's centre shows: within the window and every clipping box around it. A control that a
      // scrolling box (or the page) holds out of view is scrolled to; one that a box clips away for good (a
      // carousel's further slides) is not in view.
      const shown = (): 'yes' | 'scroll' | 'never' => {
        const b = html.getBoundingClientRect();
        const x = b.left + b.width / 2;
        const y = b.top + b.height / 2;
        for (let up = html.parentElement; up; up = up.parentElement) {
          const s = getComputedStyle(up);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = up.getBoundingClientRect();
          if (x >= c.left && x < c.right && y >= c.top && y < c.bottom) continue;
          return /auto|scroll/.test(s.overflowX + s.overflowY) ? 'scroll' : 'never';
        }
        return x >= 0 && x < innerWidth && y >= 0 && y < innerHeight ? 'yes' : 'scroll';
      };
      let state = shown();
      if (state === 'scroll') {
        html.scrollIntoView({ block: 'center', inline: 'nearest' });
        state = shown();
      }
      if (state === 'never') return null;
      const r = html.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Under an open modal, drawer or their backdrop, which take the taps until they close.
      const over = document.elementFromPoint(cx, cy)?.closest(PANELS);
      if (over && !over.contains(html)) return null;
      const name =
        html.getAttribute('aria-label') ??
        html.getAttribute('placeholder') ??
        (html.textContent ?? '').trim().slice(0, 30);
      const id = html.id ? `#${html.id}` : html.dataset.testid ? `[data-testid=${html.dataset.testid}]` : '';
      const label = `${html.tagName.toLowerCase()}${id} "${name}"`;
      // Scrolled to, and still out of view: nobody can reach it.
      if (state === 'scroll') return { control: label, width: 0, height: 0, reached: false };
      const disabled = html.matches(':disabled, [aria-disabled="true"]');
      // A disabled control takes no taps: its drawn box is its size.
      if (disabled) return { control: label, width: r.width, height: r.height, reached: true };
      const reaches = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (hit === html || html.contains(hit)) return true;
        const owner = hit.closest('label');
        return !!owner && (owner.control === html || owner.contains(html));
      };
      if (!reaches(cx, cy)) return { control: label, width: 0, height: 0, reached: false };
      // Out from the centre along each axis, a little past the size that counts.
      const reach = (dx: number, dy: number) => {
        const limit = Math.max(r.width, r.height, min);
        let n = 0;
        while (n < limit && reaches(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
        return n;
      };
      return {
        control: label,
        width: reach(-1, 0) + reach(1, 0) + 1,
        height: reach(0, -1) + reach(0, 1) + 1,
        reached: true,
      };
    },
    [MIN_TAP, PANELS] as const,
  );
}

/**
 * The lowest contrast between a mark's colour and the page behind it, over the mark's box: the page is drawn with
 * the mark hidden, and each pixel of that box is compared with the colour.
 */
export async function contrastBehind(page: Page, mark: Locator, color: string): Promise<number> {
  const box = await mark.boundingBox();
  if (!box) throw new Error('The mark is not drawn');
  await mark.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await mark.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  return page.evaluate(
    async ({ png, color }) => {
      const luminance = (rgb: number[]) => {
        const [r, g, b] = rgb.map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const probe = document.createElement('canvas').getContext('2d')!;
      probe.fillStyle = color;
      probe.fillRect(0, 0, 1, 1);
      const own = luminance([...probe.getImageData(0, 0, 1, 1).data.slice(0, 3)]);
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let lowest = Infinity;
      for (let i = 0; i < data.length; i += 4) {
        const back = luminance([data[i], data[i + 1], data[i + 2]]);
        const ratio = (Math.max(own, back) + 0.05) / (Math.min(own, back) + 0.05);
        lowest = Math.min(lowest, ratio);
      }
      return lowest;
    },
    { png: shot.toString('base64'), color },
  );
}
