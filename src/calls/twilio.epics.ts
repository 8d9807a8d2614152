import { EMPTY } from 'rxjs';

import type { AppEpic } from '../app/store/types';

export const twilioEpics: AppEpic = () => EMPTY;
