import { useState } from 'react';

import type { ToastMessage } from '../../app/services/toast/toast.actions';
import { strings } from '../../foundation/texts';
import { checkIdentifier, DEFAULT_CALLING_CODE } from '../screens/identification.rules';
import type { Identifier } from '../types';
import type { AuthenticationInputProps } from './AuthenticationInput';

export interface IdentifierFormOptions {
  isPhoneTabActive: boolean;
  dropLeadingZero: boolean;
  isBusy: boolean | null;
  setBusy: (busy: boolean) => unknown;
  toast: (message: ToastMessage) => unknown;
  /** Called with the checked identifier, after the busy flag is set. */
  onValid: (data: Identifier) => unknown;
}

/** The state of the mobile-or-e-mail input and its submit: checked on press, a danger toast when invalid. */
export function useIdentifierForm({
  isPhoneTabActive,
  dropLeadingZero,
  isBusy,
  setBusy,
  toast,
  onValid,
}: IdentifierFormOptions): { inputProps: AuthenticationInputProps['inputProps']; submit: () => void } {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [email, setEmail] = useState('');
  const [callingCode, setCallingCode] = useState(DEFAULT_CALLING_CODE);
  const [isCountryPickerVisible, setCountryPickerVisible] = useState(false);

  const submit = () => {
    if (isBusy) return;
    const result = checkIdentifier({ isPhoneTabActive, callingCode, phoneNumber, email, dropLeadingZero });
    if (!result.ok) {
      toast({ message: strings(result.message), type: 'danger' });
      return;
    }
    setBusy(true);
    onValid(result.data);
  };

  return {
    submit,
    inputProps: {
      callingCode,
      phoneNumber,
      setPhoneNumber,
      email,
      setEmail,
      isCountryPickerVisible,
      setCountryPickerVisible,
      selectCountry: (country) => {
        setCallingCode(country.callingCode[0] ?? DEFAULT_CALLING_CODE);
        setCountryPickerVisible(false);
      },
    },
  };
}
