/** The addresses of the sign-in pages (the browser's first screen uses them before the linking code is here). */
export const signInPaths = {
  SignIn: 'sign-in',
  VerificationCode: 'sign-in/code',
  Password: 'sign-in/password',
} as const;
