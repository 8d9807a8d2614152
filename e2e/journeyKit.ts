import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import ar from '../src/foundation/texts/ar.json';
import en from '../src/foundation/texts/en.json';
import type { OpenOptions, Stack } from './harness';

export type Language = 'en' | 'ar';
export const LANGUAGES: Language[] = ['en', 'ar'];

// Screenshots for a person to look at; JOURNEY_SHOTS puts them elsewhere.
const SHOTS = process.env.JOURNEY_SHOTS ?? resolve(__dirname, '__screenshots__/journeys');
const DICTIONARIES = { en, ar } as const;

/** The app's own text of a key in one language, so a journey reads what the consultant reads. */
export function textOf(language: Language, key: string): string {
  const value = key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node as Record<string, unknown> | undefined)?.[part],
      DICTIONARIES[language],
    );
  if (typeof value !== 'string') throw new Error(`No text for ${key} in ${language}`);
  return value;
}

export interface Journey {
  page: Page;
  language: Language;
  t: (key: string) => string;
  /** Asserts nothing failed so far and keeps a screenshot of what the consultant sees. */
  step: (name: string) => Promise<void>;
  /** Where a picture of another page (a viewer tab) of this journey goes. */
  shotPath: (stepName: string) => string;
  /** The element of one screen, by its route name. */
  screen: (route: string) => ReturnType<Page['getByTestId']>;
}

async function openSignedIn(
  stack: Stack,
  userId: number,
  language: Language,
  beforeLoad: OpenOptions['beforeLoad'],
  timezoneId?: string,
): Promise<Page> {
  // The back-end answers a user in the language the user chose, as it has been told by a switch.
  const signedIn = stack.backend.state().consultants.find((user) => user.id === userId);
  if (signedIn) signedIn.translation = language;
  const { token } = (await stack.control('POST', '/__control/session', { userId })) as { token: string };
  const me = (
    await (await fetch(`${stack.backend.url}/api/me`, { headers: { Authorization: token } })).json()
  ).data as object;
  return stack.open({
    storage: { user: JSON.stringify(me), language },
    session: { token },
    beforeLoad,
    timezoneId,
  });
}

/**
 * Opens the app signed in as a user of the back-end's fixtures, in one language. Every step then fails on a
 * page error, on a "No route" toast and on a placeholder screen.
 */
export async function startJourney(
  stack: Stack,
  {
    name,
    language,
    userId = 101,
    beforeLoad,
    signedOut = false,
    timezoneId,
  }: {
    name: string;
    language: Language;
    userId?: number;
    beforeLoad?: OpenOptions['beforeLoad'];
    /** Opens on the first screen, for a journey that signs in through it. */
    signedOut?: boolean;
    timezoneId?: string;
  },
): Promise<Journey> {
  const page = signedOut
    ? await stack.open({ storage: { language }, beforeLoad, timezoneId })
    : await openSignedIn(stack, userId, language, beforeLoad, timezoneId);
  // Toasts come and go: keep every "No route" text that ever showed, also across the app's own reloads.
  const watchToasts = () => {
    const holder = window as unknown as { __noRoute?: string[] };
    if (holder.__noRoute) return;
    const seen: string[] = [];
    holder.__noRoute = seen;
    const look = () =>
      document.querySelectorAll('[data-testid="toastContentContainer"]').forEach((node) => {
        const text = (node as HTMLElement).innerText ?? '';
        if (/No route/.test(text) && !seen.includes(text)) seen.push(text);
      });
    const start = () =>
      new MutationObserver(look).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  };
  await page.context().addInitScript(watchToasts);
  // A start whose direction disagrees with its language reloads at once; the init script watches the next page.
  await page.evaluate(watchToasts).catch((error: unknown) => {
    if (!/Execution context was destroyed/.test(String(error))) throw error;
  });
  mkdirSync(SHOTS, { recursive: true });
  let count = 0;
  const journey: Journey = {
    page,
    language,
    t: (key) => textOf(language, key),
    screen: (route) => page.getByTestId(`screen-${route}`),
    shotPath: (stepName) => `${SHOTS}/${name}-${stepName}-${language}.png`,
    step: async (stepName) => {
      expect(stack.pageErrors).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { __noRoute: string[] }).__noRoute)).toEqual([]);
      // A placeholder screen shows its route name as a lone title.
      expect(await page.getByTestId('screen-title').count()).toBe(0);
      count += 1;
      await page.screenshot({
        path: `${SHOTS}/${name}-${String(count).padStart(2, '0')}-${stepName}-${language}.png`,
      });
    },
  };
  return journey;
}

/** For a step that opens a screen still being built: the route is reached, and the journey ends there. */
export async function expectPlaceholderReached(journey: Journey, route: string): Promise<void> {
  await journey.screen(route).waitFor({ timeout: 15_000 });
  expect(await journey.page.getByTestId('screen-title').count()).toBeGreaterThan(0);
}

/** Pixel-free way to read the day of the month the way the calendar ids name it. */
export const isoDay = (instant: string | number | Date): string => {
  const at = new Date(instant);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};

/** Waits until a read of the back-end's state gives the expected value. */
export async function until<T>(read: () => T, expected: T, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (read() === expected) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  expect(read()).toBe(expected);
}
