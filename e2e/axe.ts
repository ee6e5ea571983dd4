import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface AxeOptions {
  /**
   * Elements whose colours the app's design fixes (the app bar, the date
   * strip's small labels, the current price's lime, ...): a colour-contrast
   * finding inside one of these selectors is accepted. Every other
   * critical or serious finding fails.
   */
  fixedColours?: string[];
  /** Limits the check to part of the page (an open dialog or menu). */
  include?: string;
}

/** Runs axe-core (WCAG 2.0 A/AA and 2.1 AA) on what the page shows now. */
export async function expectNoSeriousViolations(page: Page, options: AxeOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']);
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  const fixed = options.fixedColours ?? [];
  const findings: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const selector = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast' && fixed.length > 0) {
        const accepted = await page
          .locator(selector)
          .first()
          .evaluate((el, list) => list.some((s) => el.closest(s) !== null), fixed)
          .catch(() => false);
        if (accepted) continue;
      }
      findings.push(`${violation.id} (${violation.impact}): ${selector} - ${node.failureSummary ?? ''}`);
    }
  }
  expect(findings, 'critical or serious accessibility findings').toEqual([]);
}
