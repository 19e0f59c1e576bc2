import type { AuthStackParamList } from '../navigation/routes';

/** A sign-in step the browser's first screen moves on to, for the whole app to open at. */
export type HandedOverStep =
  | { name: 'VerificationCode'; params: AuthStackParamList['VerificationCode'] }
  | { name: 'Password'; params: AuthStackParamList['Password'] };

let pending: HandedOverStep | null = null;

export function handOver(step: HandedOverStep): void {
  pending = step;
}

/** The step handed over, once: the sign-in stack opens on it, with SignIn under it. */
export function takeHandedOverStep(): HandedOverStep | null {
  const step = pending;
  pending = null;
  return step;
}
