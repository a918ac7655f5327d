// The performance run's tables, and keeping them in docs/performance.md.

export interface Row {
  what: string;
  measured: string;
  /** The line and the aim, as printed; '—' where the figure has none. */
  budget: string;
  goal: string;
  /** Within the budget; null where there is none. */
  ok: boolean | null;
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const ms = (n: number) => `${n.toFixed(n < 20 ? 1 : 0)} ms`;

/** A Markdown table of `head` over `rows`, one cell per column. */
export function table(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

export function budgetTable(rows: Row[]): string {
  return table(
    ['what', 'measured', 'budget', 'goal', 'within'],
    rows.map((r) => [
      r.what,
      r.measured,
      r.budget,
      r.goal,
      r.ok === null ? '—' : r.ok ? 'yes' : 'NO',
    ]),
  );
}

export const marker = '<!-- perf -->';

/**
 * `doc` with the part between its two markers replaced by `section` (markers included), or with
 * `section` added at its end when it has none yet. Everything else in `doc` stays as it was.
 */
export function keepSection(doc: string, section: string): string {
  const block = `${marker}\n${section.trim()}\n${marker}`;
  const from = doc.indexOf(marker);
  const to = from < 0 ? -1 : doc.indexOf(marker, from + marker.length);
  if (from < 0 || to < 0) return `${doc.trimEnd()}\n\n${block}\n`;
  return doc.slice(0, from) + block + doc.slice(to + marker.length);
}
