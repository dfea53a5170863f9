/**
 * The reward callback a real ad network sends to the service once a rewarded video has been
 * watched: POST {transId, adId, customData, sign} as JSON, where sign is the hex
 * HMAC-SHA256 of "transId:customData" under the secret shared with the service.
 */
export interface RewardCallback {
  url: string;
  secret: string;
  adId: string;
  customData: string;
}

export interface RewardCallbackBody {
  transId: string;
  adId: string;
  customData: string;
  sign: string;
}

/** 32 random hex characters: the network's id of this reward, unique per video. */
function newTransId(): string {
  return hex(crypto.getRandomValues(new Uint8Array(16)));
}

export async function signReward(secret: string, transId: string, customData: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
  ]);
  const signature = await crypto.subtle.sign('HMAC', key, encoder.encode(`${transId}:${customData}`));
  return hex(new Uint8Array(signature));
}

/**
 * Sends the callback; resolves with what was sent once the service took it (an answer with
 * code "100"), rejects otherwise.
 */
export async function sendRewardCallback(callback: RewardCallback): Promise<RewardCallbackBody> {
  const transId = newTransId();
  const body: RewardCallbackBody = {
    transId,
    adId: callback.adId,
    customData: callback.customData,
    sign: await signReward(callback.secret, transId, callback.customData),
  };
  const response = await fetch(callback.url, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`reward callback refused: HTTP ${response.status}`);
  const answer = parseAnswer(await response.text());
  if (answer?.code !== '100') throw new Error(`reward callback refused: ${answer?.msg ?? 'unreadable answer'}`);
  return body;
}

function parseAnswer(text: string): { code?: unknown; msg?: unknown } | undefined {
  try {
    const answer: unknown = JSON.parse(text);
    return typeof answer === 'object' && answer !== null ? answer : undefined;
  } catch {
    return undefined;
  }
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
