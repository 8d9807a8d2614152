import { useState } from 'react';

import type { SaveKey } from '../../services/core/core.types';
import type { ToastMessage } from '../../services/toast/toast.actions';
import { checkIdentifier, DEFAULT_CALLING_CODE } from '../screens/identification.rules';
import type { Identifier } from '../types';
import type { AuthenticationInputProps } from './AuthenticationInput';
import { usePressForm } from './usePressForm';

export interface IdentifierFormOptions {
  isPhoneTabActive: boolean;
  dropLeadingZero: boolean;
  save: SaveKey;
  setBusy: (busy: boolean) => unknown;
  toast: (message: ToastMessage) => unknown;
  /** Called with the checked identifier, after the busy flag is set. */
  onValid: (data: Identifier) => unknown;
}

interface IdentifierFields {
  phoneNumber: string;
  email: string;
  callingCode: string;
}

const START: IdentifierFields = { phoneNumber: '', email: '', callingCode: DEFAULT_CALLING_CODE };

/** The state of the mobile-or-e-mail input and its submit: checked on press, a danger toast when invalid. */
export function useIdentifierForm({
  isPhoneTabActive,
  dropLeadingZero,
  save,
  setBusy,
  toast,
  onValid,
}: IdentifierFormOptions): {
  inputProps: AuthenticationInputProps['inputProps'];
  submit: () => void;
  busy: boolean;
} {
  const { values, setValue, submit, busy } = usePressForm<IdentifierFields, Identifier>({
    defaults: START,
    check: (fields) => checkIdentifier({ isPhoneTabActive, dropLeadingZero, ...fields }),
    save,
    // A found account leads on to another screen, from which the consultant may come back.
    unlockOnSuccess: true,
    setBusy,
    toast,
    onValid,
  });
  const { phoneNumber, email, callingCode } = values;
  const [isCountryPickerVisible, setCountryPickerVisible] = useState(false);

  return {
    submit,
    busy,
    inputProps: {
      callingCode,
      phoneNumber,
      setPhoneNumber: (text: string) => setValue('phoneNumber', text),
      email,
      setEmail: (text: string) => setValue('email', text),
      isCountryPickerVisible,
      setCountryPickerVisible,
      selectCountry: (country) => {
        setValue('callingCode', country.callingCode[0] ?? DEFAULT_CALLING_CODE);
        setCountryPickerVisible(false);
      },
    },
  };
}
