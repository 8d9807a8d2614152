/*
 * Renders the shared support tab list with the clients variant and adds nothing else.
 */
import { SupportTabChats } from '../components/SupportTabChats';
import { SUPPORT_TAB_VARIANTS } from '../supportLists.rules';

/** The support consultant's clients tab. */
export function UserSupportChats() {
  return <SupportTabChats variant={SUPPORT_TAB_VARIANTS.clients} />;
}

export default UserSupportChats;
