import { toRaw } from 'vue';
import type { Controller } from '@/router/controller';
import type { TextController } from '@/common/utils/text_controller';
import type { CommonSuccessModel } from '@/common/models/account';
import { CommonAPI } from '@/common/services/common';
import { LogUtil } from '@/common/utils/log_util';
import { ObjectUtil } from '@/common/utils/object_util';
import { Keyboard } from '@/platform/keyboard';
import { base64OfUtf8 } from '@/common/utils/base64';
import { showDarkMessage, showSelfLoading } from '@/common/utils/loading';
import { messageOf } from './answer_message';

/** Seconds before another SMS code may be asked for. */
const SMS_WAIT_SECONDS = 120;

/** A screen that asks for SMS codes: the phone it sends to and its countdown (0 = may ask). */
export interface SmsCodeScreen extends Controller {
  phone: TextController;
  countdown: number;
  lastAnswer?: CommonSuccessModel;
  /** Starts the screen's countdown, once the service has accepted a code request. */
  startDownTime(): void;
}

interface CountdownOptions {
  /** Writes each tick and the end to the debug log. */
  logTicks?: boolean;
}

// The running timer of each screen, outside the reactive proxy.
const running = new WeakMap<object, () => void>();

/** What the code control shows: the seconds left, or its label once a code may be asked for. */
export function codeControlText(countdown: number, label: string): string {
  return countdown > 0 ? `${countdown}S` : label;
}

/** Starts the countdown on a one-second timer the screen owns, so it ends when the screen closes. */
export function startSmsCountdown(screen: SmsCodeScreen, options: CountdownOptions = {}): void {
  const key = toRaw(screen);
  // A code asked for in the last second of a countdown would otherwise leave two timers lowering it.
  running.get(key)?.();
  screen.countdown = SMS_WAIT_SECONDS;
  const stop = screen.every(1000, () => {
    if (screen.countdown < 1) {
      screen.countdown = 0;
      stop();
      running.delete(key);
      if (options.logTicks) LogUtil.d('-----倒计时结束----');
      return;
    }
    screen.countdown -= 1;
    if (options.logTicks) LogUtil.d(`----倒计时-----${screen.countdown}--------`);
  });
  running.set(key, stop);
}

/**
 * Asks the service to send a code to the screen's phone number (sent in Base64). Ignored while
 * the countdown runs; the countdown starts only once the service has accepted.
 */
export async function requestSmsCode(screen: SmsCodeScreen): Promise<void> {
  Keyboard.hide();
  if (screen.countdown >= 1) return;
  if (ObjectUtil.isEmpty(screen.phone.text)) return showDarkMessage('error', '请填写手机号');
  showSelfLoading();
  const answer = await CommonAPI.sendSms1({ phoneNumber: base64OfUtf8(screen.phone.text) });
  screen.lastAnswer = answer;
  showDarkMessage('success', messageOf(answer));
  screen.startDownTime();
}
