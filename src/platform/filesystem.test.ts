/*
 * Checks how the file door translates its calls for the Capacitor plug-in, whose functions are
 * replaced by mocks. A test sets what the plug-in answers, calls the door, then compares the
 * arguments passed on or the result handed back.
 */
import { Filesystem as CapacitorFilesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Filesystem } from './filesystem';

// Vitest hoists this above the imports, so the door loads with the mocks. Directory is needed too,
// because the door builds its folder table from it while loading.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: {
    writeFile: vi.fn(),
    readFile: vi.fn(),
    stat: vi.fn(),
    rename: vi.fn(),
    getUri: vi.fn(),
  },
}));

const plugin = vi.mocked(CapacitorFilesystem);

// Clears recorded calls as well as answers, so calls[0] is the running test's own first write.
beforeEach(() => vi.resetAllMocks());

describe('Filesystem door', () => {
  it('writes bytes as the base64 the plug-in carries, creating folders, and reads them back', async () => {
    // The encoder works in chunks of 0x8000 bytes, so 32771 bytes take two: 32768 and 3. The
    // second chunk starts at value 138, not 0, so a misplaced chunk would show.
    const bytes = new Uint8Array(0x8000 + 3).map((_, i) => i % 251);
    plugin.writeFile.mockResolvedValue({ uri: 'file:///data/ad/x' });
    await expect(Filesystem.writeFile({ path: 'ad/x', folder: 'data', bytes })).resolves.toBe(
      'file:///data/ad/x',
    );
    const written = plugin.writeFile.mock.calls[0][0];
    expect(written).toMatchObject({ path: 'ad/x', directory: 'DATA', recursive: true });

    plugin.readFile.mockResolvedValue({ data: written.data as string });
    await expect(Filesystem.readFile({ path: 'ad/x', folder: 'data' })).resolves.toEqual(bytes);
    // The plug-in may also answer with a Blob, which the door reads directly without base64
    // decoding.
    plugin.readFile.mockResolvedValue({ data: new Blob([bytes]) });
    await expect(Filesystem.readFile({ path: 'ad/x', folder: 'data' })).resolves.toEqual(bytes);
  });

  it.each([
    ['a file that is there', () => plugin.stat.mockResolvedValue({} as never), true],
    ['a missing file', () => plugin.stat.mockRejectedValue(new Error('File does not exist')), false],
  ])('exists: %s', async (_name, arrange, expected) => {
    arrange();
    await expect(Filesystem.exists({ path: 'ad/x', folder: 'data' })).resolves.toBe(expected);
  });

  it('exists passes on a failure other than a missing file', async () => {
    // This message matches none of the door's not-found wordings, so the error is rethrown instead
    // of becoming false.
    plugin.stat.mockRejectedValue(new Error('folder unreachable'));
    await expect(Filesystem.exists({ path: 'ad/x', folder: 'data' })).rejects.toThrow('folder unreachable');
  });

  it('renames within one folder and leaves a path without folder as given', async () => {
    await Filesystem.rename({ from: 'a.temp', to: 'a', folder: 'data' });
    expect(plugin.rename).toHaveBeenCalledWith({
      from: 'a.temp',
      to: 'a',
      directory: 'DATA',
      toDirectory: 'DATA',
    });
    plugin.writeFile.mockResolvedValue({ uri: '/abs/f' });
    await Filesystem.writeFile({ path: '/abs/f', bytes: new Uint8Array([1]) });
    expect(plugin.writeFile.mock.calls[0][0].directory).toBeUndefined();
  });
});
