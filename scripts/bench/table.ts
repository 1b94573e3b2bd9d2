// The one table `npm run bench` ends with: every figure beside its baseline, and the goal where
// there is one. Parts add their rows as they finish; a part that fails still leaves the others.

export type Unit = 'KB' | 'ms' | 'ms/s' | 'MB' | 'count';

/** A goal on the ratio to the baseline (`ratio`), or on the figure itself (`at most`). */
export type Goal = { ratio: number } | { atMost: number };

export interface Row {
  part: string;
  measure: string;
  app: number | undefined;
  baseline?: number;
  unit: Unit;
  goal?: Goal;
}

export function cell(value: number | undefined, unit: Unit): string {
  if (value === undefined || Number.isNaN(value)) return '';
  switch (unit) {
    case 'KB':
      return `${(value / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KB`;
    case 'MB':
      return `${(value / 1024 / 1024).toFixed(1)} MB`;
    case 'count':
      return value.toLocaleString('en-US');
    default: {
      const text = value < 10 ? value.toFixed(1) : Math.round(value).toLocaleString('en-US');
      return `${text} ${unit}`;
    }
  }
}

function ratioOf({ app, baseline }: Row): number | undefined {
  if (app === undefined || baseline === undefined || !(baseline > 0)) return undefined;
  return app / baseline;
}

/** Whether a row meets its goal; undefined when it has none or lacks a figure. */
export function meets(row: Row): boolean | undefined {
  const { goal, app } = row;
  if (!goal || app === undefined || Number.isNaN(app)) return undefined;
  if ('atMost' in goal) return app <= goal.atMost;
  const ratio = ratioOf(row);
  return ratio === undefined ? undefined : ratio <= goal.ratio;
}

function goalText(row: Row, judge: boolean): string {
  const { goal } = row;
  if (!goal) return '';
  const text = 'atMost' in goal ? `≤ ${cell(goal.atMost, row.unit)}` : `≤ ${goal.ratio}×`;
  if (!judge) return text;
  const met = meets(row);
  return met === undefined ? text : `${text} ${met ? 'met' : 'missed'}`;
}

/** A markdown table, one block of rows per part; `judge` adds whether each goal was met. */
export function formatTable(rows: Row[], judge: boolean): string {
  const lines = [
    '| part | measure | app | baseline | ratio | goal |',
    '|---|---|---:|---:|---:|---|',
  ];
  let part = '';
  for (const row of rows) {
    const ratio = ratioOf(row);
    lines.push(
      `| ${row.part === part ? '' : row.part} | ${row.measure} | ${cell(row.app, row.unit)} | ` +
        `${cell(row.baseline, row.unit)} | ${ratio === undefined ? '' : `${ratio.toFixed(2)}×`} | ` +
        `${goalText(row, judge)} |`,
    );
    part = row.part;
  }
  return lines.join('\n');
}
