// $deviceApi: promise wrappers of the device services the pages use.
import type { ChooseImageOptions, Platform } from '../platform/types';

export interface LocationResult {
  longitude: number;
  latitude: number;
  address: { city: string; name: string; address: string };
}

export function createDeviceApi(platform: Platform) {
  return {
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
