// `npm run check:size`: the first visit of the production build (dist/, or the folder given)
// against its size budget. Sizes of a build are deterministic, so this is a check of
// `npm test`, run right after the build; it fails only past a limit.
import { existsSync } from 'node:fs';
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
for (const line of verdict.lines) {
  if (line.state === 'over aim') console.log(`\nNote: the ${line.name} is over its aim.`);
}
if (verdict.failures.length > 0) {
  console.error(`\nSize check failed:\n${verdict.failures.map((f) => `  ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('\nSize check passed.');
