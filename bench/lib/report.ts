/** One printed figure: ours, its baseline in the same run, their ratio and the goal it meets. */
export interface Figure {
  readonly group: string;
  readonly name: string;
  readonly value: number;
  readonly baseline: number;
  readonly unit: string;
  readonly baselineName: string;
  /** The ratio must stay at or below this (or, with `atLeast`, the value at or above it). */
  readonly goal?: {
    readonly maxRatio?: number;
    readonly atLeast?: number;
    readonly maxValue?: number;
  };
}

function formatValue(value: number, unit: string): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 'B') {
    if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(2)} MB`;
    if (value >= 1_000) return `${(value / 1_000).toFixed(1)} kB`;
    return `${value.toFixed(0)} B`;
  }
  if (unit === 'ms') return `${value.toFixed(value < 1 ? 3 : value < 10 ? 2 : 0)} ms`;
  return `${Number.isInteger(value) ? value : value.toFixed(1)}${unit ? ` ${unit}` : ''}`;
}

function verdict(figure: Figure, ratio: number): string {
  const { goal } = figure;
  if (!goal || !Number.isFinite(figure.value)) return '';
  const checks: string[] = [];
  let met = true;
  if (goal.maxRatio !== undefined) {
    checks.push(`ratio ≤ ${goal.maxRatio}`);
    met &&= ratio <= goal.maxRatio;
  }
  if (goal.atLeast !== undefined) {
    checks.push(`≥ ${goal.atLeast}`);
    met &&= figure.value >= goal.atLeast;
  }
  if (goal.maxValue !== undefined) {
    checks.push(`≤ ${formatValue(goal.maxValue, figure.unit)}`);
    met &&= figure.value <= goal.maxValue;
  }
  return `${met ? 'ok  ' : 'MISS'} (goal ${checks.join(', ')})`;
}

/** Prints the figures as a table, grouped, each beside its baseline. */
export function printFigures(figures: readonly Figure[]): number {
  let misses = 0;
  let group = '';
  for (const figure of figures) {
    if (figure.group !== group) {
      group = figure.group;
      console.log(`\n${group}`);
    }
    const ratio = figure.value / figure.baseline;
    const shownRatio = Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : 'n/a';
    const judged = verdict(figure, ratio);
    if (judged.startsWith('MISS')) misses += 1;
    console.log(
      `  ${figure.name.padEnd(44)} ${formatValue(figure.value, figure.unit).padStart(10)}  ` +
        `${figure.baselineName.padEnd(12)} ${formatValue(figure.baseline, figure.unit).padStart(10)}  ` +
        `${shownRatio.padStart(7)}  ${judged}`,
    );
  }
  return misses;
}

/** One request of a load, as `printRequests` lists it. */
export interface ListedRequest {
  readonly address: string;
  readonly by: string;
  readonly bytes: number;
  readonly encoding: string;
  readonly at: number | null;
}

/** Lists a load's requests: the page's by when they finished, then the worker's; and the sums. */
export function printRequests(title: string, rows: readonly ListedRequest[]): void {
  console.log(`\n${title}`);
  console.log(
    `  ${'finished'.padStart(8)}  ${'bytes'.padStart(9)}  ${'encoding'.padEnd(8)}  by      address`,
  );
  const ordered = [...rows].sort(
    (a, b) => Number(a.by === 'worker') - Number(b.by === 'worker') || (a.at ?? 0) - (b.at ?? 0),
  );
  for (const row of ordered) {
    const at = row.at === null ? '' : formatValue(row.at, 'ms');
    const address = row.address.length > 90 ? `${row.address.slice(0, 87)}…` : row.address;
    console.log(
      `  ${at.padStart(8)}  ${formatValue(row.bytes, 'B').padStart(9)}  ${row.encoding.padEnd(8)}  ` +
        `${row.by.padEnd(6)}  ${address}`,
    );
  }
  for (const by of new Set(rows.map((row) => row.by))) {
    const own = rows.filter((row) => row.by === by);
    const sum = own.reduce((total, row) => total + row.bytes, 0);
    console.log(`  ${by}: ${own.length} requests, ${formatValue(sum, 'B')}`);
  }
}
