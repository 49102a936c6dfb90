/*
 * Feeds `nativePlugin` small window-like objects for different hosts and checks whether the named
 * plugin counts as offered. That takes both a platform other than web and a header with the
 * plugin's name, so the refused rows lack one or both.
 */
import { describe, expect, it } from 'vitest';
import { nativePlugin, type NativeWindow } from './capacitor-device';

/**
 * `headers('Device')` gives `{ PluginHeaders: [{ name: 'Device' }] }`, the value of the window's
 * `Capacitor` property.
 */
const headers = (...names: string[]) => ({ PluginHeaders: names.map((name) => ({ name })) });

describe('a native facility, read from the window', () => {
  it.each<[string, NativeWindow, string, boolean]>([
    ['a browser', {}, 'Device', false],
    ['a browser whose page set headers itself', { Capacitor: headers('Device') }, 'Device', false],
    ['an Android phone offering it', { androidBridge: {}, Capacitor: headers('Device', 'Keyboard') }, 'Keyboard', true],
    ['an Android phone without it', { androidBridge: {}, Capacitor: headers('Device') }, 'StatusBar', false],
    ['an Android phone before any header', { androidBridge: {} }, 'Device', false],
    [
      'an iPhone offering it',
      { webkit: { messageHandlers: { bridge: {} } }, Capacitor: headers('Device') },
      'Device',
      true,
    ],
    [
      'a page with web handlers but no bridge',
      { webkit: { messageHandlers: {} }, Capacitor: headers('Device') },
      'Device',
      false,
    ],
    [
      'a custom platform offering it',
      { CapacitorCustomPlatform: { name: 'desk' }, Capacitor: headers('Device') },
      'Device',
      true,
    ],
    [
      'a custom platform named web',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {}, Capacitor: headers('Device') },
      'Device',
      false,
    ],
  ])('%s: %s', (_where, win, plugin, offered) => {
    // A custom platform's name is read before any bridge, so the last row answers false although
    // `androidBridge` is set.
    expect(nativePlugin(win, plugin)).toBe(offered);
  });
});
