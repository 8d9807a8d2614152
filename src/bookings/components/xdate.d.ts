// The calendar library's date package keeps the locale tables it draws names from.
declare module 'xdate' {
  interface LocaleTable {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  }
  const XDate: { locales: Record<string, LocaleTable>; defaultLocale: string };
  export default XDate;
}
