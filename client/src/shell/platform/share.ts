import { Capacitor } from '@capacitor/core';

/** The phone's social-sharing facility; each share rejects when the facility reports failure. */
export interface SharePort {
  viaWhatsApp(message: string, image: string | null, url: string): Promise<void>;
  viaTwitter(message: string, image: string | null, url: string): Promise<void>;
  /** The phone's share sheet. */
  viaShareSheet(message: string, subject: string | null, files: string[] | null, url: string): Promise<void>;
}

export const whatsappAddress = (message: string, url: string): string =>
  `https://wa.me/?text=${encodeURIComponent(`${message} ${url}`)}`;

export const twitterAddress = (message: string, url: string): string =>
  `https://twitter.com/intent/tweet?text=${encodeURIComponent(message)}&url=${encodeURIComponent(url)}`;

async function openAddress(url: string): Promise<void> {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser')) {
    await (await import('@capacitor/browser')).Browser.open({ url });
    return;
  }
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('the window was not opened');
  opened.opener = null;
}

/** WhatsApp and Twitter through their share addresses (the apps take them over), others through the share sheet. */
export const capacitorShare: SharePort = {
  // The share addresses carry no image.
  viaWhatsApp: (message, _image, url) => openAddress(whatsappAddress(message, url)),
  viaTwitter: (message, _image, url) => openAddress(twitterAddress(message, url)),
  async viaShareSheet(message, subject, files, url) {
    const { Share } = await import('@capacitor/share');
    await Share.share({
      text: message,
      url,
      ...(subject ? { title: subject } : {}),
      ...(files?.length ? { files } : {}),
    });
  },
};
