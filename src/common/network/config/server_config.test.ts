/*
 * Checks that the shared server entry gives an API address ready to be joined with a path, and
 * that entries compare by their addresses rather than by identity.
 */
import { describe, expect, it } from 'vitest';
import { Server, ServerConfig } from './server_config';

describe('ServerConfig', () => {
  it('the API address ends in the path prefix and joins a path with one slash', async () => {
    const { api } = await ServerConfig.instance.getServer();
    expect(api.endsWith('/dizad-izoz')).toBe(true);
    // `ServerConfig` strips trailing slashes from its base; one left at the end would give `//api`
    // here.
    expect(`${api}/api/user/info`).not.toContain('//api');
  });

  it('entries of the same addresses are equal with the same hash code', () => {
    const a = new Server('https://api.example.com/dizad-izoz');
    const b = new Server('https://api.example.com/dizad-izoz', '');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new Server('https://other.example.com/dizad-izoz'))).toBe(false);
    expect(a.toJson()).toEqual({ api: 'https://api.example.com/dizad-izoz', ws: '' });
  });
});
