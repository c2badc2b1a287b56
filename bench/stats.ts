/** The value below which the share `p` (0…1) of the sorted values lies (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[rank] as number;
}

export const median = (values: readonly number[]) => percentile(values, 0.5);

/** One measured figure over the runs, with the limit it must keep, if any. */
export interface Figure {
  label: string;
  unit: 'ms' | 'MB' | '' | '×';
  values: number[];
  /** The largest value allowed (compared with the median). */
  limit?: number;
}

function shown(value: number, unit: Figure['unit']): string {
  if (unit === '×') return value.toFixed(2);
  return value >= 100 || unit === '' ? Math.round(value).toLocaleString('en-US') : value.toFixed(1);
}

/** A block of lines: the figure, its median, its spread (lowest–highest) and its limit. */
export function table(title: string, figures: readonly Figure[]): string {
  const lines = [title];
  for (const figure of figures) {
    const mid = median(figure.values);
    const low = Math.min(...figure.values);
    const high = Math.max(...figure.values);
    const unit = figure.unit === '' ? '' : ` ${figure.unit}`;
    const limit =
      figure.limit === undefined
        ? ''
        : `${mid <= figure.limit ? 'ok  ' : 'OVER'} limit ${shown(figure.limit, figure.unit)}${unit}`;
    lines.push(
      `  ${figure.label.padEnd(34)}${`${shown(mid, figure.unit)}${unit}`.padStart(12)}` +
        `   ${`${shown(low, figure.unit)}–${shown(high, figure.unit)}`.padEnd(18)}${limit}`,
    );
  }
  return lines.join('\n');
}
