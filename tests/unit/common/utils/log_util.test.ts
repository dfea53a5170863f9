/*
 * Checks the line LogUtil.d hands to console.debug and that the enabled switch silences it. The
 * switch is static, so it is turned off again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/common/utils/log_util';

afterEach(() => {
  LogUtil.enabled = false;
  vi.restoreAllMocks();
});

describe('LogUtil.d', () => {
  // An absent message and null give the same line, and an Error appears as its name and message,
  // without a stack.
  it.each<[string, unknown, string]>([
    ['a text', '---离线登录---', 'null d | ---离线登录---'],
    ['an absent message', undefined, 'null d | null'],
    ['null', null, 'null d | null'],
    ['a failure', new Error('HTTP status 502'), 'null d | Error: HTTP status 502'],
  ])('writes %s to the debug log as the unset tag, " d | ", then the message', (_name, message, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtil.enabled = true;
    LogUtil.d(message);
    expect(debug).toHaveBeenCalledExactlyOnceWith(line);
  });

  it('writes nothing while logging is off', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtil.enabled = false;
    LogUtil.d('secret');
    expect(debug).not.toHaveBeenCalled();
  });
});
