/*
 * Checks how `saveFile` answers on both platforms, with the filesystem and share plugins replaced
 * by mocks. The native path runs write, then share, and the tests pin the outcome word for a
 * failure at either step; the web path must answer "absent" without needing a plugin.
 */
import { nativePlatform, webPlatform } from '.';

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the functions they use must be
 * hoisted too.
 */
const files = vi.hoisted(() => ({
  writeFile: vi.fn(),
  share: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: files.writeFile },
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: files.share } }));

const NAME = 'kelvora-progress-2026-03-02.json';

describe('saveFile', () => {
  it('in the phone app, writes the text to the cache folder and offers it through the share sheet', async () => {
    files.writeFile.mockResolvedValue({ uri: 'file:///cache/kelvora-progress-2026-03-02.json' });
    files.share.mockResolvedValue({ activityType: 'com.google.android.apps.docs' });
    await expect(nativePlatform.saveFile(NAME, '{"format":"kelvora-progress"}')).resolves.toBe(
      'shared',
    );
    expect(files.writeFile).toHaveBeenCalledWith({
      path: NAME,
      data: '{"format":"kelvora-progress"}',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(files.share).toHaveBeenCalledWith(
      expect.objectContaining({ files: ['file:///cache/kelvora-progress-2026-03-02.json'] }),
    );
  });

  // Only the message tells a closed sheet from a broken one: "Share canceled" contains "cancel",
  // "No activity found" does not.
  it.each([
    ['the learner closes the share sheet', undefined, new Error('Share canceled'), 'cancelled'],
    ['the share sheet fails', undefined, new Error('No activity found'), 'failed'],
    ['the file cannot be written', new Error('No space left'), undefined, 'failed'],
  ])('answers without throwing when %s', async (_, writeError, shareError, outcome) => {
    if (writeError) files.writeFile.mockRejectedValue(writeError);
    else files.writeFile.mockResolvedValue({ uri: 'file:///cache/x.json' });
    // The write-failure row sets no share behaviour, because `saveFile` returns before it reaches
    // the share sheet.
    if (shareError) files.share.mockRejectedValue(shareError);
    await expect(nativePlatform.saveFile(NAME, '{}')).resolves.toBe(outcome);
  });

  it('in a browser is absent, so the caller offers a download instead', async () => {
    await expect(webPlatform.saveFile(NAME, '{}')).resolves.toBe('absent');
  });
});
