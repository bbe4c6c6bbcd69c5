import { createRemoteJWKSet, errors, jwtVerify } from 'jose';
import type { Clock } from '../clock';

/** Result of checking an identity token of the phone sign-in service. */
export type PhoneCheck = { ok: true; phoneNumber: string } | { ok: false; reason: string };

export interface PhoneVerifier {
  verify(idToken: string): Promise<PhoneCheck>;
}

/**
 * Verifies identity tokens by asking the Firebase Auth emulator (accounts:lookup); emulator tokens
 * are unsigned, so their content is never trusted on its own.
 */
export function emulatorVerifier(host: string, project: string): PhoneVerifier {
  return {
    async verify(idToken) {
      const url = `http://${host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local`;
      if (tokenAudience(idToken) !== project)
        return { ok: false, reason: 'Identity token is for another project' };
      let res: Response;
      try {
        res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken }),
          signal: AbortSignal.timeout(5000),
        });
      } catch {
        return { ok: false, reason: 'Phone sign-in service unreachable' };
      }
      if (!res.ok) return { ok: false, reason: 'Invalid identity token' };
      const body = (await res.json().catch(() => null)) as {
        users?: { phoneNumber?: string }[];
      } | null;
      const phoneNumber = body?.users?.[0]?.phoneNumber;
      if (!phoneNumber) return { ok: false, reason: 'Identity token carries no phone number' };
      return { ok: true, phoneNumber };
    },
  };
}

/** The "aud" claim of a JWT, read without trusting it (the lookup decides validity). */
function tokenAudience(jwt: string): string | null {
  try {
    const payload = JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8'));
    return typeof payload.aud === 'string' ? payload.aud : null;
  } catch {
    return null;
  }
}

/** Where Firebase publishes the keys that sign its identity tokens. */
export const FIREBASE_KEYS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';
// Allowance for the clocks of this server and the sign-in service not agreeing to the second.
const CLOCK_TOLERANCE_S = 5;

/**
 * Verifies Firebase identity tokens on their own: signed (RS256) by one of the project's
 * published keys, issued for this project, not expired, from a sign-in in the past, naming a
 * user and a phone number. The key set is fetched when first needed and cached.
 */
export function firebaseTokenVerifier(
  keysUrl: string,
  project: string,
  clock: Clock,
): PhoneVerifier {
  const keys = createRemoteJWKSet(new URL(keysUrl), { timeoutDuration: 5000 });
  return {
    async verify(idToken) {
      const now = clock.now();
      let claims: Record<string, unknown>;
      try {
        ({ payload: claims } = await jwtVerify(idToken, keys, {
          algorithms: ['RS256'],
          issuer: `https://securetoken.google.com/${project}`,
          audience: project,
          requiredClaims: ['exp', 'iat', 'sub', 'auth_time'],
          currentDate: now,
          clockTolerance: CLOCK_TOLERANCE_S,
        }));
      } catch (err) {
        // The key set could not be had (no answer, not 200, not a key set): not the token's fault.
        const keysMissing =
          !(err instanceof errors.JOSEError) ||
          err instanceof errors.JWKSTimeout ||
          err instanceof errors.JWKSInvalid ||
          err.code === 'ERR_JOSE_GENERIC';
        if (keysMissing) return { ok: false, reason: 'Phone sign-in service unreachable' };
        return { ok: false, reason: 'Invalid identity token' };
      }
      const nowS = now.getTime() / 1000;
      if (typeof claims.sub !== 'string' || claims.sub === '')
        return { ok: false, reason: 'Identity token names no user' };
      if (typeof claims.auth_time !== 'number' || claims.auth_time > nowS + CLOCK_TOLERANCE_S)
        return { ok: false, reason: 'Invalid identity token' };
      if (typeof claims.iat !== 'number' || claims.iat > nowS + CLOCK_TOLERANCE_S)
        return { ok: false, reason: 'Invalid identity token' };
      if (typeof claims.phone_number !== 'string' || claims.phone_number === '')
        return { ok: false, reason: 'Identity token carries no phone number' };
      return { ok: true, phoneNumber: claims.phone_number };
    },
  };
}
