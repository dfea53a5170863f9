import type { AppHarness } from './fixture';

/**
 * Starts the app; the home tab asks a member without invitation details for them in a pop-up,
 * which a tap beside it closes.
 */
export async function startPastInvitation(app: AppHarness, start: () => Promise<void>): Promise<void> {
  // Both awaited together, so a start that fails leaves no wait for the answer pending.
  const [invitation] = await Promise.all([
    app.page.waitForResponse((response) => response.url().endsWith('/main/index/isShowInvitation')),
    start(),
  ]);
  const answer = (await invitation.json()) as { data?: unknown };
  if (answer.data !== '0') return;
  const surface = app.page.getByTestId('custom-dialog-surface');
  await surface.waitFor();
  await surface.click({ position: { x: 5, y: 5 } });
  await surface.waitFor({ state: 'detached' });
}
