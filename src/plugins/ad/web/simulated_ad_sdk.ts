/**
 * The ad SDK as the browser build simulates it. A rewarded video plays for `videoMs` on a
 * full-screen layer; when it ends the "network" sends the signed reward callback to the service
 * and the SDK reports, in SDK order: onAdShow and onAdExposure when shown, onReward once the
 * callback was taken (onAdError when it was not), onAdClose when the layer closes. An
 * interstitial shows for `interstitialMs` (or until its close control) with its own events.
 * Everything runs on timers, so tests and browser clocks can drive it.
 */
import { AdEventType, AdType, type AdEvent } from '../ad_event';
import { sendRewardCallback, type RewardCallback } from './reward_callback';

/** What the video layer draws. */
export interface VideoProgress {
  /** Whole seconds left to play. */
  secondsLeft: number;
  /** False once the video has ended and the reward is being reported. */
  playing: boolean;
}

export interface AdLayer {
  /** The video layer redraws after every change of its progress. */
  update?(progress: VideoProgress): void;
  close(): void;
}

/** Draws the layers; the browser one mounts them over the app. */
export interface AdStage {
  showVideo(progress: VideoProgress): AdLayer;
  showInterstitial(onClose: () => void): AdLayer;
}

export interface SimulationOptions {
  videoMs: number;
  interstitialMs: number;
  callbackUrl: string;
  callbackSecret: string;
}

export class SimulatedAdSdk {
  private videoPlaying = false;
  private interstitialShown = false;

  constructor(
    private readonly stage: AdStage,
    private readonly emit: (event: AdEvent) => void,
    private readonly options: SimulationOptions,
  ) {}

  /** Starts a rewarded video; false while another one is still on screen. */
  showRewardVideo(adId: string, customData: string): boolean {
    if (this.videoPlaying) return false;
    this.videoPlaying = true;
    const progress: VideoProgress = { secondsLeft: Math.ceil(this.options.videoMs / 1000), playing: true };
    const layer = this.stage.showVideo({ ...progress });
    this.emitFor(AdType.rewardVideo, AdEventType.show, AdEventType.exposure);
    const ticker = setInterval(() => {
      progress.secondsLeft = Math.max(0, progress.secondsLeft - 1);
      layer.update?.({ ...progress });
    }, 1000);
    setTimeout(() => {
      clearInterval(ticker);
      progress.secondsLeft = 0;
      progress.playing = false;
      layer.update?.({ ...progress });
      void this.finishVideo(layer, { ...this.callbackTarget(), adId, customData });
    }, this.options.videoMs);
    return true;
  }

  /** Shows an interstitial; false while another one is still on screen. */
  showInterstitial(): boolean {
    if (this.interstitialShown) return false;
    this.interstitialShown = true;
    let closed = false;
    const layer = this.stage.showInterstitial(() => close());
    this.emitFor(AdType.interstitial, AdEventType.show, AdEventType.exposure);
    const timer = setTimeout(() => close(), this.options.interstitialMs);
    const close = () => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      layer.close();
      this.interstitialShown = false;
      this.emitFor(AdType.interstitial, AdEventType.close);
    };
    return true;
  }

  private async finishVideo(layer: AdLayer, callback: RewardCallback): Promise<void> {
    try {
      await sendRewardCallback(callback);
      this.emitFor(AdType.rewardVideo, AdEventType.reward);
    } catch (error) {
      this.emit({ eventType: AdEventType.error, msg: String(error), adType: AdType.rewardVideo });
    }
    layer.close();
    this.videoPlaying = false;
    this.emitFor(AdType.rewardVideo, AdEventType.close);
  }

  private callbackTarget(): Pick<RewardCallback, 'url' | 'secret'> {
    return { url: this.options.callbackUrl, secret: this.options.callbackSecret };
  }

  private emitFor(adType: string, ...eventTypes: string[]): void {
    for (const eventType of eventTypes) this.emit({ eventType, msg: eventType, adType });
  }
}
