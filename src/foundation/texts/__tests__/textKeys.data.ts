import type { TextKey } from '../strings';

import { fixedMessageEnglish } from './textKeys.fixedMessages.data';
import { fixedScreenEnglish } from './textKeys.fixedScreens.data';
import { namedMessageKeys } from './textKeys.namedMessages.data';
import { namedScreenKeys } from './textKeys.namedScreens.data';

// Every key that a screen, a shared component or a reaction of the app looks up by its literal name.
export const namedKeys = [...namedScreenKeys, ...namedMessageKeys] as const satisfies readonly TextKey[];

// English texts that are fixed word for word (case, spacing and punctuation included).
export const fixedEnglish: ReadonlyArray<readonly [TextKey, string]> = [...fixedScreenEnglish, ...fixedMessageEnglish];

export {
  builtKeyTables,
  emptyEnglishTermsPoints,
  privacySections,
  statusLabelKeys,
  tabKeys,
  termsSections,
} from './textKeys.tables.data';
