import type { BrowserContext } from 'playwright-core';

/**
 * Collects what the page's Content-Security-Policy refused: the `securitypolicyviolation` events of every document
 * in the context, and the browser's console lines about the policy (some refusals raise only those). Call before the
 * context opens a page.
 */
export async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.exposeBinding('__morvelaPolicyRefused', (_source, text: string) => {
    refused.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __morvelaPolicyRefused?: (text: string) => void }).__morvelaPolicyRefused;
      report?.(
        `${event.violatedDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  context.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) refused.push(`console: ${message.text()}`);
  });
  return refused;
}
