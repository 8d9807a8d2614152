import { RenderHTML, type MixedStyleRecord } from '@native-html/render';
import { memo } from 'react';

import { CONTRACT_IGNORED_TAGS } from '../contract.rules';

const TAGS_STYLES: MixedStyleRecord = { body: { whiteSpace: 'normal', color: 'black' } };
const IGNORED = [...CONTRACT_IGNORED_TAGS];
// Links are drawn as text only: a press opens nothing.
const RENDERERS_PROPS = { a: { onPress: () => undefined } };

/** The contract as native text, with no web view: no script can run and nothing outside is loaded. */
export const ContractHtml = memo(function ContractHtml({ html }: { html: string }) {
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={100}
      tagsStyles={TAGS_STYLES}
      ignoredDomTags={IGNORED}
      renderersProps={RENDERERS_PROPS}
    />
  );
});
