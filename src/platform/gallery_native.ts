import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { Runtime } from './runtime';

const ALBUM = 'KOVRA';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

// Android saves into a named album and needs its identifier; iOS saves to the camera roll.
async function albumIdentifier(): Promise<string | undefined> {
  if (!Runtime.isAndroid()) return undefined;
  const find = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

/** Writes the PNG to the cache and saves it to the gallery; rejects when the platform refuses. */
export async function saveToGallery(bytes: Uint8Array, name: string): Promise<void> {
  const path = `${name}.png`;
  const { uri } = await Filesystem.writeFile({ directory: Directory.Cache, path, data: base64Of(bytes) });
  try {
    await Media.savePhoto({ path: uri, albumIdentifier: await albumIdentifier(), fileName: name });
  } finally {
    await Filesystem.deleteFile({ directory: Directory.Cache, path }).catch(() => {});
  }
}
