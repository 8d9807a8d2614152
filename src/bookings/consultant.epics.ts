import { EMPTY } from 'rxjs';

import type { AppEpic } from '../app/store/types';

export const consultantEpics: AppEpic = () => EMPTY;
