// Whether the device's traffic runs through a VPN.
export interface Vpn {
  isActive(): Promise<boolean>;
}
