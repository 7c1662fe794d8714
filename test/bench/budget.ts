/**
 * One row of `npm run bench`: a count (renders, requests, rows redrawn…) measured by a bench
 * file, with the most it may be. The row is written for the summary table and the test fails
 * when the count is over its budget.
 */
import fs from 'node:fs';

export function withinBudget(
  name: string,
  count: number,
  budget: number,
): void {
  const out = process.env.ZB_BENCH_OUT;
  if (out) {
    fs.appendFileSync(out, JSON.stringify({name, count, budget}) + '\n');
  }
  if (!Number.isFinite(count) || count > budget) {
    throw new Error(`${name}: ${count} is over its budget of ${budget}`);
  }
}
