import { getLocale } from '../foundation/texts';

// Direction-dependent icon details follow the active language of the text lookup, read at draw time,
// not the layout direction (which only changes across a restart).
export function isArabic(): boolean {
  return getLocale() === 'ar';
}

/** A horizontal mirror for a box whose icon must point the other way in Arabic. */
export function mirroredWhenArabic(): { transform: [{ scaleX: number }] } {
  return { transform: [{ scaleX: isArabic() ? -1 : 1 }] };
}

/** A half turn for a box whose icon must point the other way in Arabic. */
export function turnedWhenArabic(): { transform: [{ rotate: string }] } {
  return { transform: [{ rotate: isArabic() ? '180deg' : '0deg' }] };
}
