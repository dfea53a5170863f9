/**
 * The simulated ad network, inside the local service. As with a real network, the SDK only reports
 * that a rewarded video was watched to the end: POST {adId, customData} as JSON, customData exactly
 * as the app gave it. The network then calls the service's reward callback server to server with
 * its own key, which no client ever holds, and answers with an envelope: code "100" and
 * data {transId} once the service accepted the callback, a refusal otherwise.
 */
export interface FinishedView {
  adId: string;
  customData: string;
}

/** Resolves with the network's transaction id once the reward was accepted; rejects otherwise. */
export async function reportFinishedView(url: string, view: FinishedView): Promise<string> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ adId: view.adId, customData: view.customData }),
  });
  if (!response.ok) throw new Error(`ad network refused the view: HTTP ${response.status}`);
  const answer = parseAnswer(await response.text());
  if (answer?.code !== '100')
    throw new Error(`ad network refused the view: ${String(answer?.msg ?? 'unreadable answer')}`);
  const transId = (answer.data as { transId?: unknown } | null | undefined)?.transId;
  return typeof transId === 'string' ? transId : '';
}

function parseAnswer(text: string): { code?: unknown; msg?: unknown; data?: unknown } | undefined {
  try {
    const answer: unknown = JSON.parse(text);
    return typeof answer === 'object' && answer !== null ? answer : undefined;
  } catch {
    return undefined;
  }
}
