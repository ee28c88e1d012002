// What the page under test writes to its console, collected from the moment of the call.
import type { Page } from '@playwright/test';

const SEVERE = / SEVERE {2}\[/;

/** Every console line as written, and every uncaught page error as "page error: message". */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(`page error: ${e.message}`));
  return lines;
}

/**
 * The SEVERE log lines from the logger's name on ("[logger] - message"), and every uncaught page
 * error as "page error: message".
 */
export function severeLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (SEVERE.test(text)) lines.push(text.slice(text.indexOf('[')));
  });
  page.on('pageerror', (e) => lines.push(`page error: ${e.message}`));
  return lines;
}
