// Writes the benchmark results as a Markdown page, formatted as the repository formats Markdown.
import { writeFile } from 'node:fs/promises';
import { format, resolveConfig } from 'prettier';

const units = {
  ms: (v) => `${v < 10 ? v.toFixed(3) : v.toFixed(1)} ms`,
  bytes: (v) => `${Math.round(v).toLocaleString('en-US')} B (${(v / 1024).toFixed(1)} KiB)`,
  mib: (v) => `${(v / 2 ** 20).toFixed(2)} MiB`,
  bytesEach: (v) => `${Math.round(v).toLocaleString('en-US')} B`,
  count: (v) => String(v),
  ratio: (v) => `${v.toFixed(3)}x`,
};

function cell(value, unit) {
  return value === null || value === undefined ? '–' : units[unit](value);
}

function row(r) {
  const a = r.app ?? {};
  const b = r.baseline ?? {};
  const goal = r.goal ? `${r.goal.text} (${r.goal.met ? '**met**' : '**missed**'})` : 'reference only';
  return [
    r.label,
    r.app ? String(r.app.count) : '–',
    cell(a.min, r.unit),
    cell(a.median, r.unit),
    cell(a.max, r.unit),
    cell(b.min, r.unit),
    cell(b.median, r.unit),
    cell(b.max, r.unit),
    cell(r.ratio, 'ratio'),
    goal,
  ];
}

const HEADER = [
  'figure',
  'runs',
  'app min',
  'app median',
  'app max',
  'baseline min',
  'baseline median',
  'baseline max',
  'app/baseline (medians)',
  'goal',
];

function table(rows, header = HEADER) {
  const lines = [header, header.map(() => '---'), ...rows];
  return lines.map((cells) => `| ${cells.map((c) => c.replaceAll('|', '\\|')).join(' | ')} |`).join('\n');
}

/** The page: a heading and notes, then per section its description, a table and its notes. */
export function renderResults({ title, intro, sections, closing }) {
  const parts = [`# ${title}`, ...intro];
  for (const section of sections) {
    // A measure's rows, or a plain table of its own (header and rows of cell texts).
    const body = section.rows
      ? table(section.rows.map(row))
      : table(section.table.rows, section.table.header);
    parts.push(`## ${section.title}`, section.description, body);
    parts.push(...(section.notes ?? []));
  }
  if (closing?.length) parts.push('## Notes', ...closing);
  return parts.join('\n\n') + '\n';
}

/** The page as `writeResults` writes it to `file`, formatted with the repository's settings for that file. */
export async function formatResults(file, results) {
  const options = (await resolveConfig(file)) ?? {};
  return format(renderResults(results), { ...options, parser: 'markdown' });
}

export async function writeResults(file, results) {
  await writeFile(file, await formatResults(file, results));
}
