/** What the code page checks, by its "verificationPage" argument. */
export const VerificationMode = {
  forgotPassword: 0,
  mobileSignUp: 1,
  emailSignUp: 2,
  mobileSignIn: 3,
} as const;

/** The value of the "verificationPage" argument. */
export type VerificationPage = (typeof VerificationMode)[keyof typeof VerificationMode];
