// The signed-out screens of the later chunk, which the signed-in stack shows too (the legal ones).
import { createElement, type ComponentProps, type ComponentType } from 'react';

import { authLaterSource, type AuthLaterModule } from './authLaterLoader';
import { ChunkGate } from './chunkGate';

type PhoneVerificationProps = ComponentProps<AuthLaterModule['PhoneVerification']>;

export function PhoneVerification(props: PhoneVerificationProps) {
  return <ChunkGate source={authLaterSource}>{(chunk) => <chunk.PhoneVerification {...props} />}</ChunkGate>;
}

/** A signed-out screen from the later chunk, behind the waiting screen until the chunk is there. */
function laterScreen<Props extends object>(
  name: string,
  pick: (chunk: AuthLaterModule) => ComponentType<Props>,
) {
  function Later(props: Props) {
    return <ChunkGate source={authLaterSource}>{(chunk) => createElement(pick(chunk), props)}</ChunkGate>;
  }
  Later.displayName = name;
  return Later;
}

export const Signup = laterScreen('Signup', (chunk) => chunk.Signup);
export const ForgotPassword = laterScreen('ForgotPassword', (chunk) => chunk.ForgotPassword);
export const ResetPassword = laterScreen('ResetPassword', (chunk) => chunk.ResetPassword);
export const TermsAndConditions = laterScreen('TermsAndConditions', (chunk) => chunk.TermsAndConditions);
export const PrivacyPolicy = laterScreen('PrivacyPolicy', (chunk) => chunk.PrivacyPolicy);
