import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from './webBuild';

const AXE_SOURCE = readFileSync(join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/** Impacts that fail a journey; minor and moderate findings are left to review. */
const FAILING_IMPACTS = ['critical', 'serious'];

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
};

/**
 * Runs axe-core on the page as it shows now and fails with a readable list when it finds a
 * critical or serious violation. `where` names the screen and language in the message.
 * `known` lists rules a screen is still known to break (each one a recorded open fault), so
 * that anything new on that screen still fails.
 */
export async function checkA11y(
  page: Page,
  where: string,
  known: readonly string[] = [],
): Promise<void> {
  // Colours are measured as they end up, not halfway through an opening fade or slide; the
  // spinners' endless turns are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    })) as { violations: Finding[] };
    return result.violations.map((finding) => ({
      id: finding.id,
      impact: finding.impact,
      help: finding.help,
      nodes: finding.nodes.map((node) => ({
        target: node.target,
        failureSummary: node.failureSummary,
      })),
    }));
  });
  const failing = violations.filter(
    (finding) => FAILING_IMPACTS.includes(finding.impact ?? '') && !known.includes(finding.id),
  );
  if (failing.length === 0) return;
  const report = failing
    .map(
      (finding) =>
        `${finding.impact} ${finding.id}: ${finding.help}\n` +
        finding.nodes
          .slice(0, 5)
          .map(
            (node) =>
              `    ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
          )
          .join('\n'),
    )
    .join('\n');
  throw new Error(`accessibility check of "${where}" failed:\n${report}`);
}
