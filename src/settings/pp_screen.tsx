import { useContext, type ReactNode } from 'react';
import { S } from '../generated/l10n.ts';
import { LocaleContext } from '../ui/framework/localeContext.ts';
import { LegalDocumentScreen } from './LegalDocumentScreen.tsx';
import { privacyPolicy } from './legal/privacyPolicy.ts';

/** The privacy policy (English in every language; the title follows the display language). */
export function PPScreen({ productName }: { productName: string }): ReactNode {
  useContext(LocaleContext);
  return <LegalDocumentScreen title={S.of().privacy_policy} document={privacyPolicy} productName={productName} />;
}
