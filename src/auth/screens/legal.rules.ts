import { stringsOf } from '../../foundation/texts';
import { iteratorForPoints } from '../../foundation/texts/numberedPoints';
import { textFormatter } from '../../foundation/utils/text';

/** A section of the terms screen. */
export interface TermsSection {
  title: string;
  content: string;
  list: string[];
  isSelected: boolean;
}

interface TermsSectionKeys {
  key: string;
  paragraph: string | null;
  points: number;
}

// The eighth section's keys are spelt "eigth_term" in both dictionaries.
export const TERMS_SECTIONS: readonly TermsSectionKeys[] = [
  { key: 'first_term', paragraph: 'text_para', points: 5 },
  { key: 'second_term', paragraph: null, points: 8 },
  { key: 'third_term', paragraph: null, points: 7 },
  { key: 'fourth_term', paragraph: null, points: 6 },
  { key: 'fifth_term', paragraph: null, points: 9 },
  { key: 'sixth_term', paragraph: 'text', points: 0 },
  { key: 'seventh_term', paragraph: null, points: 2 },
  { key: 'eigth_term', paragraph: null, points: 2 },
];

export const PRIVACY_SECTIONS: ReadonlyArray<{ key: string; points: number }> = [
  { key: 'first_term', points: 6 },
  { key: 'second_term', points: 6 },
  { key: 'third_term', points: 3 },
  { key: 'fourth_term', points: 4 },
  { key: 'fifth_term', points: 4 },
];

/** A number's prefix: "1- ", "2- " and so on, in the active language. */
export const pointNumber = (count: string): string => textFormatter(stringsOf(`counting.${count}`));

/** The eight terms sections in the active language, all closed. */
export function buildTermsSections(): TermsSection[] {
  return TERMS_SECTIONS.map(({ key, paragraph, points }) => {
    const text = (part: string) => stringsOf(`terms_and_condition.${key}.${part}`, { defaultValue: '' });
    return {
      title: text('heading'),
      content: paragraph ? text(paragraph) : '',
      list: iteratorForPoints
        .slice(0, points)
        .map(({ text: part, count }) => `${pointNumber(count)} ${text(part)}`),
      isSelected: false,
    };
  });
}

/** Flips one section; the others keep their state, so any number can be open at once. */
export function toggleSection(sections: readonly TermsSection[], index: number): TermsSection[] {
  return sections.map((section, i) =>
    i === index ? { ...section, isSelected: !section.isSelected } : section,
  );
}

/** A point shows only when it has text of its own beyond its number prefix. */
export const isPointShown = (point: string): boolean => point.length > 4;

/** The privacy sections in the active language: each heading with exactly its count of points. */
export function privacySections(): Array<{
  heading: string;
  points: Array<{ number: string; text: string }>;
}> {
  return PRIVACY_SECTIONS.map(({ key, points }) => ({
    heading: stringsOf(`privacy_policy.${key}.heading`),
    points: iteratorForPoints.slice(0, points).map(({ text, count }) => ({
      number: pointNumber(count),
      text: stringsOf(`privacy_policy.${key}.${text}`, { defaultValue: '' }),
    })),
  }));
}
