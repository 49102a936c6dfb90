import type { DeviceInfo, DevicePort, PushMessage, PushPort } from './ports';

/** What a phone's native layer puts on the window before the page runs. */
export interface NativeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name: string } | null;
  Capacitor?: { PluginHeaders?: { name: string }[] };
}

/**
 * Whether the native layer offers `plugin`, read as Capacitor reads it before any plugin is registered, from
 * the window itself: a browser then loads no Capacitor code at start-up.
 */
export function nativePlugin(win: NativeWindow, plugin: string): boolean {
  const platform =
    win.CapacitorCustomPlatform?.name ??
    (win.androidBridge ? 'android' : win.webkit?.messageHandlers?.bridge ? 'ios' : 'web');
  return platform !== 'web' && (win.Capacitor?.PluginHeaders ?? []).some((header) => header.name === plugin);
}

/** The phone's facilities through Capacitor; on the web each one is absent. */
export function capacitorDevice(): DevicePort {
  const has = (plugin: string) => nativePlugin(window as NativeWindow, plugin);
  // Empty until the device tells them, and for good where it tells none (a browser).
  const known: DeviceInfo = { model: '', platform: '' };
  if (has('Device')) {
    void import('@capacitor/device')
      .then((m) => m.Device.getInfo())
      .then((info) => Object.assign(known, { model: info.model ?? '', platform: info.platform ?? '' }))
      .catch(() => undefined);
  }
  return {
    keyboard: has('Keyboard')
      ? {
          hideAccessoryBar: async () =>
            (await import('@capacitor/keyboard')).Keyboard.setAccessoryBarVisible({ isVisible: false }),
          disableScroll: async () => (await import('@capacitor/keyboard')).Keyboard.setScroll({ isDisabled: true }),
        }
      : null,
    statusBar: has('StatusBar')
      ? {
          setDefaultStyle: async () => {
            const { StatusBar, Style } = await import('@capacitor/status-bar');
            await StatusBar.setStyle({ style: Style.Default });
          },
        }
      : null,
    push: has('FirebaseMessaging') ? firebasePush() : null,
    info: () => known,
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
        : Promise.resolve(),
  };
}

function firebasePush(): PushPort {
  const plugin = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  return {
    async getToken() {
      const messaging = await plugin;
      const permission = await messaging.requestPermissions();
      if (permission.receive !== 'granted') throw new Error('push permission refused');
      return (await messaging.getToken()).token;
    },
    async onTokenRefresh(listener) {
      const handle = await (await plugin).addListener('tokenReceived', (event) => listener(event.token));
      return () => void handle.remove();
    },
    onMessage(listener: (message: PushMessage) => void) {
      void plugin.then((m) => {
        void m.addListener('notificationReceived', (event) =>
          listener({ message: messageOf(event.notification.data), tapped: false }),
        );
        void m.addListener('notificationActionPerformed', (event) =>
          listener({ message: messageOf(event.notification.data), tapped: true }),
        );
      });
    },
  };
}

function messageOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['message'] : undefined;
}
