import type { Vpn } from '@/platform/vpn';

/** A page cannot see the device's network set-up, so a browser reports no VPN. */
export class WebVpn implements Vpn {
  async isActive(): Promise<boolean> {
    return false;
  }
}
