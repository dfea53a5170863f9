// Publishing a notice through the local service's test hook.
export interface PublishedNotice {
  title: string;
  subTitle?: string;
  content: string;
}

/** Adds a notice dated now, unread by every member; gives its id. */
export async function publishNotice(baseUrl: string, notice: PublishedNotice): Promise<string> {
  const response = await fetch(`${baseUrl}/__test/notice`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ subTitle: '', ...notice }),
  });
  if (!response.ok) throw new Error(`publishing a notice: HTTP ${response.status}`);
  return ((await response.json()) as { adviseId: string }).adviseId;
}
