/*
 * Runs the two kinds of temporary files without a real disk. The device tests replace the
 * Capacitor plug-in by bare mocks and compare the exact calls it gets; the browser test drives
 * `WebTempFiles` through its in-memory branch and looks at the files that result.
 */
import { Filesystem as CapacitorFilesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorTempFiles, WebTempFiles } from './temp_files';

// Vitest hoists this above the imports, so `temp_files` gets the mocked plug-in too.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(),
    appendFile: vi.fn(),
    stat: vi.fn(),
    rename: vi.fn(),
    deleteFile: vi.fn(),
    getUri: vi.fn(),
  },
}));

const plugin = vi.mocked(CapacitorFilesystem);

// Clears recorded calls and set answers alike, so the rejecting `deleteFile` of one test does not
// reach the next.
beforeEach(() => vi.resetAllMocks());

describe('TempFiles door on the device', () => {
  it('writes a file anew and then part after part, as base64, in the cache folder', async () => {
    const writer = await capacitorTempFiles.create('1.2.0.tmp');
    await writer.append(new Uint8Array([1, 2, 3]));
    // An empty part must cost no plug-in call: `appendFile` is expected once, with bytes 1, 2, 3
    // as "AQID".
    await writer.append(new Uint8Array(0));
    await writer.close();
    expect(plugin.writeFile.mock.calls).toEqual([[{ path: '1.2.0.tmp', directory: 'CACHE', data: '' }]]);
    expect(plugin.appendFile.mock.calls).toEqual([[{ path: '1.2.0.tmp', directory: 'CACHE', data: 'AQID' }]]);
  });

  it('renames over an older file and gives the installer a plain path', async () => {
    // With no older file the plug-in rejects the deletion; `remove` swallows that, and the rename
    // must still follow.
    plugin.deleteFile.mockRejectedValue(new Error('File does not exist'));
    await capacitorTempFiles.rename('1.2.0.tmp', '1.2.0.apk');
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: '1.2.0.apk', directory: 'CACHE' });
    expect(plugin.rename).toHaveBeenCalledWith({
      from: '1.2.0.tmp',
      to: '1.2.0.apk',
      directory: 'CACHE',
      toDirectory: 'CACHE',
    });
    plugin.getUri.mockResolvedValue({ uri: 'file:///data/user/0/app/cache/1.2.0.apk' });
    await expect(capacitorTempFiles.pathOf('1.2.0.apk')).resolves.toBe('/data/user/0/app/cache/1.2.0.apk');
  });
});

describe('TempFiles in a browser without a private file system', () => {
  it('keeps the parts in memory, renames over an older file and lists the sizes', async () => {
    const files = new WebTempFiles();
    await files.put('a.apk', new Uint8Array(9));
    const writer = await files.create('a.tmp');
    await writer.append(new Uint8Array(2));
    await writer.append(new Uint8Array(3));
    await writer.close();
    await files.rename('a.tmp', 'a.apk');
    // One file of 2 + 3 = 5 bytes: the 9-byte one was replaced, not added to, and the old name is
    // gone.
    expect(await files.list()).toEqual([{ name: 'a.apk', size: 5 }]);
    await expect(files.rename('gone', 'b')).rejects.toThrow();
    await files.remove('a.apk');
    expect(await files.exists('a.apk')).toBe(false);
  });
});
