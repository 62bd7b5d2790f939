// Excerpts of the published API files (fixtures/android_api_sources/*.txt):
// the class blocks and member lines the stand-ins use, copied verbatim, one
// file per source, in the order the API file has them (package, then class;
// within a class constructors, methods, properties, enum constants, fields,
// each by name), with no class block twice. Our own lines are comments at the
// top: the signature format the file names, where the lines come from
//   // Excerpts of 24/public/api/android.txt, msft-mirror-aosp/platform.prebuilts.sdk @ SHA
// and the classes that were looked for and that the whole file lacks
//   // Not in this file: android.webkit.RenderProcessGoneDetail
// (a class of API 26 read as absent at API 24 is information, not a gap).
import { declaredClass } from './api_text.mjs';

export const EXCERPTS_DIR = 'fixtures/android_api_sources';

const FORMAT = /^\/\/ Signature format: (\S+)$/;
const ORIGIN = /^\/\/ Excerpts of (\S+), (\S+) @ ([0-9a-f]{40})$/;
const ABSENT = /^\/\/ Not in this file: ([\w.]+)$/;
const NOTE = '// (only the blocks and member lines the stand-ins use; lines verbatim)';
const MEMBER = /^ {4}(ctor|method|property|enum_constant|field) /;
const RANK = { ctor: 0, method: 1, property: 2, enum_constant: 3, field: 4 };

/**
 * Reads an excerpt (or a whole API file) into its parts:
 * { format, origin: { file, repo, commit } | null, absent: [dotted], blocks:
 *   [{ pkg, name, header, members: [line] }] }. A line inside a class block that
 * is no member line, or a class listed twice, is refused, naming the line.
 */
export function readExcerpt(text, label = 'excerpt') {
  const out = { format: null, origin: null, absent: [], blocks: [] };
  let pkg = null;
  let block = null;
  const seen = new Set();
  text.split('\n').forEach((raw, index) => {
    const line = raw.replace(/\s+$/, '');
    const at = `${label}:${index + 1}`;
    if (!line) return;
    if (line.startsWith('//')) {
      const format = FORMAT.exec(line);
      const origin = ORIGIN.exec(line);
      const absent = ABSENT.exec(line);
      if (format) out.format = format[1];
      else if (origin) out.origin = { file: origin[1], repo: origin[2], commit: origin[3] };
      else if (absent) out.absent.push(absent[1]);
      return;
    }
    const opens = /^package ([\w.]+) \{$/.exec(line);
    if (opens && !block) {
      pkg = opens[1];
      return;
    }
    if (line === '}' && !block) {
      pkg = null;
      return;
    }
    if (line === '  }' && block) {
      block = null;
      return;
    }
    if (!pkg) throw new Error(`${at}: outside any package: ${line}`);
    if (!block) {
      const name = /^ {2}\S.*\{$/.test(line) ? declaredClass(line) : null;
      if (!name) throw new Error(`${at}: expected a class header: ${line}`);
      if (seen.has(`${pkg}.${name}`)) throw new Error(`${at}: ${pkg}.${name} is listed twice`);
      seen.add(`${pkg}.${name}`);
      block = { pkg, name, header: line, members: [] };
      out.blocks.push(block);
      return;
    }
    if (!MEMBER.test(line)) throw new Error(`${at}: not a member line of ${pkg}.${block.name}: ${line}`);
    block.members.push(line);
  });
  if (block || pkg)
    throw new Error(`${label}: ends inside ${block ? `class ${block.name}` : `package ${pkg}`}`);
  return out;
}

const ascii = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** A member line's place in its class: its kind, then its name. */
function memberKey(line) {
  const kind = MEMBER.exec(line)[1];
  const body = line.replace(/ = .*$/, '').replace(/;(\s*\/\/.*)?$/, '');
  const name =
    kind === 'ctor' || kind === 'method'
      ? /([\w$]+)\s*\((?:[^()]|\([^()]*\))*\)[^()]*$/.exec(body)?.[1]
      : /(\w+)$/.exec(body)?.[1];
  return [RANK[kind], name ?? ''];
}

function compareMembers(a, b) {
  const [ra, na] = memberKey(a);
  const [rb, nb] = memberKey(b);
  return ra - rb || ascii(na, nb);
}

/**
 * Merges the member lines of one class from several excerpts: every line once,
 * each excerpt's own order kept, a line new to the list placed by kind and name
 * (overloads of one name stay as the excerpt that has them lists them).
 */
function mergeMembers(lists) {
  const out = [];
  for (const list of lists) {
    let after = -1;
    for (const line of list) {
      const found = out.indexOf(line);
      if (found >= 0) {
        after = found;
        continue;
      }
      let at = after + 1;
      while (at < out.length && !list.includes(out[at]) && compareMembers(out[at], line) <= 0) at++;
      out.splice(at, 0, line);
      after = at;
    }
  }
  return out;
}

/**
 * Merges excerpts of one source into one, in the API file's order. The
 * excerpts must name the same file and commit, and a class's header line must
 * be the same in each; a class one excerpt reads cannot be absent in another.
 */
export function mergeExcerpts(parts) {
  const origins = new Set(parts.filter((p) => p.origin).map((p) => JSON.stringify(p.origin)));
  if (origins.size > 1) throw new Error(`the excerpts name different sources: ${[...origins].join(' and ')}`);
  const formats = new Set(parts.map((p) => p.format).filter(Boolean));
  if (formats.size > 1)
    throw new Error(`the excerpts name different signature formats: ${[...formats].join(', ')}`);
  const blocks = new Map();
  for (const part of parts) {
    for (const b of part.blocks) {
      const key = `${b.pkg}.${b.name}`;
      const have = blocks.get(key);
      if (!have) blocks.set(key, { ...b, lists: [b.members] });
      else if (have.header !== b.header) {
        throw new Error(`${key}: two different header lines:\n${have.header}\n${b.header}`);
      } else have.lists.push(b.members);
    }
  }
  const absent = [...new Set(parts.flatMap((p) => p.absent))].sort(ascii);
  for (const name of absent) {
    if (blocks.has(name)) throw new Error(`${name} is read in one excerpt and absent in another`);
  }
  return {
    format: [...formats][0] ?? null,
    origin: parts.find((p) => p.origin)?.origin ?? null,
    absent,
    blocks: [...blocks.values()]
      .map(({ lists, ...b }) => ({ ...b, members: mergeMembers(lists) }))
      .sort((a, b) => ascii(a.pkg, b.pkg) || ascii(a.name, b.name)),
  };
}

/** Writes an excerpt as the API file lays its text out. */
export function formatExcerpt({ format, origin, absent, blocks }) {
  if (!origin) throw new Error('an excerpt must name its file, repository and commit');
  const lines = [];
  if (format) lines.push(`// Signature format: ${format}`);
  lines.push(`// Excerpts of ${origin.file}, ${origin.repo} @ ${origin.commit}`, NOTE);
  for (const name of absent) lines.push(`// Not in this file: ${name}`);
  let pkg = null;
  for (const b of blocks) {
    if (b.pkg !== pkg) {
      if (pkg) lines.push('}', '');
      lines.push(`package ${b.pkg} {`, '');
      pkg = b.pkg;
    }
    lines.push(b.header, ...b.members, '  }', '');
  }
  if (pkg) lines.push('}', '');
  return `${lines.join('\n')}\n`;
}
