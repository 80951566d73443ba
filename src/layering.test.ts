/*
 * Enforces the folder layering by reading source files as text, without running them. For one
 * area, the files are listed recursively, their import specifiers extracted by pattern, relative
 * ones turned into paths below src, and those the rule refuses are reported. The last test checks
 * the extraction itself, because an import it overlooked would let a rule pass silently.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = dirname(new URL(import.meta.url).pathname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every module a file names: static imports and re-exports, side-effect imports, dynamic imports. */
function importedSpecifiers(code: string): string[] {
  const found: string[] = [];
  // The patterns run on raw text, so a matching phrase in a comment or string counts as an import
  // too. Results are grouped by pattern, not by position in the file.
  const patterns = [/\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g];
  for (const pattern of patterns) for (const match of code.matchAll(pattern)) found.push(match[1]!);
  return found;
}

/** The imports of the files under `area` that break `allowed`, as "file -> specifier". */
function violations(area: string, allowed: (target: string, specifier: string, file: string) => boolean): string[] {
  return sourceFiles(join(srcDir, area)).flatMap((file) =>
    importedSpecifiers(readFileSync(file, 'utf8'))
      .filter((specifier) => {
        // Rules compare paths from src: '../shell/late.ts' named in platform/a.ts becomes
        // 'shell/late.ts'. A package name is passed on as written.
        const target = specifier.startsWith('.') ? relative(srcDir, resolve(dirname(file), specifier)) : specifier;
        return !allowed(target, specifier, file);
      })
      .map((specifier) => `${relative(srcDir, file)} -> ${specifier}`),
  );
}

/** Tests and the test-only reference under testing/ may use the test runner and Node. */
const isTest = (file: string) => /\.test\.tsx?$|\/testing\//.test(file);

describe('dependencies point down', () => {
  it.each([
    {
      rule: 'the prediction engine imports nothing outside its own folder',
      area: 'utils/predictions',
      // A relative import must stay inside the folder, even from a test. Packages are refused
      // except vitest and node: modules, and those only in test files.
      allowed: (target: string, specifier: string, file: string) =>
        specifier.startsWith('.') ? target.startsWith('utils/predictions/') : isTest(file) && /^(vitest|node:)/.test(specifier),
    },
    {
      rule: 'platform code never imports the shell or a screen',
      area: 'platform',
      allowed: (target: string) => !/^(shell|home|settings|detail)\/|^(DetailPrediction|main)\.tsx$/.test(target),
    },
  ])('$rule', ({ area, allowed }) => {
    // Comparing with an empty list makes a failure print each offending "file -> specifier". A
    // missing area folder makes readdirSync throw instead of passing with nothing to check.
    expect(violations(area, allowed)).toEqual([]);
  });

  it('finds every form of import, so a rule cannot pass by missing one', () => {
    const code = [
      "import { log } from '../../platform/log.ts';",
      "export { x } from './x.ts';",
      "import type { T } from './types.ts';",
      "import './side-effect.css';",
      "const m = await import('../shell/late.ts');",
    ].join('\n');
    expect(new Set(importedSpecifiers(code))).toEqual(
      new Set(['../../platform/log.ts', './x.ts', './types.ts', './side-effect.css', '../shell/late.ts']),
    );
  });
});
