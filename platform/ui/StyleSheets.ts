// Adds a style bundle's rules to the page once, synchronously, so sizes measured right after
// the first widget of a kind is built already see its rules.
const injected = new Set<string>();

export function injectStyleOnce(bundle: string, css: string): void {
  if (injected.has(bundle)) return;
  injected.add(bundle);
  const style = document.createElement('style');
  style.dataset.bundle = bundle;
  style.textContent = css;
  (document.head ?? document.documentElement).appendChild(style);
}
