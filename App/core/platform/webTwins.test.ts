// Every browser twin (`x.web.ts(x)`) stands in for its phone module, so each value the phone
// module exports is exported by the twin too, declared with the phone module's type: a
// signature changed on one side only then fails the type check instead of the browser build.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const APP = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Phone exports that mean nothing in a browser and that no browser code reads. */
const phoneOnly: Record<string, string[]> = {
  // Android's bar colour by API level.
  'core/platform/statusBar.web.ts': ['statusBarBackground'],
};

const declared = /^export (?:async )?(?:function|const|let|class) (\w+)/gm;
const reExported = /^export \{([^}]*)\} from /gm;

function exportedValues(text: string): Set<string> {
  const names = [...text.matchAll(declared)].map((m) => m[1]!);
  for (const m of text.matchAll(reExported)) {
    for (const part of m[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop()!;
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return new Set(names);
}

const twins = sourceFiles(APP)
  .filter((file) => /\.web\.tsx?$/.test(file))
  .map((web) => {
    const phone = sourceFiles(join(web, '..')).find(
      (file) => file.replace(/\.tsx?$/, '') === web.replace(/\.web\.tsx?$/, ''),
    );
    return { web, phone };
  })
  // A browser-only module (imported by its `.web` name) has no phone module to follow.
  .filter((twin): twin is { web: string; phone: string } => twin.phone !== undefined);

describe('browser twins', () => {
  it('are found', () => {
    expect(twins.length).toBeGreaterThan(20);
  });

  it.each(twins.map((t) => [relative(APP, t.web), t] as const))(
    '%s exports the phone module’s values with its types',
    (_, { web, phone }) => {
      const webText = readFileSync(web, 'utf8');
      const phoneText = readFileSync(phone, 'utf8');
      const module = `./${basename(phone).replace(/\.tsx?$/, '')}`;
      const webValues = exportedValues(webText);
      const faults: string[] = [];
      const skipped = phoneOnly[relative(APP, web)] ?? [];
      for (const name of exportedValues(phoneText)) {
        if (skipped.includes(name)) continue;
        if (!webValues.has(name)) faults.push(`${name} is not exported`);
        const own = new RegExp(`^export (?:async )?(?:function|const|let|class) ${name}\\b.*`, 'm');
        const line = own.exec(webText)?.[0];
        // Either spelled in place or through a type-only import of the phone module's value.
        const alias = new RegExp(
          `^import type \\{[^}]*\\b${name} as (\\w+)[^}]*\\} from '${module}'`,
          'm',
        ).exec(webText)?.[1];
        const typed =
          line?.includes(`typeof import('${module}').${name}`) ||
          (alias !== undefined && line?.includes(`: typeof ${alias} =`));
        if (line && !typed) {
          faults.push(`${name} is not typed as typeof import('${module}').${name}`);
        }
      }
      expect(faults).toEqual([]);
    },
  );
});
