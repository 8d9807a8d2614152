import { useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { connect } from 'react-redux';

import { getCallInProcess } from '../../services/core/core.actions';
import type { StartState } from '../../services/store/types';
import { useStoreSave } from '../../services/core/useOwnSave';
import { ConfirmationModal } from '../../foundation/components/ConfirmationModal';
import { Loader } from '../../foundation/components/Loader';
import { strings } from '../../foundation/texts';
import { LogoutIcon } from '../../icons/profile';
import { logOut } from '../auth.actions';

export interface LogOutButtonProps {
  logOut: () => void;
  getCallInProcess: (busy: boolean) => void;
  isGetCallInProcess: boolean | null;
}

const TOUCH_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** The header's logout control: asks first, then logs out and shows its busy state. */
export function LogOutButton({
  logOut: sendLogOut,
  getCallInProcess: setBusy,
  isGetCallInProcess,
}: LogOutButtonProps) {
  const [asking, setAsking] = useState(false);
  // Another request's loader only draws the spinner; this logout's own request locks the button.
  const { locked, start } = useStoreSave('logout');

  const confirm = () => {
    setAsking(false);
    if (locked) return;
    // Busy first: the logout resets the slices at once, and a flag set after that would outlive it.
    start();
    setBusy(true);
    sendLogOut();
  };

  return (
    <>
      <TouchableOpacity
        testID="logout-button"
        accessibilityRole="button"
        activeOpacity={0.6}
        hitSlop={TOUCH_SLOP}
        onPress={() => {
          if (!locked) setAsking(true);
        }}
      >
        {isGetCallInProcess || locked ? <Loader height={40} width={40} /> : <LogoutIcon />}
      </TouchableOpacity>
      <ConfirmationModal
        showModal={asking}
        heading={strings('message_alert.alert')}
        message={strings('message_alert.logout_permission')}
        onCancel={() => setAsking(false)}
        onSubmit={confirm}
      />
    </>
  );
}

const mapStateToProps = (state: StartState) => ({ isGetCallInProcess: state.core.getCallInProcess });

export default connect(mapStateToProps, { logOut: () => logOut(), getCallInProcess })(LogOutButton);
