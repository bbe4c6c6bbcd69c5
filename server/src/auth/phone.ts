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

export const noPhoneVerifier: PhoneVerifier = {
  async verify() {
    return { ok: false, reason: 'Phone sign-in is not configured on this server' };
  },
};
