/*
 * Ties the universal link to the configured web host: a link setting that names another host fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app_config';

describe('AppConfig', () => {
  it("the WeChat universal link is the operator's web address with the path /app/", () => {
    expect(AppConfig.wechatUniversalLink).toBe(`${AppConfig.webHost}/app/`);
    expect(AppConfig.wechatUniversalLink).toMatch(/^https:\/\/[^/]+\/app\/$/);
  });
});
