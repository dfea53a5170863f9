import { describe, expect, it } from 'vitest';
import { decodeAdEvent, isRewardGranted } from '@/plugins/ad/ad_event';

describe('decodeAdEvent', () => {
  it.each([
    [
      'a full event',
      { eventType: 'onReward', msg: 'ok', adType: 'rewardVideo' },
      { eventType: 'onReward', msg: 'ok', adType: 'rewardVideo' },
    ],
    ['an unknown event type', { eventType: 'onAdError' }, { eventType: 'onAdError' }],
    ['null members as absent, unknown keys ignored', { eventType: null, msg: 'm', extra: 1 }, { msg: 'm' }],
    ['an empty map', {}, {}],
  ])('reads %s', (_name, raw, expected) => {
    expect(decodeAdEvent(raw)).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['a text', 'onReward'],
    ['a list', ['onReward']],
    ['a number member', { eventType: 'onReward', adType: 1 }],
    ['a boolean member', { eventType: true }],
    ['a map member', { msg: { text: 'x' } }],
  ])('drops %s', (_name, raw) => {
    expect(decodeAdEvent(raw)).toBeUndefined();
  });

  it.each([
    [{ eventType: 'onReward', adType: 'rewardVideo' }, true],
    [{ eventType: 'onReward', adType: 'interstitialAd' }, false],
    [{ eventType: 'onAdClose', adType: 'rewardVideo' }, false],
  ])('isRewardGranted(%j) is %s', (event, expected) => {
    expect(isRewardGranted(event)).toBe(expected);
  });
});
