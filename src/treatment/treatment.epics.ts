import { EMPTY } from 'rxjs';

import type { AppEpic } from '../app/store/types';

export const treatmentEpics: AppEpic = () => EMPTY;
