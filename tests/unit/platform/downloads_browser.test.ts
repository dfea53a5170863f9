import { describe, expect, it } from 'vitest';
import { Downloads, NoExternalStorage } from '@/platform/downloads';

describe('downloads in a browser', () => {
  it('has no external storage, so every download fails', async () => {
    await expect(Downloads.packagePath('tarnevo.apk')).rejects.toBeInstanceOf(NoExternalStorage);
    const task = Downloads.download('https://dl.example/k.apk', '', () => {});
    await expect(task.promise).rejects.toBeInstanceOf(NoExternalStorage);
  });
});
