// Google sign-in of the embedded mode: a chooser of local demo accounts in place of Google's own.
// The chosen account gets one-time tokens; signing in accepts only tokens issued here, once.

import type { ReactElement } from 'react';
import { Nav } from '../navigation/navigator';
import { AuthError, type GoogleCredential } from './types';

/**
 * The email is the identity: choices are matched by it and the dialog uses it as the list key, so
 * it must be unique within a list. An empty displayName is allowed; the dialog then shows "(no
 * name)" and takes the initial from the email.
 */
export interface LocalGoogleAccount {
  readonly email: string;
  readonly displayName: string;
  readonly photoURL?: string | null;
}

/** The demo accounts offered by the chooser. */
export const DEMO_GOOGLE_ACCOUNTS: readonly LocalGoogleAccount[] = Object.freeze([
  { email: 'asha.demo@plemo.test', displayName: 'Asha Verma' },
  { email: 'ravi.demo@plemo.test', displayName: 'Ravi Menon' },
  { email: 'no.name.demo@plemo.test', displayName: '' },
]);

/** Shows the accounts and resolves with the chosen one, or null when the choice is cancelled. */
export type GoogleAccountChooser = (accounts: readonly LocalGoogleAccount[]) => Promise<LocalGoogleAccount | null>;

/**
 * 24 random bytes become 48 hex digits after the prefix and a dot. Padding keeps two digits per
 * byte, so 10 gives "0a" and not "a".
 */
function randomToken(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `${prefix}.${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Stands between the account choice and the sign-in: chooseGoogleAccount issues a token pair for
 * the chosen account, and redeem turns that pair back into the account. Both must be called on the
 * same object, since the pairs live only in its memory.
 */
export class LocalGoogleSignIn {
  /**
   * Keyed by the id token; an entry exists from the choice until its pair is redeemed.
   */
  private readonly issued = new Map<string, { accessToken: string; account: LocalGoogleAccount }>();

  constructor(
    private chooser: GoogleAccountChooser = showDemoAccountChooser,
    readonly accounts: readonly LocalGoogleAccount[] = DEMO_GOOGLE_ACCOUNTS,
  ) {}

  /**
   * Takes effect from the next choice; one already open finishes with the chooser it started with.
   */
  setChooser(chooser: GoogleAccountChooser): void {
    this.chooser = chooser;
  }

  /** The account choice; null when the user cancels it. Only an offered account is accepted. */
  async chooseGoogleAccount(): Promise<GoogleCredential | null> {
    const chosen = await this.chooser(this.accounts);
    if (!chosen) return null;
    // The entry of the offered list is used, not the object the chooser returned, so a replacement
    // chooser can select an account but cannot change its name or photo.
    const account = this.accounts.find((a) => a.email === chosen.email);
    if (!account) throw new AuthError('invalid-credential', 'That account was not offered by the chooser');
    const idToken = randomToken('local-id');
    const accessToken = randomToken('local-access');
    this.issued.set(idToken, { accessToken, account });
    return { providerId: 'google.com', idToken, accessToken };
  }

  /** The account whose tokens these are; each pair is accepted once. */
  redeem(credential: GoogleCredential): LocalGoogleAccount {
    // A null id token finds no entry and is rejected like an unknown one.
    const entry = credential.idToken ? this.issued.get(credential.idToken) : undefined;
    // Both tokens must belong to the same choice. A mismatch throws before the delete, so the
    // stored pair can still be redeemed.
    if (!entry || entry.accessToken !== credential.accessToken) {
      throw new AuthError('invalid-credential', 'The supplied auth credential is malformed or has expired.');
    }
    // Removing the entry is what makes the pair single-use: a second redeem finds nothing and
    // throws.
    this.issued.delete(credential.idToken as string);
    return entry.account;
  }
}

/** The chooser as a dialog over the current screen; a tap beside it cancels. */
export async function showDemoAccountChooser(accounts: readonly LocalGoogleAccount[]): Promise<LocalGoogleAccount | null> {
  // onDone refers to handle before the assignment is complete, which works because it runs only on
  // a later tap. "Cancel" passes null, turned into undefined here, so it closes the dialog without
  // a result.
  const handle = Nav.openDialog<LocalGoogleAccount>(<DemoAccountChooser accounts={accounts} onDone={(account) => handle.close(account ?? undefined)} />, {
    label: 'Choose an account',
    name: 'googleAccountChooser',
  });
  // Closing without a result, by "Cancel" or Escape, gives undefined; callers get null for both.
  return (await handle.closed) ?? null;
}

export interface DemoAccountChooserProps {
  accounts: readonly LocalGoogleAccount[];
  /** The chosen account, or null for "Cancel". */
  onDone(account: LocalGoogleAccount | null): void;
}

/**
 * Holds no state and does not close itself: every button only calls onDone, and the caller decides
 * what happens to the dialog. For "Asha Verma" the round badge shows "A"; it is hidden from screen
 * readers because the name follows as text.
 */
export function DemoAccountChooser({ accounts, onDone }: DemoAccountChooserProps): ReactElement {
  return (
    <div
      data-testid="google-account-chooser"
      style={{ width: 300, maxWidth: '86vw', background: '#FFFFFF', borderRadius: 16, padding: '20px 0 8px', boxShadow: '0 8px 24px rgba(0,0,0,0.2)', fontFamily: 'inherit' }}
    >
      <div style={{ padding: '0 20px 12px', textAlign: 'center' }}>
        <div style={{ fontSize: 18, fontWeight: 700, color: '#202124' }}>Choose an account</div>
        <div style={{ fontSize: 13, color: '#5F6368', marginTop: 4 }}>to continue to Plemo (demo accounts of this device)</div>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, borderTop: '1px solid #E8EAED' }}>
        {accounts.map((account) => (
          <li key={account.email} style={{ borderBottom: '1px solid #E8EAED' }}>
            <button
              type="button"
              onClick={() => onDone(account)}
              style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 20px', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
            >
              <span
                aria-hidden="true"
                style={{ width: 32, height: 32, borderRadius: '50%', background: '#FF850A', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, flex: 'none' }}
              >
                {(account.displayName || account.email).charAt(0).toUpperCase()}
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span style={{ fontSize: 14, fontWeight: 600, color: '#202124' }}>{account.displayName || '(no name)'}</span>
                <span style={{ fontSize: 12, color: '#5F6368', overflow: 'hidden', textOverflow: 'ellipsis' }}>{account.email}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 12px 0' }}>
        <button type="button" onClick={() => onDone(null)} style={{ border: 'none', background: 'transparent', color: '#1A73E8', fontSize: 14, fontWeight: 600, padding: '8px 12px', cursor: 'pointer' }}>
          Cancel
        </button>
      </div>
    </div>
  );
}
