import { describe, expect, it } from 'vitest';
import { applyDeferredStylesheets } from './first_screen';

describe('applyDeferredStylesheets', () => {
  it('enables the held-back stylesheets and leaves the others alone', () => {
    // The test's document fetches no stylesheet: a link it is not asked to load is not a fault.
    const dom = (globalThis as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } })
      .happyDOM;
    if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true;
    const doc = document.implementation.createHTMLDocument();
    doc.head.innerHTML =
      '<link rel="stylesheet" href="/a.css" disabled data-deferred><link rel="stylesheet" href="/b.css" disabled>';
    applyDeferredStylesheets(doc);
    const [a, b] = [...doc.head.querySelectorAll('link')];
    expect([a.hasAttribute('disabled'), a.hasAttribute('data-deferred')]).toEqual([false, false]);
    expect(b.hasAttribute('disabled')).toBe(true);
  });
});
