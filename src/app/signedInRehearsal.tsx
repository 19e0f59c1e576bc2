/**
 * A phone runs precompiled code: there is nothing to rehearse (see the browser's variant).
 * `signedIn` is the session slice's answer.
 */
export function SignedInRehearsal(_: { signedIn: boolean }) {
  return null;
}
