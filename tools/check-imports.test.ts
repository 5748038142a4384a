/*
 * Exercises the import checker on small in-memory source trees and once on the real project. A
 * tree maps paths to source text, checkImports turns it into error lines, and the tests compare
 * those lines, so the synthetic cases need no disk access and share no state.
 */
import { describe, expect, it } from 'vitest';
import { checkImports, readTree } from './check-imports.ts';

/**
 * Keys must be repo-relative with "/" separators. An import counts only when its target is also a
 * key, so even an imported file with no content needs an entry, or the edge is dropped and no
 * error appears.
 */
const tree = (files: Record<string, string>) => new Map(Object.entries(files));

describe('the import check', () => {
  it('passes on the project itself', () => {
    // The tests must run from the repository root: readTree looks for src/ under this directory
    // and returns an empty tree when there is none.
    expect(checkImports(readTree(process.cwd()))).toEqual([]);
  });

  // Each row holds a name, a tree that breaks exactly one rule, and text the error must contain.
  it.each([
    [
      'a rule reaching the flow through an allowed module',
      {
        'src/game/sim/a.ts': "import { G } from '../run.ts';",
        'src/game/run.ts': "import { x } from './flow/loop.ts';",
        'src/game/flow/loop.ts': 'export const x = 1;',
      },
      'rule src/game/sim/a.ts reaches src/game/flow/loop.ts, which is in src/game/flow/: src/game/sim/a.ts → src/game/run.ts → src/game/flow/loop.ts',
    ],
    [
      'a rule reaching a module that touches the document',
      {
        'src/game/sim/a.ts': "export * from '../util.ts';",
        'src/game/util.ts': "export const el = () => document.body; // 'document' in a comment is not enough",
      },
      'which touches document',
    ],
    [
      'a type import of the menus from the game',
      { 'src/game/x.ts': "import type { Y } from '../front/y.ts';", 'src/front/y.ts': 'export type Y = 1;' },
      'src/game/x.ts imports src/front/y.ts: src/game/ never imports src/front/',
    ],
    [
      'the platform importing the game',
      { 'src/platform/p.ts': "import '../game/save.ts';", 'src/game/save.ts': '' },
      'src/platform/p.ts imports src/game/save.ts',
    ],
    [
      'the menus importing the meta progression',
      {
        'src/front/m.ts': "import { M } from '../meta/state.ts';",
        'src/meta/state.ts': 'export const M = 1;',
      },
      'src/front/m.ts imports src/meta/state.ts: the app never imports src/meta/',
    ],
    [
      'the game loading the tower-defence mode',
      {
        'src/front/m.ts': "import { x } from '../td/rules/bot.ts';",
        'src/td/rules/bot.ts': 'export const x = 1;',
      },
      'src/front/m.ts imports src/td/rules/bot.ts: only src/main.ts loads src/td/',
    ],
    [
      "the mode's rules reaching its page side",
      {
        'src/td/rules/waves.ts': "import { fit } from '../draw.ts';",
        'src/td/draw.ts': 'export const fit = 1;',
      },
      "rule src/td/rules/waves.ts reaches src/td/draw.ts, which is the tower-defence mode's page side",
    ],
    [
      "the mode's rules reaching the game's audio",
      { 'src/td/rules/a.ts': "import { sfx } from '../../game/audio.ts';", 'src/game/audio.ts': '' },
      'rule src/td/rules/a.ts reaches src/game/audio.ts, which is page-side',
    ],
    [
      "the mode importing the core's rules",
      { 'src/td/hook.ts': "import { step } from '../game/sim/step.ts';", 'src/game/sim/step.ts': '' },
      "src/td/hook.ts imports src/game/sim/step.ts: src/td/ keeps its own rules apart from the core's",
    ],
  ])('fails on %s', (_name, files, line) => {
    const errors = checkImports(tree(files));
    // A second error would mean that two rules overlap, or that the walk went on past the
    // off-limits module.
    expect(errors.length).toBe(1);
    // A substring match, because some rows give only a fragment, such as "which touches document".
    expect(errors[0]).toContain(line);
  });

  it('lets main.ts load the mode, a type-only import name it, and its page side use its rules', () => {
    // Three exemptions meet here: main.ts by its path, hook.d.ts by its type-only import, and
    // index.ts because it lies outside rules/ and so may reach audio. battle.ts is walked as a
    // rule, but util.ts is not off limits.
    const errors = checkImports(
      tree({
        'src/main.ts': "import './td/index.ts';",
        'src/game/flow/hook.d.ts': "import type { TdHook } from '../../td/index.ts';",
        'src/td/index.ts': "import { T } from './rules/battle.ts';\nimport { sfx } from '../game/audio.ts';",
        'src/td/rules/battle.ts': "import { L } from '../../game/util.ts';",
        'src/game/util.ts': '',
        'src/game/audio.ts': '',
      }),
    );
    expect(errors).toEqual([]);
  });

  it('does not count the word in a comment or a string, nor a package import', () => {
    // b.ts is searched for the word only because a.ts imports it; a walk never tests its own
    // starting module.
    const errors = checkImports(
      tree({
        'src/game/sim/a.ts': "import { b } from './b.ts';\nimport x from 'some-package';",
        'src/game/sim/b.ts': "// the document is never touched here\nexport const b = 'document';",
      }),
    );
    expect(errors).toEqual([]);
  });
});
