// The rewrite is plain text work; the sanitising is checked in headless Chromium, whose parser is
// the one the app's WebView uses (the DOM stand-in of the unit tests parses HTML differently).
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../../../bench/browser';
import { getHtmlContent } from './activity_html';

// These rows pin the replacement order. "12pt" becomes "14px" and then "16px", while "12.0pt"
// needs a step of its own because it does not contain "12pt". Matching is on bare text, so 112px
// turns into 114px and then 116px. The line-height pattern does not cross a line break, which is
// why a semicolon on the next line leaves the declaration standing.
describe('getHtmlContent', () => {
  it.each([
    ['the four small sizes all end as 16px', 'a:12px b:12pt c:12.0pt d:14px', 'a:16px b:16px c:16px d:16px'],
    [
      'the text is replaced, not the number',
      'font-size:112px;font-size:214px;font-size:13px',
      'font-size:116px;font-size:216px;font-size:13px',
    ],
    ['16px and 12.5pt stay', 'font-size:16px;font-size:12.5pt', 'font-size:16px;font-size:12.5pt'],
    [
      'a line height goes up to its semicolon',
      '<p style="line-height: 28px; color: red;">x</p>',
      '<p style=" color: red;">x</p>',
    ],
    ['each line height up to the first semicolon after it', 'line-height:1;a;line-height:2;b', 'a;b'],
    [
      'a line height with no semicolon on its line stays',
      '<p style="line-height:2">x</p>\n;',
      '<p style="line-height:2">x</p>\n;',
    ],
    ['line-height is case-sensitive', 'LINE-HEIGHT:2;', 'LINE-HEIGHT:2;'],
    ['the exact white background goes', 'a background-color: #ffffff; b', 'a  b'],
    ['an upper-case white stays', 'background-color: #FFFFFF;', 'background-color: #FFFFFF;'],
    ['a white without the blank stays', 'background-color:#ffffff;', 'background-color:#ffffff;'],
    ['nothing to rewrite', '<p>禅修</p>', '<p>禅修</p>'],
    ['empty', '', ''],
  ])('%s', (_, input, expected) => {
    // An exact comparison, so leftover blanks count: removing the white ground from between "a "
    // and " b" leaves two of them.
    expect(getHtmlContent(input)).toBe(expected);
  });
});

