import { AppColors, translucent } from '../../common/app_theme';

const installed = new Set<string>();

/**
 * Adds a style sheet to the document once (keyframes and classes that components share).
 * Outside a browser it does nothing.
 */
export function installGlobalStyle(id: string, css: string): void {
  if (installed.has(id) || typeof document === 'undefined') return;
  installed.add(id);
  const element = document.createElement('style');
  element.dataset.widgets = id;
  element.textContent = css;
  document.head.appendChild(element);
}

/** The class of a tappable row or tile that darkens while pressed (the platform's touch feedback). */
export function inkClass(): string {
  installGlobalStyle(
    'ink',
    '.widgets-ink{cursor:pointer;-webkit-tap-highlight-color:transparent;transition:background-color 120ms}' +
      `.widgets-ink:active{background-color:${translucent(AppColors.black, 0.06)}}`,
  );
  return 'widgets-ink';
}
