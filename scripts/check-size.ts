// `npm run check:size`: the first visit of the production build (dist/, or the folder given)
// against its size budget. Sizes of a build are deterministic, so this is a check of
// `npm test`, run right after the build; it fails only past a limit. The report also goes to
// docs/size.md, which the README points at, so the figures there are always a real build's.
import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { checkSizeBudget } from './check-size-budget.ts';
import { firstVisit } from './check-size-first-visit.ts';

const dist = resolve(process.argv[2] ?? 'dist');
if (!existsSync(resolve(dist, 'index.html'))) {
  console.error(`Size check: no build in ${dist}; run \`npm run build\` first.`);
  process.exit(1);
}

const verdict = checkSizeBudget(firstVisit(dist));
console.log(verdict.report);
const page = resolve(import.meta.dirname, '../docs/size.md');
writeFileSync(
  page,
  [
    '# Size of the first visit',
    '',
    'Written by `npm run check:size` (part of `npm test`) from the production build it checks;',
    'a build that changes these figures changes this page with it.',
    '',
    '```text',
    verdict.report,
    '```',
    '',
  ].join('\n'),
);
for (const line of verdict.lines) {
  if (line.state === 'over aim') console.log(`\nNote: the ${line.name} is over its aim.`);
}
if (verdict.failures.length > 0) {
  console.error(`\nSize check failed:\n${verdict.failures.map((f) => `  ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('\nSize check passed.');
