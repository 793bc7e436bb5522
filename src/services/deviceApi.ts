// $deviceApi: promise wrappers of the device services the pages use.
import type { AudioPlayer, ChooseImageOptions, Platform } from '../platform/types';

export interface LocationResult {
  longitude: number;
  latitude: number;
  address: { city: string; name: string; address: string };
}

/** What a web-page share to WeChat carries. */
export interface WebShare {
  /** 1 WeChat friends, 2 WeChat moments */
  to: 1 | 2;
  title: string;
  summary: string;
  imageUrl: string;
  href: string;
}

/** The invitation link of a member's code: the registration page of the web site, code filled in. */
export function invitationLink(siteURL: string, tqm: unknown): string {
  return siteURL.replace(/\/+$/, '') + '/#/pages/index/register?yqm=' + encodeURIComponent(String(tqm ?? ''));
}

export function createDeviceApi(platform: Platform) {
  let voice: AudioPlayer | null = null;
  const voiceStops = new Set<() => void>();
  return {
    /** The one player of voice introductions, created on first use; pages add their own listeners. */
    voicePlayer(): AudioPlayer {
      voice ??= platform.audio.createPlayer();
      return voice;
    },

    /** Stops a voice introduction that plays (the app went to the background) and tells the pages. */
    stopVoice(): void {
      if (!voice) return;
      voice.stop();
      [...voiceStops].forEach((cb) => cb());
    },

    /** `cb` runs when `stopVoice` stopped the voice; answers the listener's removal. */
    onVoiceStop(cb: () => void): () => void {
      voiceStops.add(cb);
      return () => voiceStops.delete(cb);
    },

    /** A web page to WeChat friends or moments; rejects when it was not shared (logged). */
    async wechatShare(share: WebShare): Promise<void> {
      try {
        await platform.wechat.share({
          provider: 'weixin',
          scene: share.to === 1 ? 'WXSceneSession' : 'WXSenceTimeline',
          type: 0,
          title: share.title,
          summary: share.summary,
          imageUrl: share.imageUrl,
          href: share.href,
        });
      } catch (err) {
        console.log('share fail', err);
        throw err;
      }
    },

    /** The device position (gcj02) with its address; rejects without a value on failure. */
    async getLocation(): Promise<LocationResult> {
      try {
        const pos = await platform.location.getPosition();
        const place = await platform.location.reverseGeocode(pos);
        return {
          longitude: pos.longitude,
          latitude: pos.latitude,
          address: { city: place.city, name: place.name, address: place.address },
        };
      } catch (err) {
        console.error('getLocation fail', err);
        throw undefined;
      }
    },

    async chooseLocation() {
      try {
        return await platform.location.chooseLocation();
      } catch (err) {
        console.error('getLocation fail', err);
        throw err;
      }
    },

    /** A cancelled pick never settles. */
    chooseImage(opts: Partial<ChooseImageOptions> = {}) {
      return platform.images.chooseImage({
        count: opts.count ?? 1,
        sizeType: opts.sizeType,
        sourceType: opts.sourceType,
      });
    },

    previewImage(urls: string[], current: string): void {
      platform.images.previewImage(urls, current);
    },

    /** provider "wxpay" or "alipay"; the server's order information passes unchanged. */
    payment(provider: 'wxpay' | 'alipay' | string, orderInfo: unknown): Promise<unknown> {
      return platform.payment.pay(provider, orderInfo);
    },
  };
}

export type DeviceApi = ReturnType<typeof createDeviceApi>;
