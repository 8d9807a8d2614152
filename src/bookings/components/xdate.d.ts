// The calendar library's date package keeps the locale tables it draws names from.
declare module 'xdate' {
  interface LocaleTable {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
    /** How a day cell's spoken label writes the date. */
    formatAccessibilityLabel?: string;
  }
  const XDate: { locales: Record<string, LocaleTable>; defaultLocale: string };
  export default XDate;
}
