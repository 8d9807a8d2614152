import { CONSULTANT_REQUEST_STATUS, type AuthUser } from '../auth/types';

const BODY_TAG = '<body';

/**
 * The contract with its alignment set on the body tag: the attribute goes in right after the first
 * "<body", ahead of the tag's own attributes. The alignment is the start of the reading line, given as
 * the layout names it (`textStart`): "left" where the phone mirrors it in right-to-left, "right" on a
 * right-to-left web page, which does not; the English text is never set from the right.
 */
export function prepareContractHtml(html: string, start: 'left' | 'right'): string {
  if (!html) return '';
  const at = html.indexOf(BODY_TAG);
  if (at < 0) return html;
  const cut = at + BODY_TAG.length;
  const style = ` style="text-align: ${start}"`;
  return `${html.slice(0, cut)}${style}${html.slice(cut)}`;
}

export function isContractSigned(user: AuthUser | null | undefined): boolean {
  return user?.consultant?.status === CONSULTANT_REQUEST_STATUS.contractSigned;
}

export function canSubmitContract(
  agreed: boolean,
  signature: string | null,
  user: AuthUser | null | undefined,
) {
  return agreed && signature !== null && signature !== '' && !isContractSigned(user);
}

/**
 * Tags the contract view never draws: nothing in the document may run, and nothing it points to is
 * fetched (pictures, frames, media, styles, fonts or forms from elsewhere).
 */
export const CONTRACT_IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'svg',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'template',
] as const;
