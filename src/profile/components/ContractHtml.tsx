import { RenderHTML, type MixedStyleDeclaration, type MixedStyleRecord } from '@native-html/render';
import { memo } from 'react';

import { CONTRACT_IGNORED_TAGS } from '../contract.rules';

const TAGS_STYLES: MixedStyleRecord = { body: { whiteSpace: 'normal', color: 'black' } };
const IGNORED = [...CONTRACT_IGNORED_TAGS];
// Links are drawn as text only: a press opens nothing.
const RENDERERS_PROPS = { a: { onPress: () => undefined } };

const DIRECTION: Record<'rtl' | 'ltr', MixedStyleDeclaration> = {
  rtl: { direction: 'rtl', writingDirection: 'rtl' },
  ltr: { direction: 'ltr', writingDirection: 'ltr' },
};

/**
 * The contract as native text, with no web view: no script can run and nothing outside is loaded. Its
 * lines run right to left in Arabic and left to right in English, whatever the document says.
 */
export const ContractHtml = memo(function ContractHtml({ html, arabic }: { html: string; arabic: boolean }) {
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={100}
      baseStyle={DIRECTION[arabic ? 'rtl' : 'ltr']}
      tagsStyles={TAGS_STYLES}
      ignoredDomTags={IGNORED}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