describe('activityHtml in the browser', () => {
  let browser: Browser;
  let page: Page;

  // The bundle and the page are made once and shared by the tests below; the sixty-second limit
  // leaves room for the build and the browser's start.
  beforeAll(async () => {
    // Bundles the module with its imports in memory. The iife format runs as a classic script, and
    // assigning to window is what lets page.evaluate reach activityHtml; resolveDir makes the
    // relative import work from stdin.
    const bundle = await build({
      stdin: {
        contents: "import { activityHtml } from './activity_html'; Object.assign(window, { activityHtml });",
        resolveDir: __dirname,
        loader: 'ts',
      },
      bundle: true,
      format: 'iife',
      write: false,
      logLevel: 'silent',
    });
    browser = await launchBrowser();
    page = await browser.newPage();
    // Setting the content directly leaves the page at about:blank, the address later compared to
    // detect navigation.
    await page.setContent('<html><body><div id="box"></div></body></html>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
  }, 60_000);

  afterAll(async () => {
    // The browser is undefined when the setup failed before launching it; the optional call keeps
    // that first error from being joined by a second.
    await browser?.close();
  });

  /** What the page would show for `html`: the sanitised text, then what happened once drawn. */
  async function draw(html: string) {
    // The callback runs inside the page, so it cannot use variables of this test file: the HTML
    // goes in as an argument, and only serialisable data comes back.
    return page.evaluate(async (input) => {
      const w = window as unknown as { activityHtml: (s: string) => string; __ran?: string[] };
      // Emptied for each draw, since the page is shared and marks of an earlier case would
      // otherwise be counted again.
      w.__ran = [];
      const box = document.getElementById('box') as HTMLElement;
      const out = w.activityHtml(input);
      box.innerHTML = out;
      // Handlers that survived would have fired by now (a broken picture's onerror).
      await new Promise((r) => setTimeout(r, 50));
      // Clicking each element sets off surviving click handlers and links. The query gives a fixed
      // list, so changes made by a click do not disturb the loop; the optional call covers
      // elements without a click method.
      for (const e of box.querySelectorAll('*')) (e as HTMLElement).click?.();
      const all = [...box.querySelectorAll('*')];
      // Styles, tags and handlers are listed in document order, so index 0 is the first element of
      // the sanitised HTML.
      return {
        html: out,
        text: box.textContent,
        tags: all.map((e) => e.tagName.toLowerCase()),
        handlers: all.flatMap((e) => e.getAttributeNames().filter((n) => n.startsWith('on'))),
        hrefs: all.filter((e) => e.hasAttribute('href')).length,
        ran: w.__ran,
        at: location.href,
        styles: all.map((e) => {
          // The computed style is a live browser object, so the needed values are copied into a
          // plain one before they leave the page.
          const c = getComputedStyle(e);
          return {
            position: c.position,
            zIndex: c.zIndex,
            transform: c.transform,
            marginTop: c.marginTop,
            marginBottom: c.marginBottom,
            height: c.height,
            color: c.color,
            backgroundColor: c.backgroundColor,
            fontSize: c.fontSize,
            fontWeight: c.fontWeight,
            textAlign: c.textAlign,
          };
        }),
        sources: all.flatMap((e) => (e.hasAttribute('src') ? [e.getAttribute('src')] : [])),
        viewportHeight: innerHeight,
        cornerHit: box.contains(document.elementFromPoint(innerWidth - 2, innerHeight - 2)),
      };
    }, html);
  }

  it('keeps the text, the formatting, pictures and the rewritten sizes', async () => {
    const r = await draw(
      '<p style="font-size: 12px; line-height: 2; color: #8d310f; text-align: center; margin: 0 auto 8px; font-weight: bold"><strong>三日</strong>止语</p><img src="https://pictures.example/a.png">',
    );
    expect(r.text).toBe('三日止语');
    expect(r.tags).toEqual(['p', 'strong', 'img']);
    // The size goes from 12px to 14px to 16px in the rewrite, and the sanitiser's style filter
    // then writes it back with its semicolon.
    expect(r.html).toContain('font-size: 16px;');
    expect(r.html).not.toContain('line-height');
    const style = r.styles[0];
    // The browser reports colours as decimals: 8d, 31 and 0f are 141, 49 and 15.
    expect(style).toMatchObject({ fontSize: '16px', color: 'rgb(141, 49, 15)', textAlign: 'center' });
    // Bold computes to 700. The margin shorthand reaches the filter as its four sides, so the 8px
    // at the bottom is kept under its own name.
    expect(style).toMatchObject({ fontWeight: '700', marginBottom: '8px' });
    expect(r.sources).toEqual(['https://pictures.example/a.png']);
  });

  it('a box drawn over the page is text in its place; pictures come only from https', async () => {
    const r = await draw(
      '<p>正文</p><div style="position: fixed; inset: 0; z-index: 2147483647; transform: scale(2); ' +
        'width: 100vw; height: 100vh; margin-top: -300px; background: red; color: white; font-size: 20px">' +
        '登录已过期，请重新输入密码</div>' +
        '<img src="http://any-host.test/a.png"><img src="data:image/png;base64,AA=="><img src="/local.png">' +
        '<img src="https://pictures.example/b.png" srcset="http://any-host.test/big.png 2x">' +
        '<table background="http://any-host.test/t.png"><tr><td style="background-image: url(https://x.test/p.png)">t</td></tr></table>',
    );
    // The words are kept on purpose; what must go is the box's power to cover the page.
    expect(r.text).toContain('登录已过期，请重新输入密码');
    // Index 1 is the div, as the paragraph before it is index 0.
    const banner = r.styles[1];
    // Position, z-index and transform are not on the kept list. The top margin is a kept property,
    // but its negative value drops it, leaving the div's default of 0.
    expect(banner).toMatchObject({ position: 'static', zIndex: 'auto', transform: 'none', marginTop: '0px' });
    // Colours are text formatting and stay; the background shorthand reaches the filter split up,
    // and its colour part is on the kept list.
    expect(banner).toMatchObject({ color: 'rgb(255, 255, 255)', backgroundColor: 'rgb(255, 0, 0)' });
    // With the 100vh declaration gone, the height comes from the text.
    expect(banner.height).not.toBe(`${r.viewportHeight}px`);
    // The box stays in the text's flow: the corner of the screen is not its to catch.
    expect(r.cornerHit).toBe(false);
    // The picture elements remain but lose their src when it is http, data: or relative;
    // "/local.png" has no base to resolve against, so it does not count as https.
    expect(r.sources).toEqual(['https://pictures.example/b.png']);
    // The host also appears in a srcset and in a table's background attribute, so this covers the
    // loading paths that the src list cannot show.
    expect(r.html).not.toContain('any-host');
    expect(r.html).not.toContain('url(');
  });

  it.each([
    ['a script', '<script>__ran.push("script")</script><p>t</p>'],
    ['a broken picture with onerror', '<img src="data:," onerror="__ran.push(\'onerror\')"><p>t</p>'],
    ['a click handler', '<p onclick="__ran.push(\'click\')">t</p>'],
    ['a javascript: link', '<a href="javascript:__ran.push(\'link\')">t</a>'],
    ['an iframe', '<iframe src="javascript:parent.__ran.push(\'iframe\')"></iframe><p>t</p>'],
    ['an object and an embed', '<object data="javascript:__ran.push(1)"></object><embed src="x"><p>t</p>'],
    [
      'a form with its fields',
      '<form action="/x"><input name="a"><button>b</button><textarea>c</textarea></form><p>t</p>',
    ],
    ['a style sheet for the whole page', '<style>body{display:none}</style><p>t</p>'],
    [
      'svg with a script',
      '<svg onload="__ran.push(\'svg\')"><script>__ran.push("svg script")</script></svg><p>t</p>',
    ],
    ['a link elsewhere', '<a href="https://elsewhere.example/" target="_blank">t</a>'],
  ])('%s: nothing runs, nothing leads away, the text stays', async (_, html) => {
    const r = await draw(html);
    // Scripts inserted through innerHTML do not run in a browser anyway, so this mainly covers
    // handlers and links; the tag check below is what catches a surviving script element.
    expect(r.ran).toEqual([]);
    expect(r.handlers).toEqual([]);
    expect(r.hrefs).toBe(0);
    // A followed link or a submitted form would have changed the address.
    expect(r.at).toBe('about:blank');
    expect(
      r.tags.filter((t) => /^(script|iframe|object|embed|form|input|button|textarea|style|svg)$/.test(t)),
    ).toEqual([]);
    // Removing an element must not take the neighbouring text with it; the text inside a link
    // stays when its href goes.
    expect(r.text).toContain('t');
  });

  it('an empty description draws nothing', async () => {
    // Empty content returns early, before a purifier is created or used.
    expect((await draw('')).html).toBe('');
  });
});
