// macOS and Windows ignore case in file names (and the iOS build needs a Mac): two files whose paths
// differ only in case are one file there. An import without an extension sees `./foo` for both
// `foo.ts` and `Foo.tsx`, so paths are compared with their module extensions left off too.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const moduleExtension = /(\.d)?\.(ts|tsx|mts|cts|js|jsx|mjs|cjs)$/;

/** Groups of spellings that a file system ignoring case takes for one path (folders included). */
function caseTwins(paths: readonly string[]): string[][] {
  const spellings = new Map<string, Set<string>>();
  const add = (path: string) => {
    const key = path.toLowerCase();
    const seen = spellings.get(key) ?? new Set<string>();
    seen.add(path);
    spellings.set(key, seen);
  };
  for (const path of paths) {
    add(path);
    add(path.replace(moduleExtension, ''));
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) add(parts.slice(0, i).join('/'));
  }
  return [...spellings.values()].filter((s) => s.size > 1).map((s) => [...s].sort());
}

describe('file names', () => {
  it.each([
    { case: 'a view and a module', paths: ['ui/a/weightChart.ts', 'ui/a/WeightChart.tsx'], twins: [['ui/a/WeightChart', 'ui/a/weightChart']] },
    { case: 'same extension', paths: ['a/Icon.png', 'a/icon.png'], twins: [['a/Icon.png', 'a/icon.png']] },
    { case: 'folders', paths: ['src/Ui/a.ts', 'src/ui/b.ts'], twins: [['src/Ui', 'src/ui']] },
    { case: 'a script and its types', paths: ['s/build.mjs', 's/build.d.mts', 's/build.test.ts'], twins: [] },
    { case: 'different names', paths: ['a/WeightChart.tsx', 'a/weightChartData.ts'], twins: [] },
  ])('finds case twins: $case', ({ paths, twins }) => {
    expect(caseTwins(paths)).toEqual(twins);
  });

  it('no two files of the repository differ only in case', () => {
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      // A file deleted but not yet staged is gone already.
      .filter((f) => f && existsSync(join(root, f)));
    expect(files.length).toBeGreaterThan(100);
    expect(caseTwins(files)).toEqual([]);
  });
});
