/*
 * Renders the shared support tab list with the consultants variant and holds no state itself.
 */
import { SupportTabChats } from '../components/SupportTabChats';
import { SUPPORT_TAB_VARIANTS } from '../supportLists.rules';

/** The support consultant's consultants tab. */
export function ConsultantSupportChats() {
  return <SupportTabChats variant={SUPPORT_TAB_VARIANTS.consultants} />;
}

export default ConsultantSupportChats;
