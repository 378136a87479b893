// The biometric check in a browser, through WebAuthn's user-verifying platform
// authenticator (Face ID, Touch ID, a fingerprint sensor or the screen lock).
//
// This is a local presence check: the challenge is made here and no server
// checks the signature, so it proves only that the platform verified whoever
// holds the device, which is all the remembered sign-in asks. The first check
// registers a credential for this origin; later ones ask for it.
import type { AuthenticateOptions, Biometrics, BiometricType } from '@/platform/biometrics';
import type { DeviceKind } from '@/platform/device_kind';

const CREDENTIAL_ID_KEY = '__biometric_credential_id';
const TIMEOUT_MS = 60000;
/** The "user verified" bit of the authenticator data's flags byte. */
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

type IdStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function browserStorage(): IdStore | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Whether the authenticator data's flags say the person was verified. */
function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  // A browser too old to hand the data over was still told to require verification.
  if (authenticatorData === undefined) return true;
  return (
    authenticatorData.byteLength > FLAGS_OFFSET &&
    (new Uint8Array(authenticatorData)[FLAGS_OFFSET]! & USER_VERIFIED) !== 0
  );
}

export async function platformAuthenticatorAvailable(): Promise<boolean> {
  try {
    if (typeof PublicKeyCredential === 'undefined') return false;
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

export class WebBiometrics implements Biometrics {
  constructor(
    private readonly deviceKind: () => DeviceKind,
    private readonly storage: IdStore | undefined = browserStorage(),
  ) {}

  /** A user-verifying platform authenticator counts as face on iOS, as fingerprint and weak elsewhere. */
  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (!(await platformAuthenticatorAvailable())) return [];
    return this.deviceKind().isIOS ? ['face'] : ['fingerprint', 'weak'];
  }

  // WebAuthn has no counterpart for the reason text, the error-dialog,
  // sticky and sensitive-transaction settings, or for refusing the device's
  // PIN: the browser's own prompt decides all of them.
  async authenticate(_options: AuthenticateOptions): Promise<boolean> {
    if (!(await platformAuthenticatorAvailable()) || !navigator.credentials) return false;
    const savedId = this.storage?.getItem(CREDENTIAL_ID_KEY);
    try {
      return savedId ? await this.verify(fromBase64(savedId)) : await this.register();
    } catch {
      // A cancelled prompt and a credential removed from the device look the
      // same; forgetting it lets the next check register afresh.
      if (savedId) this.storage?.removeItem(CREDENTIAL_ID_KEY);
      return false;
    }
  }

  private async verify(credentialId: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    return userVerified((credential.response as AuthenticatorAssertionResponse).authenticatorData);
  }

  private async register(): Promise<boolean> {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: 'Talvorine Hours' },
        user: { id: randomBytes(16), name: 'Talvorine Hours', displayName: 'Talvorine Hours' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userVerified(response.getAuthenticatorData?.())) return false;
    this.storage?.setItem(CREDENTIAL_ID_KEY, toBase64(credential.rawId));
    return true;
  }
}
