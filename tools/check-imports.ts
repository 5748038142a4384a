// Walks the static imports of src/ and fails when the one-way rule is broken:
//   - a module of the run's rules (src/game/sim/) reaches, directly or through others, a module
//     that touches `document`, the run flow (src/game/flow/), audio, the page surfaces, or
//     src/front/, src/render/, src/meta/, src/td/;
//   - a module of src/game/ imports src/front/;
//   - a module of src/platform/ imports anything outside src/platform/;
//   - a module of an earlier load unit (src/platform/, src/sprites/, src/game/, src/render/,
//     src/front/) imports src/meta/: the meta progression loads after them and is optional.
//   - a module outside src/td/ loads src/td/ (only src/main.ts loads it, last; a type-only import
//     loads nothing and may name its types);
//   - a module of the tower-defence rules (src/td/rules/) reaches the page code above or the
//     mode's own page side (src/td/ outside rules/);
//   - a module of src/td/ imports the core's rules (src/game/sim/), whose step, hurt and kill are
//     not the mode's.
// Tests are not walked (a test may load anything). Run: npm run check:imports
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, relative, dirname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Repo-relative, "/"-separated path → its source. */
export type SourceTree = ReadonlyMap<string, string>;

const SPEC =
  /(?:^|[^\w$.])(?:import|export)\s+(?:type\s+)?(?:[\w$*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The code of a module with comments and string/template contents blanked (imports are read first). */
function codeOnly(src: string): string {
  return src
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/(^|[^:\\])\/\/.*$/gm, '$1')
    .replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g, "''");
}

interface Spec {
  readonly to: string;
  /** `import type …` / `export type …`: erased at build, loads nothing. */
  readonly typeOnly: boolean;
}

function specifiers(src: string): Spec[] {
  const noComments = src.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:\\'"])\/\/.*$/gm, '$1');
  const out: Spec[] = [];
  for (const m of noComments.matchAll(SPEC))
    out.push({ to: (m[1] ?? m[2])!, typeOnly: /^\W?(?:import|export)\s+type\s/.test(m[0]) });
  return out;
}

function resolveSpec(from: string, spec: string, tree: SourceTree): string | null {
  if (!spec.startsWith('.')) return null;
  const base = join(dirname(from), spec).split(sep).join('/');
  for (const c of [base, base + '.ts', base + '/index.ts']) if (tree.has(c)) return c;
  return null;
}

const PAGE_DIRS = ['src/game/flow/', 'src/front/', 'src/render/', 'src/meta/', 'src/td/'];
const PAGE_FILES = ['src/game/audio.ts', 'src/game/view.ts', 'src/game/dom.ts'];

/** Why a module is off limits to the rules, or null when it is not. */
function pageReason(path: string, src: string): string | null {
  for (const d of PAGE_DIRS) if (path.startsWith(d)) return `is in ${d}`;
  if (PAGE_FILES.includes(path) || path.startsWith('src/game/audio/')) return 'is page-side';
  if (/\bdocument\b/.test(codeOnly(src))) return 'touches document';
  return null;
}

/** Load units that come before the meta progression. */
const EARLIER_UNITS = ['src/platform/', 'src/sprites/', 'src/game/', 'src/render/', 'src/front/'];

const TD = 'src/td/';
const TD_RULES = 'src/td/rules/';
const isRule = (p: string): boolean => p.startsWith('src/game/sim/') || p.startsWith(TD_RULES);

/** Why `at` is off limits to the rule module `start`, or null. The mode's rules may use each other. */
function offLimits(start: string, at: string, src: string): string | null {
  if (start.startsWith(TD_RULES) && at.startsWith(TD_RULES)) return null;
  if (start.startsWith(TD_RULES) && at.startsWith(TD)) return "is the tower-defence mode's page side";
  return pageReason(at, src);
}

/** Every broken rule in the tree, one line each; empty when all is well. */
export function checkImports(tree: SourceTree): string[] {
  const edges = new Map<string, string[]>();
  const errors: string[] = [];
  for (const [path, src] of tree) {
    const to: string[] = [];
    for (const s of specifiers(src)) {
      const r = resolveSpec(path, s.to, tree);
      if (!r) continue;
      to.push(r);
      if (r.startsWith(TD) && !path.startsWith(TD) && path !== 'src/main.ts' && !s.typeOnly)
        errors.push(`${path} imports ${r}: only src/main.ts loads src/td/`);
    }
    edges.set(path, to);
  }
  for (const [path, to] of edges) {
    for (const t of to) {
      if (path.startsWith(TD) && t.startsWith('src/game/sim/'))
        errors.push(`${path} imports ${t}: src/td/ keeps its own rules apart from the core's`);
      if (path.startsWith('src/game/') && t.startsWith('src/front/'))
        errors.push(`${path} imports ${t}: src/game/ never imports src/front/`);
      if (t.startsWith('src/meta/') && EARLIER_UNITS.some((d) => path.startsWith(d)))
        errors.push(`${path} imports ${t}: the app never imports src/meta/ (reach it through MODS.META)`);
      if (path.startsWith('src/platform/') && !t.startsWith('src/platform/'))
        errors.push(`${path} imports ${t}: src/platform/ imports nothing outside itself`);
    }
  }
  // Breadth-first from each rule module, so the chain shown is a shortest one.
  for (const start of edges.keys()) {
    if (!isRule(start)) continue;
    const prev = new Map<string, string | null>([[start, null]]);
    const queue = [start];
    for (let i = 0; i < queue.length; i++) {
      const at = queue[i]!;
      const why = at === start ? null : offLimits(start, at, tree.get(at)!);
      if (why) {
        const chain: string[] = [];
        for (let c: string | null = at; c; c = prev.get(c) ?? null) chain.unshift(c);
        errors.push(`rule ${start} reaches ${at}, which ${why}: ${chain.join(' → ')}`);
        continue;
      }
      for (const n of edges.get(at) ?? []) {
        if (prev.has(n)) continue;
        prev.set(n, at);
        queue.push(n);
      }
    }
  }
  return errors;
}

/** The non-test TypeScript modules under root/src. */
export function readTree(root: string): Map<string, string> {
  const tree = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir)) {
      const full = join(dir, e);
      if (statSync(full).isDirectory()) walk(full);
      else if (e.endsWith('.ts') && !e.endsWith('.test.ts'))
        tree.set(relative(root, full).split(sep).join('/'), readFileSync(full, 'utf8'));
    }
  };
  if (existsSync(join(root, 'src'))) walk(join(root, 'src'));
  return tree;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const tree = readTree(root);
  const errors = checkImports(tree);
  if (errors.length) {
    for (const e of errors) console.error(e);
    console.error(`import check: ${errors.length} broken rule(s) in ${tree.size} modules`);
    process.exit(1);
  }
  console.log(`import check: ${tree.size} modules, imports go one way`);
}
