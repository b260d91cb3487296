/*
 * Checks the policy at two levels. The first suite runs a Vite build in memory, takes the meta tag
 * out of the resulting index.html and requires the hash of each inline script to stand in
 * script-src. The second calls contentSecurityPolicy with small settings and compares whole
 * directives. Both read the policy through one small parser, which depends on the "; " and space
 * separators the generator joins with.
 */
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../src/common/app_config';
import { contentSecurityPolicy, inlineScripts, scriptHash } from './content_security_policy.mjs';

/**
 * Gives a directive's sources without its name, or an empty list when the policy lacks it. The
 * space after the name keeps `script-src` from matching a longer name such as `script-src-elem`.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the built index.html', () => {
  it('declares a policy that names every inline script it carries, ahead of them all', async () => {
    const result = await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { write: false } });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const index = outputs.flatMap((o) => o.output).find((f) => f.fileName === 'index.html');
    if (index?.type !== 'asset') throw new Error('no index.html in the build');
    const html = String(index.source);

    const metas = [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
    expect(metas).toHaveLength(1);
    const policy = metas[0][1];
    // search() gives -1 when nothing matches, so this also fails on a page with no script, link or
    // style at all.
    expect(metas[0].index).toBeLessThan(html.search(/<script|<link|<style/));

    const scripts = inlineScripts(html);
    expect(scripts.length).toBeGreaterThan(0); // the welcome copy's at least
    const allowed = directive(policy, 'script-src');
    for (const script of scripts) expect(allowed).toContain(scriptHash(script));
    // Hashes cover script elements only: a handler attribute or a script address would be refused.
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);
  }, 180_000);
});

describe('contentSecurityPolicy', () => {
  it('scripts from the app and the hashes only; no objects, no base, frames over https', () => {
    const policy = contentSecurityPolicy({}, ['a()', 'b()']);
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      scriptHash('a()'),
      scriptHash('b()'),
    ]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-src')).toEqual(['https:']);
    expect(policy).not.toContain("'unsafe-eval'");
  });

  it('connects to the web hosts the app uses by default', () => {
    // Ties the generator's own default host to the app's AppConfig, so changing one without the
    // other fails here.
    expect(directive(contentSecurityPolicy({}, []), 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      ...AppConfig.webHosts,
    ]);
  });

  it('connects to an API and picture hosts of their own origins, and to nothing else', () => {
    const policy = contentSecurityPolicy(
      {
        VITE_API_BASE: 'https://api.operator.test/dizad-izoz/',
        VITE_WEB_HOSTS: 'https://h5.operator.test, https://m.operator.test/x',
        VITE_PICTURE_HOSTS: 'https://img.operator.test,not an address,/relative',
      },
      [],
    );
    // The order counts too: API, pictures, web hosts. The paths `/dizad-izoz/` and `/x` fall away
    // because only origins are kept, while `not an address` and `/relative` do not parse as
    // absolute URLs.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.operator.test',
      'https://img.operator.test',
      'https://h5.operator.test',
      'https://m.operator.test',
    ]);
    // A relative API base is the app's own origin.
    expect(directive(contentSecurityPolicy({ VITE_API_BASE: '/dizad-izoz' }, []), 'connect-src')[0]).toBe(
      "'self'",
    );
  });
});
