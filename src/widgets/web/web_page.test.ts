import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization } from '../../common/app_localization';
import { Locale } from '../../generated/l10n';
import { Nav } from '../../platform';
import { WebController } from './web_controller';
import { WebPage } from './web_page';

beforeEach(() => {
  Nav.init({
    routes: [
      { name: '/home', page: () => null },
      { name: '/webPage', page: WebPage },
    ],
    initialRoute: '/home',
  });
});

// The language lives in a shared instance, so a locale set by one case would otherwise leak into
// the next.
afterEach(() => runInAction(() => (AppLocalization.instance.lang = null)));

describe('WebPage.go', () => {
  // The rows cover no query, an existing query and a key without a value: "?b" already counts as a
  // query, so the tag is joined with "&". A null locale yields zh-CN.
  it.each([
    ['https://h5.test/help', null, 'https://h5.test/help?lang=zh-CN'],
    ['https://h5.test/help?id=3', null, 'https://h5.test/help?id=3&lang=zh-CN'],
    ['https://h5.test/help', new Locale('zh', 'HK'), 'https://h5.test/help?lang=zh-HK'],
    ['https://h5.test/a?b', new Locale('th', 'TH'), 'https://h5.test/a?b&lang=th-TH'],
  ])('%s in %s opens %s', (url, locale, expected) => {
    runInAction(() => (AppLocalization.instance.lang = locale));
    // Not awaited: the route and its arguments are expected to be in place as soon as the call
    // returns.
    void WebPage.go(url, { title: '帮助' });
    expect(Nav.currentRoute).toBe('/webPage');
    expect(Nav.arguments).toEqual({ url: expected, title: '帮助' });
  });

  it('puts the entries of args last, over url and title', () => {
    void WebPage.go('https://h5.test/x', { title: 'mine', args: { title: 'theirs', id: 7 } });
    expect(Nav.arguments).toEqual({ url: 'https://h5.test/x?lang=zh-CN', title: 'theirs', id: 7 });
  });
});

describe('WebController', () => {
  // Returns the addresses the controller asked to load; an empty list means it refused. Calling
  // onInit directly runs the address checks without rendering a page.
  function loaded(url: string): string[] {
    const requests: string[] = [];
    const web = {
      setJavaScriptMode() {},
      enableZoom() {},
      addJavaScriptChannel() {},
      removeJavaScriptChannel() {},
      setNavigationDelegate() {},
      loadRequest: (uri: URL) => requests.push(uri.href),
      currentUrl: () => null,
      runJavaScript: async () => {},
      callFunction: async () => {},
      dispose() {},
    };
    new WebController(url, () => web).onInit();
    return requests;
  }

  it.each([
    ['https://h5.test/help', ['https://h5.test/help']],
    ['http://h5.test/help', []],
    ['http://127.0.0.1:8080/help', ['http://127.0.0.1:8080/help']],
    ['http://localhost:8080/help', ['http://localhost:8080/help']],
    ['javascript:parent.localStorage.clear()', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['not an address', []],
  ])('opens %s only when it is a secure web address', (url, expected) => {
    expect(loaded(url)).toEqual(expected);
  });
});
