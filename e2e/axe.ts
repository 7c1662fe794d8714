/**
 * The accessibility audit of every screen a scenario visits: axe-core runs inside the page and
 * a serious or critical violation fails the scenario. Rules about a web document's structure
 * (landmarks, a level-one heading, a page title), which an app screen does not have, are off.
 */
import fs from 'node:fs';
import type {Page} from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(
  require.resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Document-structure rules that make no sense for one screen of a phone app. */
export const RULES_OFF = [
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-complementary-is-top-level',
  'page-has-heading-one',
  'document-title',
  'html-has-lang',
];

export type AxeFinding = {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
};

/** Runs the audit on what the page shows now and returns the serious and critical findings. */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) {
    await page.addScriptTag({content: AXE_SOURCE});
  }
  return page.evaluate(async (rulesOff: string[]) => {
    const axe = (window as unknown as {axe: typeof import('axe-core')}).axe;
    const rules: Record<string, {enabled: boolean}> = {};
    for (const id of rulesOff) {
      rules[id] = {enabled: false};
    }
    const result = await axe.run(document, {
      rules,
      resultTypes: ['violations'],
    });
    return result.violations
      .filter(v => v.impact === 'serious' || v.impact === 'critical')
      .map(v => ({
        id: v.id,
        impact: v.impact ?? null,
        help: v.help,
        targets: v.nodes.map(node => node.target.join(' ')).slice(0, 5),
      }));
  }, RULES_OFF);
}

/** Fails with a readable list when the screen shown has a serious or critical violation. */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  const found = await seriousViolations(page);
  if (found.length > 0) {
    const lines = found.map(
      f => `  ${f.impact} ${f.id}: ${f.help} (${f.targets.join(', ')})`,
    );
    throw new Error(
      `Accessibility violations on ${screen}:\n${lines.join('\n')}`,
    );
  }
}
