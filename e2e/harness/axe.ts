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
 * What Tab can reach inside an `aria-hidden` region, described for the message: a stop that a
 * screen reader does not announce. The browser keeps everything inside an `inert` region out of
 * the focus, so an element there counts only if the page lacks `inert` support.
 */
export function hiddenTabStops(page: Page): Promise<string[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page
  // lacks.
  return page.evaluate(() => {
    const inertWorks = 'inert' in HTMLElement.prototype;
    return [
      ...document.querySelectorAll<HTMLElement>(
        'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
          'textarea:not([disabled]), iframe, [contenteditable="true"], [tabindex]',
      ),
    ]
      .filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0)
      .filter((element) => getComputedStyle(element).visibility !== 'hidden')
      .filter(
        (element) =>
          (element.closest('[aria-hidden="true"]') && !element.closest('[inert]')) ||
          (!inertWorks && element.closest('[inert]')),
      )
      .map(
        (element) =>
          `<${element.tagName.toLowerCase()} tabindex=${element.getAttribute('tabindex')}> "${(
            element.getAttribute('aria-label') ??
            element.textContent ??
            ''
          )
            .trim()
            .slice(0, 60)}"`,
      );
  });
}

/**
 * The texts of the level-one headings a screen reader reaches on the screen; null while a modal
 * dialog or the side menu lies over it (the layer is named instead).
 */
export function levelOneHeadings(page: Page): Promise<string[] | null> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page
  // lacks.
  return page.evaluate(() => {
    const shown = [
      ...document.querySelectorAll('[aria-modal="true"], h1, [role="heading"]'),
    ].filter(
      (element) =>
        element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]'),
    );
    // A layer over the screen (a dialog, the open side menu) leaves it out of reach.
    const menu = document.querySelector('[data-testid="side-menu"]');
    if (menu && menu.getClientRects().length > 0 && !menu.closest('[inert]')) return null;
    if (shown.some((element) => element.getAttribute('aria-modal') === 'true')) return null;
    return shown
      .filter((element) => element.matches('h1, [role="heading"][aria-level="1"]'))
      .map((element) => (element.textContent ?? '').trim());
  });
}

/**
 * Runs axe-core on the page as it shows now and fails with a readable list when it finds a
 * critical or serious violation, when anything hidden from assistive technology can take the
 * focus, or when the screen has not exactly one level-one heading. `where` names the screen and
 * language in the message.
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
  const silent = await hiddenTabStops(page);
  if (silent.length > 0) {
    failing.push({
      id: 'hidden-tab-stop',
      impact: 'serious',
      help: 'Elements hidden from assistive technology must not take the focus',
      nodes: silent.slice(0, 5).map((target) => ({ target: [target], failureSummary: undefined })),
    });
    failing[failing.length - 1].help += ` (${silent.length} found)`;
  }
  const headings = await levelOneHeadings(page);
  if (headings !== null && headings.length !== 1) {
    failing.push({
      id: 'one-level-one-heading',
      impact: 'serious',
      help: `A screen has one level-one heading; this one has ${headings.length}`,
      nodes: headings.map((heading) => ({ target: [heading], failureSummary: undefined })),
    });
  }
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
