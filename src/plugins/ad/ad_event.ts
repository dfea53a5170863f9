/**
 * AdEvent: one event of the ad plug-in, read from its event map {eventType, msg, adType}.
 *
 *   decodeAdEvent(raw) → AdEvent | undefined
 *
 * Every member is an optional text; an absent member or null leaves it out. A present member
 * that is not a text makes the whole event undecodable (undefined), as does a value that is not
 * a map. Unknown eventType values are kept: listeners react to every event.
 */
export interface AdEvent {
  eventType?: string;
  msg?: string;
  adType?: string;
}

/** The event values the screens act on. */
export const AdEventType = {
  reward: 'onReward',
  show: 'onAdShow',
  exposure: 'onAdExposure',
  close: 'onAdClose',
  error: 'onAdError',
} as const;

export const AdType = {
  rewardVideo: 'rewardVideo',
  interstitial: 'interstitialAd',
} as const;

const MEMBERS = ['eventType', 'msg', 'adType'] as const;

/** The event carried by raw, or undefined when raw is null or not a well-formed event map. */
export function decodeAdEvent(raw: unknown): AdEvent | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const map = raw as Record<string, unknown>;
  const event: AdEvent = {};
  for (const key of MEMBERS) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return undefined;
    event[key] = value;
  }
  return event;
}

/** True for the event that reports a granted rewarded-video reward. */
export function isRewardGranted(event: AdEvent): boolean {
  return event.eventType === AdEventType.reward && event.adType === AdType.rewardVideo;
}
