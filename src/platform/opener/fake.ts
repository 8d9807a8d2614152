import type { Opener } from './types';

export interface FakeOpener extends Opener {
  links: string[];
  files: { path: string; mimeType?: string }[];
  /** Makes every later call reject, as a phone with no app for the address or file would. */
  failing: boolean;
}

export function createFakeOpener(os: Opener['os'] = 'android'): FakeOpener {
  const fake: FakeOpener = {
    os,
    links: [],
    files: [],
    failing: false,
    openLink: async (url) => {
      fake.links.push(url);
      if (fake.failing) throw new Error('nothing opens it');
    },
    viewFile: async (path, mimeType) => {
      fake.files.push(mimeType === undefined ? { path } : { path, mimeType });
      if (fake.failing) throw new Error('nothing opens it');
    },
  };
  return fake;
}
