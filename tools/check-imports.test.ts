import { describe, expect, it } from 'vitest';
import { checkImports, readTree } from './check-imports.ts';

const tree = (files: Record<string, string>) => new Map(Object.entries(files));

describe('the import check', () => {
  it('passes on the project itself', () => {
    expect(checkImports(readTree(process.cwd()))).toEqual([]);
  });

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
  ])('fails on %s', (_name, files, line) => {
    const errors = checkImports(tree(files));
    expect(errors.length).toBe(1);
    expect(errors[0]).toContain(line);
  });

  it('does not count the word in a comment or a string, nor a package import', () => {
    const errors = checkImports(
      tree({
        'src/game/sim/a.ts': "import { b } from './b.ts';\nimport x from 'some-package';",
        'src/game/sim/b.ts': "// the document is never touched here\nexport const b = 'document';",
      }),
    );
    expect(errors).toEqual([]);
  });
});
