/*
 * Drives the WebAuthn adapter against stubbed browser objects, covering which biometrics it
 * reports and how a check succeeds or fails. The adapter keeps its credential id in
 * `localStorage`, so the order of calls within a test decides whether it registers or verifies.
 * Cleanup after each test returns the next one to the unregistered state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticateOptions } from '@/platform/biometrics';
import { type DevicePlatform, deviceKindFor } from '@/platform/device_kind';
import { WebBiometrics } from './biometrics_web';

/**
 * The adapter ignores its options, so these values only satisfy the type and do not affect the
 * results.
 */
const OPTIONS: AuthenticateOptions = {
  localizedReason: 'Please authenticate to login',
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

/** Authenticator data: 32 bytes of RP id hash, then the flags byte. */
function authenticatorData(verified: boolean): ArrayBuffer {
  const data = new Uint8Array(37);
  // The lowest bit, user present, is set in both cases: the byte is 0x05 when verified and 0x01
  // when not. The second value shows that presence alone does not pass.
  data[32] = 0x01 | (verified ? 0x04 : 0);
  return data.buffer;
}

/**
 * 'throws' makes the availability query reject, which the adapter must report as no authenticator.
 */
function stubAuthenticator(available: boolean | 'throws') {
  vi.stubGlobal('PublicKeyCredential', {
    isUserVerifyingPlatformAuthenticatorAvailable: async () => {
      if (available === 'throws') throw new Error('not allowed here');
      return available;
    },
  });
}

function stubCredentials(verified = true) {
  const credentials = {
    create: vi.fn(async () => ({
      rawId: new Uint8Array([7, 8, 9]).buffer,
      response: { getAuthenticatorData: () => authenticatorData(verified) },
    })),
    get: vi.fn(async () => ({ response: { authenticatorData: authenticatorData(verified) } })),
  };
  // `navigator.credentials` is a read-only accessor in browsers, so it is redefined rather than
  // assigned; `configurable` lets the next test redefine it.
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true });
  return credentials;
}

const adapter = (kind: DevicePlatform = 'ios') => new WebBiometrics(() => deviceKindFor(kind), localStorage);

afterEach(() => {
  vi.unstubAllGlobals();
  // A credential id left behind would send the next test's first check to `get` instead of
  // `create`.
  localStorage.clear();
});

describe('WebBiometrics.getAvailableBiometrics', () => {
  it.each<[DevicePlatform, boolean | 'throws', string[]]>([
    ['ios', true, ['face']],
    ['android', true, ['fingerprint', 'weak']],
    ['ios', false, []],
    ['android', false, []],
    ['android', 'throws', []],
  ])('%s with a platform authenticator %s: %j', async (kind, available, expected) => {
    stubAuthenticator(available);
    expect(await adapter(kind).getAvailableBiometrics()).toEqual(expected);
  });

  // Nothing is stubbed here, so the adapter's `typeof PublicKeyCredential` test gives the answer.
  it('reports none where the browser has no WebAuthn', async () => {
    expect(await adapter('android').getAvailableBiometrics()).toEqual([]);
  });
});

describe('WebBiometrics.authenticate', () => {
  it('registers a credential on the first check and asks for it, user verification required, on the next', async () => {
    stubAuthenticator(true);
    const credentials = stubCredentials();
    const biometrics = adapter();
    expect(await biometrics.authenticate(OPTIONS)).toBe(true);
    const creation = (credentials.create.mock.calls[0] as unknown as [CredentialCreationOptions])[0].publicKey!;
    expect(creation.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(await biometrics.authenticate(OPTIONS)).toBe(true);
    const request = (credentials.get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey!;
    expect(request.userVerification).toBe('required');
    // The id was saved as base64 text, so getting 7, 8, 9 back proves the round trip through
    // storage.
    expect([...new Uint8Array(request.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([7, 8, 9]);
    expect(credentials.create).toHaveBeenCalledTimes(1);
  });

  // Registration returns false before saving the id when the verified bit is missing.
  it('fails when the platform did not verify the person', async () => {
    stubAuthenticator(true);
    stubCredentials(false);
    expect(await adapter().authenticate(OPTIONS)).toBe(false);
  });

  it('fails on a cancelled check and registers afresh next time', async () => {
    stubAuthenticator(true);
    const credentials = stubCredentials();
    const biometrics = adapter();
    // This first check registers and saves the id; without it the next one would never reach the
    // rejected `get`.
    await biometrics.authenticate(OPTIONS);
    credentials.get.mockRejectedValueOnce(new DOMException('cancelled', 'NotAllowedError'));
    expect(await biometrics.authenticate(OPTIONS)).toBe(false);
    expect(await biometrics.authenticate(OPTIONS)).toBe(true);
    // One registration came from the first check, the other from the third, after the rejection
    // had removed the saved id.
    expect(credentials.create).toHaveBeenCalledTimes(2);
  });

  it('fails without asking when there is no platform authenticator', async () => {
    stubAuthenticator(false);
    const credentials = stubCredentials();
    expect(await adapter().authenticate(OPTIONS)).toBe(false);
    expect(credentials.create).not.toHaveBeenCalled();
  });
});
