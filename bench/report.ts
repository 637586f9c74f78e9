// Each figure of the bench beside its goal; one over its goal fails the run.
export interface Figure {
  what: string;
  value: number;
  unit: string;
  /** The figure meets its goal at or below this (or at or above, for `atLeast`). */
  goal: number;
  atLeast?: boolean;
  note?: string;
}

const figures: Figure[] = [];

export function figure(f: Figure): void {
  figures.push(f);
  const ok = meets(f);
  console.log(
    `  ${ok ? 'ok  ' : 'OVER'} ${f.what}: ${show(f.value, f.unit)} (goal ${f.atLeast ? '≥' : '≤'} ${show(f.goal, f.unit)})${f.note ? '  ' + f.note : ''}`,
  );
}

/** Checks that each hold or not, printed one a line, as one figure: how many failed. */
export function checksFigure(what: string, checks: Array<[string, boolean]>): void {
  for (const [check, ok] of checks) console.log(`    ${ok ? 'yes' : 'NO '} ${check}`);
  figure({
    what: `${what} (checks failed)`,
    value: checks.filter(([, ok]) => !ok).length,
    unit: `of ${checks.length}`,
    goal: 0,
  });
}

function meets(f: Figure): boolean {
  return f.atLeast ? f.value >= f.goal : f.value <= f.goal;
}

function show(value: number, unit: string): string {
  return `${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}`.trim();
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints the table of every figure; true when each meets its goal. */
export function summary(): boolean {
  console.log('\n| what | measured | goal |\n|---|---|---|');
  for (const f of figures) {
    console.log(
      `| ${f.what} | ${show(f.value, f.unit)}${meets(f) ? '' : ' (over)'} | ${f.atLeast ? '≥' : '≤'} ${show(f.goal, f.unit)} |`,
    );
  }
  return figures.every(meets);
}
