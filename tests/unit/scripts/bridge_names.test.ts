import { describe, expect, it } from 'vitest';
import {
  androidPlugin,
  compareBridges,
  constantValues,
  iosPlugin,
  objectValues,
  typescriptBridges,
  withoutComments,
  type IosPluginNames,
  type PluginNames,
} from '../../../scripts/bridge_names';

const bridgeSource = `
import { registerPlugin } from '@capacitor/core';
export const TICK = 'tick';
export interface ClockBridge {
  start(options: { every: number; label?: string }): Promise<{ value?: unknown }>;
  stop?(): Promise<void>;
  readonly running: boolean;
  addListener(eventName: typeof TICK, listener: (event: { at: number }) => void): Promise<unknown>;
  addListener(eventName: 'alarm', listener: () => void): Promise<unknown>;
}
interface Unrelated { ignored(): void }
export const Clock = registerPlugin<ClockBridge>('Clock', { web: () => import('./web') });
export const Plain = registerPlugin('Untyped');
`;

const javaSource = `
@CapacitorPlugin(name = "Clock", permissions = {})
public class ClockPlugin extends Plugin {
    static final String TICK = "tick";
    @PluginMethod
    public void start(PluginCall call) { notifyListeners(TICK, new JSObject()); }
    @PluginMethod(returnType = PluginMethod.RETURN_PROMISE)
    public void stop(PluginCall call) { notifyListeners("alarm", null, true); }
    public void helper(PluginCall call) {}
}
`;

const swiftSource = `
@objc(ClockPlugin)
public class ClockPlugin: CAPPlugin, CAPBridgedPlugin {
    public let jsName = "Clock"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "start", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "stop", returnType: CAPPluginReturnPromise)
    ]
    static let tick = "tick"
    @objc func start(_ call: CAPPluginCall) { notifyListeners(ClockPlugin.tick, data: [:]) }
    @objc public func stop(_ call: CAPPluginCall) { notifyListeners("alarm", data: [:]) }
    private func helper(_ call: CAPPluginCall) {}
}
`;

describe('reading the names of a plug-in', () => {
  it('takes methods and event names from the registered interface, resolving constants', () => {
    expect(typescriptBridges(bridgeSource)).toEqual([
      { plugin: 'Clock', methods: ['start', 'stop'], events: ['alarm', 'tick'] },
    ]);
  });

  // Both native fixtures implement the same plug-in.
  const clockPlugin = {
    plugin: 'Clock',
    className: 'ClockPlugin',
    methods: ['start', 'stop'],
    events: ['alarm', 'tick'],
  };

  it('takes @PluginMethod methods and notified events from an Android plug-in', () => {
    expect(androidPlugin(javaSource)).toEqual(clockPlugin);
  });

  it('takes the method list, the @objc funcs and notified events from an iOS plug-in', () => {
    expect(iosPlugin(swiftSource)).toEqual({ ...clockPlugin, objcMethods: ['start', 'stop'] });
  });

  it('finds no plug-in in a source that declares none', () => {
    expect(typescriptBridges('export const x = 1;')).toEqual([]);
    expect(androidPlugin('public class Helper {}')).toBeUndefined();
    expect(iosPlugin('final class Helper {}')).toBeUndefined();
  });

  it('does not count what is commented out', () => {
    const commented = javaSource
      .replace(
        '@PluginMethod\n    public void start',
        '// @PluginMethod public void begin(PluginCall call) {}\n    @PluginMethod\n    public void start',
      )
      .replace('notifyListeners("alarm"', '/* notifyListeners("old", null); */ notifyListeners("alarm"');
    expect(androidPlugin(commented)).toEqual(clockPlugin);
  });

  it('keeps comment marks inside texts', () => {
    expect(withoutComments("a = \"https://x/*y*/\"; // note\nb = 'it\\'s'; /* c */")).toBe(
      "a = \"https://x/*y*/\"; \nb = 'it\\'s';  ",
    );
  });

  it('fails on an event name it cannot resolve, rather than passing it over', () => {
    expect(() => androidPlugin(javaSource.replace('notifyListeners(TICK', 'notifyListeners(OTHER'))).toThrow(/OTHER/);
  });

  it('reads the event values of a TypeScript object and of native constants', () => {
    expect(objectValues("export const Kind = { a: 'onA', b: 'onB' } as const;", 'Kind')).toEqual(['onA', 'onB']);
    expect(constantValues('public static final String A = "onA";\nstatic let b = "onB"')).toEqual(['onA', 'onB']);
  });
});

describe('comparing the bridges with the native plug-ins', () => {
  const bridge: PluginNames = { plugin: 'Clock', methods: ['start', 'stop'], events: ['tick'] };
  const android: PluginNames = {
    plugin: 'Clock',
    className: 'ClockPlugin',
    methods: ['start', 'stop'],
    events: ['tick'],
  };
  const ios: IosPluginNames = { ...android, objcMethods: ['start', 'stop'] };

  it.each([
    ['both sides agree', [android], [ios], []],
    ['Android lacks a method', [{ ...android, methods: ['start'] }], [ios], ['Android Clock methods: missing stop']],
    [
      'iOS lists a method the bridge does not declare',
      [android],
      [{ ...ios, methods: ['start', 'stop', 'reset'] }],
      ['iOS Clock methods: unexpected reset'],
    ],
    [
      'an event is named differently',
      [{ ...android, events: ['ticked'] }],
      [ios],
      ['Android Clock events: missing tick; unexpected ticked'],
    ],
    [
      'an iOS method has no @objc func',
      [android],
      [{ ...ios, objcMethods: ['start'] }],
      ['iOS Clock @objc funcs: missing stop'],
    ],
    ['a platform has no plug-in for the bridge', [android], [], ['iOS Clock: no native plug-in']],
    [
      'a native plug-in has no bridge',
      [android, { plugin: 'Extra', methods: [], events: [] }],
      [ios],
      ['plug-ins: unexpected Extra'],
    ],
  ] as [string, PluginNames[], IosPluginNames[], string[]][])('%s', (_case, androidSide, iosSide, problems) => {
    expect(compareBridges([bridge], { android: androidSide, ios: iosSide })).toEqual(problems);
  });
});
