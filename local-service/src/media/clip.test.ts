/*
 * Checks the media files on disk through the same loaders the service uses.
 */
import { loadClip, loadDownloadFile } from './clip';

describe('committed test media', () => {
  test('the clip has segments of 2 to 4 s in MPEG-TS, and everything stays well under 2 MB', () => {
    const { segments } = loadClip();
    expect(segments.length).toBeGreaterThanOrEqual(2);
    for (const s of segments) {
      expect(s.duration).toBeGreaterThanOrEqual(2);
      expect(s.duration).toBeLessThanOrEqual(4);
      // 0x47 is the sync byte that opens every MPEG-TS packet.
      expect(s.data[0]).toBe(0x47);
    }
    const download = loadDownloadFile();
    // An MP4 box starts with a 4-byte size, so its type is in bytes 4 to 7.
    expect(download.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const total = segments.reduce((sum, s) => sum + s.data.length, download.length);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});
