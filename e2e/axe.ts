// axe-core run in the page: any screen's test calls `expectAccessible(page, 'name')` once the screen is drawn.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { root } from './harness';

const AXE_SOURCE = fs.readFileSync(path.join(root, 'node_modules/axe-core/axe.min.js'), 'utf8');

// The games need a fixed scale, so the page forbids zooming: the one accepted exception.
const ACCEPTED_RULES = ['meta-viewport', 'meta-viewport-large'];

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
  /** What axe says of each node: its markup and why it fails. */
  details: string[];
}

/**
 * Waits until no animation or transition with an end runs, three frames in a row: an entry transition draws text at
 * part opacity, which axe would read as too faint. Endless ones (a spinner, a pulsing marker) do not count.
 */
export async function motionEnded(page: Page): Promise<void> {
  await page.evaluate(() => delete (window as { quietFrames?: number }).quietFrames);
  await page.waitForFunction(
    () => {
      const w = window as { quietFrames?: number };
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
      w.quietFrames = moving ? 0 : (w.quietFrames ?? 0) + 1;
      return w.quietFrames >= 3;
    },
    null,
    { polling: 'raf' },
  );
}

/** Every violation axe finds on the page as it stands (all impacts). */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (accepted) => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: Array<{
        id: string;
        impact: string | null;
        help: string;
        nodes: Array<{ target: unknown[]; html: string; failureSummary?: string }>;
      }>;
    }
    const rules = Object.fromEntries(accepted.map((id) => [id, { enabled: false }]));
    const result = await axe.run(document, { rules, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      details: v.nodes.map(
        (n) => `${n.html.slice(0, 160)} -- ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    }));
  }, ACCEPTED_RULES);
}

// axe rates these moderate, yet a screen without its one main landmark or its level-one heading leaves a
// screen-reader user no way to jump to the content or learn where they are: they fail whatever their impact.
const STRUCTURE_RULES = [
  'page-has-heading-one',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-one-main',
];

/** Fails with a readable list when axe finds a serious or critical violation, or a structure rule fails. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const severe = (await axeViolations(page)).filter(
    (v) => v.impact === 'serious' || v.impact === 'critical' || STRUCTURE_RULES.includes(v.id),
  );
  if (severe.length === 0) return;
  const lines = severe.map((v) => `  ${v.impact} ${v.id} (${v.help}): ${v.targets.slice(0, 5).join(' | ')}`);
  throw new Error(`${screen}: ${severe.length} accessibility violation(s)\n${lines.join('\n')}`);
}
